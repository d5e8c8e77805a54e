/*
 * Pins down the commission rules from loading to sending: lists built from claims, two-decimal
 * formatting, limits against the parent value, resets between the two kinds of commission, texts,
 * drawn rows and the products sent. The functions are pure, so each case builds plain entries,
 * calls one function and compares the returned copy. Expected messages are written out in full, so
 * a changed text in COMMISSION_MESSAGES fails here too.
 */
import {
  changeCommission,
  checkCommissions,
  commissionsTransactionsOf,
  getSpecialParameterName,
  isRowDrawn,
  loadCommissionLists,
  productCells,
  validateNumberFormat,
  type CommissionLists,
  type ProductEntry,
  type SpecialParameterEntry,
} from './commissions';

/**
 * The blanks around SERVICIOS matter: its starting value depends on the name being trimmed before
 * it is compared. The profile is "PDV", the one for which special parameters receive a parent
 * value.
 */
const CLAIMS = {
  user: '1000000003',
  profileType: 'PDV',
  isTransactionType: false,
  commissionsProducts: [
    { name: 'Movitel', value: 6, carrier: '101' },
    { name: 'PINES', value: 4, carrier: 'PINES' },
    { name: ' SERVICIOS ', value: 10, carrier: 'SERVICIOS' },
  ],
  specialParameters: [
    { name: 'Compra', nameReceive: 'purchaseCommission', typeCommission: '%', value: 4 },
    { name: 'Bonificacion', nameReceive: 'bonusCommission', typeCommission: '%', value: 1.5 },
  ],
};

/**
 * Uses the name as carrier too, so carriers expected further down read as product names.
 */
const product = (name: string, fatherCommission: unknown, value: string): ProductEntry => ({
  name,
  carrier: name,
  fatherCommission,
  value,
  error: '',
});
/**
 * Fixed to the purchase commission, whose label and placeholder say ADELANTADO instead of its
 * name.
 */
const special = (fatherCommission: unknown, value: string): SpecialParameterEntry => ({
  name: 'Compra',
  nameReceive: 'purchaseCommission',
  typeCommission: '%',
  fatherCommission,
  value,
  error: '',
});

describe('loading the lists from the claims', () => {
  test('names are trimmed, SERVICIOS starts at its parent value, every other value at 0.00', () => {
    const lists = loadCommissionLists(CLAIMS);
    // SERVICIOS starts at "10" and not "10.00": the claim's number is only turned into text here,
    // and checkCommissions adds the decimals later.
    expect(lists.commissionsProducts).toEqual([
      { name: 'Movitel', carrier: '101', fatherCommission: 6, value: '0.00', error: '' },
      { name: 'PINES', carrier: 'PINES', fatherCommission: 4, value: '0.00', error: '' },
      { name: 'SERVICIOS', carrier: 'SERVICIOS', fatherCommission: 10, value: '10', error: '' },
    ]);
    expect(lists.specialParameters.map((p) => [p.nameReceive, p.fatherCommission, p.value])).toEqual([
      ['purchaseCommission', 4, '0.00'],
      ['bonusCommission', 1.5, '0.00'],
    ]);
  });

  test('a user of another profile gives special parameters no parent value; missing lists are empty', () => {
    const lists = loadCommissionLists({ ...CLAIMS, profileType: 'OPE' });
    // `toEqual` treats a missing key and an undefined one alike, so `in` is what proves the key
    // was never set.
    expect(lists.specialParameters.every((p) => !('fatherCommission' in p))).toBe(true);
    expect(loadCommissionLists({ user: 'x' })).toEqual({ commissionsProducts: [], specialParameters: [] });
  });
});

test.each([
  ['0.00', true],
  ['999.99', true],
  ['5', false],
  ['5.5', false],
  ['1000.00', false],
  ['-1.00', false],
  ['1.005', false],
  ['', false],
])('validateNumberFormat(%p) is %p', (text, expected) => {
  expect(validateNumberFormat(text)).toBe(expected);
});

