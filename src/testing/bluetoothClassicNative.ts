// Jest stand-in of the Android native module of react-native-bluetooth-classic
// (1.73.0-rc.17), NativeModules.RNBluetoothClassic, under the library's own
// JavaScript (wired in jest.setup.ts). It answers and refuses as the module's
// Java does, and sends its events the way the module does, through the
// device event emitter:
// - every refusal carries the module's code and text ("BLUETOOTH_NOT_ENABLED",
//   "NOT_CURRENTLY_CONNECTED", ...); a write resolves true or rejects;
// - getBondedDevices, cancelDiscovery, connect, disconnect and write reject
//   while Bluetooth is off;
// - a discovery reports each new device twice (DEVICE_DISCOVERED), answers the
//   found devices when it finishes, and refuses a second one as
//   "BLUETOOTH_IN_DISCOVERY" while its receiver is registered; a discovery the
//   adapter never starts keeps that receiver until the app pauses;
// - a cancel answers at once, but the discovery answers, and its receiver goes,
//   only when the adapter's "discovery finished" broadcast arrives a moment
//   later (`finishAfterCancelMs`): until then a new one is refused;
// - connecting to a device already connected answers the open link;
// - a link dropped by the printer is told as "DEVICE_DISCONNECTED@<address>"
//   (the read thread) and, only in the foreground, as "DEVICE_DISCONNECTED"
//   (the ACL receiver); the adapter's state events are sent only in the
//   foreground too, since the receivers are off while the app is paused;
// - on Android 12+ a call that needs a permission the app lacks throws
//   SecurityException in native code: the app would crash. It is recorded in
//   `crashes` and thrown.
// The bytes written to each printer are kept, and read back the way the
// sandbox's virtual printer reads them.
import { DeviceEventEmitter } from 'react-native';
import { Buffer } from 'buffer';

import { paperLines, readPaper, type Paper } from '../../sandbox/printer';
import { androidPhone, onHostLifecycle } from './androidPhone';

export interface DoubleDevice {
  /** Null for a device that reports no name. */
  name: string | null;
  address: string;
}

type Call = [string, ...unknown[]];

interface Discovery {
  resolve: (devices: unknown[]) => void;
  found: Map<string, DoubleDevice>;
  /** The adapter started it. */
  started: boolean;
  /** The adapter is still looking (a cancel stops it at once; its answer follows). */
  running: boolean;
}

/** A native refusal as it reaches JavaScript: an Error with the module's code. */
const refusal = (code: string, message: string) => Object.assign(new Error(message), { code });

const TEXTS = {
  BLUETOOTH_NOT_ENABLED: 'Bluetooth mAdapter is not enabled',
  BLUETOOTH_IN_DISCOVERY: 'Bluetooth already in discovery mode',
  ALREADY_CONNECTING: (address: string) => `Already attempting connection to device ${address}`,
  NOT_CURRENTLY_CONNECTED: (address: string) => `Not connected to ${address}`,
  WRITE_FAILED: 'Unable to write to device, due to: Broken pipe',
  CONNECT_FAILED: 'java.io.IOException: read failed, socket might closed or timeout, read ret: -1',
};

/** A macrotask later: where the adapter's broadcasts and the connector thread answer. */
const later = (run: () => void) => void setTimeout(run, 0);

/** The broadcast after a cancel, on a phone: the system stops the inquiry, then tells it. */
const FINISH_AFTER_CANCEL_MS = 50;

function emit(event: string, body: unknown): void {
  DeviceEventEmitter.emit(event, body);
}

const deviceMap = (device: DoubleDevice, bonded: boolean) => ({
  // NativeDevice: a device without a name is reported under its address.
  name: device.name ?? device.address,
  address: device.address,
  id: device.address,
  bonded,
  type: 'CLASSIC',
  extra: {},
});

