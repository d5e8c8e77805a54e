import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ToastContext } from '../../context/ToastContext';
import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import Pines from './Pines';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The result screen runs its own status checks; here only what the form hands it matters.
const mockFinal = jest.fn();
jest.mock('./common/ConfirmationFinal', () => {
  const { Text: NativeText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { transactionInfo: { transaction: { confirmation: string } } }) => {
      mockFinal(props);
      return <NativeText testID="result-screen">{props.transactionInfo.transaction.confirmation}</NativeText>;
    },
  };
});

const sandbox = startSandboxForFile();
const toast = jest.fn();

type Routes = { Pines: undefined; Other: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

async function openPines() {
  await signInAs('1000000001');
  render(
    <ToastContext.Provider value={{ show: toast }}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Pines" component={Pines} />
          <Drawer.Screen name="Other">{() => <Text>otra pantalla</Text>}</Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>
    </ToastContext.Provider>,
  );
  fireEvent.press(await screen.findByTestId('pines-carrier'));
  await screen.findByTestId('pines-carrier-option-1');
  fireEvent.press(screen.getByTestId('pines-carrier-backdrop'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

function choose(picker: string, row: number) {
  press(picker);
  press(`${picker}-option-${row}`);
}

resetBeforeEach(sandbox);
beforeEach(() => {
  toast.mockClear();
  mockFinal.mockClear();
});

test('a price shows its note; "--Seleccionar--" as carrier drops the price and the sale fails on the carrier', async () => {
  await openPines();
  choose('pines-carrier', 1);
  choose('pines-amount', 2);
  expect(screen.getByTestId('pines-amount-value')).toHaveTextContent('200');
  expect(screen.getByTestId('pines-price-message')).toHaveTextContent('PIN de 200 monedas');
  type('pines-reference', '5544332211');
  type('pines-reference', '554433221a');
  expect(valueOf('pines-reference')).toBe('5544332211');
  type('pines-reference-confirm', '5544332211');

  choose('pines-carrier', 0);
  expect(screen.getByTestId('pines-amount-value')).toHaveTextContent('Seleccione un valor');
  expect(screen.queryByTestId('pines-price-message')).toBeNull();
  press('pines-submit');
  expect(screen.getByTestId('pines-carrier-error')).toHaveTextContent('La compañia es requerida.');
  expect(screen.getByTestId('pines-amount-error')).toHaveTextContent('El monto es requerido');
  expect(screen.queryByTestId('modal-confirmation')).toBeNull();
});

test('a new visit empties the form but keeps the help button and the last price note', async () => {
  await openPines();
  choose('pines-carrier', 1);
  choose('pines-amount', 1);
  type('pines-reference', '5544332211');
  act(() => ref.navigate('Other'));
  act(() => ref.navigate('Pines'));
  expect(screen.getByTestId('pines-carrier-value')).toHaveTextContent('Seleccione un valor');
  expect(valueOf('pines-reference')).toBe('');
  expect(screen.getByTestId('pines-visual-help')).toBeTruthy();
  expect(screen.getByTestId('pines-price-message')).toHaveTextContent('PIN de 100 monedas');
  press('pines-submit');
  expect(screen.getByTestId('input-reference-error')).toHaveTextContent('El número es requerido.');
});
