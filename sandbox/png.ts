import { encode } from 'fast-png';

/**
 * The sandbox's stand-in pictures: a filled rectangle with a band of a second
 * colour across its middle, so logos of different carriers tell apart at a
 * glance. RGB, 8 bits per channel, no interlace.
 */

export type Rgb = [number, number, number];

export function hexToRgb(hex: string): Rgb {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16) || 0) as Rgb;
}

export function bandedPng(width: number, height: number, fill: Rgb, band: Rgb): Buffer {
  const pixels = new Uint8Array(width * height * 3);
  const bandTop = Math.floor(height * 0.4);
  const bandBottom = Math.ceil(height * 0.6);
  for (let y = 0; y < height; y++) {
    const colour = y >= bandTop && y < bandBottom ? band : fill;
    for (let x = 0; x < width; x++) pixels.set(colour, (y * width + x) * 3);
  }
  return Buffer.from(encode({ width, height, data: pixels, depth: 8, channels: 3 }));
}
