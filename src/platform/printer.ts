import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { createBluetoothPrinter } from './printerBluetooth';

export * from './printer.types';

const phone = createBluetoothPrinter(RNBluetoothClassic);

/** The phone's printer bridge: Bluetooth classic through react-native-bluetooth-classic; the bytes are built here. */
export const printer = phone.printer;

/** The phone's Bluetooth adapter, for the Bluetooth state watcher. */
export const bluetoothAdapter = phone.adapter;
