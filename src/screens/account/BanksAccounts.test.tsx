/*
 * Tests the bank list screen inside a drawer, with a sandbox server for the accounts and mocks for
 * the clipboard and the toast. openBanks signs in, renders and, by default, waits for the seeded
 * cards. From there the tests press copy icons or leave and return to the screen, changing the
 * server's answer in between. They tell apart three outcomes of a load: a list, an empty list and
 * a failure.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ToastContext } from '../../context/ToastContext';
import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import BanksAccounts, { NO_BANKS } from './BanksAccounts';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables if their
 * names start with "mock". The arrow function in the factory reads mockWrite at the time of a
 * copy; passing mockWrite directly would read it before it is initialised.
 */
const mockWrite = jest.fn(async (_value: string): Promise<void> => undefined);
jest.mock('../../platform/clipboard', () => ({ setClipboardText: (value: string) => mockWrite(value) }));

const sandbox = startSandboxForFile();
const toast = jest.fn();

type Routes = { BanksAccounts: undefined; DepositsStatus: undefined; RegisterDeposit: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

/**
 * Pass false when the load is meant to fail, as no card would ever appear and the wait would time
 * out.
 */
async function openBanks(loads = true) {
  await signInAs('1000000001');
  render(
    <ToastContext.Provider value={{ show: toast }}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="BanksAccounts" component={BanksAccounts} />
          <Drawer.Screen name="DepositsStatus">{() => <Text>estado</Text>}</Drawer.Screen>
          <Drawer.Screen name="RegisterDeposit">{() => <Text>reporte</Text>}</Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>
    </ToastContext.Provider>,
  );
  if (loads) await waitFor(() => expect(screen.getAllByTestId('bank-card')).toHaveLength(4));
}

resetBeforeEach(sandbox);
beforeEach(() => {
  mockWrite.mockClear();
  // mockClear forgets the calls but keeps the behaviour, so a rejection set by one test would
  // otherwise carry over to the next.
  mockWrite.mockResolvedValue(undefined);
  toast.mockClear();
});

test('each copy icon copies the value shown and raises its message; a refused copy raises none', async () => {
  await openBanks();
  // Both lists follow the card order, so index 1 is the same account for the value read here and
  // the icon pressed below.
  const holders = screen.getAllByTestId('bank-card-holder-value').map((cell) => cell.props.children);
  expect(holders[1]).toBe('DISTRIBUIDORA PIVELO SA DE CV'); // sent in lower case

  fireEvent.press(screen.getAllByTestId('bank-card-holder-copy')[1]);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('¡Titular copiado al portapapeles!', '', 'success'));
  expect(mockWrite).toHaveBeenLastCalledWith('DISTRIBUIDORA PIVELO SA DE CV');

  fireEvent.press(screen.getAllByTestId('bank-card-clabe-copy')[0]);
  await waitFor(() => expect(toast).toHaveBeenLastCalledWith('Clabe copiada al portapapeles!', '', 'success'));
  expect(mockWrite).toHaveBeenLastCalledWith('012180001234567891');

  toast.mockClear();
  // The earlier toast calls are cleared first, so the final check sees just this copy.
  mockWrite.mockRejectedValue(new Error('denied'));
  fireEvent.press(screen.getAllByTestId('bank-card-account-copy')[0]);
  await waitFor(() => expect(mockWrite).toHaveBeenLastCalledWith('0123456789'));
  // The write has been called, but its rejection is handled in a later microtask; this turn gives
  // a wrong toast the chance to appear before the check.
  await act(() => Promise.resolve());
  expect(toast).not.toHaveBeenCalled();
});

test('the list is reloaded on every showing; an empty answer shows the notice, a failure keeps the list', async () => {
  await openBanks();
  expect(screen.queryByText(NO_BANKS)).toBeNull();

  // The header buttons are used to leave, which tests their targets as well as taking the focus
  // away.
  fireEvent.press(screen.getByTestId('header-first-right'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DepositsStatus'));
  // Set while the screen is out of focus, so the fault meets the reload on return and not the
  // first load.
  await sandbox.fault({ method: 'GET', path: '/v1/accounts', status: 500, body: { message: 'caido' } });
  act(() => ref.navigate('BanksAccounts'));
  expect(await screen.findByTestId('banks-error')).toHaveTextContent('caido');
  expect(screen.getAllByTestId('bank-card')).toHaveLength(4);

  fireEvent.press(screen.getByTestId('header-right'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('RegisterDeposit'));
  // The 500 is removed before the empty list is set, so the next load succeeds with no accounts.
  // That must drop the four old cards and the old error.
  await sandbox.clearFaults();
  await sandbox.fault({ method: 'GET', path: '/v1/accounts', status: 200, body: [] });
  act(() => ref.navigate('BanksAccounts'));
  await screen.findByText(NO_BANKS);
  expect(screen.queryAllByTestId('bank-card')).toHaveLength(0);
  expect(screen.queryByTestId('banks-error')).toBeNull();
});

test('a first load that fails says so, never "no banks"', async () => {
  // The body is an object around a list, not the list itself. It has to count as a bad answer,
  // although its accounts are empty.
  await sandbox.fault({ method: 'GET', path: '/v1/accounts', status: 200, body: { accounts: [] } });
  await openBanks(false);
  expect(await screen.findByTestId('banks-error')).toHaveTextContent('Ocurrio un error');
  expect(screen.queryByText(NO_BANKS)).toBeNull();
});
