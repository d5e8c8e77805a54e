import { Hono } from 'hono';
import type { Sandbox } from './core';
import type { SandboxState } from './data';
import { jsonRecord, type Ctx, type SandboxEnv } from './http';

/**
 * The virtual receipt printer of the web build, standing in for the phone's
 * Bluetooth adapter and a 58 mm ESC/POS printer:
 *
 *   GET  /printer/state           {enabled}
 *   POST /printer/enable          adapter on; {paired: JSON texts of the paired devices}
 *   POST /printer/disable         adapter off, link dropped
 *   POST /printer/scan            {paired, found: JSON text of the nearby devices}; 409 with the adapter off
 *   POST /printer/connect         {address}; 404 for an unknown device
 *   POST /printer/print           {data: Base64 ESC/POS bytes}; 409 {code "NOT_CONNECTED"} without a link
 *
 *   GET    /__sandbox/printer     what was printed ({lines, paper, unknown}), the adapter and the link
 *   DELETE /__sandbox/printer     a fresh roll of paper
 *   POST   /__sandbox/printer     {enabled?, connected?: null}: switch the adapter, drop the link
 *
 * A scan that cannot start for want of location is made with a fault:
 * {path: "/printer/scan", status: 409, body: {code: "DISCOVER", message: "NOT_STARTED"}}.
 * The printer's state goes with the demo state, so a reset renews it.
 */

export interface VirtualDevice {
  name: string;
  address: string;
}

interface PrinterState {
  enabled: boolean;
  paired: VirtualDevice[];
  nearby: VirtualDevice[];
  connected: VirtualDevice | null;
  roll: Buffer[];
  size: number;
}

export const PAIRED_PRINTER: VirtualDevice = { name: 'Impresora Mostrador', address: '66:12:4F:0A:21:01' };
export const NEARBY_PRINTER: VirtualDevice = { name: 'Impresora Termica 58', address: 'DC:0D:30:8A:11:02' };
/** A device that reports no name. */
export const NAMELESS_DEVICE: VirtualDevice = { name: '', address: '41:6E:0C:22:33:44' };

const ROLL_LIMIT = 4 * 1024 * 1024;

const states = new WeakMap<SandboxState, PrinterState>();

function stateOf(sandbox: Sandbox): PrinterState {
  let state = states.get(sandbox.state);
  if (!state) {
    state = {
      enabled: true,
      paired: [PAIRED_PRINTER],
      // A scan also finds the paired printer again, as a phone's does.
      nearby: [NEARBY_PRINTER, NAMELESS_DEVICE, PAIRED_PRINTER],
      connected: null,
      roll: [],
      size: 0,
    };
    states.set(sandbox.state, state);
  }
  return state;
}

// ---------------------------------------------------------------- ESC/POS reader

export type PaperLine =
  | { kind: 'text'; text: string; align: 'left' | 'center' | 'right'; bold: boolean; font: number; size: number }
  | { kind: 'picture'; widthDots: number; height: number; align: 'left' | 'center' | 'right'; inked: number };

export interface Paper {
  /** Fed lines, top to bottom. */
  paper: PaperLine[];
  /** Text received but not yet fed (no LF after it). */
  pending: string;
  /** Command bytes the printer did not know, as hex texts. */
  unknown: string[];
}

// PC437 from 0x80 (the printer's code page 0), and a few signs further up.
const PC437_HIGH = 'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»';
const PC437_MORE: Record<number, string> = { 0xe1: 'ß', 0xe6: 'µ', 0xf1: '±', 0xf8: '°', 0xfa: '·', 0xfd: '²' };
// GBK's row A8: the phonetic vowels.
const GBK_A8 = 'āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜüê';
const ALIGNS = ['left', 'center', 'right'] as const;

