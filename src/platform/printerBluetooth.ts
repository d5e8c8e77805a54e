import { Platform } from 'react-native';
import type RNBluetoothClassic from 'react-native-bluetooth-classic';
import type { BluetoothNativeDevice } from 'react-native-bluetooth-classic';
import { hasServicesEnabledAsync } from 'expo-location';

import { requestAndroidPermissions, type AndroidPermissionName } from './permissions';
import { bytesToBase64 } from './printerBase64';
import { printingSteps } from './printerEscpos';
import type { BluetoothState, WatchBluetoothState } from './bluetoothState.types';
import type { PrinterBridge, PrinterDevice, PrinterEventName, PrinterEvents, PrinterSubscription } from './printer.types';

/** What the phone's printer uses of react-native-bluetooth-classic. */
export type BluetoothClassic = Pick<
  typeof RNBluetoothClassic,
  | 'isBluetoothAvailable'
  | 'isBluetoothEnabled'
  | 'requestBluetoothEnabled'
  | 'openBluetoothSettings'
  | 'getBondedDevices'
  | 'startDiscovery'
  | 'cancelDiscovery'
  | 'connectToDevice'
  | 'disconnectFromDevice'
  | 'writeToDevice'
  | 'onDeviceDiscovered'
  | 'onDeviceDisconnected'
  | 'onStateChanged'
>;

/**
 * A discovery that started ends by itself after about 12 seconds. One that
 * could not start (location off on Android 11 and older, the adapter busy)
 * never answers: after this long the scan is taken as not started.
 */
export const DISCOVERY_TIMEOUT_MS = 30_000;

/** From this Android version (12, API 31) Bluetooth has run-time permissions of its own. */
const ANDROID_BLUETOOTH_PERMISSIONS = 31;

export const BLUETOOTH_TEXTS = {
  unavailable: 'El Bluetooth no esta disponible en este dispositivo',
  off: 'El Bluetooth está apagado. Enciéndelo para buscar impresoras.',
  notEnabled: 'No se encendió el Bluetooth',
  cannotDisable: 'El teléfono no permite que la aplicación apague el Bluetooth. Apágalo desde los ajustes.',
  bluetoothPermission: 'Sin el permiso de dispositivos cercanos no es posible usar la impresora. Actívalo en los ajustes de la aplicación.',
  locationPermission: 'Sin el permiso de ubicación no es posible buscar impresoras. Actívalo en los ajustes de la aplicación.',
  notConnected: 'No hay impresora conectada',
  writeFailed: 'No fue posible enviar el ticket a la impresora',
} as const;

