import { PermissionsAndroid, Platform } from 'react-native';

import { isLocationOff } from '../components/printer/printerDevices';
import type { BluetoothState } from './bluetoothState.types';
import { bytesToBase64 } from './printerBase64';
import { BLUETOOTH_TEXTS, createBluetoothPrinter, DISCOVERY_TIMEOUT_MS, type BluetoothClassic } from './printerBluetooth';
import { encodeInit, encodeText } from './printerEscpos';
import { runPrinterSteps } from './printerSteps';

jest.mock('expo-location', () => ({ hasServicesEnabledAsync: jest.fn(async () => true) }));
const { hasServicesEnabledAsync } = jest.requireMock('expo-location') as { hasServicesEnabledAsync: jest.Mock };

const PRINTER = { name: 'Impresora Termica 58', address: 'DC:0D:30:8A:11:02' };
const PAIRED = { name: 'Impresora Mostrador', address: '66:12:4F:0A:21:01' };
// The library puts the address where a device has no name.
const NAMELESS = { name: '41:6E:0C:22:33:44', address: '41:6E:0C:22:33:44' };

type Listener = (event: unknown) => void;

/** A Jest mock of react-native-bluetooth-classic: an adapter that is on, one paired printer, events on demand. */
function mockLibrary() {
  const listeners = { discovered: new Set<Listener>(), disconnected: new Set<Listener>(), state: new Set<Listener>() };
  const subscribe = (set: Set<Listener>) => (listener: Listener) => {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };
  const library = {
    isBluetoothAvailable: jest.fn(async () => true),
    isBluetoothEnabled: jest.fn(async () => true),
    requestBluetoothEnabled: jest.fn(async () => true),
    openBluetoothSettings: jest.fn(),
    getBondedDevices: jest.fn(async () => [PAIRED]),
    startDiscovery: jest.fn(async () => [PRINTER, NAMELESS]),
    cancelDiscovery: jest.fn(async () => true),
    connectToDevice: jest.fn(async (address: string) => ({ name: address, address })),
    disconnectFromDevice: jest.fn(async (_address: string) => true),
    writeToDevice: jest.fn(async (_address: string, _data: string, _encoding: string) => true),
    onDeviceDiscovered: jest.fn(subscribe(listeners.discovered)),
    onDeviceDisconnected: jest.fn(subscribe(listeners.disconnected)),
    onStateChanged: jest.fn(subscribe(listeners.state)),
  };
  const send = (set: Set<Listener>, event: unknown) => set.forEach((listener) => listener(event));
  return {
    library,
    bridge: () => createBluetoothPrinter(library as unknown as BluetoothClassic),
    discovered: (device: object) => send(listeners.discovered, { device }),
    disconnected: (address: string) => send(listeners.disconnected, { device: { address } }),
    switched: (enabled: boolean) => send(listeners.state, { enabled }),
  };
}

let requestMultiple: jest.SpyInstance;
let answers: Record<string, string>;

/** The phone's Android version; every permission asked is answered from `answers` (granted unless told). */
function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  answers = {};
  hasServicesEnabledAsync.mockReset().mockResolvedValue(true);
  requestMultiple = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(async (names) => Object.fromEntries(names.map((n) => [n, answers[n] ?? 'granted'])) as never);
  onAndroid(33);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const asked = () => requestMultiple.mock.calls.map(([names]) => (names as string[]).map((n) => n.replace('android.permission.', '')));

test('a connected printer gets each step as the encoder bytes, in Base64, in order; a new connection drops the old one', async () => {
  const { library, bridge } = mockLibrary();
  const { printer } = bridge();
  await printer.connect(PRINTER.address);
  expect(library.connectToDevice).toHaveBeenCalledWith(PRINTER.address, { connectionType: 'binary' });
  await runPrinterSteps([{ op: 'init' }, { op: 'text', text: 'Folio 884120\r\n' }], printer);
  expect(library.writeToDevice.mock.calls).toEqual([
    [PRINTER.address, bytesToBase64(encodeInit()), 'base64'],
    [PRINTER.address, bytesToBase64(encodeText('Folio 884120\r\n')), 'base64'],
  ]);

  await printer.connect(PAIRED.address);
  expect(library.disconnectFromDevice).toHaveBeenCalledWith(PRINTER.address);
  expect(library.disconnectFromDevice.mock.invocationCallOrder[0]).toBeLessThan(library.connectToDevice.mock.invocationCallOrder[1]);
  await printer.init();
  expect(library.writeToDevice.mock.calls.at(-1)?.[0]).toBe(PAIRED.address);
});

