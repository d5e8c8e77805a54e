import { bluetoothAdapter } from './printer';
import type { WatchBluetoothState } from './bluetoothState.types';

export type { BluetoothState, WatchBluetoothState } from './bluetoothState.types';

/** On the phone the Bluetooth library reports the adapter: asked once, then told by each switch. */
export const watchBluetoothState: WatchBluetoothState = (listener) => bluetoothAdapter.watch(listener);