class BluetoothClassicNative {
  available = true;
  enabled = true;
  /** The adapter's paired devices. */
  bonded: DoubleDevice[] = [];
  /** Devices in range: what a discovery finds. */
  nearby: DoubleDevice[] = [];
  /** Devices that do not answer a connection. */
  unreachable = new Set<string>();
  /** False: the adapter does not start a discovery (BluetoothAdapter.startDiscovery answers false). */
  discoveryStarts = true;
  /** True: a started discovery runs until `finishDiscovery()` or a cancel (a real one takes about 12 s). */
  holdDiscovery = false;
  /** How long after a cancel the adapter's "discovery finished" broadcast arrives. */
  finishAfterCancelMs = FINISH_AFTER_CANCEL_MS;
  /** What the user answers to the system's "turn Bluetooth on?" dialog. */
  userEnablesBluetooth = true;
  /** Native calls in order, with their arguments (writes as byte counts). */
  calls: Call[] = [];
  /** Native calls that threw SecurityException (the app would crash). */
  crashes: string[] = [];

  private connections = new Set<string>();
  private connecting = new Set<string>();
  /** Broken links, with the writes that still go through before one fails. */
  private broken = new Map<string, number>();
  private discovery: Discovery | null = null;
  private printed = new Map<string, Uint8Array[]>();

  /**
   * A fresh adapter: on, nothing paired, nothing near, no link. What the last
   * test left ends as it would on the phone: open links drop, a discovery
   * finishes, one that never started goes with a pause of the app.
   */
  reset(): void {
    for (const address of [...this.connections]) this.dropLink(address);
    if (this.discovery?.started) this.finishDiscovery();
    if (this.discovery) {
      androidPhone.toBackground();
      androidPhone.toForeground();
    }
    Object.assign(this, {
      available: true,
      enabled: true,
      bonded: [],
      nearby: [],
      unreachable: new Set(),
      discoveryStarts: true,
      holdDiscovery: false,
      finishAfterCancelMs: FINISH_AFTER_CANCEL_MS,
      userEnablesBluetooth: true,
      calls: [],
      crashes: [],
      connecting: new Set(),
      broken: new Map(),
      discovery: null,
      printed: new Map(),
    });
  }

  // ---------- the world around the phone ----------

  /**
   * The printer went away (switched off, out of range): the link drops.
   * `unheard`: the module dropped it without JavaScript hearing of it (its
   * events went out while nothing listened, as across a reload).
   */
  dropLink(address: string, { unheard = false } = {}): void {
    if (!this.connections.delete(address)) return;
    this.broken.delete(address);
    if (unheard) return;
    // The read thread's disconnect, then the ACL receiver's (foreground only).
    emit(`DEVICE_DISCONNECTED@${address}`, { error: 'bt socket closed, read return: -1' });
    if (androidPhone.foreground) {
      const device = [...this.bonded, ...this.nearby].find((d) => d.address === address) ?? { name: null, address };
      emit('DEVICE_DISCONNECTED', { eventType: 'DEVICE_DISCONNECTED', device: deviceMap(device, this.isBonded(address)) });
    }
  }

  /**
   * The link is gone but nothing has read from it yet: a write fails
   * (WRITE_FAILED), the next one or the one after `afterWrites` more.
   */
  breakLink(address: string, { afterWrites = 0 } = {}): void {
    if (this.connections.has(address)) this.broken.set(address, afterWrites);
  }

  /** Bluetooth switched in the system's settings or quick panel. */
  switchAdapter(on: boolean): void {
    if (this.enabled === on) return;
    this.enabled = on;
    if (!on) {
      for (const address of [...this.connections]) this.dropLink(address);
      if (this.discovery?.running) this.finishDiscovery();
    }
    if (androidPhone.foreground) {
      emit(on ? 'BLUETOOTH_ENABLED' : 'BLUETOOTH_DISABLED', {
        eventType: on ? 'BLUETOOTH_ENABLED' : 'BLUETOOTH_DISABLED',
        state: on ? 'ENABLED' : 'DISABLED',
        enabled: on,
      });
    }
  }

  /** The running discovery ends (ACTION_DISCOVERY_FINISHED): it answers what it found. */
  finishDiscovery(): void {
    const discovery = this.discovery;
    if (!discovery?.started) return;
    this.discovery = null;
    discovery.resolve([...discovery.found.values()].map((d) => deviceMap(d, this.isBonded(d.address))));
  }

  /** Whether a discovery receiver is registered (one that never started included). */
  get discovering(): boolean {
    return this.discovery !== null;
  }

  isConnected(address: string): boolean {
    return this.connections.has(address);
  }

