/** States the Bluetooth state watcher reports; only "PoweredOn" means the adapter is on. */
export type BluetoothState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/**
 * Reports the adapter's state at once (as soon as it is known) and on every
 * change, until the returned function is called.
 */
export type WatchBluetoothState = (listener: (state: BluetoothState) => void) => () => void;
