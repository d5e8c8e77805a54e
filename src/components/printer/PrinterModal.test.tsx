/*
 * Runs the printer dialog against a simulated Android phone and Bluetooth module; alerts and the
 * opening of the location settings are mocked. Each test sets up the simulated devices, presses
 * controls by test id and waits for the dialog to settle. Results are read from the screen, the
 * mocks and the calls recorded by `bt`. `beforeEach` resets this shared state, so a test changes
 * the phone or adapter before opening the dialog when the opening must see it.
 */
import React, { useState } from 'react';
import { Pressable, Text as RNText } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AlertButton } from '../../platform/alert';
import { BLUETOOTH_TEXTS, DISCOVERY_TIMEOUT_MS } from '../../platform/printerBluetooth';
import { androidPhone, onAndroid } from '../../testing/androidPhone';
import { bluetoothNative as bt } from '../../testing/bluetoothClassicNative';
import PrinterModal from './PrinterModal';

// The dialog runs over the app's real printer bridge, the library's
// JavaScript and the stand-in of its Android module.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The rest of the permissions module stays real, so the requests reach the simulated phone and can
// be checked there.
jest.mock('../../platform/permissions', () => ({
  ...jest.requireActual('../../platform/permissions'),
  openLocationSettings: jest.fn(async () => undefined),
}));
const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };
const { openLocationSettings } = jest.requireMock('../../platform/permissions') as { openLocationSettings: jest.Mock };

/**
 * This printer is put in both the bonded and the nearby list, so after a scan it has a row in
 * each. The helpers therefore take the list as well as the address.
 */
const PAIRED = { name: 'Impresora Mostrador', address: '66:12:4F:0A:21:01' };
const NEARBY = { name: 'Impresora Termica 58', address: 'DC:0D:30:8A:11:02' };
const NAMELESS = { name: null, address: '41:6E:0C:22:33:44' };

/**
 * Created anew in `beforeEach`; `Host` reads it while rendering, so it must be set before
 * `render`.
 */
let onPress: jest.Mock;
let log: jest.SpyInstance;

/** A host screen that keeps the dialog mounted and can reopen it. */
function Host() {
  const [show, setShow] = useState(true);
  return (
    <>
      <PrinterModal showModal={show} setShowModal={setShow} onPress={onPress} />
      <Pressable testID="reopen" onPress={() => setShow(true)}>
        <RNText>abrir</RNText>
      </Pressable>
    </>
  );
}

async function open() {
  render(<Host />);
  // An enabled scan button marks the end of the opening work. It needs the adapter on, so a test
  // that starts with Bluetooth off renders `Host` itself.
  await waitFor(() => expect(screen.getByTestId('printer-scan')).toBeEnabled());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const connected = () => screen.getByTestId('printer-connected').props.children;
/**
 * The pattern takes only digits, capital A to F and colons after the list name, which leaves out
 * ids such as `printer-paired-busy`. The prefix is then cut off, giving plain addresses in screen
 * order.
 */
const rows = (list: 'paired' | 'found') =>
  screen.queryAllByTestId(new RegExp(`^printer-${list}-[0-9A-F:]+$`)).map((row) => row.props.testID.replace(`printer-${list}-`, ''));
const lastAlert = () => showAlert.mock.calls.at(-1) as [string, string, AlertButton[]?];
const switchTo = (on: boolean) => fireEvent(screen.getByTestId('printer-bluetooth-switch'), 'valueChange', on);

/** Scans and waits for the found devices. */
async function scanned(count = 3) {
  // Rows can appear while the discovery is still running, so the wait for the count is followed by
  // a wait for the button to be enabled again.
  press('printer-scan');
  await waitFor(() => expect(rows('found')).toHaveLength(count));
  await waitFor(() => expect(screen.getByTestId('printer-scan')).toBeEnabled());
}

/** Taps a row and waits for the connection. */
async function tap(list: 'paired' | 'found', address: string, name: string) {
  press(`printer-${list}-${address}`);
  await waitFor(() => expect(connected()).toBe(name));
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  showAlert.mockClear();
  openLocationSettings.mockClear();
  onPress = jest.fn();
  // Android 13 (API level 33) is the default; a test of an older phone calls `onAndroid` again
  // before opening.
  onAndroid(33);
  bt.reset();
  bt.bonded = [PAIRED];
  bt.nearby = [NEARBY, NAMELESS, PAIRED];
});

