/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';
import { TextDecoder as NodeTextDecoder } from 'util';
import { readBarcodes, prepareZXingModule } from 'zxing-wasm/reader';

import { encodeQr, qrPath, type QrMatrix } from './qr';

// An independent reader checks what the encoder draws.
const wasm = fs.readFileSync(path.join(__dirname, '../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
// The binary is handed over from disk, so the reader need not locate or fetch it. A Node Buffer
// can be a view into a larger ArrayBuffer, hence the slice to its own bytes.
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer },
});

// The reader hands back UTF-16 text, which the app's stand-in decoder does not speak.
const appDecoder = globalThis.TextDecoder;
beforeAll(() => {
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
});
// Puts the global back, so the swap does not outlast these tests.
afterAll(() => {
  globalThis.TextDecoder = appDecoder;
});

const SCALE = 4;
/**
 * Light margin in modules; encodeQr leaves it out, and readers need it to find the symbol.
 */
const QUIET = 4;

function picture(matrix: QrMatrix) {
  const side = (matrix.length + QUIET * 2) * SCALE;
  // Four bytes per pixel, all 255: an opaque white picture on which only dark modules are painted.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < SCALE; dy++) {
        for (let dx = 0; dx < SCALE; dx++) {
          // Offset of a pixel's red byte. For a 21-module code the side is (21 + 8) * 4 = 116, so
          // the first module starts at (16 * 116 + 16) * 4 = 7488.
          const at = (((y + QUIET) * SCALE + dy) * side + (x + QUIET) * SCALE + dx) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }),
  );
  return { data, width: side, height: side, colorSpace: 'srgb' as const };
}

async function read(matrix: QrMatrix) {
  // When no code is found the list is empty and the result undefined, hence the "?." in the
  // checks.
  const [found] = await readBarcodes(picture(matrix), { formats: ['QRCode'], tryHarder: true });
  return found;
}

const SECRET_URL = 'otpauth://totp/Morvel:1000000001?secret=JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP&issuer=Morvel';

test.each([
  ['a short text', 'A', 21],
  ['an authenticator address', SECRET_URL, 41],
  ['accented text in UTF-8', 'Verificación de dos pasos: código ñandú', 33],
  ['a text that needs version 7 (version bits)', 'x'.repeat(150), 49],
  ['a text that needs several blocks of two lengths', 'Z'.repeat(600), 93],
  ['the longest text the largest symbol holds', 'q'.repeat(2331), 177],
])('%s reads back exactly', async (_case, text, side) => {
  const matrix = encodeQr(text)!;
  // The side is 17 + 4 * version: 21 is version 1 and 177 is version 40, the largest.
  expect(matrix).toHaveLength(side);
  const found = await read(matrix);
  expect(found?.text).toBe(text);
  expect(found?.ecLevel).toBe('M');
});

test('a text beyond the largest symbol gives no code', () => {
  // One byte more than the longest text above: the library throws and encodeQr turns that into
  // null.
  expect(encodeQr('x'.repeat(2332))).toBeNull();
});

test('the drawing path holds one square per dark module, shifted by the margin', () => {
  const matrix = [
    [true, false],
    [false, true],
  ];
  // The dark modules at (0, 0) and (1, 1) move to (4, 4) and (5, 5); light ones leave no trace in
  // the path.
  expect(qrPath(matrix, 4)).toBe('M4 4h1v1h-1zM5 5h1v1h-1z');
});
