import React, { useState } from 'react';
import { Pressable, Text as RNText } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AlertButton } from '../../platform/alert';
import { installPrinterRecorder, type PrinterRecorder } from '../../platform/printerRecorder';
import PrinterModal from './PrinterModal';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/permissions', () => ({
  ...jest.requireActual('../../platform/permissions'),
  openLocationSettings: jest.fn(async () => undefined),
}));
const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };
const { openLocationSettings } = jest.requireMock('../../platform/permissions') as { openLocationSettings: jest.Mock };

const PAIRED = { name: 'Impresora Mostrador', address: '66:12:4F:0A:21:01' };
const NEARBY = { name: 'Impresora Termica 58', address: 'DC:0D:30:8A:11:02' };
const NAMELESS = { name: '', address: '41:6E:0C:22:33:44' };

let recorder: PrinterRecorder;
let onPress: jest.Mock;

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
  await waitFor(() => expect(screen.getByTestId('printer-scan')).toBeEnabled());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const connected = () => screen.getByTestId('printer-connected').props.children;
const rows = (list: 'paired' | 'found') =>
  screen.queryAllByTestId(new RegExp(`^printer-${list}-[0-9A-F:]+$`)).map((row) => row.props.testID.replace(`printer-${list}-`, ''));
const lastAlert = () => showAlert.mock.calls.at(-1) as [string, string, AlertButton[]?];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  showAlert.mockClear();
  openLocationSettings.mockClear();
  onPress = jest.fn();
  recorder = installPrinterRecorder();
  recorder.paired = [PAIRED];
  recorder.nearby = [NEARBY, NAMELESS, NEARBY, PAIRED];
});

afterEach(() => {
  recorder.uninstall();
  jest.restoreAllMocks();
});

test('busy until the adapter answers; then scan is enabled and printing waits for a connection', async () => {
  const release = recorder.hold('isBluetoothEnabled');
  render(<Host />);
  expect(screen.getByText('Impresión de ticket')).toBeTruthy();
  expect(screen.getByTestId('printer-scan')).toBeDisabled();
  expect(screen.getByTestId('printer-paired-busy')).toBeTruthy();
  await act(async () => release());
  expect(screen.getByTestId('printer-scan')).toBeEnabled();
  expect(screen.getByText('encendido')).toBeTruthy();
  expect(connected()).toBe('Ninguno');
  expect(screen.getByTestId('printer-print')).toBeDisabled();
  expect(screen.getByTestId('printer-test')).toBeDisabled();
});

test('scan, connect a nameless device, test print, then hand the printing back', async () => {
  await open();
  press('printer-scan');
  // The paired devices come as an event while scanning; the answer brings the found ones.
  act(() => recorder.emit('alreadyPaired', { devices: JSON.stringify([PAIRED, PAIRED]) }));
  await waitFor(() => expect(rows('found')).toEqual([NEARBY.address, NAMELESS.address, PAIRED.address]));
  expect(rows('paired')).toEqual([PAIRED.address]);
  expect(screen.getByText(`UNKNOWN - ${NAMELESS.address}`)).toBeTruthy();
  expect(screen.getByText(`Impresora Termica 58 - ${NEARBY.address}`)).toBeTruthy();

  press(`printer-found-${NAMELESS.address}`);
  await waitFor(() => expect(connected()).toBe('UNKNOWN'));
  expect(recorder.connected).toBe(NAMELESS.address);

  press('printer-test');
  await waitFor(() => expect(recorder.lines()).toEqual(['Prueba de Impresión', '']));
  expect(onPress).not.toHaveBeenCalled();

  press('printer-print');
  expect(onPress).toHaveBeenCalledWith(true);
});

test('every opening asks for a printer again; the lists stay', async () => {
  await open();
  press(`printer-scan`);
  await waitFor(() => expect(rows('found')).toHaveLength(3));
  press(`printer-found-${NEARBY.address}`);
  await waitFor(() => expect(connected()).toBe('Impresora Termica 58'));

  press('printer-modal-close');
  expect(screen.queryByTestId('printer-scan')).toBeNull();
  press('reopen');
  await waitFor(() => expect(connected()).toBe('Ninguno'));
  expect(screen.getByTestId('printer-print')).toBeDisabled();
  expect(rows('found')).toHaveLength(3);
  // The bridge is still connected, but the dialog does not know it until a tap.
  expect(recorder.connected).toBe(NEARBY.address);
});

test('found devices arrive as events too: texts are read, bad ones dropped, an address already there is not added', async () => {
  await open();
  act(() => {
    recorder.emit('deviceFound', { device: JSON.stringify(NEARBY) });
    recorder.emit('deviceFound', { device: '{no es json' });
    recorder.emit('deviceFound', { device: { ...NEARBY, name: 'Otra' } });
    recorder.emit('deviceFound', { device: NAMELESS });
  });
  expect(rows('found')).toEqual([NEARBY.address, NAMELESS.address]);
  expect(screen.getByText(`Impresora Termica 58 - ${NEARBY.address}`)).toBeTruthy();

  // A scan that finds nothing keeps them.
  recorder.nearby = [];
  press('printer-scan');
  await waitFor(() => expect(screen.getByTestId('printer-scan')).toBeEnabled());
  expect(rows('found')).toEqual([NEARBY.address, NAMELESS.address]);

  // A paired event that cannot be read, or brings nothing, changes nothing.
  act(() => recorder.emit('alreadyPaired', { devices: JSON.stringify([PAIRED]) }));
  act(() => {
    recorder.emit('alreadyPaired', { devices: '[roto' });
    recorder.emit('alreadyPaired', {});
  });
  expect(rows('paired')).toEqual([PAIRED.address]);
});