afterEach(() => {
  // Applies to each test: none may leave a crash recorded by the simulated module, even when its
  // own checks pass.
  expect(bt.crashes).toEqual([]);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('busy until the adapter answers; each opening asks for the permissions; printing waits for a connection', async () => {
  render(<Host />);
  expect(screen.getByText('Impresión de ticket')).toBeTruthy();
  // Checked with no wait after rendering, while the adapter's answer is still pending.
  expect(screen.getByTestId('printer-scan')).toBeDisabled();
  expect(screen.getByTestId('printer-paired-busy')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('printer-scan')).toBeEnabled());
  expect(screen.getByText('encendido')).toBeTruthy();
  expect(connected()).toBe('Ninguno');
  expect(screen.getByTestId('printer-print')).toBeDisabled();
  expect(screen.getByTestId('printer-test')).toBeDisabled();
  // Android 12+ ignores fine location asked without coarse location.
  expect(androidPhone.requests).toEqual([['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']]);
  expect(log).toHaveBeenCalledWith('android.permission.BLUETOOTH_SCAN permission is granted');
});

test('scan, connect a nameless device, test print, then hand the printing back', async () => {
  await open();
  await scanned();
  // Paired devices come with the scan; each found device is reported twice and listed once.
  expect(rows('paired')).toEqual([PAIRED.address]);
  expect(rows('found')).toEqual([NEARBY.address, NAMELESS.address, PAIRED.address]);
  expect(screen.getByText(`UNKNOWN - ${NAMELESS.address}`)).toBeTruthy();
  expect(screen.getByText(`Impresora Termica 58 - ${NEARBY.address}`)).toBeTruthy();

  // A null name is shown as `UNKNOWN`, both in the row and as the connected printer.
  await tap('found', NAMELESS.address, 'UNKNOWN');
  press('printer-test');
  await waitFor(() => expect(bt.lines(NAMELESS.address)).toEqual(['Prueba de Impresión', '']));
  // A test print goes to the device and doesn't call the host's `onPress`.
  expect(onPress).not.toHaveBeenCalled();

  press('printer-print');
  expect(onPress).toHaveBeenCalledWith(true);
});

test('a printer tapped while the scan still runs connects: the discovery ends first', async () => {
  // Keeps the discovery from ending by itself, so the tap falls within a running scan. `scanned`
  // can't be used here, as it waits for the scan to end.
  bt.holdDiscovery = true;
  await open();
  press('printer-scan');
  await waitFor(() => expect(rows('found')).toHaveLength(3));
  await tap('found', NEARBY.address, 'Impresora Termica 58');
  await waitFor(() => expect(screen.getByTestId('printer-print')).toBeEnabled());
  // The discovery is cancelled before the connection is asked for; the adapter tells its end a moment later.
  const order = bt.calls.map(([method]) => method).filter((method) => method === 'cancelDiscovery' || method === 'connectToDevice');
  expect(order).toEqual(['cancelDiscovery', 'connectToDevice']);
  await waitFor(() => expect(bt.discovering).toBe(false));
  expect(showAlert).not.toHaveBeenCalled();
});

test('every opening asks for a printer again; the lists stay; the printer tapped again keeps its link', async () => {
  await open();
  await scanned();
  await tap('found', NEARBY.address, 'Impresora Termica 58');

  press('printer-modal-close');
  expect(screen.queryByTestId('printer-scan')).toBeNull();
  press('reopen');
  // The dialog forgets its selection on reopening, but the link stays up: tapping the same printer
  // again leaves the dial count at 1.
  await waitFor(() => expect(connected()).toBe('Ninguno'));
  expect(screen.getByTestId('printer-print')).toBeDisabled();
  expect(rows('found')).toHaveLength(3);

  await tap('found', NEARBY.address, 'Impresora Termica 58');
  expect(bt.dials(NEARBY.address)).toBe(1);
  expect(bt.isConnected(NEARBY.address)).toBe(true);
});

test('a scan that finds nothing keeps the devices found before', async () => {
  await open();
  await scanned();
  bt.nearby = [];
  press('printer-scan');
  // The three earlier rows remain, so their number can't show that the second scan ran. The test
  // counts two `startDiscovery` calls instead.
  await waitFor(() => expect(bt.calls.filter(([m]) => m === 'startDiscovery')).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId('printer-scan')).toBeEnabled());
  expect(rows('found')).toEqual([NEARBY.address, NAMELESS.address, PAIRED.address]);
});

test('Bluetooth switched off: the settings open (the phone lets no app do it); back from them the dialog reads it', async () => {
  await open();
  await scanned();
  await tap('found', NEARBY.address, 'Impresora Termica 58');

  switchTo(false);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', BLUETOOTH_TEXTS.cannotDisable));
  expect(androidPhone.foreground).toBe(false);
  // Off in the settings, while the library's receivers are off: only the link's own drop is heard.
  act(() => bt.switchAdapter(false));
  expect(connected()).toBe('Ninguno');
  // The adapter is already off here, yet the text still says on until the app returns to the
  // foreground and the state is read again.
  expect(screen.getByText('encendido')).toBeTruthy();
  act(() => androidPhone.toForeground());
  await waitFor(() => expect(screen.getByText('apagado')).toBeTruthy());
  expect(screen.getByTestId('printer-print')).toBeDisabled();
  expect(screen.getByTestId('printer-scan')).toBeDisabled();

  // Changed while the adapter is off, so the new row can appear only if the paired list is read
  // again after switching on.
  bt.bonded = [PAIRED, NEARBY];
  switchTo(true);
  await waitFor(() => expect(rows('paired')).toEqual([PAIRED.address, NEARBY.address]));
  expect(screen.getByText('encendido')).toBeTruthy();
  expect(screen.getByTestId('printer-scan')).toBeEnabled();
});

