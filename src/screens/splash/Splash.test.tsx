import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createSwitchNavigator } from '../../navigation/SwitchNavigator';
import { navigationRef } from '../../navigation/navigationRef';
import { setToken } from '../../session/store';
import { clearDeviceStores } from '../../testing/memoryStore';
import Splash from './Splash';

const Switch = createSwitchNavigator();
/**
 * The prefixed name is the only thing a destination draws, so finding the text proves which route
 * is showing.
 */
const Shown = ({ name }: { name: string }) => <Text>{`route:${name}`}</Text>;

function renderSplash() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Switch.Navigator initialRouteName="Splash">
        <Switch.Screen name="Splash" component={Splash} />
        <Switch.Screen name="Auth">{() => <Shown name="Auth" />}</Switch.Screen>
        <Switch.Screen name="App">{() => <Shown name="App" />}</Switch.Screen>
        <Switch.Screen name="AppAdmin">{() => <Shown name="AppAdmin" />}</Switch.Screen>
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(clearDeviceStores);

/** Lets the three session reads finish; the 100 ms timer is then pending. */
async function readsDone() {
  // Each turn yields to waiting promise callbacks without moving the fake clock, which is why the
  // timer has not fired yet.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['no stored token', null, 'Auth', 'Auth'],
  ['a token without a permission list', 'stored.session.token', 'App', 'Auth'],
])('%s: a tap goes to %s, the timer then to %s', async (_label, token, tapped, final) => {
  // The token has to be stored before rendering, as the splash reads the session once mounted.
  if (token) await setToken(token);
  renderSplash();
  await readsDone();
  fireEvent.press(screen.getByTestId('splash-picture'));
  expect(screen.getByText(`route:${tapped}`)).toBeTruthy();
  // The timer still decides after the tap has changed the route: the second row moves from App to
  // Auth here.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(screen.getByText(`route:${final}`)).toBeTruthy();
});
