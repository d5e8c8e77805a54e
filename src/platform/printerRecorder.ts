// Test double of the phone's printer for Jest: an adapter, paired and nearby
// devices, a connection, and a roll of paper that records every byte written
// and reads it back the way the sandbox's virtual printer does. It stands in
// for the Bluetooth link under the phone's bridge: the bridge still builds the
// ESC/POS bytes, and the Bluetooth state watcher hears the recorder's adapter.
import { paperLines, readPaper, type Paper } from '../../sandbox/printer';
import { base64ToBytes, bytesToBase64 } from './printerBase64';
import { printingSteps } from './printerEscpos';
import { bluetoothAdapter, printer } from './printer';
import type { BluetoothState } from './bluetoothState.types';
import type { PrinterBridge, PrinterDevice, PrinterEventName, PrinterEvents, PrinterScanResult } from './printer.types';

/** The link's operations, as a Bluetooth serial printer module offers them. */
interface RecordedModule {
  isBluetoothEnabled(): Promise<boolean>;
  /** Switches the adapter on; answers the paired devices as JSON texts of {name, address}. */
  enableBluetooth(): Promise<string[]>;
  disableBluetooth(): Promise<unknown>;
  /** Discovers devices; answers {found, paired}. */
  scanDevices(): Promise<unknown>;
  connect(address: string): Promise<unknown>;
  /** Writes the Base64-decoded bytes to the connected printer; refuses when none is. */
  write(base64: string): Promise<unknown>;
  /** "PoweredOn", "PoweredOff", "Resetting", "Unauthorized", "Unsupported" or "Unknown". */
  getAdapterState(): Promise<string>;
}

type Method = keyof RecordedModule;

export interface PrinterRecorder {
  enabled: boolean;
  /** What enable answers (as JSON texts) and a scan reports as paired. */
  paired: PrinterDevice[];
  /** What a scan finds. */
  nearby: PrinterDevice[];
  connected: string | null;
  /** Native calls in order, with their arguments (writes as byte counts). */
  calls: [Method, ...unknown[]][];
  /** The next call of `method` is refused with `reason` (then the refusal is used up). */
  refuse(method: Method, reason: unknown, afterCalls?: number): void;
  /** The next call of `method` waits until the returned function is called. */
  hold(method: Method): () => void;
  /** Sends an event of the bridge, as the phone would. */
  emit<E extends PrinterEventName>(event: E, payload: PrinterEvents[E] | Record<string, unknown>): void;
  /** Reports an adapter state to the Bluetooth state watcher. */
  adapterState(state: string): void;
  /** The bytes written so far. */
  bytes(): Uint8Array;
  paper(): Paper;
  /** The fed lines of paper; a picture reads "[imagen W x H]". */
  lines(): string[];
  /** Takes the module out again. */
  uninstall(): void;
}

