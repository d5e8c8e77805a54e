import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import DatePickerComponent from './DatePickerComponent';

// The platform picker's test double: it shows what it was asked and answers with a set day or a cancel.
jest.mock('../../platform/datePicker', () => {
  // Jest hoists this factory above the imports, so it loads React Native itself instead of using
  // outer variables.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    DatePickerDialog: (props: {
      isVisible: boolean;
      date: Date;
      mode: string;
      locale: string;
      title: string;
      confirmText: string;
      cancelText: string;
      onConfirm: (date: Date) => void;
      onCancel: () => void;
    }) =>
      props.isVisible ? (
        <View testID="picker">
          <Text>{`${props.title}|${props.mode}|${props.locale}|${props.date.toISOString()}`}</Text>
          <Pressable testID="picker-confirm" onPress={() => props.onConfirm(new Date(2026, 2, 15, 18, 5))}>
            <Text>{props.confirmText}</Text>
          </Pressable>
          <Pressable testID="picker-cancel" onPress={props.onCancel}>
            <Text>{props.cancelText}</Text>
          </Pressable>
        </View>
      ) : null,
  };
});

const START = new Date(2026, 0, 5, 9, 30);

test.each([
  ['date', '05-01-2026'],
  ['datetime', '05-01-2026 /9:30 am'],
] as const)('mode %s shows %s', (mode, shown) => {
  render(<DatePickerComponent name="fecha" value={START} mode={mode} onDateChange={jest.fn()} />);
  expect(screen.getByTestId('date-fecha-value')).toHaveTextContent(shown);
});

test('confirming hands back the name and the day; the field shows only what the caller hands back', () => {
  const onDateChange = jest.fn();
  render(<DatePickerComponent label="Fecha" name="fecha" value={START} onDateChange={onDateChange} />);
  // Pressing the label opens the picker just as pressing the box does.
  fireEvent.press(screen.getByText('Fecha'));
  expect(screen.getByText(`Seleccione una fecha|date|es|${START.toISOString()}`)).toBeTruthy();
  expect(screen.getByText('Confirmar')).toBeTruthy();
  expect(screen.getByText('Cancelar')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker-confirm'));
  expect(onDateChange).toHaveBeenCalledWith('fecha', new Date(2026, 2, 15, 18, 5));
  expect(screen.queryByTestId('picker')).toBeNull();
  // No rerender passes the confirmed day back, so the field keeps showing 5 January although the
  // callback received 15 March.
  expect(screen.getByTestId('date-fecha-value')).toHaveTextContent('05-01-2026');
});

test('cancelling changes nothing', () => {
  const onDateChange = jest.fn();
  render(<DatePickerComponent name="fecha" value={START} error="Fecha requerida" onDateChange={onDateChange} />);
  fireEvent.press(screen.getByTestId('date-fecha'));
  fireEvent.press(screen.getByTestId('picker-cancel'));
  expect(onDateChange).not.toHaveBeenCalled();
  expect(screen.queryByTestId('picker')).toBeNull();
  expect(screen.getByTestId('date-fecha-value')).toHaveTextContent('05-01-2026');
  // The error line comes from the caller's prop, so opening and cancelling the picker leaves it in
  // place.
  expect(screen.getByTestId('date-fecha-error')).toHaveTextContent('Fecha requerida');
});

test('without a date the field is empty and the picker starts at the moment it is opened', () => {
  const onDateChange = jest.fn();
  render(<DatePickerComponent name="fecha" value={null} mode="datetime" error="Este campo es requerido" onDateChange={onDateChange} />);
  // The anchored pattern matches nothing but empty text.
  expect(screen.getByTestId('date-fecha-value')).toHaveTextContent(/^$/);
  expect(screen.getByTestId('date-fecha-error')).toHaveTextContent('Este campo es requerido');
  // Taken after rendering and before the press, so a start time fixed at the first render could
  // fall below this bound.
  const before = Date.now();
  fireEvent.press(screen.getByTestId('date-fecha'));
  const started = Date.parse(screen.getByText(/^Seleccione una fecha\|datetime\|es\|/).props.children.split('|')[3]);
  expect(started).toBeGreaterThanOrEqual(before);
  expect(started).toBeLessThanOrEqual(Date.now());
  fireEvent.press(screen.getByTestId('picker-confirm'));
  expect(onDateChange).toHaveBeenCalledWith('fecha', new Date(2026, 2, 15, 18, 5));
});