describe('checking the commissions against the user’s own', () => {
  // Fills the list a case leaves out with an empty one, so `valid` depends on the given entries
  // alone.
  const one = (lists: Partial<CommissionLists>, isTransactionType = false) =>
    checkCommissions({ commissionsProducts: [], specialParameters: [], ...lists }, isTransactionType);

  // An empty value stops at once with the required message. Otherwise the format is tested first
  // and the limit second, and a broken limit replaces the format message: "1234" becomes
  // "1234.00", which reports the format under a parent of 6000 but "Debe ser <= 6" under a parent
  // of 6. "abc" yields no number, so its limit is skipped. The parent may also be text, as '10' is
  // for SERVICIOS.
  test.each([
    // product, parent value, typed value -> value after the check, message
    ['Movitel', 6, '5', '5.00', ''],
    ['Movitel', 6, '6.00', '6.00', ''],
    ['Movitel', 6, '6.01', '6.01', 'Debe ser <= 6'],
    ['Movitel', 6, '7.5', '7.50', 'Debe ser <= 6'],
    ['Movitel', 6, '', '', 'Requerido'],
    [
      'Movitel',
      6,
      'abc',
      'El valor proporcionado no es un número válido.',
      'El valor debe estar en formato numérico con hasta dos decimales, Ej: 0.00.',
    ],
    ['Movitel', 6000, '1234', '1234.00', 'El valor debe estar en formato numérico con hasta dos decimales, Ej: 0.00.'],
    ['Movitel', 6, '1234', '1234.00', 'Debe ser <= 6'],
    ['Movitel', 6, '-1', '-1.00', 'El valor debe estar en formato numérico con hasta dos decimales, Ej: 0.00.'],
    ['Movitel', undefined, '50', '50.00', ''],
    ['PINES', 4, '4.01', '4.01', 'Debe ser <= 4'],
    ['SERVICIOS', 10, '9.99', '9.99', 'Debe ser >= 10'],
    ['SERVICIOS', 10, '10', '10.00', ''],
    ['SERVICIOS', '10', '25', '25.00', ''],
  ])('product %s (own %p) given %p → %p %p', (name, father, typed, value, error) => {
    const result = one({ commissionsProducts: [product(name, father, typed)] });
    expect(result.commissionsProducts[0]).toMatchObject({ value, error });
    // Holds because `product` starts each entry with an empty error; an entry carrying an older
    // message could be valid and still show text.
    expect(result.valid).toBe(error === '');
  });

  // The limit is strict, so 4.00 against 4 passes. For a per-transaction user no limit is compared
  // and 9.00 passes, although an empty value would still fail.
  test.each([
    // parent value, typed value, per-transaction user -> message
    [4, '4.00', false, ''],
    [4, '4.5', false, 'El valor debe ser menor a 4'],
    [4, '9.00', true, ''],
    [undefined, '9.00', false, ''],
    [4, '', false, 'Este valor es requerido.'],
  ])('special parameter (own %p) given %p, per-transaction %p → %p', (father, typed, perTransaction, error) => {
    const result = one({ specialParameters: [special(father, typed)] }, perTransaction);
    expect(result.specialParameters[0].error).toBe(error);
    expect(result.valid).toBe(error === '');
  });

  test('every entry is checked, drawn or not, and a passing entry keeps the message it had', () => {
    // The user type defaults to false here, so Movitel's row would not be drawn, yet its 9 against
    // 6 still fails the whole check.
    const result = one({
      commissionsProducts: [product('Movitel', 6, '9'), { ...product('PINES', 4, '1'), error: 'anterior' }],
      specialParameters: [special(4, '1')],
    });
    expect(result.valid).toBe(false);
    // PINES passes with 1 against 4 and keeps "anterior", because checkEntry starts from the
    // entry's present error and replaces it on failure only.
    expect(result.commissionsProducts.map((p) => p.error)).toEqual(['Debe ser <= 6', 'anterior']);
    expect(result.specialParameters[0]).toMatchObject({ value: '1.00', error: '' });
  });
});

