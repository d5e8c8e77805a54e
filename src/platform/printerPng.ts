// Reads a PNG picture into RGBA pixels, for printing it as a raster image.
// The phone has no zlib to hand, so the inflater (RFC 1951) is written here.

// ---------- inflate ----------

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385,
  24577,
];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

const broken = (why: string) => new Error(`Imagen PNG no valida: ${why}`);

class BitReader {
  pos = 0;
  private buffer = 0;
  private count = 0;

  constructor(private readonly data: Uint8Array) {}

  bits(n: number): number {
    while (this.count < n) {
      if (this.pos >= this.data.length) throw broken('datos incompletos');
      this.buffer |= this.data[this.pos++] << this.count;
      this.count += 8;
    }
    const value = this.buffer & ((1 << n) - 1);
    this.buffer >>>= n;
    this.count -= n;
    return value;
  }

  /** Drops the bits left of the current byte (stored blocks start on a byte). */
  align(): void {
    this.buffer = 0;
    this.count = 0;
  }
}

interface Huffman {
  counts: Uint16Array;
  symbols: Uint16Array;
}

function huffman(lengths: ArrayLike<number>): Huffman {
  const counts = new Uint16Array(16);
  for (let i = 0; i < lengths.length; i++) counts[lengths[i]]++;
  counts[0] = 0;
  const offsets = new Uint16Array(16);
  for (let len = 1; len < 15; len++) offsets[len + 1] = offsets[len] + counts[len];
  const symbols = new Uint16Array(lengths.length);
  for (let i = 0; i < lengths.length; i++) if (lengths[i] !== 0) symbols[offsets[lengths[i]]++] = i;
  return { counts, symbols };
}

function decodeSymbol(reader: BitReader, h: Huffman): number {
  let code = 0;
  let first = 0;
  let index = 0;
  for (let len = 1; len < 16; len++) {
    code |= reader.bits(1);
    const count = h.counts[len];
    if (code - first < count) return h.symbols[index + code - first];
    index += count;
    first = (first + count) << 1;
    code <<= 1;
  }
  throw broken('codigo desconocido');
}

const FIXED = (() => {
  const lengths = new Uint8Array(288);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  return { literals: huffman(lengths), distances: huffman(new Uint8Array(30).fill(5)) };
})();

class Output {
  bytes: Uint8Array;
  length = 0;

  constructor(size: number) {
    this.bytes = new Uint8Array(Math.max(1024, size));
  }

  private room(n: number): void {
    if (this.length + n <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + n));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  push(byte: number): void {
    this.room(1);
    this.bytes[this.length++] = byte;
  }

  append(chunk: Uint8Array): void {
    this.room(chunk.length);
    this.bytes.set(chunk, this.length);
    this.length += chunk.length;
  }

  copy(distance: number, length: number): void {
    if (distance > this.length) throw broken('distancia fuera de los datos');
    this.room(length);
    for (let i = 0; i < length; i++) {
      this.bytes[this.length] = this.bytes[this.length - distance];
      this.length++;
    }
  }
}

function inflateBlock(reader: BitReader, out: Output, literals: Huffman, distances: Huffman): void {
  for (;;) {
    const symbol = decodeSymbol(reader, literals);
    if (symbol < 256) out.push(symbol);
    else if (symbol === 256) return;
    else {
      const l = symbol - 257;
      if (l >= 29) throw broken('longitud no valida');
      const length = LENGTH_BASE[l] + reader.bits(LENGTH_EXTRA[l]);
      const d = decodeSymbol(reader, distances);
      if (d >= 30) throw broken('distancia no valida');
      out.copy(DIST_BASE[d] + reader.bits(DIST_EXTRA[d]), length);
    }
  }
}

