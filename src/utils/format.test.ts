/*
 * Pins the exact texts that the formatting helpers give, edge cases included. Money has two paths:
 * currencyFormat reads leniently and falls back to "$0", while readAmount reads a whole text or
 * nothing, and plainAmountText and loadedAmountText build on it. The amount tables run one value
 * through all three of these and then check that both paths agree where both read the same amount.
 * The other tables cover phone texts, initials, two-decimal texts, deposit advice and the date
 * locale.
 */
import {
  currencyFormat,
  DATE_LOCALE,
  detectNumbersOfDecimal,
  formatNumber,
  formatToDoubleDecimal,
  getBankRecommendation,
  getInitials,
  loadedAmountText,
  plainAmountText,
  readAmount,
} from './format';

describe('currencyFormat', () => {
  test.each<[unknown, string]>([
    [8000.5, '$8,000.5'],
    [8000.567, '$8,000.56'],
    [5, '$5'],
    [0.1 + 0.2, '$0.30'],
    ['1,234,567.891', '$1,234,567.89'],
    [1234567, '$1,234,567'],
    [-8000.5, '$-8,000.5'],
    [999, '$999'],
    [undefined, '$0'],
    [null, '$0'],
    [NaN, '$0'],
    ['', '$0'],
    ['abc', '$0'],
    ['12,5', '$125'],
    ['  42.199 pesos', '$42.19'],
    [1e21, '$1e+21'],
    // never "Infinity": a 400-digit text, or an infinite number, counts as no number
    ['9'.repeat(400), '$0'],
    [Infinity, '$0'],
    [-Infinity, '$0'],
    ['Infinity', '$0'],
    // tiny float residue is written in plain decimals, not as "$5.55"
    [0.1 + 0.2 - 0.3, '$0.00'],
  ])('%p → %p', (value, expected) => {
    // Decimals are cut from the text, not rounded: 0.1 + 0.2 is 0.30000000000000004, so two places
    // give "0.30". Commas are dropped before reading, which makes "12,5" 125. The cast lets the
    // table pass values outside the declared type.
    expect(currencyFormat({ value: value as number })).toBe(expected);
  });

  test('cuts to the given places and never pads', () => {
    expect(currencyFormat({ value: 2.5, decimalPosition: 3 })).toBe('$2.5');
    expect(currencyFormat({ value: 2.5678, decimalPosition: 3 })).toBe('$2.567');
    // Rounding would give 3.0 here. With 0 places, as in the next check, the point goes together
    // with the decimals.
    expect(currencyFormat({ value: 2.99, decimalPosition: 1 })).toBe('$2.9');
    expect(currencyFormat({ value: 2.99, decimalPosition: 0 })).toBe('$2');
  });

  test('without the symbol', () => {
    expect(currencyFormat({ value: 1000, renderSimbol: false })).toBe('1,000');
  });
});

test.each([
  ['100.50', 2],
  ['100', 0],
  ['100.', 0],
  ['1.5.33', 1],
  ['', 0],
])('detectNumbersOfDecimal(%p) = %p', (text, expected) => {
  // The count stops at a second point, so "1.5.33" has one decimal, the "5".
  expect(detectNumbersOfDecimal(text)).toBe(expected);
});

test.each([
  ['5512345678', '(551) 234-56-78'],
  ['55 1234-5678 99', '(551) 234-56-78'],
  ['5512', '(551) 2--'],
  ['', '() --'],
])('formatNumber(%p) = %p', (text, expected) => {
  // Non-digits are removed before the slices are taken: "55 1234-5678 99" holds twelve digits and
  // loses the last two. The brackets and hyphens are fixed, so a short or empty text still shows
  // them.
  expect(formatNumber(text)).toBe(expected);
});

test.each([
  ['juan perez lopez', 'JP'],
  ['maria', 'M'],
  [' maria', 'M'],
  ['juan  perez', 'J'],
  ['', ''],
  ['   ', ''],
  [undefined, ''],
])('getInitials(%p) = %p', (name, expected) => {
  // The split is at each single blank and only the first two pieces count: "juan  perez" gives
  // "juan", "" and "perez", so the "P" is never reached.
  expect(getInitials(name as string)).toBe(expected);
});

test.each<[unknown, string]>([
  [5, '5.00'],
  [2.5, '2.50'],
  [1.005, '1.00'],
  [0.125, '0.13'],
  [-0.125, '-0.13'],
  ['12abc', '12.00'],
  ['3.14159', '3.14'],
  ['abc', 'El valor proporcionado no es un número válido.'],
  ['', 'El valor proporcionado no es un número válido.'],
  [NaN, 'El valor proporcionado no es un número válido.'],
  [undefined, 'El valor proporcionado no es un número válido.'],
])('formatToDoubleDecimal(%p) = %p', (value, expected) => {
  // 1.005 is stored as a double slightly below that value and so gives "1.00", while 0.125 is
  // stored exactly and its tie goes away from zero, to "0.13".
  expect(formatToDoubleDecimal(value as number)).toBe(expected);
});

