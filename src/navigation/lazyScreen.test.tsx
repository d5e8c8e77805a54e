import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

// How a chunk that does not arrive fails: on the web page the script tag's
// error (no network, or a 404 for a chunk a newer release has replaced) or the
// page the server sends for an unknown path, which loads but defines no module;
// where the chunk is fetched instead, the fetch's own failure or its status.
const CHUNK = '/_expo/static/js/web/Balance-1a2b.js';
const scriptError = Object.assign(new Error(`Loading module ${CHUNK} failed.\n(error: ${CHUNK})`), {
  name: 'AsyncRequireError',
  type: 'error',
});
const FAILURES: [string, Error][] = [
  ['no network, or a 404, at the script tag', scriptError],
  ['no network at the fetch', new TypeError('Network request failed')],
  ['a 404 after a new release at the fetch', new Error(`Failed to load split bundle from URL: ${CHUNK}\nNot Found`)],
  ['a page in place of the chunk', new Error('Requiring unknown module "812".')],
];

function Screen({ name }: { name: string }) {
  return <Text testID="screen">{name}</Text>;
}

let log: jest.SpyInstance;
let reported: jest.SpyInstance;
beforeEach(() => {
  // React holds back a screen that arrives right after its loader; the fake clock moves past that.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports the error its boundary caught; the boundary's own line is checked below.
  reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(FAILURES)('a screen whose code fails to load (%s) says so in Spanish; "REINTENTAR" fetches it again', async (_name, failure) => {
  const load = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue({ default: Screen });
  const OnDemand = lazyScreen(load);
  render(<OnDemand name="Saldo" />);

  expect(await screen.findByTestId('load-failure-text')).toHaveTextContent('No se pudo cargar esta pantalla.');
  expect(screen.getByText('Revisa tu conexión a internet e inténtalo de nuevo.')).toBeTruthy();
  expect(screen.getByTestId('load-failure-retry')).toHaveTextContent('REINTENTAR');
  expect(log).toHaveBeenCalledWith('lazyScreen: the screen could not be drawn:', { message: failure.message });

  fireEvent.press(screen.getByTestId('load-failure-retry'));
  expect(await screen.findByTestId('screen')).toHaveTextContent('Saldo');
  expect(screen.queryByTestId('load-failure')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a retry that fails again shows the failure again, and a later one still loads', async () => {
  const load = jest.fn().mockRejectedValueOnce(scriptError).mockRejectedValueOnce(scriptError).mockResolvedValue({ default: Screen });
  const OnDemand = lazyScreen(load);
  render(<OnDemand name="Saldo" />);
  fireEvent.press(await screen.findByTestId('load-failure-retry'));
  fireEvent.press(await screen.findByTestId('load-failure-retry'));
  expect(await screen.findByTestId('screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  expect(reported).toHaveBeenCalled();
});

test('the caller chooses what stands in for the screen', async () => {
  const OnDemand = lazyScreen(
    (): Promise<{ default: typeof Screen }> => Promise.reject(scriptError),
    ({ retry }) => (
      <Text testID="own-failure" onPress={retry}>
        sin pantalla
      </Text>
    ),
  );
  render(<OnDemand name="Saldo" />);
  expect(await screen.findByTestId('own-failure')).toHaveTextContent('sin pantalla');
});