describe('editing a value', () => {
  // Both tests can share these lists since changeCommission returns new objects and leaves its
  // input as it was. The errors "x" and "y" are there to show that edits and resets clear them.
  const lists: CommissionLists = {
    commissionsProducts: [{ ...product('Movitel', 6, '3.00'), error: 'x' }, product('SERVICIOS', 10, '12.00'), product('PINES', 4, '2.00')],
    specialParameters: [{ ...special(4, '2.00'), error: 'y' }],
  };

  test('a per-transaction product resets the special parameters; SERVICIOS and PINES leave them', () => {
    const edited = changeCommission(lists, 'Movitel', '5', 'commissionsProducts');
    expect(edited.commissionsProducts[0]).toMatchObject({ value: '5', error: '' });
    expect(edited.specialParameters[0]).toMatchObject({ value: '0.00', error: '' });
    // Starts again from `lists`, where the special parameter is still 2.00; after the Movitel edit
    // it would already be 0.00.
    const pins = changeCommission(lists, 'PINES', '3', 'commissionsProducts');
    expect(pins.specialParameters[0].value).toBe('2.00');
    expect(pins.commissionsProducts[2].value).toBe('3');
  });

  test('a special parameter resets the per-transaction products only', () => {
    const edited = changeCommission(lists, 'Compra', '1.5', 'specialParameters');
    expect(edited.specialParameters[0]).toMatchObject({ value: '1.5', error: '' });
    // Movitel drops to 0.00 and loses its "x", while SERVICIOS and PINES come back with the
    // amounts they had.
    expect(edited.commissionsProducts.map((p) => [p.value, p.error])).toEqual([
      ['0.00', ''],
      ['12.00', ''],
      ['2.00', ''],
    ]);
  });
});

// `as const` keeps `kind` as the literals 'label' and 'placeholder'; widened to string, it would
// not fit the parameter type of getSpecialParameterName.
test.each([
  // nameReceive, per-transaction user, kind -> text
  ['purchaseCommission', false, 'label', 'ADELANTADO %'],
  ['purchaseCommission', true, 'label', ''],
  ['purchaseCommission', true, 'placeholder', 'ADELANTADO %, Max: 4%'],
  ['bonusCommission', false, 'label', 'Bonificacion %'],
  ['bonusCommission', false, 'placeholder', 'Bonificacion %, Max: 4%'],
] as const)('texts of %s (per-transaction %p) for %s: %p', (nameReceive, perTransaction, kind, expected) => {
  // The name has to change along with `nameReceive`, because parameters other than the purchase
  // one print their own name.
  const entry = { ...special(4, '0.00'), name: nameReceive === 'purchaseCommission' ? 'Compra' : 'Bonificacion', nameReceive };
  expect(getSpecialParameterName(entry, kind, perTransaction)).toBe(expected);
});

test('without a parent value the placeholder shows no maximum', () => {
  expect(getSpecialParameterName(special(undefined, '0.00'), 'placeholder', false)).toBe('ADELANTADO %');
});

test('rows drawn and their texts', () => {
  const movitel = product('Movitel', 6, '0.00');
  // The mode alone is not enough: without a per-transaction user, Movitel stays hidden even in
  // "transaccion".
  expect(isRowDrawn(movitel, false, 'transaccion')).toBe(false);
  expect(isRowDrawn(movitel, true, 'adelantado')).toBe(false);
  expect(isRowDrawn(movitel, true, 'transaccion')).toBe(true);
  expect(isRowDrawn(product('PINES', 4, '0.00'), false, 'adelantado')).toBe(true);
  expect(productCells(product('SERVICIOS', 10, ''))).toEqual({ mine: '$10', hint: 'Min: $10' });
  expect(productCells(product('PINES', 4, ''))).toEqual({ mine: '$4', hint: 'Max: 4%' });
  expect(productCells(movitel)).toEqual({ mine: '6%', hint: 'Max: 6%' });
});

test('products sent: every one for a per-transaction user, else SERVICIOS then PINES', () => {
  // PINES comes first on purpose, so the SERVICIOS-then-PINES result proves the order comes from
  // the lookup and not from the input.
  const products = [product('PINES', 4, '1.00'), product('Movitel', 6, '2.00'), product('SERVICIOS', 10, '10.00')];
  expect(commissionsTransactionsOf(products, false)).toEqual([
    { carrier: 'SERVICIOS', commission: '10.00', status: true },
    { carrier: 'PINES', commission: '1.00', status: true },
  ]);
  expect(commissionsTransactionsOf(products, true).map((p) => p.carrier)).toEqual(['PINES', 'Movitel', 'SERVICIOS']);
  // Neither fixed product is present, and the missing ones are dropped instead of being sent as
  // empty entries.
  expect(commissionsTransactionsOf([product('Movitel', 6, '1.00')], false)).toEqual([]);
});