/** Reads ESC/POS bytes as a printer would put them on paper. */
export function readPaper(bytes: Uint8Array): Paper {
  const paper: PaperLine[] = [];
  const unknown: string[] = [];
  let align = 0;
  let bold = false;
  let font = 0;
  let size = 0;
  let codepage = 0;
  let doubleByte = false;
  let line = '';
  let lineStyle: { align: number; bold: boolean; font: number; size: number } | null = null;

  const reset = () => {
    align = 0;
    bold = false;
    font = 0;
    size = 0;
    codepage = 0;
    doubleByte = false;
  };
  const put = (text: string) => {
    if (!lineStyle) lineStyle = { align, bold, font, size };
    line += text;
  };
  const feed = () => {
    const style = lineStyle ?? { align, bold, font, size };
    paper.push({ kind: 'text', text: line, align: ALIGNS[style.align] ?? 'left', bold: style.bold, font: style.font, size: style.size });
    line = '';
    lineStyle = null;
  };

  let i = 0;
  const arg = () => (i < bytes.length ? bytes[i++] : 0);
  while (i < bytes.length) {
    const b = bytes[i++];
    if (b === 0x1b) {
      const c = arg();
      if (c === 0x40) reset();
      else if (c === 0x61) align = arg() % 3;
      else if (c === 0x45) bold = (arg() & 1) === 1;
      else if (c === 0x4d) font = arg();
      else if (c === 0x74) codepage = arg();
      else if (c === 0x21) arg();
      else if (c === 0x64) {
        const n = arg();
        for (let k = 0; k < n; k++) feed();
      } else unknown.push(`1b ${c.toString(16)}`);
    } else if (b === 0x1d) {
      const c = arg();
      if (c === 0x21) size = arg();
      else if (c === 0x4c) {
        arg();
        arg();
      } else if (c === 0x76 && bytes[i] === 0x30) {
        i += 2; // "0" and the mode
        const rowBytes = arg() | (arg() << 8);
        const height = arg() | (arg() << 8);
        const data = bytes.subarray(i, i + rowBytes * height);
        i += rowBytes * height;
        let inked = 0;
        for (const byte of data) for (let bit = byte; bit; bit &= bit - 1) inked++;
        if (line) feed();
        paper.push({ kind: 'picture', widthDots: rowBytes * 8, height, align: ALIGNS[align] ?? 'left', inked });
      } else unknown.push(`1d ${c.toString(16)}`);
    } else if (b === 0x1c) {
      const c = arg();
      if (c === 0x26) doubleByte = true;
      else if (c === 0x2e) doubleByte = false;
      else unknown.push(`1c ${c.toString(16)}`);
    } else if (b === 0x0a) feed();
    else if (b === 0x0d) continue;
    else if (b === 0x09) put('\t');
    else if (b < 0x20 || b === 0x7f) unknown.push(b.toString(16).padStart(2, '0'));
    else if (b < 0x80) put(String.fromCharCode(b));
    else if (doubleByte) {
      const second = arg();
      put(b === 0xa8 && second >= 0xa1 && second < 0xa1 + GBK_A8.length ? GBK_A8[second - 0xa1] : '?');
    } else if (codepage === 0) put(b < 0xb0 ? PC437_HIGH[b - 0x80] : (PC437_MORE[b] ?? '?'));
    else put('?');
  }
  return { paper, pending: line, unknown };
}

/** The paper as plain lines; a picture reads "[imagen W x H]". */
export function paperLines(paper: PaperLine[]): string[] {
  return paper.map((l) => (l.kind === 'text' ? l.text : `[imagen ${l.widthDots} x ${l.height}]`));
}

// ---------------------------------------------------------------- HTTP

const json = (c: Ctx, body: unknown, status: 200 | 400 | 404 | 409 | 413 = 200) => c.json(body as object, status);

export function createVirtualPrinter(sandbox: Sandbox): Hono<SandboxEnv> {
  const api = new Hono<SandboxEnv>();
  const off = (c: Ctx) => json(c, { code: 'BT_OFF', message: 'Bluetooth apagado' }, 409);

  api.get('/printer/state', (c) => json(c, { enabled: stateOf(sandbox).enabled }));

  api.post('/printer/enable', (c) => {
    const state = stateOf(sandbox);
    state.enabled = true;
    return json(c, { paired: state.paired.map((d) => JSON.stringify(d)) });
  });

  api.post('/printer/disable', (c) => {
    const state = stateOf(sandbox);
    state.enabled = false;
    state.connected = null;
    return json(c, { ok: true });
  });

  api.post('/printer/scan', (c) => {
    const state = stateOf(sandbox);
    if (!state.enabled) return off(c);
    return json(c, { paired: state.paired, found: JSON.stringify(state.nearby) });
  });

  api.post('/printer/connect', (c) => {
    const state = stateOf(sandbox);
    const address = jsonRecord(c.get('body'))?.address;
    if (typeof address !== 'string' || address === '') return json(c, { message: 'Falta la direccion' }, 400);
    if (!state.enabled) return off(c);
    const device = [...state.paired, ...state.nearby].find((d) => d.address === address);
    if (!device) return json(c, { code: 'CONNECT', message: 'Dispositivo no encontrado' }, 404);
    state.connected = device;
    return json(c, { ok: true, name: device.name });
  });

  api.post('/printer/print', (c) => {
    const state = stateOf(sandbox);
    const data = jsonRecord(c.get('body'))?.data;
    if (typeof data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) return json(c, { message: 'Datos no validos' }, 400);
    if (!state.connected) return json(c, { code: 'NOT_CONNECTED', message: 'Impresora no conectada' }, 409);
    const bytes = Buffer.from(data, 'base64');
    if (state.size + bytes.length > ROLL_LIMIT) return json(c, { message: 'Se acabo el papel' }, 413);
    state.roll.push(bytes);
    state.size += bytes.length;
    return json(c, { ok: true, bytes: bytes.length });
  });

  api.get('/__sandbox/printer', (c) => {
    const state = stateOf(sandbox);
    const read = readPaper(new Uint8Array(Buffer.concat(state.roll)));
    return json(c, {
      enabled: state.enabled,
      connected: state.connected,
      paired: state.paired,
      nearby: state.nearby,
      bytes: state.size,
      lines: paperLines(read.paper),
      pending: read.pending,
      paper: read.paper,
      unknown: read.unknown,
    });
  });

  api.delete('/__sandbox/printer', (c) => {
    const state = stateOf(sandbox);
    state.roll = [];
    state.size = 0;
    return json(c, { ok: true });
  });

  api.post('/__sandbox/printer', (c) => {
    const state = stateOf(sandbox);
    const body = jsonRecord(c.get('body')) ?? {};
    if (typeof body.enabled === 'boolean') {
      state.enabled = body.enabled;
      if (!body.enabled) state.connected = null;
    }
    if (body.connected === null) state.connected = null;
    return json(c, { ok: true, enabled: state.enabled, connected: state.connected });
  });

  return api;
}
