/*
 * Runs the real drawer and side menu inside a small two-route switch, with the screens, the
 * balance call and the animation runtime replaced. Navigation changes publish the current route
 * name through ScreenNameContext, from which the menu picks its highlighted row. The tests drive
 * the drawer through the shared container ref or by pressing rows, then check route, highlight and
 * mount history. Stored permissions and the mount list are renewed before each test, but the count
 * of Balance fetches runs on through the whole file.
 */
import 'react-native-gesture-handler/jestSetup';
import React, { useContext } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiGetBalance } from '../api/main/balance';
import { ScreenNameContext, ScreenNameProvider } from '../context/ScreenNameContext';
import { setPayload, setPermissions } from '../session/store';
import { clearDeviceStores, readStored } from '../testing/memoryStore';
import AppNDrawerNavigator from './AppNDrawerNavigator';
import { createSwitchNavigator } from './SwitchNavigator';

// The drawer animates through the native animation runtime, absent under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Jest hoists these mock calls above the imports, so the factories load what they need with
// require and may use outer names only when those begin with "mock".
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../api/main/balance', () => ({
  apiGetBalance: jest.fn(async () => ({ data: { balance: '1500' } })),
}));
jest.mock('../screens/home/Home', () => {
  const { Text: StandIn } = require('react-native');
  const HomeStandIn = () => <StandIn testID="screen-Home">Home</StandIn>;
  return HomeStandIn;
});

// Stand-ins that count how often the drawer draws them anew.
const mockMounts: string[] = [];
function mockScreen(name: string) {
  const { useState } = require('react');
  const { Text: StandIn } = require('react-native');
  const ScreenStandIn = () => {
    // A state initialiser runs once per mount and not on re-renders, so the list records when a
    // screen was created, in order.
    useState(() => mockMounts.push(name));
    return <StandIn testID={`screen-${name}`}>{name}</StandIn>;
  };
  return ScreenStandIn;
}
jest.mock('../screens/account/Transfers', () => mockScreen('Transfers'));
jest.mock('../screens/account/TransfersReport', () => mockScreen('TransfersReport'));
jest.mock('../screens/account/UserProfile', () => mockScreen('UserProfile'));
// A chunk that fails to arrive on the first visit, and arrives when fetched again.
let mockBalanceFetches = 0;
jest.mock('../screens/account/Balance', () => {
  // A factory that throws leaves no module in Jest's registry, so the next import runs it again
  // and succeeds. The count is not reset between tests, so the failure test relies on no earlier
  // test opening Balance.
  mockBalanceFetches += 1;
  if (mockBalanceFetches === 1) throw new Error('Loading module /_expo/static/js/web/Balance-1a2b.js failed.');
  return mockScreen('Balance');
});

const balanceLoads = apiGetBalance as jest.MockedFunction<typeof apiGetBalance>;
/**
 * The safe area provider draws its children only once it has insets, and no native side measures
 * them under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Routes = { App: undefined; Auth: undefined };
const Switch = createSwitchNavigator<Routes>();
/**
 * The loose param type lets the tests navigate by name to routes nested inside the drawer.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

function Navigation() {
  // getCurrentRoute returns the innermost focused route, so the menu receives "TransfersReport"
  // and not the outer "App".
  const { setScreenName } = useContext(ScreenNameContext);
  return (
    <NavigationContainer ref={ref} onStateChange={() => setScreenName(ref.getCurrentRoute()?.name ?? '')}>
      <Switch.Navigator initialRouteName="Auth">
        <Switch.Screen name="App" component={AppNDrawerNavigator} />
        <Switch.Screen name="Auth">{() => <Text testID="screen-Login">Login</Text>}</Switch.Screen>
      </Switch.Navigator>
    </NavigationContainer>
  );
}

async function renderDrawer() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenNameProvider>
        <Navigation />
      </ScreenNameProvider>
    </SafeAreaProvider>,
  );
  act(() => ref.navigate('App')); // as from Splash: the first change names the screen
  await screen.findByTestId('menu-Home');
}

/**
 * The menu sets aria-selected, which Pressable passes on to its host view as
 * accessibilityState.selected.
 */
