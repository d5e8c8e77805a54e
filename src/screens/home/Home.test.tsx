/*
 * Renders Home inside a real drawer and checks what it shows as sandbox answers succeed, fail or
 * come back malformed. Each test signs in first, sets its faults or permissions, and only then
 * renders, because Home starts loading as soon as it mounts. A second, empty screen lets a test
 * take the focus away and give it back.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setPermissions } from '../../session/store';
import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import Home, { START_LOADER_MS } from './Home';

// The drawer animates through the native animation runtime, absent under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Jest hoists these mock calls above the imports, so the drawer already loads the mocked modules.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * One sandbox serves the whole file; the hook registered below resets it between tests.
 */
const sandbox = startSandboxForFile();

type Routes = { Home: undefined; Other: undefined };
const Drawer = createDrawerNavigator<Routes>();
/**
 * Lets a test navigate from outside the tree, without pressing anything in the drawer.
 */
const ref = createNavigationContainerRef<Routes>();

/**
 * "Other" exists only so that Home can lose the focus. The drawer keeps Home mounted meanwhile, so
 * coming back runs its focus effect again on the card state it already had.
 */
function renderHome() {
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Home" component={Home} />
        <Drawer.Screen name="Other">{() => <Text>otra pantalla</Text>}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Each move has its own act, so the blur is rendered before Home gets the focus back.
 */
async function refocusHome() {
  act(() => ref.navigate('Other'));
  act(() => ref.navigate('Home'));
}

/**
 * Real waiting inside act, so answers arriving meanwhile are rendered. It suits checks that
 * something stays absent, which waitFor would pass at once.
 */
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

resetBeforeEach(sandbox);

test('claims that demand a new password open the dialog on every focus, but not when the balance fails', async () => {
  await signInAs('1000000005');
  renderHome();
  await screen.findByTestId('modal-change-pass');
  expect(screen.getByTestId('home-name')).toHaveTextContent('Ferretería Ñandú');
  expect(screen.getByTestId('home-balance')).toHaveTextContent('$1,200');

  // Closing is local state, so the dialog is gone without waiting; only the next focus brings it
  // back.
  fireEvent.press(screen.getByTestId('modal-change-pass-close'));
  expect(screen.queryByTestId('modal-change-pass')).toBeNull();
  await refocusHome();
  await screen.findByTestId('modal-change-pass');

  fireEvent.press(screen.getByTestId('modal-change-pass-close'));
  // Set after a good first load, so there is a name and a figure for the failed reload to keep.
  await sandbox.fault({ method: 'GET', path: '/v1/balance', status: 500, body: { message: 'caido' } });
  await refocusHome();
  // Gives the failing request time to finish before the dialog's absence is checked.
  await settle(300);
  expect(screen.queryByTestId('modal-change-pass')).toBeNull();
  expect(screen.getByTestId('home-name')).toHaveTextContent('Ferretería Ñandú');
  expect(screen.getByTestId('home-sale-point')).toHaveTextContent('1000000005');
  expect(screen.getByTestId('home-balance')).toHaveTextContent('$1,200');
  expect(screen.getByTestId('home-main-card-error')).toHaveTextContent('caido');
});

test('failed first loads never read as an empty account or "no notices": no $0, and the failures are told', async () => {
  await signInAs('1000000001');
  // A 200 whose body is no balance must fail like an error status, while the dropped connection
  // below gets its own text.
  await sandbox.fault({ method: 'GET', path: '/v1/balance', status: 200, rawBody: '<html>' });
  await sandbox.fault({ method: 'GET', path: '/v1/notifications', close: true });
  renderHome();
  expect(await screen.findByTestId('home-notifications-error')).toHaveTextContent('No tiene conexion a internet.');
  expect(await screen.findByTestId('home-main-card-error')).toHaveTextContent('Ocurrio un error');
  // "--" stands for a balance that was never loaded; "$0" would claim an empty account.
  expect(screen.getByTestId('home-balance')).toHaveTextContent('--');
  expect(screen.queryByTestId('home-notifications-empty')).toBeNull();

  // The refresh icon loads again; its answer replaces the figure and clears the line.
  await sandbox.clearFaults();
  // Pressing refresh loads the balance without a new focus.
  fireEvent.press(screen.getByTestId('home-balance-refresh'));
  await waitFor(() => expect(screen.getByTestId('home-balance')).toHaveTextContent('$15,109'));
  expect(screen.queryByTestId('home-main-card-error')).toBeNull();
});

test('tiles wait for the start loader and follow the permissions; no notices shows the empty text', async () => {
  await signInAs('1000000004');
  // Stored after the sign-in, to replace its permissions, and before the render, because Home
  // reads them once on mount.
  await setPermissions([
    { id: '73', status: true },
    { id: '74', status: false },
    { id: '37', status: true },
  ]);
  renderHome();
  expect(screen.getByTestId('loader')).toBeTruthy();
  // The notices arrive while the start loader still runs, so the missing shortcuts below are due
  // to the loader and not to a slow answer.
  await screen.findByTestId('home-notifications-empty');
  expect(screen.queryByTestId('home-notifications-all')).toBeNull();
  expect(screen.queryByTestId('home-shortcuts')).toBeNull();

  // The timer started at the mount, so a full START_LOADER_MS from here is certain to outlast it.
  await settle(START_LOADER_MS);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.getByTestId('shortcut-TAE')).toHaveTextContent(/Recargas/);
  expect(screen.getByTestId('shortcut-RegisterDeposit')).toHaveTextContent(/Compra/);
  // Two of the three permissions are on, and two tiles show.
  expect(screen.queryByTestId('shortcut-Services')).toBeNull();
});
