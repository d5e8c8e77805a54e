import { bytesToBase64 } from './printerBase64';
import { printingSteps } from './printerEscpos';
import type { PrinterBridge, PrinterDevice, PrinterEventName, PrinterEvents, PrinterRefusal, PrinterScanResult } from './printer.types';

export * from './printer.types';

/*
 * The browser has no Bluetooth printer: the web build prints on the virtual
 * printer of the server that served the page (the sandbox), under /printer/.
 * The adapter, the paired and nearby devices and the connection live there;
 * the bytes sent are the same ESC/POS bytes the phone sends.
 */

const printerUrl = (path: string) => `${window.location.origin}/printer/${path}`;

/** GET without a body, POST with one. Refusals carry the printer's {code, message}. */
async function request<T>(path: string, body?: unknown): Promise<T> {
  let answer: Response;
  try {
    answer = await fetch(printerUrl(path), {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw { code: 'NETWORK', message: 'No fue posible comunicarse con la impresora' } satisfies PrinterRefusal;
  }
  const record = (await answer.json().catch(() => ({}))) as Record<string, unknown>;
  if (!answer.ok) {
    const message = typeof record.message === 'string' ? record.message : `Impresora: ${answer.status}`;
    throw { ...(typeof record.code === 'string' ? { code: record.code } : {}), message } satisfies PrinterRefusal;
  }
  return record as T;
}

// ---------- events ----------

type Handler = (payload: unknown) => void;
const handlers = new Map<string, Set<Handler>>();

function emit<E extends PrinterEventName | 'adapterState'>(event: E, payload: unknown): void {
  handlers.get(event)?.forEach((handler) => handler(payload));
}

function listen(event: string, handler: Handler): { remove(): void } {
  if (!handlers.has(event)) handlers.set(event, new Set());
  handlers.get(event)!.add(handler);
  return { remove: () => void handlers.get(event)?.delete(handler) };
}

/** The virtual adapter's state, for the Bluetooth state watcher. */
export const virtualAdapter = {
  async isOn(): Promise<boolean> {
    return Boolean((await request<{ enabled?: unknown }>('state')).enabled);
  },
  onChange(handler: (on: boolean) => void): { remove(): void } {
    return listen('adapterState', (on) => handler(Boolean(on)));
  },
};

// ---------- bridge ----------

async function write(bytes: Uint8Array): Promise<void> {
  try {
    await request('print', { data: bytesToBase64(bytes) });
  } catch (refusal) {
    if ((refusal as PrinterRefusal).code === 'NOT_CONNECTED') emit('connectionLost', {});
    throw refusal;
  }
}

export const printer: PrinterBridge = {
  isEnabled: () => virtualAdapter.isOn(),
  async enable() {
    const { paired } = await request<{ paired?: unknown }>('enable', {});
    emit('adapterState', true);
    return Array.isArray(paired) ? paired.filter((d): d is string => typeof d === 'string') : [];
  },
  async disable() {
    await request('disable', {});
    emit('adapterState', false);
  },
  async scan() {
    // Like the phone: the paired devices and each found device also come as events.
    const answer = await request<{ paired?: PrinterDevice[]; found?: PrinterDevice[] | string }>('scan', {});
    if (Array.isArray(answer.paired) && answer.paired.length > 0) {
      emit('alreadyPaired', { devices: answer.paired } satisfies PrinterEvents['alreadyPaired']);
    }
    return { found: answer.found } satisfies PrinterScanResult;
  },
  async connect(address) {
    await request('connect', { address });
  },

  ...printingSteps(write),

  addListener: (event, handler) => listen(event, (payload) => handler((payload ?? {}) as never)),
};
