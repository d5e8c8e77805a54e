/**
 * Names from the back-ends may carry the HTML entity "&amp;" ("Nubia &amp;
 * Cia"). What a screen shows has each of them as "&"; what goes back to a
 * back-end keeps the name as received.
 */
export function decodeAmpersands(text: unknown): string {
  return typeof text === 'string' ? text.split('&amp;').join('&') : '';
}
