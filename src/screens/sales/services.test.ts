/*
 * Pins the rules of the bill-payment form as tables of input and expected result, with no screen
 * or network. The validation cases start from one complete form and change a few fields, while the
 * look-up cases build an answer and compare the whole outcome. That outcome matters key by key: a
 * key left out leaves that part of the form alone, and an empty text clears it. The remaining
 * tables cover commission, wording, the SCAN button and the amount text accepted during typing.
 */
import type { CheckAmountResponse } from '../../api/types';
import {
  ERRORS,
  TEXTS,
  acceptsAmount,
  hidesScan,
  lookupOutcome,
  serviceCommission,
  validateServiceForm,
  wording,
  type ServiceForm,
} from './services';

/**
 * Valid as it stands, so an error in a case comes from the fields that case overrides.
 */
const form = (over: Partial<ServiceForm> = {}): ServiceForm => ({
  carrierCode: '302',
  checkMode: false,
  reference: '004512345678',
  referenceConfirm: '004512345678',
  amount: '350.50',
  ...over,
});

describe('validation of a bill payment', () => {
  // Blanks are trimmed only to decide whether a reference is empty; the comparison uses the raw
  // texts, so "123 " and "123" differ. In the last case the confirmation still holds a number, but
  // an empty reference stops the mismatch check and only one reference error is set.
  test.each<[string, Partial<ServiceForm>, Partial<Record<string, string>>]>([
    ['a complete form', {}, {}],
    ['no biller', { carrierCode: '' }, { carrier: ERRORS.carrier }],
    ['no amount', { amount: '' }, { amount: ERRORS.amountRequired }],
    ['amount 0', { amount: '0' }, { amount: ERRORS.amountPositive }],
    ['amount 0.00', { amount: '0.00' }, { amount: ERRORS.amountPositive }],
    ['look-up mode skips the amount', { checkMode: true, amount: '' }, {}],
    ['a looked-up amount of 400 digits', { amount: '9'.repeat(400) }, { amount: ERRORS.amountPositive }],
    ['blank reference', { reference: '  ', referenceConfirm: '  ' }, { reference: ERRORS.referenceRequired }],
    [
      'a trailing blank makes references differ',
      { reference: '123 ', referenceConfirm: '123' },
      { referenceConfirm: ERRORS.referenceMismatch },
    ],
    [
      'every failure is reported at once',
      { carrierCode: '', amount: '', reference: '' },
      { carrier: ERRORS.carrier, amount: ERRORS.amountRequired, reference: ERRORS.referenceRequired },
    ],
  ])('%s', (_name, over, expected) => {
    const { errors, valid } = validateServiceForm(form(over));
    // A row names only the errors it expects; the spread over blank texts also proves that the
    // other fields stay without one.
    expect(errors).toEqual({ carrier: '', reference: '', referenceConfirm: '', amount: '', generalError: '', ...expected });
    expect(valid).toBe(Object.keys(expected).length === 0);
  });
});

