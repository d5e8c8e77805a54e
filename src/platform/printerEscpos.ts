// ESC/POS bytes of the printer bridge's operations. Every bridge (phone,
// web, Jest) sends exactly these bytes, so this is the one place that knows
// the printer's command language.
import { base64ToBytes } from './printerBase64';
import { decodePng } from './printerPng';
import type { PrinterAlign, PrinterBridge, PrinterPictureOptions, PrinterTextOptions } from './printer.types';

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;

const clamp = (n: number | undefined, min: number, max: number, fallback: number) =>
  typeof n === 'number' && Number.isFinite(n) ? Math.min(max, Math.max(min, Math.trunc(n))) : fallback;

/** ESC @: the printer back to its power-on state. */
export function encodeInit(): Uint8Array {
  return Uint8Array.of(ESC, 0x40);
}

/** ESC a n: alignment of the lines that follow (0 left, 1 centre, 2 right). */
export function encodeAlign(align: PrinterAlign): Uint8Array {
  return Uint8Array.of(ESC, 0x61, clamp(align, 0, 2, 0));
}

/** GS L: left margin in dots. */
export function encodeLeftSpace(dots: number): Uint8Array {
  const n = clamp(dots, 0, 0xffff, 0);
  return Uint8Array.of(GS, 0x4c, n & 0xff, n >> 8);
}

/** ESC E n: bold on (1) or off (0). */
export function encodeBold(weight: number): Uint8Array {
  return Uint8Array.of(ESC, 0x45, weight ? 1 : 0);
}

// ---------- text ----------

// PC437 (code page 0), upper half from 0x80: the letters a Spanish text needs, and a few signs.
const PC437_FROM_0X80 = 'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»';
const PC437: Map<string, number> = new Map([
  ...Array.from(PC437_FROM_0X80, (ch, i) => [ch, 0x80 + i] as [string, number]),
  ['ß', 0xe1],
  ['µ', 0xe6],
  ['±', 0xf1],
  ['°', 0xf8],
  ['·', 0xfa],
  ['²', 0xfd],
]);

// GBK keeps the accented vowels of its phonetic table (row A8) and nothing of ñ or capitals.
const GBK_LATIN = 'āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜüê';
const GBK: Map<string, number> = new Map(Array.from(GBK_LATIN, (ch, i) => [ch, 0xa8a1 + i] as [string, number]));

/** The letter without its marks when that leaves plain ASCII ("Á" → "A", "Ñ" → "N"), else "?". */
function fallback(ch: string): string {
  try {
    const plain = ch.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    if (/^[\x20-\x7e]+$/.test(plain)) return plain;
  } catch {
    // no normalisation on this engine
  }
  return '?';
}

/**
 * Bytes of a text in a character table (null: ASCII only). Outside text must
 * not turn into printer commands, so control characters other than tab, CR
 * and LF are dropped; letters the table lacks print without their marks, or
 * as "?".
 */
function textBytes(text: string, table: ReadonlyMap<string, number> | null): number[] {
  const out: number[] = [];
  for (const ch of String(text ?? '')) {
    const code = ch.codePointAt(0)!;
    if (code === 0x09 || code === 0x0a || code === 0x0d || (code >= 0x20 && code < 0x7f)) {
      out.push(code);
      continue;
    }
    if (code < 0x20 || code === 0x7f) continue;
    const mapped = table?.get(ch);
    if (mapped === undefined) {
      for (const c of fallback(ch)) out.push(c.charCodeAt(0));
    } else if (mapped > 0xff) out.push(mapped >> 8, mapped & 0xff);
    else out.push(mapped);
  }
  return out;
}

/**
 * A text with its options. Every text states its whole print mode (table,
 * size, font, single- or double-byte), so the options of one text never leak
 * into the next: a text without options prints in the printer's defaults.
 */
export function encodeText(text: string, options: PrinterTextOptions = {}): Uint8Array {
  const doubleByte = typeof options.encoding === 'string' && options.encoding.toUpperCase() === 'GBK';
  const width = clamp(options.widthFactor, 0, 7, 0);
  const height = clamp(options.heightFactor, 0, 7, 0);
  const codepage = clamp(options.codepage, 0, 255, 0);
  // Of the single-byte tables only PC437 is known here; on others just ASCII is sure.
  const table = doubleByte ? GBK : codepage === 0 ? PC437 : null;
  return Uint8Array.from([
    ESC,
    0x74,
    codepage,
    GS,
    0x21,
    (width << 4) | height,
    ESC,
    0x4d,
    clamp(options.fontType, 0, 1, 0),
    FS,
    doubleByte ? 0x26 : 0x2e,
    ...textBytes(text, table),
  ]);
}

// ---------- pictures ----------

/**
 * GS v 0: a raster picture from the Base64 text of a PNG, scaled to `width`
 * dots (height in proportion) after `left` blank dots. Dark pixels print;
 * transparent ones count as paper.
 */
export function encodePicture(base64Png: string, { width, left }: PrinterPictureOptions): Uint8Array {
  const picture = decodePng(base64ToBytes(base64Png));
  const w = clamp(width, 1, 2048, picture.width);
  const offset = clamp(left, 0, 2048, 0);
  const h = Math.max(1, Math.round((picture.height * w) / picture.width));
  const rowBytes = Math.ceil((offset + w) / 8);
  const out = new Uint8Array(8 + rowBytes * h);
  out.set([GS, 0x76, 0x30, 0, rowBytes & 0xff, rowBytes >> 8, h & 0xff, h >> 8]);
  for (let y = 0; y < h; y++) {
    const sy = Math.min(picture.height - 1, Math.floor(((y + 0.5) * picture.height) / h));
    for (let x = 0; x < w; x++) {
      const sx = Math.min(picture.width - 1, Math.floor(((x + 0.5) * picture.width) / w));
      const p = (sy * picture.width + sx) * 4;
      const alpha = picture.pixels[p + 3] / 255;
      const luminance =
        (0.299 * picture.pixels[p] + 0.587 * picture.pixels[p + 1] + 0.114 * picture.pixels[p + 2]) * alpha + 255 * (1 - alpha);
      if (luminance < 128) {
        const dot = offset + x;
        out[8 + y * rowBytes + (dot >> 3)] |= 0x80 >> (dot & 7);
      }
    }
  }
  return out;
}

export type PrintingSteps = Pick<PrinterBridge, 'init' | 'align' | 'leftSpace' | 'bold' | 'text' | 'picture'>;

/**
 * The bridge's printing operations over one way of sending bytes: each one
 * encodes its command and hands the bytes to `write`. A picture that cannot be
 * read fails before anything is sent.
 */
export function printingSteps(write: (bytes: Uint8Array) => Promise<void>): PrintingSteps {
  return {
    init: () => write(encodeInit()),
    align: (align) => write(encodeAlign(align)),
    leftSpace: (dots) => write(encodeLeftSpace(dots)),
    bold: (weight) => write(encodeBold(weight)),
    text: (text, options) => write(encodeText(text, options)),
    picture: async (base64Png, options) => write(encodePicture(base64Png, options)),
  };
}