test('the system dialog refused: "Error" with the refusal, and busy ends', async () => {
  bt.enabled = false;
  // Makes the simulated user decline the system's request to enable Bluetooth.
  bt.userEnablesBluetooth = false;
  render(<Host />);
  await waitFor(() => expect(screen.getByText('apagado')).toBeTruthy());
  switchTo(true);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', BLUETOOTH_TEXTS.notEnabled));
  expect(screen.queryByTestId('printer-paired-busy')).toBeNull();
});

test('Android 11 with location off: the scan offers the location settings; other refusals show their JSON', async () => {
  onAndroid(30);
  androidPhone.locationOn = false;
  await open();
  press('printer-scan');
  await waitFor(() => expect(showAlert).toHaveBeenCalled());
  const [title, message, buttons] = lastAlert();
  expect([title, message]).toEqual(['GPS desactivado', 'El GPS está desactivado. Por favor, enciéndelo para continuar.']);
  expect(buttons!.map((b) => [b.text, b.style])).toEqual([
    ['Abrir configuración', undefined],
    ['Cancelar', 'cancel'],
  ]);
  // Calls the button's handler by hand, since `showAlert` is mocked and draws nothing.
  buttons![0].onPress!();
  expect(openLocationSettings).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('printer-scan')).toBeEnabled();
  // The location check stops the scan before any discovery is asked for.
  expect(bt.calls.filter(([m]) => m === 'startDiscovery')).toEqual([]);

  // Location is still off here, yet the alert is about the permission, so a refused permission is
  // told first.
  androidPhone.answers.ACCESS_FINE_LOCATION = 'denied';
  press('printer-scan');
  await waitFor(() =>
    expect(lastAlert()).toEqual(['Error', JSON.stringify({ code: 'PERMISSION', message: BLUETOOTH_TEXTS.locationPermission })]),
  );
});

test('Android 12+: a discovery the phone never starts is told without blaming location', async () => {
  // Installed before opening, so the discovery time-out is set on the fake clock. The async
  // advance used below also lets promise callbacks run between timers.
  jest.useFakeTimers();
  bt.discoveryStarts = false;
  await open();
  press('printer-scan');
  await act(() => jest.advanceTimersByTimeAsync(DISCOVERY_TIMEOUT_MS));
  expect(lastAlert()).toEqual(['Error', BLUETOOTH_TEXTS.discoveryStuck]);
  expect(screen.getByTestId('printer-scan')).toBeEnabled();
});

test('a refused connection shows the error alert and keeps "Ninguno"', async () => {
  await open();
  await scanned();
  bt.unreachable.add(NEARBY.address);
  // Pressed directly, since `tap` would wait for a name that never appears.
  press(`printer-found-${NEARBY.address}`);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Ocurrió un error', 'No fue posible conectarse al dispositivo'));
  expect(connected()).toBe('Ninguno');
  expect(screen.getByTestId('printer-scan')).toBeEnabled();
});

test('the printer switched off shows "Ninguno"; the adapter switched elsewhere shows at once', async () => {
  await open();
  await scanned();
  await tap('paired', PAIRED.address, 'Impresora Mostrador');

  // The drop is reported to the dialog, so the text changes within `act` and needs no wait.
  act(() => bt.dropLink(PAIRED.address));
  expect(connected()).toBe('Ninguno');
  expect(screen.getByTestId('printer-print')).toBeDisabled();

  act(() => bt.switchAdapter(false));
  expect(screen.getByText('apagado')).toBeTruthy();
  act(() => bt.switchAdapter(true));
  expect(screen.getByText('encendido')).toBeTruthy();
});

test('a test print on a link that broke unnoticed is told, and the dialog shows "Ninguno"', async () => {
  await open();
  await scanned();
  await tap('paired', PAIRED.address, 'Impresora Mostrador');
  // Unlike with `dropLink`, the dialog hears nothing: it still counts the printer as connected, so
  // the test button can be pressed and the loss shows on the print.
  bt.breakLink(PAIRED.address);
  press('printer-test');
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', BLUETOOTH_TEXTS.linkLost));
  expect(connected()).toBe('Ninguno');
  expect(screen.getByTestId('printer-test')).toBeDisabled();
  expect(bt.lines(PAIRED.address)).toEqual([]);
});

test('a phone without Bluetooth: "Device Not Support Bluetooth!"', async () => {
  bt.available = false;
  render(<Host />);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Device Not Support Bluetooth!'));
  expect(screen.getByText('apagado')).toBeTruthy();
});