describe('amount look-up answers', () => {
  const answer = (rcode: string, amount: number | string, Message: string): CheckAmountResponse => ({ rcode, amount, Message });

  // Code "1" gives no amount key, so the typed amount survives a refusal. Codes "0" and "2" both
  // fill the amount, but "2" puts its Message on the reference and gives no information line when
  // the amount is readable.
  test.each([
    ['"0" with Message "0"', answer('0', 320.5, '0'), { amount: '320.5', info: TEXTS.lookupOk }],
    ['"0" with a remark', answer('0', '99.90', 'Se permite pago parcial'), { amount: '99.90', info: 'Se permite pago parcial' }],
    ['"1": refused, no amount', answer('1', 0, 'Referencia no encontrada'), { referenceError: 'Referencia no encontrada' }],
    ['"2": amount and a remark on the reference', answer('2', 152.5, 'Con recargo'), { amount: '152.5', referenceError: 'Con recargo' }],
    ['another code', answer('7', 10, 'Servicio no disponible'), { referenceError: 'Servicio no disponible' }],
    // The field holds what the check dialog shows and the sale sends: read whole, in plain decimals.
    ['"0" with thousands separators', answer('0', '1,500.00', '0'), { amount: '1500.00', info: TEXTS.lookupOk }],
    ['"2" with thousands separators', answer('2', '12,345.5', 'Con recargo'), { amount: '12345.5', referenceError: 'Con recargo' }],
  ])('%s', (_name, given, expected) => {
    expect(lookupOutcome(given)).toEqual(expected);
  });

  // An amount that cannot be read as a positive one is never guessed: the field stays empty, to be typed.
  test.each([
    ['absent', undefined],
    ['letters', 'N/D'],
    ['a decimal comma', '1500,00'],
    ['zero', '0.00'],
    ['negative', -150],
    ['11 whole digits', '12345678901'],
  ])('"0" with an amount that is %s leaves the field empty with the failure line', (_name, amount) => {
    // Message "0" is no remark of its own, so even an absent or zero amount ends in the failure
    // line here.
    expect(lookupOutcome(answer('0', amount as string, '0'))).toEqual({ amount: '', info: TEXTS.lookupFailed });
    // The nothing-to-pay rule applies to code "0" only; with "2" the remark still goes to the
    // reference, beside the failure line.
    expect(lookupOutcome(answer('2', amount as string, 'Con recargo'))).toEqual({
      amount: '',
      info: TEXTS.lookupFailed,
      referenceError: 'Con recargo',
    });
  });

  // Nothing to pay, in the back-end's own words: its text, and the amount empty for the clerk to type.
  test.each([
    ['zero', 0],
    ['zero as text', '0.00'],
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('"0" with an amount that is %s and a remark of its own shows the remark', (_name, amount) => {
    // The amount is an empty text rather than a missing key, which clears any amount left from an
    // earlier look-up.
    expect(lookupOutcome(answer('0', amount as string, 'Sin adeudo'))).toEqual({ amount: '', info: 'Sin adeudo' });
  });

  // An amount that is there but cannot be read is still a failed look-up, remark or not.
  test.each(['N/D', -150, '1500,00'])('"0" with the unreadable amount %p and a remark gives the failure line', (amount) => {
    // None of the three is absent or reads as zero, so the remark "Sin adeudo" is dropped: it
    // would tell the clerk nothing is owed.
    expect(lookupOutcome(answer('0', amount as string, 'Sin adeudo'))).toEqual({ amount: '', info: TEXTS.lookupFailed });
  });

  test('an answer without a body changes nothing', () => {
    // No keys at all, not even an empty amount, so what was typed stays.
    expect(lookupOutcome(undefined)).toEqual({});
  });
});

test.each([
  ['23', 8, 5],
  ['23', 3, 5],
  ['302', 8, 8],
  ['302', 0, 0],
])('biller %s with a configured commission of %s charges %s', (code, configured, expected) => {
  // The fixed 5 replaces both a higher and a lower setting for "23"; for another biller a
  // configured 0 stays 0.
  expect(serviceCommission(code, configured)).toBe(expected);
});

test('biller "23" speaks of a reference and has no SCAN, as has TELMEX', () => {
  expect(wording('23')).toEqual({
    heading: 'Datos de la referencia',
    reference: 'Referencia',
    confirm: 'Confirmar referencia',
    confirmPlaceholder: 'Re-ingrese la referencia',
  });
  expect(wording('302').heading).toBe('Datos de la cuenta');
  // With no biller chosen yet, the form speaks of an account.
  expect(wording('').reference).toBe('Cuenta');
  // Either test is enough: "Luz" is hidden by its code, TELMEX by its name, and "Gas" matches
  // neither.
  expect([hidesScan('Luz', '23'), hidesScan('TELMEX', '301'), hidesScan('Gas', '303')]).toEqual([true, true, false]);
});

// These are texts in the middle of typing, so "500." must pass or no decimals could follow. The
// limits are inclusive: ten decimal places pass and eleven fail, ten whole digits pass and eleven
// fail.
test.each([
  ['', true],
  ['500', true],
  ['500.', true],
  ['0.1234567890', true],
  ['0.12345678901', false],
  ['5a', false],
  ['.5', false],
  ['-5', false],
  ['9999999999.99', true],
  ['99999999999', false],
  ['9'.repeat(400), false],
])('amount text %p is taken: %p', (text, taken) => {
  expect(acceptsAmount(text)).toBe(taken);
});