function dynamicTables(reader: BitReader): { literals: Huffman; distances: Huffman } {
  const nLiterals = reader.bits(5) + 257;
  const nDistances = reader.bits(5) + 1;
  const nCodeLengths = reader.bits(4) + 4;
  const codeLengths = new Uint8Array(19);
  for (let i = 0; i < nCodeLengths; i++) codeLengths[CODE_LENGTH_ORDER[i]] = reader.bits(3);
  const lengthCode = huffman(codeLengths);
  const lengths = new Uint8Array(nLiterals + nDistances);
  for (let i = 0; i < lengths.length;) {
    const symbol = decodeSymbol(reader, lengthCode);
    if (symbol < 16) {
      lengths[i++] = symbol;
      continue;
    }
    let repeat: number;
    let value = 0;
    if (symbol === 16) {
      if (i === 0) throw broken('repeticion sin valor previo');
      value = lengths[i - 1];
      repeat = 3 + reader.bits(2);
    } else if (symbol === 17) repeat = 3 + reader.bits(3);
    else repeat = 11 + reader.bits(7);
    if (i + repeat > lengths.length) throw broken('demasiadas longitudes');
    lengths.fill(value, i, i + repeat);
    i += repeat;
  }
  return { literals: huffman(lengths.subarray(0, nLiterals)), distances: huffman(lengths.subarray(nLiterals)) };
}

/** Inflates raw deflate data; `sizeHint` is the expected size, when known. */
export function inflateRaw(data: Uint8Array, sizeHint = 0): Uint8Array {
  const reader = new BitReader(data);
  const out = new Output(sizeHint);
  let last = 0;
  while (!last) {
    last = reader.bits(1);
    const type = reader.bits(2);
    if (type === 0) {
      reader.align();
      if (reader.pos + 4 > data.length) throw broken('bloque incompleto');
      const len = data[reader.pos] | (data[reader.pos + 1] << 8);
      const nlen = data[reader.pos + 2] | (data[reader.pos + 3] << 8);
      if ((len ^ 0xffff) !== nlen) throw broken('bloque sin comprobar');
      reader.pos += 4;
      if (reader.pos + len > data.length) throw broken('bloque incompleto');
      out.append(data.subarray(reader.pos, reader.pos + len));
      reader.pos += len;
    } else if (type === 1) inflateBlock(reader, out, FIXED.literals, FIXED.distances);
    else if (type === 2) {
      const tables = dynamicTables(reader);
      inflateBlock(reader, out, tables.literals, tables.distances);
    } else throw broken('tipo de bloque no valido');
  }
  return out.bytes.subarray(0, out.length);
}

/** Inflates zlib data (two header bytes, deflate, checksum). */
export function inflateZlib(data: Uint8Array, sizeHint = 0): Uint8Array {
  if (data.length < 2 || (data[0] & 0x0f) !== 8 || ((data[0] << 8) | data[1]) % 31 !== 0) throw broken('cabecera zlib');
  if (data[1] & 0x20) throw broken('diccionario no soportado');
  return inflateRaw(data.subarray(2), sizeHint);
}

// ---------- PNG ----------

export interface RgbaPicture {
  width: number;
  height: number;
  /** 4 bytes per pixel, rows top to bottom. */
  pixels: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const MAX_PIXELS = 4096 * 4096;

const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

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
    if (body.length !== length) throw broken('bloque cortado');
    if (type === 'IHDR') {
      width = u32(body, 0);
      height = u32(body, 4);
      const depth = body[8];
      colourType = body[9];
      if (depth !== 8 || !(colourType in CHANNELS)) throw broken('formato de color no soportado');
      if (body[10] !== 0 || body[11] !== 0 || body[12] !== 0) throw broken('entrelazado no soportado');
      if (width === 0 || height === 0 || width * height > MAX_PIXELS) throw broken('tamano');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (colourType < 0 || data.length === 0) throw broken('sin datos');
  if (colourType === 3 && !palette) throw broken('sin paleta');

  const joined = new Uint8Array(data.reduce((n, d) => n + d.length, 0));
  data.reduce((offset, d) => (joined.set(d, offset), offset + d.length), 0);
  const channels = CHANNELS[colourType];
  const stride = width * channels;
  const raw = inflateZlib(joined, (stride + 1) * height);
  if (raw.length < (stride + 1) * height) throw broken('datos incompletos');

  // Undo the row filters in place, row by row.
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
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
      rows[dst + x] = (value + predicted) & 0xff;
    }
  }

  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const d = i * 4;
    if (colourType === 3) {
      const entry = rows[s];
      pixels[d] = palette![entry * 3] ?? 0;
      pixels[d + 1] = palette![entry * 3 + 1] ?? 0;
      pixels[d + 2] = palette![entry * 3 + 2] ?? 0;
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
