/*
 * Pins how balance figures become money texts and which answers count as a balance at all.
 */
import { EMPTY_FIGURES, amountText, figuresOf } from './balance';

// Decimals past the second are cut, not rounded: 8000.567 reads $8,000.56, where rounding would
// give $8,000.57. A single decimal is not padded either.
test.each([
  ['never loaded', undefined, '--'],
  ['empty', '', '--'],
  ['letters', 'sin saldo', '--'],
  ['too large to be a number', '1e400', '--'],
  ['zero, when the back-end says so', 0, '$0'],
  ['three decimals, cut', 8000.567, '$8,000.56'],
  ['three decimals as text', '8000.567', '$8,000.56'],
  ['whole', 100, '$100'],
  ['one decimal', 0.5, '$0.5'],
  ['negative', -8000.5, '$-8,000.5'],
  ['text with thousands separators', '15,109.25', '$15,109.25'],
  // Read whole or not at all: no figure is made of the digits a text starts with.
  ['text with trailing letters', '12.5 MXN', '--'],
])('a figure that is %s reads %p', (_case, value, shown) => {
  expect(amountText(value)).toBe(shown);
});

test('the screen starts with no figure at all, not $0', () => {
  expect(Object.values(EMPTY_FIGURES).map(amountText)).toEqual(['--', '--', '--', '--']);
});

// `extra` must not come through. The last body of the loop lacks only `balance`, which shows that
// the other three figures are not enough.
test('an answer gives its four figures as sent; an answer without a current balance gives none', () => {
  expect(figuresOf({ saldoInicial: '14000', compras: 2000, ventas: 700.5, balance: 15109, extra: 1 })).toEqual({
    saldoInicial: '14000',
    compras: 2000,
    ventas: 700.5,
    balance: 15109,
  });
  for (const body of [null, undefined, '', '<html>', [1, 2], {}, { saldoInicial: 1, compras: 1, ventas: 1 }])
    expect(figuresOf(body)).toBeNull();
});
