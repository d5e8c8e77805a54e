// The module grid of a QR code, from the qrcode library: byte mode (UTF-8),
// error correction level M, the smallest version that holds the text, the
// mask chosen by the standard penalty rules. Drawing is left to the caller.
import { create } from 'qrcode';

/** The modules, row by row: true is dark. The quiet zone is not included. */
export type QrMatrix = boolean[][];

/**
 * The QR code of `text`, or null when the text does not fit the largest
 * version.
 */
export function encodeQr(text: string): QrMatrix | null {
  let modules;
  try {
    ({ modules } = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'M' }));
  } catch {
    return null;
  }
  const { size, data } = modules;
  return Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => data[y * size + x] === 1));
}

/** SVG path data drawing the dark modules as unit squares, shifted by `margin` modules. */
export function qrPath(matrix: QrMatrix, margin = 0): string {
  const parts: string[] = [];
  matrix.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) parts.push(`M${x + margin} ${y + margin}h1v1h-1z`);
    });
  });
  return parts.join('');
}
