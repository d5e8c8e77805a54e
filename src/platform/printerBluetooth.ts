import { AppState, DeviceEventEmitter, Platform, type AppStateStatus } from 'react-native';
import type RNBluetoothClassic from 'react-native-bluetooth-classic';
import type { BluetoothNativeDevice } from 'react-native-bluetooth-classic';
import { hasServicesEnabledAsync } from 'expo-location';

import { requestAndroidPermissions, type AndroidPermissionName } from './permissions';
import { bytesToBase64 } from './printerBase64';
import { printingSteps } from './printerEscpos';
import type { BluetoothState, WatchBluetoothState } from './bluetoothState.types';
import {
  DISCOVERY_STUCK,
  type PrinterBridge,
  type PrinterDevice,
  type PrinterEventName,
  type PrinterEvents,
  type PrinterSubscription,
} from './printer.types';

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
 * The library answers a discovery only when the adapter says it finished:
 * after its inquiry of about 12 seconds and then a name look-up for each
 * device found, so with many devices near it can run longer than this. One
 * that the adapter never started (location off on Android 11 and older, the
 * adapter busy) never answers. After this long a discovery that has found
 * devices did start, and is ended with what it found; one that has found
 * nothing is taken as not started.
 */
export const DISCOVERY_TIMEOUT_MS = 30_000;

/**
 * A discovery we cancel answers, and the library forgets it, only when the
 * adapter's "discovery finished" broadcast arrives a moment after the cancel;
 * until then the library refuses a new one. A new discovery waits that long
 * at most for the answer.
 */
export const CANCELLED_ANSWER_MS = 5_000;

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
  linkLost: 'Se perdió la conexión con la impresora. Tócala en la lista para conectarla de nuevo.',
  discoveryStuck: 'El teléfono no inició la búsqueda de impresoras. Sal de la aplicación y vuelve a entrar para buscar de nuevo.',
} as const;

/** A refusal as the dialog reads it: an Error with a `code`. */
function refusal(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

const codeOf = (error: unknown): unknown => (typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined);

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

/**
 * Whether location services are on, where a discovery needs them (Android 11
 * and older; from Android 12 the scan permission says "never for location").
 */
async function locationForDiscovery(): Promise<'on' | 'off' | 'unknown' | 'not needed'> {
  const version = androidVersion();
  if (version === null || version >= ANDROID_BLUETOOTH_PERMISSIONS) return 'not needed';
  try {
    return (await hasServicesEnabledAsync()) ? 'on' : 'off';
  } catch {
    return 'unknown';
  }
}

/**
 * A discovery the adapter did not start, told as what is true on this phone:
 * on Android 11 and older location off is the cause (unless it is known to be
 * on); from Android 12 location plays no part.
 */
async function notStarted(): Promise<Error> {
  const location = await locationForDiscovery();
  return location === 'off' || location === 'unknown'
    ? refusal('DISCOVER', 'NOT_STARTED')
    : refusal(DISCOVERY_STUCK, BLUETOOTH_TEXTS.discoveryStuck);
}

export interface PhonePrinter {
  printer: PrinterBridge;
  /** The adapter's state for the Bluetooth state watcher. */
  adapter: { watch: WatchBluetoothState };
}

/** What the bridge hears besides the library: the module's events by name, and the app's state. */
export interface PhoneEvents {
  deviceEvents: Pick<typeof DeviceEventEmitter, 'addListener'>;
  appState: Pick<typeof AppState, 'addEventListener'>;
}

/** Once `discovery` has answered, either way, or after `CANCELLED_ANSWER_MS`. */
function answered(discovery: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, CANCELLED_ANSWER_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    discovery.then(done, done);
  });
}

/** A discovery of ours under way. */
interface Scan {
  promise: Promise<PrinterDevice[]>;
  found: Map<string, PrinterDevice>;
  /** Ends it with what it found so far. */
  end(): void;
  /** Makes way for a connection: a discovery under way is cancelled (it then answers), one not yet started never starts. */
  stop(): Promise<void>;
}

/**
 * The phone's printer bridge over Bluetooth classic: the receipts' ESC/POS
 * bytes are written as they are to the connected printer's serial link.
 */