/** Installs a fresh recorder under the phone's printer bridge (until `uninstall`). */
export function installPrinterRecorder(): PrinterRecorder {
  const written: Uint8Array[] = [];
  const refusals = new Map<Method, { reason: unknown; after: number }>();
  const holds = new Map<Method, Promise<void>>();
  const handlers = new Map<PrinterEventName | 'adapterState', Set<(payload: unknown) => void>>();
  const listen = (event: PrinterEventName | 'adapterState', handler: (payload: unknown) => void) => {
    if (!handlers.has(event)) handlers.set(event, new Set());
    handlers.get(event)!.add(handler);
    return { remove: () => void handlers.get(event)?.delete(handler) };
  };

  const recorder: PrinterRecorder = {
    enabled: true,
    paired: [],
    nearby: [],
    connected: null,
    calls: [],
    refuse(method, reason, afterCalls = 0) {
      refusals.set(method, { reason, after: afterCalls });
    },
    hold(method) {
      let release!: () => void;
      holds.set(method, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    emit(event, payload) {
      handlers.get(event)?.forEach((handler) => handler(payload));
    },
    adapterState(state) {
      handlers.get('adapterState')?.forEach((handler) => handler(state));
    },
    bytes() {
      const all = new Uint8Array(written.reduce((n, b) => n + b.length, 0));
      written.reduce((at, b) => (all.set(b, at), at + b.length), 0);
      return all;
    },
    paper: () => readPaper(recorder.bytes()),
    lines: () => paperLines(recorder.paper().paper),
    uninstall() {
      Object.assign(printer, originalPrinter);
      Object.assign(bluetoothAdapter, originalAdapter);
    },
  };

  /** Records the call, then waits for a hold and answers a pending refusal. */
  const answer = async <T>(method: Method, args: unknown[], run: () => T): Promise<T> => {
    recorder.calls.push([method, ...args]);
    const held = holds.get(method);
    if (held) {
      holds.delete(method);
      await held;
    }
    const refusal = refusals.get(method);
    if (refusal) {
      if (refusal.after > 0) refusal.after -= 1;
      else {
        refusals.delete(method);
        throw refusal.reason;
      }
    }
    return run();
  };

  const module: RecordedModule = {
    isBluetoothEnabled: () => answer('isBluetoothEnabled', [], () => recorder.enabled),
    enableBluetooth: () =>
      answer('enableBluetooth', [], () => {
        recorder.enabled = true;
        return recorder.paired.map((d) => JSON.stringify(d));
      }),
    disableBluetooth: () =>
      answer('disableBluetooth', [], () => {
        recorder.enabled = false;
        recorder.connected = null;
        return true;
      }),
    scanDevices: () => answer('scanDevices', [], () => ({ paired: recorder.paired, found: recorder.nearby })),
    connect: (address) =>
      answer('connect', [address], () => {
        if (![...recorder.paired, ...recorder.nearby].some((d) => d.address === address)) {
          throw Object.assign(new Error('Unable to connect device'), { code: 'CONNECT' });
        }
        recorder.connected = address;
        return address;
      }),
    write: (base64) => {
      const bytes = base64ToBytes(base64);
      return answer('write', [bytes.length], () => {
        if (!recorder.connected) throw Object.assign(new Error('No hay impresora conectada'), { code: 'NOT_CONNECTED' });
        written.push(bytes);
      });
    },
    getAdapterState: () => answer('getAdapterState', [], () => (recorder.enabled ? 'PoweredOn' : 'PoweredOff')),
  };

  const originalPrinter = { ...printer };
  const originalAdapter = { ...bluetoothAdapter };
  Object.assign(printer, bridgeOver(module, listen));
  bluetoothAdapter.watch = (listener) => {
    let active = true;
    const report = (state: BluetoothState) => active && listener(state);
    const subscription = listen('adapterState', (state) => report(asState(state)));
    module.getAdapterState().then(
      (state) => report(asState(state)),
      () => report('Unknown'),
    );
    return () => {
      active = false;
      subscription.remove();
    };
  };
  return recorder;
}

const STATES: readonly BluetoothState[] = ['Unknown', 'Resetting', 'Unsupported', 'Unauthorized', 'PoweredOff', 'PoweredOn'];
const asState = (value: unknown): BluetoothState => (STATES.includes(value as BluetoothState) ? (value as BluetoothState) : 'Unknown');

/** The phone's bridge over the recorded link: the same bytes, the module's answers read as the bridge reports them. */
function bridgeOver(
  module: RecordedModule,
  listen: (event: PrinterEventName, handler: (payload: unknown) => void) => { remove(): void },
): PrinterBridge {
  const write = async (bytes: Uint8Array) => void (await module.write(bytesToBase64(bytes)));
  return {
    isEnabled: async () => Boolean(await module.isBluetoothEnabled()),
    enable: async () => {
      const paired: unknown = await module.enableBluetooth();
      return Array.isArray(paired) ? paired.filter((d): d is string => typeof d === 'string') : [];
    },
    disable: async () => void (await module.disableBluetooth()),
    scan: async () => (await module.scanDevices()) as PrinterScanResult,
    connect: async (address) => void (await module.connect(address)),
    ...printingSteps(write),
    addListener: (event, handler) => listen(event, (payload) => handler((payload ?? {}) as never)),
  };
}
