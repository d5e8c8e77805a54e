/*
 * Pins down the pure rules of the SIM purchase screen: which typed quantities are accepted, what
 * they cost, whether the balance pays for them and which address is offered. The functions share
 * no state, so each case passes plain values and compares the result. Amounts go in as numbers or
 * as text because the code under test takes both.
 */
import type { ShippingAddress } from '../../api/types';
import {
  addressLine,
  addressOptions,
  balanceCovers,
  calculateTotal,
  isQuantitySelected,
  nextQuantity,
  preferredAddress,
  valiateAmount,
} from './simsSale';

/**
 * Only the id and the favourite flag vary; the fixed street, numbers and postal code reappear in
 * the texts expected by the address test, so changing them here breaks it.
 */
const address = (id: string, favorite: boolean): ShippingAddress => ({
  _id: id,
  name: 'Juan',
  phone: '5512340000',
  phone2: '5587650000',
  street: 'Calle Hidalgo',
  exteriorNumber: '45',
  interiorNumber: '2B',
  neighborhood: 'Centro',
  cp: '06000',
  city: 'CDMX',
  state: 'CDMX',
  references: 'Porton',
  favorite,
});

// "11" fails the limit of ten, while "5a" and "1." parse to 5 and 1, pass that limit and are
// refused by the digits-only pattern.
test.each([
  ['3', '3', 'a pressed button'],
  ['07', '07', 'a leading zero'],
  ['10', '10', 'ten'],
  ['', '', 'the emptied field'],
  ['11', '5', 'more than ten'],
  ['5a', '5', 'a letter'],
  ['-1', '5', 'a sign'],
  ['1.', '5', 'a point'],
])('typing %p over "5" leaves %p (%s)', (typed, expected) => {
  expect(nextQuantity('5', typed)).toBe(expected);
});

// Cents are cut from each price before multiplying: 49.90 and 100.99 give 3 × 49 + 100 = 247. With
// no SIMs the parcel price is dropped too, so "0" costs 0, not 100.
test.each([
  ['3', 50, 100, 250],
  ['3', '49.90', '100.99', 247],
  ['3', '1,049.90', '1,100', 4247],
  ['07', 50, 100, 450],
  ['', 50, 100, 0],
  ['0', 50, 100, 0],
  ['1', undefined, undefined, 0],
])('quantity %p at %p per SIM and %p parcel costs %p', (quantity, price, parcel, total) => {
  expect(calculateTotal(quantity, price, parcel)).toBe(total);
});

test('a button is selected by its digit, with or without a leading zero; ten only by "10"', () => {
  expect(isQuantitySelected('5', '5')).toBe(true);
  expect(isQuantitySelected('5', '05')).toBe(true);
  expect(isQuantitySelected('1', '10')).toBe(false);
  expect(isQuantitySelected('10', '10')).toBe(true);
  expect(isQuantitySelected('10', '010')).toBe(false);
});

// An undefined message stands for a valid quantity, so one column drives both assertions.
test.each([
  ['', 'Este campo es requerido'],
  ['0', 'Este campo debe ser mayor que 0.'],
  ['00', 'Este campo debe ser mayor que 0.'],
  ['1', undefined],
])('the quantity %p gives %p', (quantity, message) => {
  const result = valiateAmount(quantity);
  expect(result.valid).toBe(message === undefined);
  expect(result.errors.quantity).toBe(message);
});

// The balance loses its cents before the comparison: 249.99 counts as 249 and does not cover 250.
test.each([
  [249, 250, false],
  [250, 250, true],
  ['250.75', 250, true],
  ['249.99', 250, false],
  // Read whole: a balance of thousands is not cut at its first comma.
  ['15,109.25', 250, true],
])('a balance of %p against a total of %p passes: %p', (balance, total, passes) => {
  expect(balanceCovers(balance, total)).toBe(passes);
});

test('the first favourite address is chosen, else the first; options lead with "--Seleccionar--"', () => {
  expect(preferredAddress([address('a', false), address('b', true), address('c', true)])?._id).toBe('b');
  expect(preferredAddress([address('a', false), address('b', false)])?._id).toBe('a');
  expect(addressOptions([address('a', false)])).toEqual([
    { key: '--Seleccionar--', value: '' },
    { key: 'Calle Hidalgo, No.45', value: 'a' },
  ]);
  expect(addressLine(address('a', false))).toBe('Calle Hidalgo 45 int. 2B (c.p.06000)');
});
