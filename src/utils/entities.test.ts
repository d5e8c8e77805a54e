import { decodeAmpersands } from './entities';

test.each([
  ['Nubia &amp; Cia', 'Nubia & Cia'],
  ['A &amp; B &amp; C', 'A & B & C'],
  ['&amp;&amp;', '&&'],
  // only the entity itself: a plain "&" and other entities stay
  ['Luz & Gas &lt;MX&gt;', 'Luz & Gas &lt;MX&gt;'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('%p shows as %p', (text, shown) => {
  expect(decodeAmpersands(text)).toBe(shown);
});