test('switching Bluetooth off empties both lists and disables printing; on again lists the paired devices', async () => {
  await open();
  press('printer-scan');
  await waitFor(() => expect(rows('found')).toHaveLength(3));
  press(`printer-found-${NEARBY.address}`);
  await waitFor(() => expect(screen.getByTestId('printer-print')).toBeEnabled());

  fireEvent(screen.getByTestId('printer-bluetooth-switch'), 'valueChange', false);
  await waitFor(() => expect(screen.getByText('apagado')).toBeTruthy());
  expect(rows('found')).toEqual([]);
  expect(rows('paired')).toEqual([]);
  expect(screen.getByTestId('printer-print')).toBeDisabled();
  expect(screen.getByTestId('printer-scan')).toBeDisabled();

  recorder.paired = [PAIRED, NEARBY];
  fireEvent(screen.getByTestId('printer-bluetooth-switch'), 'valueChange', true);
  await waitFor(() => expect(screen.getByText('encendido')).toBeTruthy());
  expect(rows('paired')).toEqual([PAIRED.address, NEARBY.address]);
});

test.each([
  ['on', true, 'enableBluetooth'],
  ['off', false, 'disableBluetooth'],
] as const)('a refused switch %s shows "Error" with the refusal and ends busy', async (_name, value, method) => {
  await open();
  recorder.refuse(method, Object.assign(new Error('Permiso denegado'), { code: 'EUNSPECIFIED' }));
  fireEvent(screen.getByTestId('printer-bluetooth-switch'), 'valueChange', value);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Permiso denegado'));
  expect(screen.getByTestId('printer-scan')).toBeEnabled();
});

test('a failed adapter query leaves the dialog busy until a switch change succeeds', async () => {
  recorder.refuse('isBluetoothEnabled', new Error('sin adaptador'));
  render(<Host />);
  await act(async () => undefined);
  expect(screen.getByTestId('printer-scan')).toBeDisabled();
  fireEvent(screen.getByTestId('printer-bluetooth-switch'), 'valueChange', true);
  await waitFor(() => expect(screen.getByTestId('printer-scan')).toBeEnabled());
});

test('a scan refused for location off offers the location settings; other refusals show their JSON', async () => {
  await open();
  recorder.refuse('scanDevices', Object.assign(new Error('NOT_STARTED'), { code: 'DISCOVER' }));
  press('printer-scan');
  await waitFor(() => expect(showAlert).toHaveBeenCalled());
  const [title, message, buttons] = lastAlert();
  expect([title, message]).toEqual(['GPS desactivado', 'El GPS está desactivado. Por favor, enciéndelo para continuar.']);
  expect(buttons!.map((b) => [b.text, b.style])).toEqual([
    ['Abrir configuración', undefined],
    ['Cancelar', 'cancel'],
  ]);
  buttons![0].onPress!();
  expect(openLocationSettings).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('printer-scan')).toBeEnabled();

  recorder.refuse('scanDevices', { code: 'DISCOVER', message: 'BUSY' });
  press('printer-scan');
  await waitFor(() => expect(lastAlert()).toEqual(['Error', '{"code":"DISCOVER","message":"BUSY"}']));
});

test('a refused connection shows the error alert and keeps "Ninguno"', async () => {
  await open();
  press('printer-scan');
  await waitFor(() => expect(rows('found')).toHaveLength(3));
  recorder.refuse('connect', new Error('Unable to connect device'));
  press(`printer-found-${NEARBY.address}`);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Ocurrió un error', 'No fue posible conectarse al dispositivo'));
  expect(connected()).toBe('Ninguno');
  expect(screen.getByTestId('printer-scan')).toBeEnabled();
});

test('the bridge and the state watcher: connection lost, no Bluetooth, adapter switched elsewhere', async () => {
  await open();
  press('printer-scan');
  await waitFor(() => expect(rows('found')).toHaveLength(3));
  press(`printer-found-${PAIRED.address}`);
  await waitFor(() => expect(connected()).toBe('Impresora Mostrador'));

  act(() => recorder.emit('connectionLost', {}));
  expect(connected()).toBe('Ninguno');
  expect(screen.getByTestId('printer-print')).toBeDisabled();

  act(() => recorder.emit('bluetoothNotSupported', {}));
  expect(lastAlert()).toEqual(['Error', 'Device Not Support Bluetooth!']);

  act(() => recorder.adapterState('PoweredOff'));
  expect(screen.getByText('apagado')).toBeTruthy();
  act(() => recorder.adapterState('PoweredOn'));
  expect(screen.getByText('encendido')).toBeTruthy();
});

test('a failed test print shows nothing', async () => {
  await open();
  press('printer-scan');
  await waitFor(() => expect(rows('found')).toHaveLength(3));
  press(`printer-found-${PAIRED.address}`);
  await waitFor(() => expect(screen.getByTestId('printer-test')).toBeEnabled());
  recorder.refuse('write', new Error('Connection lost'));
  press('printer-test');
  await waitFor(() => expect(recorder.calls.some(([m]) => m === 'write')).toBe(true));
  await act(async () => undefined);
  expect(showAlert).not.toHaveBeenCalled();
  expect(recorder.lines()).toEqual([]);
});
