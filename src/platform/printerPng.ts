// Reads a PNG picture into RGBA pixels, for printing it as a raster image.
// The zlib stream is inflated by fflate; what is left here is the PNG's own
// layer: its chunks, its row filters and its colour types.
import { unzlibSync } from 'fflate';

/**
 * Gives each rejection in this decoder the same opening words, followed by the reason.
 */
const broken = (why: string) => new Error(`Imagen PNG no valida: ${why}`);

/**
 * Turns a failure of the library into the decoder's own error, so a caller sees one style of
 * message whichever layer failed.
 */
function inflate(data: Uint8Array): Uint8Array {
  try {
    return unzlibSync(data);
  } catch {
    throw broken('datos comprimidos');
  }
}

export interface RgbaPicture {
  width: number;
  height: number;
  /** 4 bytes per pixel, rows top to bottom. */
  pixels: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Samples per pixel for each accepted colour type; a type without an entry is refused. Type 3 has
 * one because its sample is a palette index.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const MAX_PIXELS = 4096 * 4096;

/**
 * Big-endian read. The final `>>> 0` matters because `<<` yields a signed number: a first byte of
 * 0x80 or more would otherwise give a negative length or size.
 */
const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b. For a=10, b=20, c=15 the
 * estimate is 15, the distances are 5, 5 and 0, and c is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes a non-interlaced PNG of 8 bits per sample (grey, RGB, palette, with or without alpha). */
export function decodePng(png: Uint8Array): RgbaPicture {
  if (png.length < 8 || SIGNATURE.some((b, i) => png[i] !== b)) throw broken('firma');
  let width = 0;
  let height = 0;
  let colourType = -1;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const data: Uint8Array[] = [];
  let at = 8;
  while (at + 8 <= png.length) {
    const length = u32(png, at);
    const type = String.fromCharCode(png[at + 4], png[at + 5], png[at + 6], png[at + 7]);
    const body = png.subarray(at + 8, at + 8 + length);
    // `subarray` stops silently at the end of the array, so a shorter body is the sign of a
    // truncated chunk.
    if (body.length !== length) throw broken('bloque cortado');
    if (type === 'IHDR') {
      width = u32(body, 0);
      height = u32(body, 4);
      const depth = body[8];
      colourType = body[9];
      if (depth !== 8 || !(colourType in CHANNELS)) throw broken('formato de color no soportado');
      if (body[10] !== 0 || body[11] !== 0 || body[12] !== 0) throw broken('entrelazado no soportado');
      // Bounds the size before the row and pixel buffers are allocated from it.
      if (width === 0 || height === 0 || width * height > MAX_PIXELS) throw broken('tamano');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Length, type and checksum take 4 bytes each, hence 12 around the body.
    at += 12 + length;
  }
  // colourType is still -1 when no IHDR was met.
  if (colourType < 0 || data.length === 0) throw broken('sin datos');
  if (colourType === 3 && !palette) throw broken('sin paleta');

  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const joined = new Uint8Array(data.reduce((n, d) => n + d.length, 0));
  data.reduce((offset, d) => (joined.set(d, offset), offset + d.length), 0);
  const channels = CHANNELS[colourType];
  const stride = width * channels;
  const raw = inflate(joined);
  // Each inflated row carries a filter byte ahead of its samples: 3 RGB pixels give a stride of 9
  // and 10 bytes in `raw`.
  if (raw.length < (stride + 1) * height) throw broken('datos incompletos');

  // Undo the row filters in place, row by row.
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from already restored bytes, so rows must run downwards and bytes left to
      // right. `left` is the same channel one pixel back; neighbours outside the picture count as
      // 0.
      const left = x >= channels ? rows[dst + x - channels] : 0;
      const up = y > 0 ? rows[dst - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[dst - stride + x - channels] : 0;
      const value = raw[src + x];
      let predicted: number;
      if (filter === 0) predicted = 0;
      else if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, upLeft);
      else throw broken('filtro desconocido');
      // Sums wrap at 256: 200 + 100 is stored as 44.
      rows[dst + x] = (value + predicted) & 0xff;
    }
  }

  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const d = i * 4;
    if (colourType === 3) {
      const entry = rows[s];
      // An index beyond the palette reads undefined and becomes 0.
      pixels[d] = palette![entry * 3] ?? 0;
      pixels[d + 1] = palette![entry * 3 + 1] ?? 0;
      pixels[d + 2] = palette![entry * 3 + 2] ?? 0;
      // The transparency list may be shorter than the palette; entries past its end are opaque.
      pixels[d + 3] = transparency && entry < transparency.length ? transparency[entry] : 255;
    } else if (colourType === 0 || colourType === 4) {
      pixels[d] = pixels[d + 1] = pixels[d + 2] = rows[s];
      pixels[d + 3] = colourType === 4 ? rows[s + 1] : 255;
    } else {
      pixels[d] = rows[s];
      pixels[d + 1] = rows[s + 1];
      pixels[d + 2] = rows[s + 2];
      pixels[d + 3] = colourType === 6 ? rows[s + 3] : 255;
    }
  }
  return { width, height, pixels };
}
