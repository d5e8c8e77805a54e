/*
 * Checks the amount's font size in two ways: exact sizes for known texts and widths, and the rule
 * that size times reckoned width stays within the given width.
 */
import { fittedFontSize, textWidthInEms } from './amountFit';

describe('the font size of the header amount', () => {
  // Header widths of phones of 320, 360 and 412 px, less the header's padding; the largest size is that of a 740 px high window.
  test.each([
    ['$100', 328, 44],
    ['$1,500.5', 328, 44],
    ['$9,999,999,999.99', 288, 26],
    ['$9,999,999,999.99', 328, 29],
    ['$9,999,999,999.99', 380, 34],
  ])('%s in %d px: %d', (text, width, size) => {
    // "$9,999,999,999.99" has 13 wide and 4 narrow characters: 13 × 0.72 + 4 × 0.4 = 10.96 ems.
    // 288 / 10.96 is 26.3, cut to 26.
    expect(fittedFontSize(text, width, 44)).toBe(size);
  });

  test.each(['$9,999,999,999.99', '$-8,000.5', '$12.345', '$0'])('%s drawn at its size never passes the width', (text) => {
    for (const width of [200, 288, 328, 380, 448]) {
      const size = fittedFontSize(text, width, 44);
      expect(size * textWidthInEms(text)).toBeLessThanOrEqual(width);
    }
  });

  test('a larger text setting of the phone gives a smaller size, so the drawn amount keeps within the width', () => {
    // 328 / 10.96 / 1.3 is 23.02, cut to 23; the short amount still fits at the largest size.
    expect(fittedFontSize('$9,999,999,999.99', 328, 44, 1.3)).toBe(23);
    expect(fittedFontSize('$100', 328, 44, 1.3)).toBe(44);
  });

  test.each([
    ['no width yet', '$9,999,999,999.99', 0],
    ['no text', '', 328],
  ])('%s: the largest size', (_case, text, width) => {
    expect(fittedFontSize(text, width, 44)).toBe(44);
  });
});
