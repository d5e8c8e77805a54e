/*
 * Checks that the signed-in app recovers when its code fails to load: the failure page appears
 * first, and one press on retry brings up the drawer. The drawer module is replaced by a factory
 * that throws on its first run.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigation } from './AppNavigation';

// The signed-in app's chunk fails to arrive once, and arrives when fetched again.
let mockFetches = 0;
jest.mock('./AppNDrawerNavigator', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new TypeError('Network request failed');
  const { Text: StandIn } = require('react-native');
  const DrawerStandIn = () => <StandIn testID="drawer">drawer</StandIn>;
  return DrawerStandIn;
});

test('a signed-in app whose code does not arrive shows the logo, the Spanish failure and a retry that loads it', async () => {
  // The findBy queries advance Jest's fake timers while they poll, so the waits below still
  // finish.
  jest.useFakeTimers();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports the error its boundary caught.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<AppNavigation />);
  expect(await screen.findByTestId('app-load-failure')).toBeTruthy();
  expect(screen.getByLabelText('logo')).toBeTruthy();
  expect(screen.getByTestId('load-failure-text')).toHaveTextContent('No se pudo cargar esta pantalla.');
  fireEvent.press(screen.getByTestId('load-failure-retry'));
  expect(await screen.findByTestId('drawer')).toBeTruthy();
  // Exactly two runs show that the retry imported the module again instead of reusing the failed
  // attempt.
  expect(mockFetches).toBe(2);
  log.mockRestore();
  reported.mockRestore();
  jest.useRealTimers();
});
