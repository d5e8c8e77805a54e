/*
 * Checks that sizes follow the window height of the moment and that the pictures are PNG files
 * behind constants that resolve. The list of pictures is read from the disk while the tests are
 * being declared.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Dimensions } from 'react-native';

import { hp } from './sizes';

test('hp is a share of the window height, read at each call', () => {
  const get = jest.spyOn(Dimensions, 'get');
  get.mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  // 800 * 45 / 100 = 360; the second height gives 1000 * 2.5 / 100 = 25, which a height kept from
  // import would miss.
  expect(hp(45)).toBe(360);
  get.mockReturnValue({ width: 400, height: 1000, scale: 1, fontScale: 1 });
  expect(hp(2.5)).toBe(25);
  get.mockRestore();
});

function pngFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? pngFiles(join(folder, entry.name)) : entry.name.endsWith('.png') ? [join(folder, entry.name)] : [],
  );
}

test.each(pngFiles(join(__dirname, '..', 'assets')))('%s is a PNG picture', (file) => {
  const bytes = readFileSync(file);
  // Looks at the content, so a file of another format renamed to .png fails.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
});

test('every picture constant resolves to an asset', () => {
  const images = require('./images') as Record<string, unknown>;
  expect(Object.keys(images)).toEqual(expect.arrayContaining(['IMG_LOGO', 'IMG_BG', 'LOGO_WHITE', 'IMG_BARCODE']));
  for (const source of Object.values(images)) expect(source).toBeTruthy();
});