describe('getBankRecommendation', () => {
  // Written out in full because format.ts does not export its own constant; a change of wording
  // there has to be repeated here.
  const cash =
    'Solicita al ejecutivo que agregue tu número de referencia al concepto de tu depósito o realiza tus depósitos agregando centavos (excepto .50 y .99).';
  test.each([
    ['BANCOMER', 'Deposito en Practicaja', /^Recuerda agregar en el concepto .*RF999999\. O realiza/],
    ['BANCOMER', 'Deposito en efectivo', cash],
    ['AZTECA', 'Deposito en efectivo', /^Deposita con centavos: /],
    ['BANORTE', 'Deposito en Efectivo', cash],
    ['SANTANDER', 'Deposito en Efectivo', cash],
  ])('%s / %s', (bank, type, advice) => {
    const text = getBankRecommendation(bank, type);
    // A text must match in full; a pattern pins only the part of a longer advice that tells it
    // apart.
    if (typeof advice === 'string') expect(text).toBe(advice);
    else expect(text).toMatch(advice);
  });

  // The keys differ in case from bank to bank: "efectivo" for BANCOMER and AZTECA, "Efectivo" for
  // BANORTE and SANTANDER, so the other spelling finds nothing. The "toString" row needs the
  // own-property checks, since a plain lookup would find a function inherited from
  // Object.prototype.
  test.each([
    ['BANORTE', 'Deposito en efectivo'],
    ['AZTECA', 'Deposito en Efectivo'],
    ['bancomer', 'Deposito en Practicaja'],
    ['HSBC', 'Deposito en Efectivo'],
    ['toString', 'constructor'],
  ])('%s / %s has no advice', (bank, type) => {
    expect(getBankRecommendation(bank, type)).toBe('');
  });
});

test('DATE_LOCALE leaves the "es" locale names unchanged', () => {
  const dayjs = require('dayjs');
  require('dayjs/locale/es');
  dayjs.extend(require('dayjs/plugin/updateLocale'));
  // updateLocale exists only once the plugin is extended, and it changes a locale already loaded,
  // so both steps come first.
  dayjs.updateLocale('es', DATE_LOCALE);
  expect(dayjs('2024-03-05').locale('es').format('D [de] MMMM')).toBe('5 de marzo');
});

describe('the amount reader of back-end values', () => {
  // [value, read as, plain text of a form field, money text]
  test.each<[unknown, number | null, string | null, string]>([
    [1500.5, 1500.5, '1500.5', '$1,500.5'],
    [0, 0, '0', '$0'],
    ['350.50', 350.5, '350.50', '$350.5'],
    // Thousands separators are read whole, never up to the first comma.
    ['1,500.50', 1500.5, '1500.50', '$1,500.5'],
    ['15,109.25', 15109.25, '15109.25', '$15,109.25'],
    ['1,234,567.891', 1234567.891, '1234567.891', '$1,234,567.89'],
    ['1,500.00', 1500, '1500.00', '$1,500'],
    [' 1,500 ', 1500, '1500', '$1,500'],
    ['150.', 150, '150.', '$150'],
    ['.5', 0.5, '0.5', '$0.5'],
    ['+20', 20, '20', '$20'],
    ['1e3', 1000, '1000', '$1,000'],
    // Negative amounts read (a transfer's saldo), but no form holds one.
    ['-8,000.5', -8000.5, null, '$-8,000.5'],
    [-80, -80, null, '$-80'],
    // No amount for sure: not read at all.
    ['12,5', null, null, '--'],
    ['1,50.00', null, null, '--'],
    ['1500,00', null, null, '--'],
    ['12abc', null, null, '--'],
    ['$150', null, null, '--'],
    ['0x10', null, null, '--'],
    ['1e400', null, null, '--'],
    ['Infinity', null, null, '--'],
    ['', null, null, '--'],
    ['.', null, null, '--'],
    ['-', null, null, '--'],
    [NaN, null, null, '--'],
    [null, null, null, '--'],
    [undefined, null, null, '--'],
    [true, null, null, '--'],
  ])('%p reads as %p, is held as %p and shows %p', (value, read, plain, money) => {
    expect(readAmount(value)).toBe(read);
    // The decimals stay as written ("1,500.00" gives "1500.00") unless the text is no plain
    // decimal: "1e3" and ".5" are written anew from the number, as "1000" and "0.5".
    expect(plainAmountText(value)).toBe(plain);
    expect(loadedAmountText(value)).toBe(money);
  });

  test.each(['1,500.50', '15,109.25', '1,234,567.891', 150.5, '350.50'])(
    'where it reads %p, currencyFormat of the text writes the same amount',
    (value) => {
      // Holds only for texts that readAmount accepts: "12,5" is left out because currencyFormat
      // reads 125 there and readAmount gives null.
      expect(currencyFormat({ value })).toBe(currencyFormat({ value: readAmount(value) }));
    },
  );
});
