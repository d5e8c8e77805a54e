/*
 * Tests the permission gate inside a real navigator, with permissions seeded in the session store.
 * The gated screen is the initial route, so mounting starts the check; an empty async act then
 * lets it settle before the tests look at the texts, the loader and the navigator's route list.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { createSwitchNavigator } from '../navigation/SwitchNavigator';
import * as store from '../session/store';
import { clearDeviceStores } from '../testing/memoryStore';
import withAuth from './withAuth';

const Nav = createSwitchNavigator<{ Home: undefined; TAE: undefined }>();
const ref = createNavigationContainerRef<{ Home: undefined; TAE: undefined }>();

function Sale() {
  return <Text>sale screen</Text>;
}
/**
 * Wrapped once at module level, because a new wrapper on each drawing would be a new component
 * type and would remount the screen.
 */
const GatedSale = withAuth(Sale, '73');

function renderGate() {
  render(
    <NavigationContainer ref={ref}>
      <Nav.Navigator initialRouteName="TAE">
        <Nav.Screen name="Home">{() => <Text>home screen</Text>}</Nav.Screen>
        <Nav.Screen name="TAE" component={GatedSale} />
      </Nav.Navigator>
    </NavigationContainer>,
  );
}

// Restoring here also undoes the spies of a test that failed halfway.
beforeEach(async () => {
  await clearDeviceStores();
  jest.restoreAllMocks();
});

test('a granted permission keeps the screen; it is drawn under the loader while the check runs', async () => {
  await store.setPermissions([{ id: '73', status: true }]);
  renderGate();
  // Looked at before anything is awaited, so the check is still pending: screen and loader are
  // both there.
  expect(screen.getByText('sale screen')).toBeTruthy();
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByText('sale screen')).toBeTruthy();
  expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['TAE']);
});

// The first two rows also hold a granted 74, which shows that another permission does not open a
// gate asking for 73.
test.each([
  [
    'held with a false status',
    async () =>
      store.setPermissions([
        { id: '73', status: false },
        { id: '74', status: true },
      ]),
  ],
  ['missing from the list', async () => store.setPermissions([{ id: '74', status: true }])],
  ['unreadable (no list stored)', async () => undefined],
])('a permission %s resets to Home alone', async (_label, seed) => {
  // Seeding must finish before the render, since the gate checks only once, on mount.
  await seed();
  renderGate();
  await act(async () => undefined);
  expect(screen.getByText('home screen')).toBeTruthy();
  expect(screen.queryByText('sale screen')).toBeNull();
  const state = ref.getRootState()!;
  // Home being the only route shows that the stack was reset, so there is no gated screen to go
  // back to.
  expect(state.index).toBe(0);
  expect(state.routes.map((r) => r.name)).toEqual(['Home']);
});

test('a check that fails counts as not granted: logged, then back to Home', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(store, 'authorized').mockRejectedValue(new Error('store broken'));
  renderGate();
  await act(async () => undefined);
  // The gate logs the message of an Error, not the object itself.
  expect(log).toHaveBeenCalledWith('error withAuth', 'store broken');
  expect(screen.getByText('home screen')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
});
