/**
 * What the phone build's own native module must offer for Bluetooth printing
 * (Android, Bluetooth classic serial link). The app never speaks ESC/POS to
 * it: it hands over bytes already built, as Base64 text.
 *
 * Events are sent through the device event emitter under
 * `${NATIVE_PRINTER_MODULE}:${name}` with the payloads of `PrinterEvents`,
 * plus `${NATIVE_PRINTER_MODULE}:adapterState` with {state} on every change
 * of the adapter.
 */
export const NATIVE_PRINTER_MODULE = 'ReceiptPrinterBridge';

export interface NativeReceiptPrinter {
  isBluetoothEnabled(): Promise<boolean>;
  /** Switches the adapter on; answers the paired devices as JSON texts of {name, address}. */
  enableBluetooth(): Promise<string[]>;
  disableBluetooth(): Promise<unknown>;
  /**
   * Discovers devices; answers {found, paired} (lists, or JSON texts of
   * lists) or the JSON text of that record. Refuses with code "DISCOVER" and
   * message "NOT_STARTED" when discovery cannot start (location off).
   */
  scanDevices(): Promise<unknown>;
  connect(address: string): Promise<unknown>;
  /** Writes the Base64-decoded bytes to the connected printer; refuses when none is. */
  write(base64: string): Promise<unknown>;
  /** "PoweredOn", "PoweredOff", "Resetting", "Unauthorized", "Unsupported" or "Unknown". */
  getAdapterState(): Promise<string>;
}

export const nativePrinterEvent = (name: string) => `${NATIVE_PRINTER_MODULE}:${name}`;
