import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Dimensions } from 'react-native';

import { hp } from './sizes';

test('hp is a share of the window height, read at each call', () => {
  const get = jest.spyOn(Dimensions, 'get');
  get.mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  expect(hp(45)).toBe(360);
  get.mockReturnValue({ width: 400, height: 1000, scale: 1, fontScale: 1 });
  expect(hp(2.5)).toBe(25);
  get.mockRestore();
});

test.each([
  'logo.png',
  'logomini.png',
  'png.png',
  'logowhite.png',
  'google-play-logo.png',
  'icons/transfers-out.png',
  'icons/transfers-in.png',
])('%s is a PNG picture', (file) => {
  const bytes = readFileSync(join(__dirname, '..', 'assets', file));
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
});

test('every picture constant resolves to an asset', () => {
  const images = require('./images') as Record<string, unknown>;
  expect(Object.keys(images).sort()).toEqual(
    ['GOOGLEPLAY_LOGO', 'IMG_BG', 'IMG_LOGO', 'IMG_LOGO_MINI', 'LOGO_WHITE', 'TRANSFERS_IN', 'TRANSFERS_OUT'].sort(),
  );
  for (const source of Object.values(images)) expect(source).toBeTruthy();
});