  /** How many times a link to `address` was dialled. */
  dials(address: string): number {
    return this.calls.filter(([method, to]) => method === 'dial' && to === address).length;
  }

  /** The bytes a printer received. */
  bytes(address?: string): Uint8Array {
    const chunks = address ? (this.printed.get(address) ?? []) : [...this.printed.values()].flat();
    return Uint8Array.from(chunks.flatMap((chunk) => [...chunk]));
  }

  paper(address?: string): Paper {
    return readPaper(this.bytes(address));
  }

  /** The fed lines of paper; a picture reads "[imagen W x H]". */
  lines(address?: string): string[] {
    return paperLines(this.paper(address).paper);
  }

  // ---------- the native module's methods ----------

  isBluetoothAvailable = async () => this.record('isBluetoothAvailable') && this.available;

  isBluetoothEnabled = async () => this.record('isBluetoothEnabled') && this.available && this.enabled;

  requestBluetoothEnabled = async () => {
    this.record('requestBluetoothEnabled');
    if (this.enabled) return true;
    this.needs('BLUETOOTH_CONNECT', 'requestBluetoothEnabled');
    // The system's dialog is an activity over the app: the app pauses until it answers.
    androidPhone.toBackground();
    await new Promise<void>(later);
    if (this.userEnablesBluetooth) this.switchAdapter(true);
    androidPhone.toForeground();
    if (!this.userEnablesBluetooth) throw refusal('EUNSPECIFIED', 'User did not enable Bluetooth');
    emit('BLUETOOTH_ENABLED', { eventType: 'BLUETOOTH_ENABLED', state: 'ENABLED', enabled: true });
    return true;
  };

  openBluetoothSettings = () => {
    this.record('openBluetoothSettings');
    // The settings screen opens over the app.
    androidPhone.toBackground();
  };

  getBondedDevices = async () => {
    this.record('getBondedDevices');
    this.adapterOn();
    this.needs('BLUETOOTH_CONNECT', 'getBondedDevices');
    return this.bonded.map((device) => deviceMap(device, true));
  };

  getConnectedDevices = async () => {
    this.record('getConnectedDevices');
    return [...this.connections].map((address) => deviceMap(this.device(address), this.isBonded(address)));
  };

  startDiscovery = () => {
    this.record('startDiscovery');
    return new Promise<unknown[]>((resolve, reject) => {
      if (!this.enabled) return reject(refusal('BLUETOOTH_NOT_ENABLED', TEXTS.BLUETOOTH_NOT_ENABLED));
      if (this.discovery) return reject(refusal('BLUETOOTH_IN_DISCOVERY', TEXTS.BLUETOOTH_IN_DISCOVERY));
      const discovery: Discovery = { resolve, found: new Map(), started: false, running: false };
      this.discovery = discovery;
      // mAdapter.startDiscovery(): needs BLUETOOTH_SCAN on Android 12+; its answer is not read.
      this.needs('BLUETOOTH_SCAN', 'startDiscovery');
      discovery.started = this.discoveryStarts && (androidPhone.version >= 31 || androidPhone.locationOn);
      discovery.running = discovery.started;
      if (!discovery.started) return;
      later(() => {
        if (this.discovery !== discovery || !discovery.running) return;
        for (const device of this.nearby) {
          if (discovery.found.has(device.address)) continue;
          discovery.found.set(device.address, device);
          // The library's receiver reports each new device twice.
          const event = { eventType: 'DEVICE_DISCOVERED', device: deviceMap(device, this.isBonded(device.address)) };
          emit('DEVICE_DISCOVERED', event);
          emit('DEVICE_DISCOVERED', event);
        }
        if (!this.holdDiscovery) later(() => this.discovery === discovery && this.finishDiscovery());
      });
    });
  };

  cancelDiscovery = async () => {
    this.record('cancelDiscovery');
    this.adapterOn();
    this.needs('BLUETOOTH_SCAN', 'cancelDiscovery');
    // ACTION_DISCOVERY_FINISHED follows a cancel of a running discovery, a moment after this answer.
    const discovery = this.discovery;
    if (discovery?.running) {
      discovery.running = false;
      setTimeout(() => this.discovery === discovery && this.finishDiscovery(), this.finishAfterCancelMs);
    }
    return true;
  };

