/*
 * Pins down the rules of the PIN-sale form by calling them directly, with no screen drawn.
 * Validation starts from one complete form that each case spoils in a single way, while the
 * commission, price option and digit tests pass their inputs straight in. The tests share no
 * changing state, so their order does not matter.
 */
import type { PinProduct } from '../../api/types';
import { ERRORS, acceptsNumber, pinCommission, priceMessage, priceOptions, validatePinForm, type PinForm } from './pines';

/**
 * The overrides are spread last, so a case names just what differs from a form that passes. A case
 * that shortens the number must change the confirmation too, unless the mismatch is what it is
 * about.
 */
const form = (over: Partial<PinForm> = {}): PinForm => ({
  carrierCode: '501',
  amount: '100',
  reference: '5544332211',
  referenceConfirm: '5544332211',
  ...over,
});

test.each<[string, Partial<PinForm>, Partial<Record<string, string>>]>([
  ['a complete form', {}, {}],
  ['no carrier', { carrierCode: '' }, { carrier: ERRORS.carrier }],
  ['no price', { amount: '' }, { amount: ERRORS.amountRequired }],
  ['a price of 0', { amount: '0' }, { amount: ERRORS.amountPositive }],
  ['no number', { reference: '', referenceConfirm: '' }, { reference: ERRORS.numberRequired }],
  ['nine digits', { reference: '554433221', referenceConfirm: '554433221' }, { reference: ERRORS.numberLength }],
  ['a different confirmation', { referenceConfirm: '5544332212' }, { referenceConfirm: ERRORS.numberMismatch }],
  ['the confirmation is judged only once the number passes', { reference: '55', referenceConfirm: '' }, { reference: ERRORS.numberLength }],
])('validation: %s', (_name, over, expected) => {
  const { errors, valid } = validatePinForm(form(over));
  // The expected errors are laid over a fully empty record, so a case also fails when a field it
  // does not name gets a text.
  expect(errors).toEqual({ carrier: '', reference: '', referenceConfirm: '', amount: '', generalError: '', ...expected });
  expect(valid).toBe(Object.keys(expected).length === 0);
});

// The setting 3 shows that 5 is a ceiling and not a fixed fee; the text '8' comes back as the
// number 5.
test.each([
  ['23', 8, 5],
  ['23', 3, 3],
  ['501', 8, 8],
  ['23', '8', 5],
])('carrier %s with a settings commission of %p shows %p', (code, setting, expected) => {
  expect(pinCommission(code, setting)).toBe(expected);
});

test('price options keep the product order, show amounts as texts and carry their notes', () => {
  const product: PinProduct = {
    carrier: 'Juegos',
    carrierCode: '501',
    url: '',
    prices: [
      { amount: 100, message: 'PIN de 100 monedas' },
      { amount: '12.50', message: '' },
    ],
  };
  const options = priceOptions(product);
  // '12.50' keeps its final zero, because the option's value is later matched as text.
  expect(options).toEqual([
    { key: '--Seleccionar--', value: '', message: '' },
    { key: '100', value: '100', message: 'PIN de 100 monedas' },
    { key: '12.50', value: '12.50', message: '' },
  ]);
  expect(priceMessage(options, '100')).toBe('PIN de 100 monedas');
  expect(priceMessage(options, '999')).toBe('');
});

test.each([
  ['', true],
  ['5544', true],
  ['55a4', false],
  ['55 4', false],
])('number text %p is taken: %p', (text, taken) => {
  expect(acceptsNumber(text)).toBe(taken);
});