test('without a printer nothing is written; a failed write ends the receipt at that step', async () => {
  const { library, bridge } = mockLibrary();
  const { printer } = bridge();
  await expect(printer.init()).rejects.toMatchObject({ code: 'NOT_CONNECTED', message: BLUETOOTH_TEXTS.notConnected });
  expect(library.writeToDevice).not.toHaveBeenCalled();

  await printer.connect(PRINTER.address);
  const lost = Object.assign(new Error('Unable to write to device'), { code: 'WRITE_FAILED' });
  library.writeToDevice.mockResolvedValueOnce(true).mockRejectedValueOnce(lost);
  const steps = [{ op: 'init' }, { op: 'text', text: 'uno' }, { op: 'text', text: 'dos' }] as const;
  await expect(runPrinterSteps(steps, printer)).rejects.toBe(lost);
  expect(library.writeToDevice).toHaveBeenCalledTimes(2);

  // A write the library answers with false is a failure too.
  library.writeToDevice.mockResolvedValueOnce(false);
  await expect(printer.init()).rejects.toMatchObject({ code: 'WRITE' });
});

test.each([
  ['Android 12+, scan', 31, 'scan', [['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']]],
  ['Android 12+, connect', 34, 'connect', [['BLUETOOTH_CONNECT']]],
  ['Android 12+, switch on', 33, 'enable', [['BLUETOOTH_CONNECT']]],
  ['Android 11, scan', 30, 'scan', [['ACCESS_FINE_LOCATION']]],
  ['Android 11, connect', 30, 'connect', []],
] as const)('%s: the permissions are asked first', async (_name, version, operation, expected) => {
  onAndroid(version);
  const { bridge } = mockLibrary();
  const { printer } = bridge();
  await (operation === 'connect' ? printer.connect(PRINTER.address) : printer[operation]());
  expect(asked()).toEqual(expected);
});

test.each([
  ['scan', 'BLUETOOTH_SCAN', 33, 'startDiscovery', BLUETOOTH_TEXTS.bluetoothPermission],
  ['connect', 'BLUETOOTH_CONNECT', 33, 'connectToDevice', BLUETOOTH_TEXTS.bluetoothPermission],
  ['enable', 'BLUETOOTH_CONNECT', 33, 'requestBluetoothEnabled', BLUETOOTH_TEXTS.bluetoothPermission],
  ['scan', 'ACCESS_FINE_LOCATION', 29, 'startDiscovery', BLUETOOTH_TEXTS.locationPermission],
] as const)('%s with %s refused: a Spanish refusal, and the library is not called', async (operation, permission, version, call, text) => {
  onAndroid(version);
  answers[`android.permission.${permission}`] = 'never_ask_again';
  const { library, bridge } = mockLibrary();
  const { printer } = bridge();
  const run = operation === 'connect' ? printer.connect(PRINTER.address) : printer[operation]();
  await expect(run).rejects.toMatchObject({ code: 'PERMISSION', message: text });
  expect(library[call]).not.toHaveBeenCalled();
});

test('a scan reports the paired devices and each find as events, and answers the found ones; a nameless device has an empty name', async () => {
  const { library, bridge, discovered } = mockLibrary();
  const { printer } = bridge();
  const paired = jest.fn();
  const found = jest.fn();
  printer.addListener('alreadyPaired', paired);
  printer.addListener('deviceFound', found);
  library.startDiscovery.mockImplementationOnce(async () => {
    discovered(NAMELESS);
    return [PRINTER, NAMELESS];
  });

  await expect(printer.scan()).resolves.toEqual({ found: [PRINTER, { name: '', address: NAMELESS.address }] });
  expect(paired).toHaveBeenCalledWith({ devices: [PAIRED] });
  expect(found).toHaveBeenCalledWith({ device: { name: '', address: NAMELESS.address } });
  // The discovery's subscription ends with the scan.
  discovered(PRINTER);
  expect(found).toHaveBeenCalledTimes(1);

  library.getBondedDevices.mockResolvedValueOnce([NAMELESS]);
  await expect(printer.enable()).resolves.toEqual([JSON.stringify({ name: '', address: NAMELESS.address })]);
});

