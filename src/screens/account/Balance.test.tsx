/*
 * Renders the balance screen in a real drawer against a sandbox server and reads the four figures
 * as the user would see them. Faults set on the sandbox shape the next answers of the balance
 * request, so a fault has to be in place before the render or the focus that triggers the load.
 * The tests cover odd values, a reload on return and the error text for several kinds of failure.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { resetBeforeEach, signInAs } from '../../testing/session';
import { shortenClientTimeout } from '../../testing/clientTimeouts';
import { startSandboxForFile } from '../../testing/sandbox';
import Balance from './Balance';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();

type Routes = { Balance: undefined; Other: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

/**
 * Reads the texts in the order opening, purchases, sales, current; a figure missing from the
 * screen throws.
 */
const figures = () =>
  ['balance-opening', 'balance-purchases', 'balance-sales', 'balance-current'].map((id) => screen.getByTestId(id).props.children);

resetBeforeEach(sandbox);

/**
 * The second route exists to take the focus away, so that coming back triggers another load.
 */
function renderBalance() {
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Balance" component={Balance} />
        <Drawer.Screen name="Other">{() => <Text>otra pantalla</Text>}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

test('the day figures load on every showing; a failed load keeps them and tells why', async () => {
  await signInAs('1000000001');
  await sandbox.fault({
    method: 'GET',
    path: '/v1/balance',
    status: 200,
    body: { saldoInicial: '14000.567', compras: 'n/d', ventas: 0.5, balance: -8000.5 },
    times: 2,
  });
  renderBalance();
  // Read before any answer can arrive, so these are the initial empty figures.
  expect(figures()).toEqual(['--', '--', '--', '--']);
  // Decimals are cut, not rounded: '14000.567' shows $14,000.56. The text 'n/d' is no number and
  // shows '--', without failing the other three.
  await waitFor(() => expect(figures()).toEqual(['$14,000.56', '--', '$0.5', '$-8,000.5']));
  expect(screen.queryByTestId('balance-error')).toBeNull();

  await sandbox.clearFaults();
  act(() => ref.navigate('Other'));
  act(() => ref.navigate('Balance'));
  await waitFor(() => expect(figures()).toEqual(['$14,000', '$2,000', '$700.5', '$15,109']));

  await sandbox.fault({ method: 'GET', path: '/v1/balance', status: 500, body: { message: 'caido' } });
  act(() => ref.navigate('Other'));
  act(() => ref.navigate('Balance'));
  // The error is awaited first: the old figures are on screen before the load ends, so checking
  // them earlier would prove nothing.
  await waitFor(() => expect(screen.getByTestId('balance-error')).toHaveTextContent('caido'));
  expect(figures()).toEqual(['$14,000', '$2,000', '$700.5', '$15,109']);
});

test.each([
  ['a 500 without text', { status: 500, body: {} }, 'Ocurrio un error'],
  ['a 200 whose body is no JSON', { status: 200, rawBody: '<html>proxy</html>' }, 'Ocurrio un error'],
  ['a 200 without the balance', { status: 200, body: { saldoInicial: 1 } }, 'Ocurrio un error'],
  ['a cut connection', { close: true }, 'No tiene conexion a internet.'],
  // A load attempted nothing: no movements to check, only a load to try again.
  ['no answer in time', { timeout: true }, 'La carga tardó demasiado y no se completó. Intenta de nuevo.'],
])('a first load that fails with %s shows no figure and tells it', async (_name, fault, text) => {
  await signInAs('1000000001');
  // The limit is shortened before the render, because the first load starts with it.
  if ('timeout' in fault) shortenClientTimeout('GET', '/v1/balance', 300);
  await sandbox.fault({ method: 'GET', path: '/v1/balance', ...fault });
  renderBalance();
  await waitFor(() => expect(screen.getByTestId('balance-error')).toHaveTextContent(text));
  expect(figures()).toEqual(['--', '--', '--', '--']);
});