const selected = (route: string) => screen.getByTestId(`menu-${route}`).props.accessibilityState?.selected;

beforeEach(async () => {
  await clearDeviceStores();
  // mockClear forgets recorded calls but keeps the canned balance answer.
  balanceLoads.mockClear();
  mockMounts.length = 0;
  // Permissions must be stored before rendering, because the drawer builds its permission map
  // once, when it mounts.
  await setPermissions([
    { id: '19', status: true },
    { id: '10', status: true },
  ]);
});

// The first row's user becomes the sale point in the route params. In the second the sale point
// stays empty, so the route opens with no params.
test.each([
  ['claims with a text user', { user: '1000000001', name: 'Abarrotes' }, { salePoint: '1000000001', sectionBack: 'Home' }],
  ['claims without one', { name: 'Abarrotes' }, undefined],
])('"Mi perfil" opens UserProfile, given %s', async (_, claims, params) => {
  await setPayload(claims);
  await renderDrawer();
  // The press uses the sale point held in state at that moment, so the pending read must settle
  // first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0))); // the claims are read
  fireEvent.press(screen.getByTestId('menu-UserProfile'));
  await screen.findByTestId('screen-UserProfile');
  expect(ref.getCurrentRoute()?.params).toEqual(params);
  expect(selected('UserProfile')).toBe(true);
  expect(selected('Home')).toBe(false);
});

test('rows follow the screen name; a screen lives on until a menu press resets the drawer', async () => {
  await renderDrawer();
  expect(screen.getByTestId('sidebar-version').props.children).toMatch(/^Version: /);
  expect(screen.queryByTestId('menu-TAE')).toBeNull();
  expect(selected('Home')).toBe(true);

  act(() => ref.navigate('TransfersReport'));
  await screen.findByTestId('screen-TransfersReport');
  // TransfersReport highlights the Transfers row, so a row can stand for more than its own route.
  expect(selected('Transfers')).toBe(true);
  expect(selected('Home')).toBe(false);
  expect(mockMounts).toEqual(['TransfersReport']);

  // Leaving and returning by plain navigation must add no mount, in contrast to the menu press
  // below.
  act(() => ref.navigate('Home'));
  act(() => ref.navigate('TransfersReport'));
  expect(mockMounts).toEqual(['TransfersReport']); // kept alive, not drawn anew

  fireEvent.press(screen.getByTestId('menu-Transfers'));
  await screen.findByTestId('screen-Transfers');
  act(() => ref.navigate('TransfersReport'));
  await screen.findByTestId('screen-TransfersReport');
  // Transfers, then TransfersReport drawn anew after the reset.
  expect(mockMounts).toEqual(['TransfersReport', 'Transfers', 'TransfersReport']);
});

test('a screen whose code does not arrive shows the shell with its title, the menu and a retry that loads it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports the error its boundary caught.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderDrawer();
  act(() => ref.navigate('Balance'));
  // The fallback appears only after the rejected import has reached the screen, hence the waiting
  // query.
  expect(await screen.findByTestId('load-failure-text')).toHaveTextContent('No se pudo cargar esta pantalla.');
  expect(screen.getByTestId('header-title')).toHaveTextContent('Balance de Saldo');
  expect(screen.getByTestId('header-menu')).toBeTruthy();
  expect(selected('Balance')).toBe(true);
  fireEvent.press(screen.getByTestId('load-failure-retry'));
  await screen.findByTestId('screen-Balance');
  expect(screen.queryByTestId('load-failure')).toBeNull();
  // One failed fetch and one retry make exactly two; a higher count would mean the retry fetched
  // more than once.
  expect(mockBalanceFetches).toBe(2);
  log.mockRestore();
  reported.mockRestore();
});

test('"Cerrar sesión" goes to Auth and removes the session', async () => {
  await setPayload({ user: '1000000001' });
  await renderDrawer();
  fireEvent.press(screen.getByTestId('menu-signout'));
  await screen.findByTestId('screen-Login');
  // The stored values are polled because their removal may still be under way when the login
  // screen appears.
  await waitFor(async () => {
    expect(await readStored('user-permissions')).toBeNull();
    expect(await readStored('auth-payload')).toBeNull();
  });
});
