import { DeviceEventEmitter, NativeModules } from 'react-native';

import { bytesToBase64 } from './printerBase64';
import { encodeAlign, encodeBold, encodeInit, encodeLeftSpace, encodePicture, encodeText } from './printerEscpos';
import { NATIVE_PRINTER_MODULE, nativePrinterEvent, type NativeReceiptPrinter } from './printerNative';
import type { PrinterBridge, PrinterScanResult } from './printer.types';

export * from './printer.types';

/** A refusal shaped like the native module's: an Error with a `code`. */
function refusal(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

// Read on every call: the module may be installed after this file loads (test doubles).
function bridge(): NativeReceiptPrinter {
  const module = (NativeModules as Record<string, unknown>)[NATIVE_PRINTER_MODULE] as NativeReceiptPrinter | undefined;
  if (!module) throw refusal('UNAVAILABLE', 'El Bluetooth no esta disponible en este dispositivo');
  return module;
}

const call = async <T>(run: (module: NativeReceiptPrinter) => Promise<T>): Promise<T> => run(bridge());

const write = (bytes: Uint8Array) => call(async (m) => void (await m.write(bytesToBase64(bytes))));

/** The phone's printer bridge: our native module over Bluetooth classic; the bytes are built here. */
export const printer: PrinterBridge = {
  isEnabled: () => call(async (m) => Boolean(await m.isBluetoothEnabled())),
  enable: () =>
    call(async (m) => {
      const paired: unknown = await m.enableBluetooth();
      return Array.isArray(paired) ? paired.filter((d): d is string => typeof d === 'string') : [];
    }),
  disable: () => call(async (m) => void (await m.disableBluetooth())),
  scan: () =>
    call(async (m) => {
      const answer: unknown = await m.scanDevices();
      const record: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
      return (typeof record === 'object' && record !== null ? record : {}) as PrinterScanResult;
    }),
  connect: (address) => call(async (m) => void (await m.connect(address))),

  init: () => write(encodeInit()),
  align: (align) => write(encodeAlign(align)),
  leftSpace: (dots) => write(encodeLeftSpace(dots)),
  bold: (weight) => write(encodeBold(weight)),
  text: (text, options) => write(encodeText(text, options)),
  // A picture that cannot be read fails before anything is sent.
  picture: async (base64Png, options) => write(encodePicture(base64Png, options)),

  addListener: (event, handler) => {
    const subscription = DeviceEventEmitter.addListener(nativePrinterEvent(event), (payload: unknown) => handler((payload ?? {}) as never));
    return { remove: () => subscription.remove() };
  },
};