  connectToDevice = async (address: string, _options: unknown) => {
    this.record('connectToDevice', address);
    this.adapterOn();
    if (this.connecting.has(address)) throw refusal('ALREADY_CONNECTING', TEXTS.ALREADY_CONNECTING(address));
    // Already connected: the open link is answered.
    if (this.connections.has(address)) return deviceMap(this.device(address), this.isBonded(address));
    this.needs('BLUETOOTH_CONNECT', 'connectToDevice');
    this.calls.push(['dial', address]);
    this.connecting.add(address);
    await new Promise<void>(later);
    this.connecting.delete(address);
    // A running discovery takes the radio: a socket connect then fails.
    if (this.unreachable.has(address) || !this.enabled || this.discovery?.running) {
      throw refusal('EUNSPECIFIED', TEXTS.CONNECT_FAILED);
    }
    this.connections.add(address);
    return deviceMap(this.device(address), this.isBonded(address));
  };

  disconnectFromDevice = async (address: string) => {
    this.record('disconnectFromDevice', address);
    this.adapterOn();
    if (!this.connections.delete(address)) {
      throw refusal('NOT_CURRENTLY_CONNECTED', TEXTS.NOT_CURRENTLY_CONNECTED(address));
    }
    this.broken.delete(address);
    // Closing the socket drops the ACL link too: the ACL receiver tells it, in the foreground.
    void Promise.resolve().then(() => {
      if (androidPhone.foreground && !this.connections.has(address)) {
        emit('DEVICE_DISCONNECTED', { eventType: 'DEVICE_DISCONNECTED', device: deviceMap(this.device(address), this.isBonded(address)) });
      }
    });
    return true;
  };

  isDeviceConnected = async (address: string) => {
    this.record('isDeviceConnected', address);
    this.adapterOn();
    return this.connections.has(address);
  };

  writeToDevice = async (address: string, message: string) => {
    const bytes = Uint8Array.from(Buffer.from(message, 'base64'));
    this.record('writeToDevice', address, bytes.length);
    this.adapterOn();
    if (!this.connections.has(address)) throw refusal('NOT_CURRENTLY_CONNECTED', TEXTS.NOT_CURRENTLY_CONNECTED(address));
    const writesLeft = this.broken.get(address);
    if (writesLeft === 0) throw refusal('WRITE_FAILED', TEXTS.WRITE_FAILED);
    if (writesLeft !== undefined) this.broken.set(address, writesLeft - 1);
    if (!this.printed.has(address)) this.printed.set(address, []);
    this.printed.get(address)!.push(bytes);
    return true;
  };

  // The library counts its listeners here; events are sent whether or not any listens.
  addListener = (_event: string) => undefined;
  removeListener = (_event: string) => undefined;
  removeListeners = (_count: number) => undefined;

  // ---------- the activity's lifecycle ----------

  /** onHostPause: the receivers are unregistered; a registered discovery is dropped without an answer. */
  pause(): void {
    if (!this.discovery) return;
    this.discovery = null;
  }

  // ---------- helpers ----------

  private record(method: string, ...args: unknown[]): true {
    this.calls.push([method, ...args]);
    return true;
  }

  private adapterOn(): void {
    if (!this.enabled) throw refusal('BLUETOOTH_NOT_ENABLED', TEXTS.BLUETOOTH_NOT_ENABLED);
  }

  /** On Android 12+ the call throws SecurityException without the permission. */
  private needs(permission: 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT', method: string): void {
    if (androidPhone.version >= 31 && !androidPhone.has(permission)) {
      this.crashes.push(`${method}: SecurityException, ${permission} not granted`);
      throw new Error(`The app crashed: ${method} needs ${permission}`);
    }
  }

  private isBonded(address: string): boolean {
    return this.bonded.some((d) => d.address === address);
  }

  private device(address: string): DoubleDevice {
    return [...this.bonded, ...this.nearby].find((d) => d.address === address) ?? { name: null, address };
  }
}

/** The one native module of a test file; `reset()` it before each test. */
export const bluetoothNative = new BluetoothClassicNative();

onHostLifecycle(
  () => bluetoothNative.pause(),
  () => undefined,
);
