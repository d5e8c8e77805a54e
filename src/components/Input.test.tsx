/*
 * Drives the text field through typing, focus and icon presses, and checks what it reports, hides,
 * selects and shows. Several tests rerender the same field with other props to compare two states
 * of one instance.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import Input from './Input';

// Icon fonts count as loaded, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Input', () => {
  test('reports changes with its name; a disabled field reports none but still calls onClick', () => {
    const onChange = jest.fn();
    const onClick = jest.fn();
    const { rerender } = render(<Input name="user" value="" onChange={onChange} onClick={onClick} />);
    fireEvent.changeText(screen.getByTestId('input-user'), 'abc');
    expect(onChange).toHaveBeenCalledWith('user', 'abc');

    onChange.mockClear();
    rerender(<Input name="user" value="" disabled onChange={onChange} onClick={onClick} />);
    // The field is not marked as non-editable when disabled, so the event still reaches its change
    // handler, and the handler has to drop it.
    fireEvent.changeText(screen.getByTestId('input-user'), 'abcd');
    fireEvent(screen.getByTestId('input-user'), 'focus');
    expect(onChange).not.toHaveBeenCalled();
    // The one call comes from the focus of the disabled field; typing before it does not count as
    // a click.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('the eye of a password field toggles the hidden text', () => {
    render(<Input name="pass" type="password" withIcon="password" isPassword value="x" />);
    const field = screen.getByTestId('input-pass');
    expect(field.props.secureTextEntry).toBe(true);
    // The eye is found by its label, which names what a press will do: "Mostrar" while hidden,
    // "Ocultar" once revealed.
    fireEvent.press(screen.getByLabelText('Mostrar'));
    expect(screen.getByTestId('input-pass').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar'));
    expect(screen.getByTestId('input-pass').props.secureTextEntry).toBe(true);
  });

  // The eye is the only way to reveal the text, so without an icon the characters cannot be shown.
  test('isPassword without withIcon has no eye and stays hidden', () => {
    render(<Input name="pass" type="password" isPassword value="x" />);
    expect(screen.queryByTestId('input-pass-icon')).toBeNull();
    expect(screen.getByTestId('input-pass').props.secureTextEntry).toBe(true);
  });

  test('selectOnFocus selects the whole value through the caller handle, and nothing when empty', () => {
    const setSelection = jest.fn();
    const ref = { current: { setSelection } as unknown as TextInput };
    const { rerender } = render(<Input name="amount" value="150" selectOnFocus getRef={ref} />);
    // Mounting stores the rendered field in the ref and replaces the fake handle, so the fake is
    // put back before the focus event; otherwise setSelection would never be seen.
    ref.current = { setSelection } as unknown as TextInput;
    fireEvent(screen.getByTestId('input-amount'), 'focus');
    // "150" has three characters, so the range runs from 0 to 3, end excluded.
    expect(setSelection).toHaveBeenCalledWith(0, 3);

    setSelection.mockClear();
    rerender(<Input name="amount" value="" selectOnFocus getRef={ref} />);
    ref.current = { setSelection } as unknown as TextInput;
    // An empty value is falsy, so the focus handler stops before it touches the handle.
    expect(() => fireEvent(screen.getByTestId('input-amount'), 'focus')).not.toThrow();
    expect(setSelection).not.toHaveBeenCalled();
  });

  test('help and error lines appear only when not empty', () => {
    // Empty strings count as no message, so callers can pass "" without getting a blank line.
    const { rerender } = render(<Input name="n" label="Nombre" helpText="" error="" />);
    expect(screen.queryByTestId('input-n-error')).toBeNull();
    rerender(<Input name="n" label="Nombre" helpText="Como aparece en la INE" error="Este campo es requerido" />);
    expect(screen.getByText('Nombre')).toBeTruthy();
    expect(screen.getByText('Como aparece en la INE')).toBeTruthy();
    expect(screen.getByTestId('input-n-error')).toHaveTextContent('Este campo es requerido');
  });
});