export function createBluetoothPrinter(
  bluetooth: BluetoothClassic,
  { deviceEvents, appState }: PhoneEvents = { deviceEvents: DeviceEventEmitter, appState: AppState },
): PhonePrinter {
  let connectedAddress: string | null = null;
  let linkWatch: { remove(): void } | null = null;
  let scan: Scan | null = null;
  // A discovery the adapter never started: the library refuses every other
  // one ("BLUETOOTH_IN_DISCOVERY") until the app pauses, or it answers late.
  let stuckDiscovery: Promise<unknown> | null = null;
  // A discovery of ours we cancelled and ended before the library answered it.
  let cancelled: Promise<unknown> | null = null;

  const handlers = new Map<PrinterEventName, Set<(payload: never) => void>>();
  const emit = <E extends PrinterEventName>(event: E, payload: PrinterEvents[E]) =>
    handlers.get(event)?.forEach((handler) => (handler as (p: PrinterEvents[E]) => void)(payload));

  // The app pausing (the settings or another app over it) unregisters the
  // library's receivers: a discovery under way is dropped without an answer.
  let appWatch: { remove(): void } | null = null;
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  function onAppState(listener: (state: AppStateStatus) => void): () => void {
    appWatch ??= appState.addEventListener('change', (state) => appStateListeners.forEach((l) => l(state)));
    appStateListeners.add(listener);
    return () => void appStateListeners.delete(listener);
  }

  /** The printer's link is gone, whichever way the library told it. */
  function linkLost(address: string): void {
    if (address !== connectedAddress) return;
    connectedAddress = null;
    linkWatch?.remove();
    linkWatch = null;
    emit('connectionLost', {});
  }

  // A drop seen by the link's read thread comes as "DEVICE_DISCONNECTED@<address>";
  // the ACL receiver's plain one (any device, only in the foreground) too.
  let aclWatch: { remove(): void } | null = null;
  function watchLink(address: string): void {
    aclWatch ??= bluetooth.onDeviceDisconnected((event) => {
      const dropped = event?.device?.address;
      if (dropped) linkLost(dropped);
    });
    linkWatch?.remove();
    linkWatch = deviceEvents.addListener(`DEVICE_DISCONNECTED@${address}`, () => linkLost(address));
  }

  async function ensureAvailable(): Promise<void> {
    if (!(await bluetooth.isBluetoothAvailable())) {
      emit('bluetoothNotSupported', {});
      throw refusal('UNAVAILABLE', BLUETOOTH_TEXTS.unavailable);
    }
  }

  // The library resolves a write or rejects it: NOT_CURRENTLY_CONNECTED once
  // it has dropped the link, WRITE_FAILED when the link broke under the write,
  // BLUETOOTH_NOT_ENABLED with the adapter off. Each way the link is gone.
  async function write(bytes: Uint8Array): Promise<void> {
    const address = connectedAddress;
    if (!address) throw refusal('NOT_CONNECTED', BLUETOOTH_TEXTS.notConnected);
    try {
      await bluetooth.writeToDevice(address, bytesToBase64(bytes), 'base64');
    } catch (error) {
      // The library keeps a broken link and would hand it back at the next tap.
      if (codeOf(error) === 'WRITE_FAILED') bluetooth.disconnectFromDevice(address).catch(() => undefined);
      linkLost(address);
      throw refusal('NOT_CONNECTED', BLUETOOTH_TEXTS.linkLost);
    }
  }

  /** A discovery with a bound: refuses as not started when the library never answers. */
  function discover(): Scan {
    const found = new Map<string, PrinterDevice>();
    let settle!: { resolve: (devices: PrinterDevice[]) => void; reject: (error: unknown) => void };
    const promise = new Promise<PrinterDevice[]>((resolve, reject) => (settle = { resolve, reject }));
    const run: Scan = {
      promise,
      found,
      end: () => finish(() => settle.resolve([...found.values()])),
      stop: async () => {
        if (asked) await bluetooth.cancelDiscovery().catch(() => undefined);
        else run.end();
      },
    };

    const subscription = bluetooth.onDeviceDiscovered((event) => {
      const device = event?.device?.address ? toPrinterDevice(event.device) : null;
      // The library reports each new device twice.
      if (!device || found.has(device.address)) return;
      found.set(device.address, device);
      emit('deviceFound', { device });
    });
    const stopWatchingApp = onAppState((state) => state === 'background' && run.end());
    const timer = setTimeout(() => {
      // Only a scan of ours runs here, so the scan permission is granted. A
      // cancel of a running discovery makes the library answer a moment later.
      bluetooth.cancelDiscovery().catch(() => undefined);
      if (found.size > 0) {
        cancelled = started;
        run.end();
        return;
      }
      stuckDiscovery = started;
      notStarted().then((error) => finish(() => settle.reject(error)));
    }, DISCOVERY_TIMEOUT_MS);
    let ended = false;
    function finish(done: () => void): void {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      subscription.remove();
      stopWatchingApp();
      if (scan === run) scan = null;
      done();
    }

    // The library refuses a new discovery until it has answered the one we cancelled.
    const before = cancelled;
    // Whether the library has been asked; a scan ended while it waited asks nothing.
    let asked = !before;
    const started = before
      ? answered(before).then(() => {
          if (ended) return [];
          asked = true;
          return bluetooth.startDiscovery();
        })
      : bluetooth.startDiscovery();
    const answeredNow = () => {
      if (stuckDiscovery === started) stuckDiscovery = null;
      if (cancelled === started) cancelled = null;
    };
    started.then(
      (devices) => {
        answeredNow();
        for (const device of devices.map(toPrinterDevice)) if (!found.has(device.address)) found.set(device.address, device);
        finish(() => settle.resolve([...found.values()]));
      },
      (error: unknown) => {
        answeredNow();
        if (ended) return;
        if (codeOf(error) === 'BLUETOOTH_IN_DISCOVERY') {
          // One the library still holds: ours, cancelled and answering late
          // (its answer frees the library), or one from before that never answered.
          stuckDiscovery = cancelled ?? started;
          notStarted().then((stuck) => finish(() => settle.reject(stuck)));
        } else if (codeOf(error) === 'BLUETOOTH_NOT_ENABLED') {
          finish(() => settle.reject(refusal('NOT_ENABLED', BLUETOOTH_TEXTS.off)));
        } else {
          finish(() => settle.reject(error));
        }
      },
    );
    return run;
  }

  // Leaving the app clears a discovery the library held without answering.
  onAppState((state) => {
    if (state !== 'background') return;
    stuckDiscovery = null;
    cancelled = null;
  });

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
      // A second press while ours runs waits for the same discovery.
      if (scan) return { found: await scan.promise };
      await ensureAvailable();
      if (!(await bluetooth.isBluetoothEnabled())) throw refusal('NOT_ENABLED', BLUETOOTH_TEXTS.off);
      await scanPermissions();
      if ((await locationForDiscovery()) === 'off') throw refusal('DISCOVER', 'NOT_STARTED');
      if (stuckDiscovery) throw await notStarted();
      if (scan) return { found: await (scan as Scan).promise };

      const paired = (await bluetooth.getBondedDevices()).map(toPrinterDevice);
      if (paired.length > 0) emit('alreadyPaired', { devices: paired });
      scan ??= discover();
      return { found: await scan.promise };
    },

    async connect(address) {
      await ensureAvailable();
      await connectPermission();
      // The printer already connected keeps its link (the library answers it as it is).
      const previous = connectedAddress;
      if (previous && previous !== address) {
        linkLost(previous);
        await bluetooth.disconnectFromDevice(previous).catch(() => undefined);
      }
      // A running discovery slows a connection down and breaks it: it ends first.
      if (scan) await scan.stop();
      let device: BluetoothNativeDevice | undefined;
      try {
        device = await bluetooth.connectToDevice(address, { connectionType: 'binary' });
      } catch (error) {
        linkLost(address);
        throw error;
      }
      connectedAddress = device?.address || address;
      watchLink(connectedAddress);
    },

    ...printingSteps(write),

    addListener(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler as (payload: never) => void);
      return { remove: () => void handlers.get(event)?.delete(handler as (payload: never) => void) } satisfies PrinterSubscription;
    },
  };

  /** The adapter's state as the watcher reports it. */
  const adapterState = async (): Promise<BluetoothState> => {
    if (!(await bluetooth.isBluetoothAvailable())) return 'Unsupported';
    return (await bluetooth.isBluetoothEnabled()) ? 'PoweredOn' : 'PoweredOff';
  };

  // The library's state receiver is off while the app is paused (where the
  // clerk switches Bluetooth in the settings): coming back, the adapter is asked again.
  const watch: WatchBluetoothState = (listener) => {
    let active = true;
    const report = (state: BluetoothState) => {
      if (active) listener(state);
    };
    const ask = () => adapterState().then(report, () => report('Unknown'));
    const subscription = bluetooth.onStateChanged((event) => report(event?.enabled ? 'PoweredOn' : 'PoweredOff'));
    const stopWatchingApp = onAppState((state) => state === 'active' && void ask());
    void ask();
    return () => {
      active = false;
      subscription.remove();
      stopWatchingApp();
    };
  };

  return { printer, adapter: { watch } };
}
