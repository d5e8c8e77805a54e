/*
 * Drives the drop-down as a user would: open it, type in the search box, press an option, then
 * check the callback and the labels on show. Two helpers open the list and read its visible
 * labels, and the shared list of seven states sits exactly at the length where the search box
 * appears. The chosen value stays with the caller, so tests of the closed field rerender with new
 * props.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import PickerSelect, { PICKER_PLACEHOLDER, type PickerOption } from './PickerSelect';

/**
 * Values start at 1, one above the index: "Jalisco" at index 4 has value 5. None of them is 0,
 * which the field treats as no choice.
 */
const STATES: PickerOption[] = [
  'Aguascalientes',
  'Baja California',
  'Chiapas',
  'Ciudad de México',
  'Jalisco',
  'Michoacán',
  'Nuevo León',
].map((key, i) => ({ key, value: i + 1, extra: `caller-${i}` }));

function open() {
  fireEvent.press(screen.getByTestId('picker-state'));
}

/**
 * Reads the labels in list order, taking the first node with plain string children inside each
 * option. A closed or empty list gives [].
 */
function shownLabels(): string[] {
  return screen.queryAllByTestId(/^picker-state-option-/).map((option) => {
    const texts = option.findAll((node) => typeof node.props.children === 'string');
    return texts[0]?.props.children as string;
  });
}

describe('search box', () => {
  // The boundary: six options show no search box, seven do.
  test.each([
    [6, false],
    [7, true],
  ])('with %i options: search box %s', (count, searchable) => {
    render(<PickerSelect name="state" options={STATES.slice(0, count)} onChange={jest.fn()} />);
    open();
    expect(screen.queryByPlaceholderText('Buscar...') !== null).toBe(searchable);
    expect(shownLabels()).toHaveLength(count);
  });

  test('filters by the shown text, ignoring case and accents, and hands back the value', () => {
    const onChange = jest.fn();
    render(<PickerSelect name="state" options={STATES} onChange={onChange} />);
    open();
    fireEvent.changeText(screen.getByTestId('picker-state-search'), 'MEXICO');
    expect(shownLabels()).toEqual(['Ciudad de México']);
    // "on" finds "León" only if the accent is dropped from the option's text as well; no other
    // state contains those letters.
    fireEvent.changeText(screen.getByTestId('picker-state-search'), 'on');
    expect(shownLabels()).toEqual(['Nuevo León']);
    fireEvent.changeText(screen.getByTestId('picker-state-search'), 'zz');
    expect(shownLabels()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('picker-state-search'), 'jal');
    // Option ids count the filtered rows: "Jalisco" is row 0 here, yet its own value 5 is handed
    // back.
    fireEvent.press(screen.getByTestId('picker-state-option-0'));
    expect(onChange).toHaveBeenCalledWith('state', 5);
    // The list closed; opening again starts with the whole list.
    expect(screen.queryByTestId('picker-state-search')).toBeNull();
    open();
    expect(shownLabels()).toHaveLength(7);
  });
});

test('the choice is handed over once the list has closed, so a focus move made on it is not undone by the closing list', () => {
  // Records, at the moment of each call, whether the list is still mounted; checking after the
  // press could not reveal the order.
  const listShownAtChoice: boolean[] = [];
  const onChange = jest.fn(() => listShownAtChoice.push(screen.queryByTestId('picker-state-list') !== null));
  render(<PickerSelect name="state" options={STATES} onChange={onChange} />);
  open();
  fireEvent.press(screen.getByTestId('picker-state-option-2'));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith('state', 3);
  expect(listShownAtChoice).toEqual([false]);
});

test('what shows as chosen follows the value the caller hands back', () => {
  // 0 and '' both exist as options, yet either value shows the placeholder, since both count as
  // nothing chosen.
  const options: PickerOption[] = [
    { key: 'Cero', value: 0 },
    { key: 'Vacío', value: '' },
    { key: 'Uno', value: 1 },
  ];
  const { rerender } = render(<PickerSelect name="state" options={options} value={0} />);
  const shown = () => screen.getByTestId('picker-state-value').props.children;
  expect(shown()).toBe(PICKER_PLACEHOLDER);
  rerender(<PickerSelect name="state" options={options} value="" placeholder="Elija" />);
  expect(shown()).toBe('Elija');
  rerender(<PickerSelect name="state" options={options} value={1} />);
  expect(shown()).toBe('Uno');
  // 9 matches no option, so the placeholder returns instead of the earlier "Uno".
  rerender(<PickerSelect name="state" options={options} value={9} />);
  expect(shown()).toBe(PICKER_PLACEHOLDER);
});

test('a new empty list leaves nothing to choose', () => {
  const { rerender } = render(<PickerSelect name="state" options={STATES} value={2} />);
  // The value stays 2 while its option disappears, so the label must come from the current options
  // and not from a remembered one.
  rerender(<PickerSelect name="state" options={[]} value={2} />);
  expect(screen.getByTestId('picker-state-value').props.children).toBe(PICKER_PLACEHOLDER);
  open();
  expect(shownLabels()).toEqual([]);
});

test('label above and error line under the drop-down', () => {
  render(<PickerSelect name="state" label="Estado" error="Campo requerido" options={STATES} />);
  expect(screen.getByText('Estado')).toBeTruthy();
  expect(screen.getByTestId('picker-state-error')).toHaveTextContent('Campo requerido');
});
