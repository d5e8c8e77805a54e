// The printer dialog's reading of what the bridge reports: devices come as
// records or as JSON texts, lists as lists or as the JSON text of one; and how
// a refused print is told.
import { showAlert } from '../../platform/alert';
import { DISCOVERY_STUCK, type PrinterDevice } from '../../platform/printer';

export type { PrinterDevice } from '../../platform/printer';

/** The title of the dialog's alerts for a refused request. */
export const PRINTER_ERROR_TITLE = 'Error';

/** The name of a device that reports none. */
export const UNKNOWN_DEVICE_NAME = 'UNKNOWN';

const readJson = (value: unknown): unknown => (typeof value === 'string' ? JSON.parse(value) : value);

/** A device from a record or its JSON text; null when it is none (no text address). Throws on text that does not parse. */
export function parseDevice(value: unknown): PrinterDevice | null {
  const record = readJson(value);
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const { name, address } = record as { name?: unknown; address?: unknown };
  if (typeof address !== 'string' || address === '') return null;
  return { name: typeof name === 'string' ? name : null, address };
}

/**
 * A list of devices from a list or its JSON text. Entries that are no device,
 * or texts that do not parse, are skipped; a list text that does not parse
 * throws.
 */
export function parseDeviceList(value: unknown): PrinterDevice[] {
  const list = readJson(value);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    try {
      const device = parseDevice(entry);
      return device ? [device] : [];
    } catch {
      return [];
    }
  });
}

/** The first device of each address, in order. */
export function removeDuplicates(devices: readonly PrinterDevice[]): PrinterDevice[] {
  const seen = new Set<string>();
  return devices.filter((device) => !seen.has(device.address) && (seen.add(device.address), true));
}

export const deviceName = (device: PrinterDevice): string => device.name || UNKNOWN_DEVICE_NAME;

/** A row of the lists: the name (or "UNKNOWN"), " - " and the address. */
export const deviceLabel = (device: PrinterDevice): string => `${deviceName(device)} - ${device.address}`;

/** A refusal's {code, message} as far as it has them (an Error's own fields are not enumerable). */
export function refusalRecord(reason: unknown): { code?: unknown; message?: unknown } | unknown {
  if (typeof reason !== 'object' || reason === null) return reason;
  const { code, message } = reason as { code?: unknown; message?: unknown };
  if (reason instanceof Error || message !== undefined) return { ...(code !== undefined ? { code } : {}), message };
  return reason;
}

/** A refusal as the text of an alert. */
export function refusalText(reason: unknown): string {
  const record = refusalRecord(reason);
  if (typeof record === 'string') return record;
  const message = (record as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : (JSON.stringify(record) ?? String(reason));
}

/** A refusal written as JSON text. */
export const refusalJson = (reason: unknown): string => JSON.stringify(refusalRecord(reason)) ?? String(reason);

/** The scan could not start because location is off. */
export function isLocationOff(reason: unknown): boolean {
  const { code, message } = (typeof reason === 'object' && reason !== null ? reason : {}) as { code?: unknown; message?: unknown };
  return code === 'DISCOVER' && message === 'NOT_STARTED';
}

/** The phone did not start the scan, and location is not the cause (the bridge says why). */
export function isDiscoveryStuck(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as { code?: unknown }).code === DISCOVERY_STUCK;
}

/** A print that failed (the receipt or the test page): told with the bridge's reason, as other refusals are. */
export function printFailed(reason: unknown): void {
  showAlert(PRINTER_ERROR_TITLE, refusalText(reason));
}