/** A refusal as the dialog reads it: an Error with a `code`. */
function refusal(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

const androidVersion = (): number | null => (Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : null);

const hasBluetoothPermissions = () => (androidVersion() ?? 0) >= ANDROID_BLUETOOTH_PERMISSIONS;

/**
 * Asks for what the next call needs; refuses (never throws from the library)
 * when one is not granted. Elsewhere than Android 6.0+ nothing is asked.
 */
async function ensurePermissions(names: readonly AndroidPermissionName[], message: string): Promise<void> {
  if (names.length === 0) return;
  let results: Record<string, string>;
  try {
    results = await requestAndroidPermissions(names);
  } catch {
    throw refusal('PERMISSION', message);
  }
  const refused = names.filter((name) => {
    const result = results[`android.permission.${name}`];
    return result !== undefined && result !== 'granted';
  });
  if (refused.length > 0) throw refusal('PERMISSION', message);
}

const connectPermission = () =>
  ensurePermissions(hasBluetoothPermissions() ? ['BLUETOOTH_CONNECT'] : [], BLUETOOTH_TEXTS.bluetoothPermission);

const scanPermissions = () =>
  hasBluetoothPermissions()
    ? ensurePermissions(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'], BLUETOOTH_TEXTS.bluetoothPermission)
    : ensurePermissions(['ACCESS_FINE_LOCATION'], BLUETOOTH_TEXTS.locationPermission);

/** The library reports a device without a name under its address: such a device has an empty name. */
export function toPrinterDevice(device: Pick<BluetoothNativeDevice, 'name' | 'address'>): PrinterDevice {
  const name = typeof device.name === 'string' && device.name !== device.address ? device.name : '';
  return { name, address: device.address };
}

/** Android 11 and older discover nothing while location services are off. */
async function locationBlocksDiscovery(): Promise<boolean> {
  const version = androidVersion();
  if (version === null || version >= ANDROID_BLUETOOTH_PERMISSIONS) return false;
  try {
    return !(await hasServicesEnabledAsync());
  } catch {
    // Unknown: the discovery's time-out still catches a scan that does not start.
    return false;
  }
}

export interface PhonePrinter {
  printer: PrinterBridge;
  /** The adapter's state for the Bluetooth state watcher. */
  adapter: { watch: WatchBluetoothState };
}

/**
 * The phone's printer bridge over Bluetooth classic: the receipts' ESC/POS
 * bytes are written as they are to the connected printer's serial link.
 */
export function createBluetoothPrinter(bluetooth: BluetoothClassic): PhonePrinter {
  let connectedAddress: string | null = null;

  const handlers = new Map<PrinterEventName, Set<(payload: never) => void>>();
  const emit = <E extends PrinterEventName>(event: E, payload: PrinterEvents[E]) =>
    handlers.get(event)?.forEach((handler) => (handler as (p: PrinterEvents[E]) => void)(payload));

  // Any device's link may drop (a headset too): only the printer's counts.
  let linkWatch: { remove(): void } | null = null;
  function watchPrinterLink(): void {
    linkWatch ??= bluetooth.onDeviceDisconnected((event) => {
      if (!connectedAddress || event?.device?.address !== connectedAddress) return;
      connectedAddress = null;
      emit('connectionLost', {});
    });
  }

  async function ensureAvailable(): Promise<void> {
    if (!(await bluetooth.isBluetoothAvailable())) {
      emit('bluetoothNotSupported', {});
      throw refusal('UNAVAILABLE', BLUETOOTH_TEXTS.unavailable);
    }
  }

  async function write(bytes: Uint8Array): Promise<void> {
    const address = connectedAddress;
    if (!address) throw refusal('NOT_CONNECTED', BLUETOOTH_TEXTS.notConnected);
    const written = await bluetooth.writeToDevice(address, bytesToBase64(bytes), 'base64');
    if (written === false) throw refusal('WRITE', BLUETOOTH_TEXTS.writeFailed);
  }

  /** Discovery with a bound: refuses as "not started" when the library never answers. */
  function discover(): Promise<PrinterDevice[]> {
    return new Promise<PrinterDevice[]>((resolve, reject) => {
      const timer = setTimeout(() => {
        bluetooth.cancelDiscovery().catch(() => undefined);
        reject(refusal('DISCOVER', 'NOT_STARTED'));
      }, DISCOVERY_TIMEOUT_MS);
      bluetooth.startDiscovery().then(
        (devices) => {
          clearTimeout(timer);
          resolve(devices.map(toPrinterDevice));
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  const printer: PrinterBridge = {
    async isEnabled() {
      if (!(await bluetooth.isBluetoothAvailable())) {
        emit('bluetoothNotSupported', {});
        return false;
      }
      return Boolean(await bluetooth.isBluetoothEnabled());
    },

    // The system's own dialog: the only way an app may switch Bluetooth on since Android 13.
    async enable() {
      await ensureAvailable();
      await connectPermission();
      try {
        await bluetooth.requestBluetoothEnabled();
      } catch {
        throw refusal('NOT_ENABLED', BLUETOOTH_TEXTS.notEnabled);
      }
      const bonded = await bluetooth.getBondedDevices();
      return bonded.map((device) => JSON.stringify(toPrinterDevice(device)));
    },

    // Apps may not switch Bluetooth off (Android 13+, and the library has no such call): the settings open instead.
    async disable() {
      try {
        bluetooth.openBluetoothSettings();
      } catch {
        // The refusal below says what to do.
      }
      throw refusal('DISABLE', BLUETOOTH_TEXTS.cannotDisable);
    },

    async scan() {
      await ensureAvailable();
      if (!(await bluetooth.isBluetoothEnabled())) throw refusal('NOT_ENABLED', BLUETOOTH_TEXTS.off);
      await scanPermissions();
      if (await locationBlocksDiscovery()) throw refusal('DISCOVER', 'NOT_STARTED');

      const paired = (await bluetooth.getBondedDevices()).map(toPrinterDevice);
      if (paired.length > 0) emit('alreadyPaired', { devices: paired });
      const subscription = bluetooth.onDeviceDiscovered((event) => {
        if (event?.device?.address) emit('deviceFound', { device: toPrinterDevice(event.device) });
      });
      try {
        return { found: await discover() };
      } finally {
        subscription.remove();
      }
    },

    async connect(address) {
      await ensureAvailable();
      await connectPermission();
      watchPrinterLink();
      const previous = connectedAddress;
      connectedAddress = null;
      if (previous) await bluetooth.disconnectFromDevice(previous).catch(() => undefined);
      const device = await bluetooth.connectToDevice(address, { connectionType: 'binary' });
      connectedAddress = device?.address || address;
    },

    ...printingSteps(write),

    addListener(event, handler) {
      if (event === 'connectionLost') watchPrinterLink();
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler as (payload: never) => void);
      return { remove: () => void handlers.get(event)?.delete(handler as (payload: never) => void) } satisfies PrinterSubscription;
    },
  };

  const watch: WatchBluetoothState = (listener) => {
    let active = true;
    const report = (state: BluetoothState) => {
      if (active) listener(state);
    };
    const subscription = bluetooth.onStateChanged((event) => report(event?.enabled ? 'PoweredOn' : 'PoweredOff'));
    (async () => {
      if (!(await bluetooth.isBluetoothAvailable())) return 'Unsupported' as const;
      return (await bluetooth.isBluetoothEnabled()) ? ('PoweredOn' as const) : ('PoweredOff' as const);
    })().then(report, () => report('Unknown'));
    return () => {
      active = false;
      subscription.remove();
    };
  };

  return { printer, adapter: { watch } };
}
