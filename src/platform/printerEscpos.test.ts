/*
 * Checks the ESC/POS encoders, the PNG reader and the Base64 helpers, with no printer involved.
 * Commands and texts are compared byte for byte with hand-written lists, and some texts are also
 * played through the sandbox printer to see what lands on paper. Pictures need PNG input, so a
 * small writer builds them in memory from raw samples: rows are filtered, deflated and wrapped in
 * chunks, and the decoder must give the original pixels back as RGBA. The writer's filter
 * arithmetic has to be the exact inverse of the reader's, so a failing picture test can come from
 * either side.
 */
import { constants, deflateSync, type ZlibOptions } from 'zlib';

import { paperLines, readPaper } from '../../sandbox/printer';
import { base64ToBytes, bytesToBase64 } from './printerBase64';
import { encodeAlign, encodeBold, encodeInit, encodeLeftSpace, encodePicture, encodeText } from './printerEscpos';
import { decodePng } from './printerPng';
import type { PrinterTextOptions } from './printer.types';

/**
 * Plain arrays, because toEqual does not take a Uint8Array and an array with the same numbers as
 * equal.
 */
const bytes = (u: Uint8Array) => Array.from(u);
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));
/** The print mode every text starts with: code page, size, font, single- (FS .) or double-byte (FS &). */
const mode = (codepage: number, size: number, font: number, doubleByte: boolean) => [
  0x1b,
  0x74,
  codepage,
  0x1d,
  0x21,
  size,
  0x1b,
  0x4d,
  font,
  0x1c,
  doubleByte ? 0x26 : 0x2e,
];
/**
 * Font 1 and GBK show up in the expected bytes as `mode(0, 0, 1, true)`: zero factors leave the
 * size byte at 0.
 */
const RECEIPT: PrinterTextOptions = { encoding: 'GBK', codepage: 0, widthFactor: 0, heightFactor: 0, fontType: 1 };

// ---------- a small PNG writer, to feed the reader every filter and colour type ----------

