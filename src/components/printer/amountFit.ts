// The result header's amount is drawn on one line, whole: a long amount
// ("$9,999,999,999.99") gets a smaller type so that it fits the header's width,
// on the phone and in the picture the clerk shares alike. Text is not measured
// (the web has no shrink-to-fit): its width is reckoned from its characters.

/**
 * Widths of a money text's characters as parts of the font size, taken from
 * the widest of the bold fonts the app meets (phone fonts and the browsers'
 * fallbacks), so the reckoned width is never short of the drawn one.
 */
const NARROW_WIDTH = 0.4; // "," and "."
const WIDE_WIDTH = 0.72; // digits, "$", "-" and anything else
const NARROW = new Set([',', '.']);

/** The line height of the amount, as a share of its font size. */
export const AMOUNT_LINE_HEIGHT = 1.25;

/** The reckoned width of `text` at font size 1. */
export function textWidthInEms(text: string): number {
  let ems = 0;
  for (const character of text) ems += NARROW.has(character) ? NARROW_WIDTH : WIDE_WIDTH;
  return ems;
}

/**
 * The font size that draws `text` on one line within `width`: `largest` when
 * it fits at that size, else the whole size that fits. `fontScale` is the
 * phone's text-size setting, which enlarges every font by that factor.
 */
export function fittedFontSize(text: string, width: number, largest: number, fontScale = 1): number {
  const ems = textWidthInEms(text);
  const scale = fontScale > 0 ? fontScale : 1;
  if (ems === 0 || !(width > 0)) return largest;
  return Math.min(largest, Math.floor(width / ems / scale));
}