test('a discovery that never starts is refused as "not started" after the time-out, and cancelled', async () => {
  jest.useFakeTimers();
  const { library, bridge } = mockLibrary();
  const { printer } = bridge();
  library.startDiscovery.mockReturnValueOnce(new Promise(() => undefined));
  const scan = printer.scan();
  const outcome = scan.catch((refusal: unknown) => refusal);
  await jest.advanceTimersByTimeAsync(DISCOVERY_TIMEOUT_MS - 1);
  expect(library.cancelDiscovery).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  const refusal = await outcome;
  expect(refusal).toMatchObject({ code: 'DISCOVER', message: 'NOT_STARTED' });
  expect(isLocationOff(refusal)).toBe(true);
  expect(library.cancelDiscovery).toHaveBeenCalledTimes(1);
});

test.each([
  ['Android 11 with location off: refused at once, discovery never tried', 30, false, true],
  ['Android 12+: location is not asked', 31, false, false],
])('%s', async (_name, version, servicesOn, refused) => {
  onAndroid(version);
  hasServicesEnabledAsync.mockResolvedValue(servicesOn);
  const { library, bridge } = mockLibrary();
  const { printer } = bridge();
  const scan = printer.scan();
  if (refused) {
    await expect(scan).rejects.toMatchObject({ code: 'DISCOVER', message: 'NOT_STARTED' });
    expect(library.startDiscovery).not.toHaveBeenCalled();
  } else {
    await expect(scan).resolves.toHaveProperty('found');
    expect(hasServicesEnabledAsync).not.toHaveBeenCalled();
  }
});

test('switching on goes through the system dialog; a refusal there, and any switch off, are Spanish refusals', async () => {
  const { library, bridge } = mockLibrary();
  const { printer } = bridge();
  await expect(printer.enable()).resolves.toEqual([JSON.stringify(PAIRED)]);
  expect(library.requestBluetoothEnabled).toHaveBeenCalledTimes(1);

  library.requestBluetoothEnabled.mockRejectedValueOnce(new Error('User did not enable Bluetooth'));
  await expect(printer.enable()).rejects.toMatchObject({ message: BLUETOOTH_TEXTS.notEnabled });

  await expect(printer.disable()).rejects.toMatchObject({ code: 'DISABLE', message: BLUETOOTH_TEXTS.cannotDisable });
  expect(library.openBluetoothSettings).toHaveBeenCalledTimes(1);
});

test('the link of the connected printer dropping is reported; another device dropping is not', async () => {
  const { bridge, disconnected } = mockLibrary();
  const { printer } = bridge();
  const lost = jest.fn();
  printer.addListener('connectionLost', lost);
  await printer.connect(PRINTER.address);
  disconnected(PAIRED.address);
  expect(lost).not.toHaveBeenCalled();
  disconnected(PRINTER.address);
  expect(lost).toHaveBeenCalledWith({});
  await expect(printer.init()).rejects.toMatchObject({ code: 'NOT_CONNECTED' });
});

test('no Bluetooth adapter: "not supported" is reported, the watcher says "Unsupported", nothing is attempted', async () => {
  const { library, bridge } = mockLibrary();
  library.isBluetoothAvailable.mockResolvedValue(false);
  const { printer, adapter } = bridge();
  const notSupported = jest.fn();
  printer.addListener('bluetoothNotSupported', notSupported);
  await expect(printer.isEnabled()).resolves.toBe(false);
  expect(notSupported).toHaveBeenCalledTimes(1);
  await expect(printer.scan()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  expect(library.startDiscovery).not.toHaveBeenCalled();

  const states: BluetoothState[] = [];
  adapter.watch((state) => states.push(state));
  await Promise.resolve();
  await Promise.resolve();
  expect(states).toEqual(['Unsupported']);
});

test('the adapter watcher reports the state at once and on every switch, until it is stopped', async () => {
  const { library, bridge, switched } = mockLibrary();
  library.isBluetoothEnabled.mockResolvedValue(false);
  const { adapter } = bridge();
  const states: BluetoothState[] = [];
  const stop = adapter.watch((state) => states.push(state));
  await new Promise((resolve) => setImmediate(resolve));
  switched(true);
  switched(false);
  stop();
  switched(true);
  expect(states).toEqual(['PoweredOff', 'PoweredOn', 'PoweredOff']);
});
