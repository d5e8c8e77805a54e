/*
 * Tests the update check and its banner together, with the store version, link opening and alerts
 * mocked. Changing the screen name stands for navigation: it triggers the provider's check and
 * brings a postponed banner back. The alert mock draws nothing, so the tests take the buttons from
 * its recorded call and press them by hand.
 */
import React, { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AlertButton } from '../platform/alert';
import { ScreenNameProvider, useScreenName } from './ScreenNameContext';
import { UpdateBanner, UpdateProvider, useUpdate } from './UpdateContext';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The fields are read at call time, so a test can change them between
 * arrivals.
 */
const mockStore = { published: '1.0.0' as string | Error, installed: '1.0.0', asked: 0 };
jest.mock('../platform/storeVersion', () => ({
  ...jest.requireActual('../platform/storeVersion.types'),
  getStoreVersion: jest.fn(async () => {
    // Counted before the possible throw, so failed checks count too.
    mockStore.asked += 1;
    if (mockStore.published instanceof Error) throw mockStore.published;
    return mockStore.published;
  }),
  getInstalledVersion: () => mockStore.installed,
}));
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Fetches the same mock functions that the code under test calls.
 */
const { openUrl } = jest.requireMock('../platform/openUrl') as { openUrl: jest.Mock };
const { showAlert } = jest.requireMock('../platform/alert') as { showAlert: jest.Mock };

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=viz.uvudodorurod';

let goTo: (name: string) => void = () => undefined;
function ScreenNameControl() {
  const { setScreenName } = useScreenName();
  useEffect(() => {
    goTo = setScreenName;
  });
  return null;
}

function renderApp() {
  render(
    <ScreenNameProvider>
      <UpdateProvider>
        <ScreenNameControl />
        <UpdateBanner />
      </UpdateProvider>
    </ScreenNameProvider>,
  );
}

async function arrive(name: string) {
  // The async act also lets the version check started by the arrival finish before the test goes
  // on.
  await act(async () => goTo(name));
}

beforeEach(() => {
  mockStore.published = '1.0.0';
  mockStore.installed = '1.0.0';
  mockStore.asked = 0;
  // mockClear drops the recorded calls but keeps the implementation, so openUrl still returns a
  // promise.
  openUrl.mockClear();
  showAlert.mockClear();
});

test('the check runs on each arrival on Login or TAE; equal versions show nothing', async () => {
  renderApp();
  await arrive('Home');
  expect(mockStore.asked).toBe(0);
  await arrive('Login');
  await arrive('Home');
  await arrive('TAE');
  expect(mockStore.asked).toBe(2);
  expect(screen.queryByTestId('update-banner')).toBeNull();
});

test('a newer version covers every screen until postponed, and shows again on the next check', async () => {
  // Chosen so that plain text order would give the wrong answer: as text "1.10.0" sorts before
  // "1.9.0", but as a version it is newer.
  mockStore.installed = '1.9.0';
  mockStore.published = '1.10.0';
  renderApp();
  await arrive('Login');
  expect(screen.getByTestId('update-banner')).toBeTruthy();
  expect(screen.getByText('¡Nueva actualización disponible!')).toBeTruthy();
  expect(screen.getByText('Para garantizar un óptimo funcionamiento, se recomienda actualizar la aplicación.')).toBeTruthy();
  expect(screen.getByLabelText('image support')).toBeTruthy();
  // The panel's button shows its label in capitals, while the alert below receives the same label
  // as written in the constant.
  expect(screen.getByText('ACTUALIZAR AHORA')).toBeTruthy();

  // Opening the store page leaves the notice in place.
  fireEvent.press(screen.getByTestId('update-banner-update'));
  expect(openUrl).toHaveBeenCalledWith(STORE_PAGE);
  await arrive('Home');
  expect(screen.getByTestId('update-banner')).toBeTruthy();

  fireEvent.press(screen.getByTestId('update-banner-later'));
  const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
  expect(title).toBe('¿Estás seguro de que deseas posponer la actualización?');
  expect(message).toBe('Al no actualizar ahora, podrías perder acceso a nuevas funciones y mejoras.');
  expect(buttons.map((b) => b.text)).toEqual(['En otro momento', 'Actualizar ahora']);

  buttons[1].onPress!();
  expect(openUrl).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('update-banner')).toBeTruthy();

  // Postponing hides the banner, and an effect then lowers the provider's flag; act lets both
  // happen before the check below.
  await act(async () => buttons[0].onPress!());
  expect(screen.queryByTestId('update-banner')).toBeNull();
  // Notifications is not a checking screen, so the banner stays away.
  await arrive('Notifications');
  expect(screen.queryByTestId('update-banner')).toBeNull();

  // Arriving here both re-arms the notice and runs a new check, and the banner needs the two
  // together.
  await arrive('TAE');
  expect(screen.getByTestId('update-banner')).toBeTruthy();
});

test('an older published version, or a failed check, shows nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockStore.installed = '2.0.0';
  mockStore.published = '1.10.0';
  renderApp();
  await arrive('Login');
  expect(screen.queryByTestId('update-banner')).toBeNull();

  mockStore.published = new Error('store unreachable');
  await arrive('TAE');
  expect(log).toHaveBeenCalledWith('Error checking for updates:', 'store unreachable');
  expect(screen.queryByTestId('update-banner')).toBeNull();
  log.mockRestore();
});

test('useUpdate outside its provider throws', () => {
  // React reports an error thrown while drawing through console.error, so it is silenced to keep
  // the test output readable.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useUpdate();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useUpdate must be used within an UpdateProvider');
  error.mockRestore();
});
