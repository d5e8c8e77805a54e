// Test double of the phone's printer module for Jest: an adapter, paired and
// nearby devices, a connection, and a roll of paper that records every byte
// written and reads it back the way the sandbox's virtual printer does.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { paperLines, readPaper, type Paper } from '../../sandbox/printer';
import { base64ToBytes } from './printerBase64';
import { NATIVE_PRINTER_MODULE, nativePrinterEvent, type NativeReceiptPrinter } from './printerNative';
import type { PrinterDevice, PrinterEventName, PrinterEvents } from './printer.types';

type Method = keyof NativeReceiptPrinter;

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

/** Installs a fresh recorder as the phone's printer module. */
export function installPrinterRecorder(): PrinterRecorder {
  const written: Uint8Array[] = [];
  const refusals = new Map<Method, { reason: unknown; after: number }>();
  const holds = new Map<Method, Promise<void>>();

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
      DeviceEventEmitter.emit(nativePrinterEvent(event), payload);
    },
    adapterState(state) {
      DeviceEventEmitter.emit(nativePrinterEvent('adapterState'), { state });
    },
    bytes() {
      const all = new Uint8Array(written.reduce((n, b) => n + b.length, 0));
      written.reduce((at, b) => (all.set(b, at), at + b.length), 0);
      return all;
    },
    paper: () => readPaper(recorder.bytes()),
    lines: () => paperLines(recorder.paper().paper),
    uninstall() {
      delete (NativeModules as Record<string, unknown>)[NATIVE_PRINTER_MODULE];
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

  const module: NativeReceiptPrinter = {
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

  (NativeModules as Record<string, unknown>)[NATIVE_PRINTER_MODULE] = module;
  return recorder;
}
