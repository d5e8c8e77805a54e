/*
 * Checks how the button treats its label, its presses and its colours, reading the merged style of
 * the pressable part and of the label text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLOR_LABEL, COLOR_PRIMARY, COLOR_SECONDARY } from '../theme/colors';
import Button from './Button';

/**
 * The style is an array with conditional entries; flattening merges it with later entries winning,
 * as on screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Button', () => {
  // The text itself must be changed, since a style that only displays capitals would not satisfy
  // getByText. The fragment makes the conversion go one level down.
  test('shows its label in upper case, nested texts included', () => {
    render(
      <Button onPress={() => undefined}>
        Enviar <>saldo ñandú</>
      </Button>,
    );
    expect(screen.getByText('ENVIAR SALDO ÑANDÚ')).toBeTruthy();
  });

  test('a press calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>entrar</Button>);
    fireEvent.press(screen.getByText('ENTRAR'));
    // An empty argument list matches only a call without arguments, so the press event must not be
    // passed on.
    expect(onPress).toHaveBeenCalledWith();
  });

  test('disabled: the press does nothing and the background is the label grey', () => {
    const onPress = jest.fn();
    render(
      <Button btn="white" disabled onPress={onPress} testID="b">
        tipo
      </Button>,
    );
    fireEvent.press(screen.getByText('TIPO'));
    expect(onPress).not.toHaveBeenCalled();
    // Disabling changes the background alone: the white variant keeps its primary border and text.
    expect(flat('b')).toMatchObject({ backgroundColor: COLOR_LABEL, borderColor: COLOR_PRIMARY });
    expect(StyleSheet.flatten(screen.getByText('TIPO').props.style).color).toBe(COLOR_PRIMARY);
  });

  test('without onPress a press does not fail', () => {
    render(<Button>nada</Button>);
    expect(() => fireEvent.press(screen.getByText('NADA'))).not.toThrow();
  });

  // "danger" is not a known variant and undefined is none at all; both fall back to primary.
  test.each([
    ['secondary', COLOR_SECONDARY],
    ['danger', COLOR_PRIMARY],
    [undefined, COLOR_PRIMARY],
  ])('variant %p draws on %p', (btn, colour) => {
    render(
      <Button btn={btn} testID="b" onPress={() => undefined}>
        x
      </Button>,
    );
    expect(flat('b').backgroundColor).toBe(colour);
  });
});
