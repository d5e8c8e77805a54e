import { DeviceEventEmitter, NativeModules } from 'react-native';

import { NATIVE_PRINTER_MODULE, nativePrinterEvent, type NativeReceiptPrinter } from './printerNative';
import type { BluetoothState, WatchBluetoothState } from './bluetoothState.types';

export type { BluetoothState, WatchBluetoothState } from './bluetoothState.types';

const STATES: readonly BluetoothState[] = ['Unknown', 'Resetting', 'Unsupported', 'Unauthorized', 'PoweredOff', 'PoweredOn'];
const asState = (value: unknown): BluetoothState => (STATES.includes(value as BluetoothState) ? (value as BluetoothState) : 'Unknown');

/** On the phone the printer's native module reports the adapter (no module: "Unsupported"). */
export const watchBluetoothState: WatchBluetoothState = (listener) => {
  let active = true;
  const report = (state: BluetoothState) => {
    if (active) listener(state);
  };
  const subscription = DeviceEventEmitter.addListener(nativePrinterEvent('adapterState'), (event: unknown) =>
    report(asState((event as { state?: unknown } | null)?.state)),
  );
  const module = (NativeModules as Record<string, unknown>)[NATIVE_PRINTER_MODULE] as NativeReceiptPrinter | undefined;
  if (!module) Promise.resolve().then(() => report('Unsupported'));
  else
    module.getAdapterState().then(
      (state) => report(asState(state)),
      () => report('Unknown'),
    );
  return () => {
    active = false;
    subscription.remove();
  };
};
