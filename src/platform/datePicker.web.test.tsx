/*
 * Drives the browser version of the date dialog as a user would: puts text in its field, presses a
 * button and checks which handler was called and with what date.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerDialog } from './datePicker.web';

/**
 * Months count from zero, so this is 31 January 2026, 09:45 local time. The time of day shows
 * whether "date" mode keeps it: 15 March must come back at 09:45.
 */
const START = new Date(2026, 0, 31, 9, 45);

function open(mode: 'date' | 'datetime') {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  render(
    <DatePickerDialog
      isVisible
      date={START}
      mode={mode}
      locale="es"
      title="Seleccione una fecha"
      confirmText="Confirmar"
      cancelText="Cancelar"
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * The field is a plain DOM input carrying data-testid, not the testID prop that getByTestId looks
 * for.
 */
const field = () => screen.UNSAFE_getByProps({ 'data-testid': 'date-picker-input' });
/**
 * Wrapped in act so the new text is in state before the confirm button reads it.
 */
const type = (text: string) => act(() => field().props.onChange({ target: { value: text } }));

test('the browser field starts on the date and shows the dialog texts as given', () => {
  open('datetime');
  expect(field().props.value).toBe('2026-01-31T09:45');
  expect(screen.getByText('Seleccione una fecha')).toBeTruthy();
  expect(screen.getByText('Confirmar')).toBeTruthy();
  expect(screen.getByText('Cancelar')).toBeTruthy();
});

test.each([
  ['date', '2026-03-15', new Date(2026, 2, 15, 9, 45)],
  ['datetime', '2026-03-15T18:05', new Date(2026, 2, 15, 18, 5)],
  // An emptied or broken field confirms the day the picker started on.
  ['date', '', START],
  ['datetime', '2026-13-', START],
] as const)('mode %s, field %j confirms %s', (mode, text, expected) => {
  const { onConfirm, onCancel } = open(mode);
  type(text);
  fireEvent.press(screen.getByTestId('date-picker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith(expected);
  expect(onCancel).not.toHaveBeenCalled();
});

// A valid day is typed first, so the test shows that cancelling drops a real choice.
test('cancel hands back nothing', () => {
  const { onConfirm, onCancel } = open('date');
  type('2027-05-01');
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});