function crc32(data: Uint8Array): number {
  let c = ~0;
  for (const b of data) {
    c ^= b;
    // Bit by bit, lowest bit first, with the reversed CRC-32 polynomial, so no lookup table is
    // needed.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // The bitwise operators give signed 32-bit numbers; `>>> 0` makes the result unsigned, since
  // writeUInt32BE throws on a negative one.
  return ~c >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the body but not the length, hence the head from byte 4 on.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
  return Buffer.concat([head, body, crc]);
}

function paeth(a: number, b: number, c: number) {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  // Ties go to left, then above, then above-left, and the order matters. With a = 10, b = 10, c =
  // 5, p is 15 and the distances are 5, 5 and 10, so a is taken.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** PNG of 8-bit samples; each row is filtered with the next filter of `filters`. */
function png(
  width: number,
  colourType: number,
  samples: number[][],
  filters: number[],
  extra: Buffer[] = [],
  deflate: ZlibOptions = {},
): Buffer {
  // Samples per pixel for each colour type; a palette pixel (3) is a single index.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType]!;
  const raw: number[] = [];
  samples.forEach((row, y) => {
    const filter = filters[y % filters.length];
    raw.push(filter);
    row.forEach((v, x) => {
      // Neighbours come from the unfiltered samples, one whole pixel back rather than one byte,
      // and count as 0 outside the picture.
      const a = x >= channels ? row[x - channels] : 0;
      const b = y > 0 ? samples[y - 1][x] : 0;
      const c = y > 0 && x >= channels ? samples[y - 1][x - channels] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      // Differences wrap to a byte: a sample of 0 predicted as 250 is stored as 6, and the reader
      // gets 0 back by adding modulo 256.
      raw.push((v - predicted + 256) & 0xff);
    });
  });
  // The three bytes left at 0 are the compression method, the filter method and "not interlaced".
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(samples.length, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(Buffer.from(raw), deflate)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('commands', () => {
  test.each([
    ['init', encodeInit(), [0x1b, 0x40]],
    ['align left', encodeAlign(0), [0x1b, 0x61, 0]],
    ['align right', encodeAlign(2), [0x1b, 0x61, 2]],
    ['left space 0', encodeLeftSpace(0), [0x1d, 0x4c, 0, 0]],
    ['left space 300 dots (low byte first)', encodeLeftSpace(300), [0x1d, 0x4c, 0x2c, 0x01]],
    ['bold off', encodeBold(0), [0x1b, 0x45, 0]],
    ['bold on', encodeBold(1), [0x1b, 0x45, 1]],
  ])('%s', (_name, encoded, expected) => {
    expect(bytes(encoded)).toEqual(expected);
  });
});

describe('text', () => {
  // Every expected list opens with the full print mode, even without options. The factors share
  // one size byte, width in the high half and height in the low one: 1 and 2 give 0x12.
  test.each<[string, string, PrinterTextOptions | undefined, number[]]>([
    [
      'no options: the defaults (PC437, normal size, font A)',
      'Año\r\n',
      undefined,
      [...mode(0, 0, 0, false), 0x41, 0xa4, 0x6f, 0x0d, 0x0a],
    ],
    ['the receipt options: double-byte GBK, font B', 'Café', RECEIPT, [...mode(0, 0, 1, true), ...ascii('Caf'), 0xa8, 0xa6]],
    ['letters GBK lacks print without their marks', 'Ñandú', RECEIPT, [...mode(0, 0, 1, true), ...ascii('Nand'), 0xa8, 0xb2]],
    ['capitals PC437 lacks print without their marks', 'ÁÉ', {}, [...mode(0, 0, 0, false), 0x41, 0x90]],
    ['signs no table has print as "?"', '€', {}, [...mode(0, 0, 0, false), 0x3f]],
    ['width and height factors', 'X', { widthFactor: 1, heightFactor: 2 }, [...mode(0, 0x12, 0, false), 0x58]],
    [
      'control characters in a text never reach the printer as commands',
      'a\x1bp\x00\x19\x1dV\x01b\tc\r\n',
      {},
      [...mode(0, 0, 0, false), ...ascii('apVb\tc\r\n')],
    ],
  ])('%s', (_name, text, options, expected) => {
    expect(bytes(encodeText(text, options))).toEqual(expected);
  });

  test('a text with options leaves the next text without options in the defaults', () => {
    // Both texts go through one reader, so the first one's width and font would carry over if the
    // second did not set its own mode.
    const paper = readPaper(Uint8Array.from([...encodeText('grande\n', { widthFactor: 1, fontType: 1 }), ...encodeText('normal\n')]));
    expect(paper.paper).toMatchObject([
      { text: 'grande', size: 0x10, font: 1 },
      { text: 'normal', size: 0, font: 0 },
    ]);
  });

  test.each([
    ['defaults', undefined, 'Prueba de Impresión · ¿Qué tal? ¡Sí! Ü ñ Ñ'],
    ['the receipt options', RECEIPT, 'Ferretería Ñandú, Avenida José María Morelos'],
  ])('the printer reads back a Spanish text printed with %s', (_name, options, text) => {
    const { paper, unknown } = readPaper(encodeText(`${text}\r\n`, options));
    // Only Ñ loses its mark under the receipt options; the fixed string belongs to that one row of
    // the table.
    const expected = options ? 'Ferretería Nandú, Avenida José María Morelos' : text;
    expect(paperLines(paper)).toEqual([expected]);
    expect(unknown).toEqual([]);
  });
});

describe('pictures', () => {
  // Seeded, so each run gets the same bytes and a failure can be repeated.
  const random = (n: number, seed: number) => {
    let x = seed;
    return Array.from({ length: n }, () => ((x = (x * 1103515245 + 12345) & 0x7fffffff) >> 16) & 0xff);
  };

  test.each([
    ['stored blocks', { level: 0 }],
    ['fixed Huffman codes', { strategy: constants.Z_FIXED }],
    ['dynamic Huffman codes', { level: 9 }],
  ])('reads pixel data packed with %s', (_name, options) => {
    // Noise that hardly compresses, a long run and a repeated phrase, so that a compressing mode
    // has both literals and back-references to write. The total, 5000 + 3000 + 3200 = 11200 bytes,
    // must stay a multiple of the width 112; here it makes 100 rows.
    const data = [...random(5000, 7), ...Array(3000).fill(42), ...Buffer.from('receipt '.repeat(400))];
    const rows = Array.from({ length: data.length / 112 }, (_, y) => data.slice(y * 112, (y + 1) * 112));
    const picture = decodePng(png(112, 0, rows, [0], [], options));
    expect(Array.from(picture.pixels)).toEqual(data.flatMap((v) => [v, v, v, 255]));
  });

  const rgb = [
    [10, 20, 30, 200, 210, 220, 0, 255, 128],
    [40, 50, 60, 230, 15, 90, 250, 250, 250],
    [0, 0, 0, 255, 255, 255, 77, 88, 99],
  ];
  // One filter for all rows, so the first row also tests it with nothing above.
  test.each([0, 1, 2, 3, 4])('reads rows written with filter %i', (filter) => {
    const picture = decodePng(png(3, 2, rgb, [filter]));
    expect(picture.width).toBe(3);
    const expected = rgb.flatMap((row) => [0, 1, 2].flatMap((x) => [...row.slice(x * 3, x * 3 + 3), 255]));
    expect(Array.from(picture.pixels)).toEqual(expected);
  });

  test.each([
    ['grey', 0, [[0, 255]], [0, 0, 0, 255, 255, 255, 255, 255]],
    ['grey with alpha', 4, [[9, 128, 9, 0]], [9, 9, 9, 128, 9, 9, 9, 0]],
    ['RGBA', 6, [[1, 2, 3, 4, 5, 6, 7, 8]], [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('reads %s pixels', (_name, colourType, samples, expected) => {
    // Filter 1 looks back a whole pixel, which depends on the channel count: grey with alpha 9,
    // 128, 9, 0 is stored as 9, 128, 0, 128.
    expect(Array.from(decodePng(png(2, colourType, samples, [1])).pixels)).toEqual(expected);
  });

  test('reads palette pixels with their transparency', () => {
    const palette = chunk('PLTE', Uint8Array.from([255, 0, 0, 0, 0, 255]));
    // One alpha for two palette entries: entry 1 has none and must come out opaque, while entry 0
    // gets 100.
    const alpha = chunk('tRNS', Uint8Array.from([100]));
    expect(Array.from(decodePng(png(2, 3, [[1, 0]], [0], [palette, alpha])).pixels)).toEqual([0, 0, 255, 255, 255, 0, 0, 100]);
  });

  test.each([
    ['not a PNG', Buffer.from('hola')],
    [
      '16-bit samples',
      (() => {
        const p = png(1, 0, [[0]], [0]);
        // Byte 24 is the bit depth: 8 bytes of signature, 8 of chunk length and type, 8 of width
        // and height come before it.
        p[24] = 16;
        return p;
      })(),
    ],
    ['cut data', png(3, 2, rgb, [0]).subarray(0, 60)],
    [
      'broken compressed data',
      (() => {
        const p = png(3, 2, rgb, [0]);
        // The IDAT body starts at 41, after the signature (8), the whole IHDR chunk (25) and the
        // IDAT head (8), so this overwrites its first eight bytes and leaves the chunk layout
        // intact.
        p.fill(0xff, 41, 49);
        return p;
      })(),
    ],
  ])('refuses %s', (_name, data) => {
    expect(() => decodePng(data)).toThrow(/PNG/);
  });

  // Row 1: black, white, transparent, opaque black. Row 2: dark grey, light grey, red, black at 20 % alpha.
  const sample = bytesToBase64(
    png(
      4,
      6,
      [
        [0, 0, 0, 255, 255, 255, 255, 255, 0, 0, 0, 0, 0, 0, 0, 255],
        [100, 100, 100, 255, 200, 200, 200, 255, 255, 0, 0, 255, 0, 0, 0, 50],
      ],
      [0, 4],
    ),
  );
  // Row 1 at its size is ink, paper, paper, ink: 1001, padded with zeros to a full byte. An offset
  // of 6 plus 4 dots needs 10 bits, so each row takes two bytes; doubling the width repeats each
  // dot and each row.
  test.each([
    ['at its size', { width: 4, left: 0 }, 1, [0b10010000, 0b10100000]],
    ['after a left offset of 3 dots', { width: 4, left: 3 }, 1, [0b00010010, 0b00010100]],
    ['scaled to twice its width (height in proportion)', { width: 8, left: 0 }, 1, [0b11000011, 0b11000011, 0b11001100, 0b11001100]],
    ['across two bytes a row', { width: 4, left: 6 }, 2, [0b00000010, 0b01000000, 0b00000010, 0b10000000]],
  ])('prints a raster picture %s: dark pixels ink, light and transparent ones stay paper', (_name, options, rowBytes, data) => {
    const encoded = bytes(encodePicture(sample, options));
    const height = data.length / rowBytes;
    // Row bytes and height are sent low byte first; the high bytes are written as 0 here, so a
    // case must stay below 256 in both.
    expect(encoded).toEqual([0x1d, 0x76, 0x30, 0, rowBytes, 0, height, 0, ...data]);
  });

  test('Base64 goes both ways', () => {
    // 301 is one more than a multiple of 3, so the last group is incomplete and the padding is
    // tested too.
    const data = Uint8Array.from(random(301, 3));
    expect(bytesToBase64(data)).toBe(Buffer.from(data).toString('base64'));
    expect(Array.from(base64ToBytes(Buffer.from(data).toString('base64')))).toEqual(Array.from(data));
    // Without the `*` eight valid characters would remain, so a decoder that merely skipped
    // foreign signs would fail here.
    expect(() => base64ToBytes('no*valido')).toThrow();
  });
});
