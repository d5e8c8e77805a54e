import { virtualAdapter } from './printer.web';
import type { WatchBluetoothState } from './bluetoothState.types';

export type { BluetoothState, WatchBluetoothState } from './bluetoothState.types';

/** On the web the virtual printer's adapter is watched: asked once, then told by each switch. */
export const watchBluetoothState: WatchBluetoothState = (listener) => {
  let active = true;
  const subscription = virtualAdapter.onChange((on) => {
    if (active) listener(on ? 'PoweredOn' : 'PoweredOff');
  });
  virtualAdapter.isOn().then(
    (on) => active && listener(on ? 'PoweredOn' : 'PoweredOff'),
    () => active && listener('Unknown'),
  );
  return () => {
    active = false;
    subscription.remove();
  };
};
