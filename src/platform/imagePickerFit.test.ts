/*
 * Checks the scaling arithmetic and the trimming of addresses as plain functions, with no picture
 * loaded.
 */
import { fileNameOf, fitWithin } from './imagePickerFit';

// In the first row the scale is min(1, 800/1000, 800/1500) = 0.533, so the width 533.3 is cut to
// 533.
test.each([
  // width, height, box → result
  [1000, 1500, 800, 800, { width: 533, height: 800 }],
  [1500, 1000, 800, 800, { width: 800, height: 533 }],
  [800, 800, 800, 800, { width: 800, height: 800 }],
  [400, 300, 800, 800, { width: 400, height: 300 }],
  [4000, 3000, 1000, 1500, { width: 1000, height: 750 }],
  [1200, 3000, 1000, 1500, { width: 600, height: 1500 }],
])('%i x %i within %i x %i', (w, h, mw, mh, expected) => {
  expect(fitWithin(w, h, mw, mh)).toEqual(expected);
});

test('a file name is the last segment of the address', () => {
  expect(fileNameOf('file:///data/cache/ImageManipulator/ab12.jpg')).toBe('ab12.jpg');
  expect(fileNameOf('blob:http://127.0.0.1:8080/5f1c-22')).toBe('5f1c-22');
  expect(fileNameOf('https://x/y/ficha.png?v=2')).toBe('ficha.png');
});
