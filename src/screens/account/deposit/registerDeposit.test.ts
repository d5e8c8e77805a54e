/*
 * Checks the pure rules of the purchase report form by calling them directly, with no screen or
 * mock involved. One bank tree feeds both the deposit type rules and the restoring of a stored
 * report, while one valid set of step 2 values is spread and overridden case by case, so a failure
 * points at the overridden field. The cases share these fixtures but do not change them, so they
 * can run in any order. Some expectations use the exported error constants and others spell out
 * the Spanish text, so rewording a message can break the second kind.
 */
import type { ClientDepositDetail, DepositBank } from '../../../api/types';
import {
  ERRORS,
  acceptsAmount,
  clientOptionsOf,
  depositIdFromParams,
  hasDistinctiveCents,
  isStoredVoucher,
  leadingParts,
  pickerOutcome,
  restoreCorrection,
  trailingParts,
  typeChoiceOf,
  typeOptionsOf,
  validateBankInfo,
  validateDepositInfo,
  type DepositValues,
  type FormValues,
} from './registerDeposit';

/**
 * Three deposit types cover the branches of the type rules: one required reference, no references,
 * and two references of which the second is optional, with the client account requested. Ids are
 * numbers because the look-ups compare with ===. Cases below pick types by position, so reordering
 * them changes what is tested.
 */
const BANKS: DepositBank[] = [
  {
    id: 1,
    name: 'BANCOMER',
    accounts: [
      {
        id: 11,
        name: 'Cuenta 0123',
        invoice: true,
        transfers: [
          {
            id: 111,
            description: 'Practicaja',
            request_account: false,
            validations: [{ field: 'reference1', label_name: 'Folio', requested: true }],
          },
          { id: 112, description: 'Efectivo', request_account: false, validations: [] },
          {
            id: 113,
            description: 'SPEI',
            request_account: true,
            validations: [
              { field: 'reference1', label_name: 'Clave de rastreo', requested: true },
              { field: 'reference2', label_name: 'Concepto', requested: false },
            ],
          },
        ],
      },
    ],
  },
];

/** Step 2 as the clerk leaves it: a date chosen, nothing else required. */
const DEPOSIT: DepositValues = {
  dateTime: new Date(2026, 1, 28, 11, 0, 0),
  amount: '150.37',
  voucherUri: '',
  reference1: '',
  reference2: '',
  reference1Required: false,
  reference2Required: false,
};

// The amount is positive, has distinctive cents (37) and comes with a voucher, so its 12 whole
// digits are the only reason left to refuse it.
test('a restored amount of no reasonable length is refused with the amount message', () => {
  const { valid, errors } = validateDepositInfo({ ...DEPOSIT, amount: '123456789012.37', voucherUri: 'file:///ficha.jpg' });
  expect(valid).toBe(false);
  expect(errors.amount).toBe(ERRORS.amountPositive);
});

// Cents are compared as written, not as a number: "150.5" gives "5" and needs a voucher, while
// "150.05" gives "05" and does not. Likewise "99" is a common ending but "9" is not.
describe('the voucher rule', () => {
  test.each(['150', '150.', '150.0', '150.00', '150.5', '150.50', '150.99'])('%s needs a voucher', (amount) => {
    expect(hasDistinctiveCents(amount)).toBe(false);
    // The message lands in the register field, not beside the amount. It depends on the fixture's
    // empty voucherUri, since any voucher satisfies the rule.
    expect(validateDepositInfo({ ...DEPOSIT, amount }).errors.register).toBe(ERRORS.voucher);
  });
  test.each(['150.37', '150.05', '150.9', '150.1'])('%s does not', (amount) => {
    expect(validateDepositInfo({ ...DEPOSIT, amount }).valid).toBe(true);
  });
  // The amount checks form one else-if chain, so the first failure hides the rest. "0.00" also
  // ends in common cents, yet it reports only that it is not positive.
  test.each([
    ['', ERRORS.amountRequired],
    ['0', ERRORS.amountPositive],
    ['0.00', ERRORS.amountPositive],
  ])('amount %j: %s, and no voucher message', (amount, message) => {
    const { valid, errors } = validateDepositInfo({ ...DEPOSIT, amount });
    expect(valid).toBe(false);
    expect(errors.amount).toBe(message);
    expect(errors.register).toBe('');
  });
  // References are tested outside the amount chain, so their errors can appear together with an
  // amount error. Here the amount is valid and both references are empty, so they alone make the
  // form invalid.
  test('required references are checked beside the amount', () => {
    const { valid, errors } = validateDepositInfo({ ...DEPOSIT, reference1Required: true, reference2Required: true });
    expect(valid).toBe(false);
    expect(errors).toMatchObject({ reference1: 'Este campo es requerido', reference2: 'Este campo es requerido' });
  });
});

// The check must accept unfinished text such as "150.", or the user could not type on to "150.37".
// The limit of 10 counts whole digits only: "1234567890.37" passes and the 11 digits of
// "12345678901" do not.
test.each([
  ['', true],
  ['150', true],
  ['150.', true],
  ['150.37', true],
  ['150.375', false],
  ['150.3.', false],
  ['15a', false],
  ['1234567890.37', true],
  ['12345678901', false],
])('the amount field takes %j: %s', (text, accepted) => {
  expect(acceptsAmount(text)).toBe(accepted);
});

test('step 1 names every missing choice', () => {
  // Zero stands for "nothing chosen", as the checks test for falsy values. All four run
  // independently, so every missing choice is reported at once.
  expect(validateBankInfo({ bank: 0, account: 0, transfer: 0, client: '' }).errors).toMatchObject({
    bank: 'El banco es requerido.',
    account: 'La cuenta es requerida.',
    transfer: 'El tipo de despósito es requerido.',
    client: 'El cliente es requerido.',
  });
  expect(validateBankInfo({ bank: 1, account: 11, transfer: 112, client: '1000000007' }).valid).toBe(true);
});

// A numeric string is not converted: "1201" yields null, the same result as a missing id or
// missing parameters.
test.each([
  [{ id: 1201 }, 1201],
  [{ id: '1201' }, null],
  [{}, null],
  [undefined, null],
])('route parameters %j: report %s', (params, id) => {
  expect(depositIdFromParams(params)).toBe(id);
});

describe('client options', () => {
  // Names arrive out of order, one with a trailing space and one with an accented initial, so
  // sorting and trimming both show in the result.
  const sons = [
    { idPuntoDeVenta: '3', nombre: 'Zapatería ' },
    { idPuntoDeVenta: '2', nombre: 'Álamo' },
    { idPuntoDeVenta: '1', nombre: 'Mía' },
  ];
  test('sorted by name with the own sale point moved to the front; none without its id', () => {
    // Sorting gives Álamo, Mía, Zapatería; id "1" is then found at index 1 and moved to the front,
    // while the others keep their order.
    expect(clientOptionsOf([...sons, { idPuntoDeVenta: '', nombre: 'Abarrotes' }], '1', 'Mía')).toEqual([
      { key: 'Mía', value: '1' },
      { key: 'Álamo', value: '2' },
      { key: 'Zapatería', value: '3' },
    ]);
  });
  test('the own sale point is added under the claims name when missing', () => {
    expect(clientOptionsOf(sons.slice(0, 2), '9', ' Tienda ')[0]).toEqual({ key: 'Tienda', value: '9' });
    // Without a usable name the own sale point is still offered, with an empty label, so its id
    // stays selectable.
    expect(clientOptionsOf([], '9', undefined)).toEqual([{ key: '', value: '9' }]);
  });
});

test.each([
  [0, { reference1Label: 'Folio', reference1Required: true, reference2Label: '', reference2Required: false, requestAccount: false }],
  [1, { reference1Label: '', reference1Required: false, reference2Label: '', reference2Required: false, requestAccount: false }],
  [
    2,
    {
      reference1Label: 'Clave de rastreo',
      reference1Required: true,
      reference2Label: 'Concepto',
      reference2Required: false,
      requestAccount: true,
    },
  ],
])('deposit type %i asks for its references', (index, expected) => {
  // Only the listed properties are compared, so transferName is not checked here.
  expect(typeChoiceOf(typeOptionsOf(BANKS[0].accounts[0])[index])).toMatchObject(expected);
});

describe('the form parts', () => {
  // Single-digit day, month, hour, minute and second values expose missing zero padding; month 0
  // is January. A depositId of 0 marks a new report.
  const values: FormValues = {
    client: { salesPoint: '1000000001', reference: '7000000001', email: 'a@b.mx', name: 'Abarrotes' },
    invoice: true,
    platformId: 501,
    user: '1000000001',
    appId: 'app-1',
    account: 11,
    dateTime: new Date(2026, 0, 5, 9, 7, 3),
    transfer: 113,
    amount: '150.',
    reference1: 'R1',
    reference2: '',
    comment: 'hola',
    clientAccount: '1234',
    depositId: 0,
  };
  test('a new report: text parts in order, then the name and the app', () => {
    // Array equality fixes the order as well as the names and values. Empty references are still
    // sent as empty parts, and the amount "150." goes out exactly as typed.
    expect(leadingParts(values)).toEqual([
      ['sales_point', '1000000001'],
      ['reference', '7000000001'],
      ['email', 'a@b.mx'],
      ['invoice_request', 'true'],
      ['plataform_id', '501'],
      ['account_id', '11'],
      ['datetime_deposit', '05/01/2026 09:07:03'],
      ['transference_type', '113'],
      ['amount', '150.'],
      ['trelvi_user', '1000000001'],
      ['reference1', 'R1'],
      ['reference2', ''],
      ['comment', 'hola'],
      ['client_account', '1234'],
    ]);
    expect(trailingParts(values)).toEqual([
      ['sales_point_name', 'Abarrotes'],
      ['app_id', 'app-1'],
    ]);
  });
  test('a correction ends with the report id only', () => {
    // A non-zero id switches branch, so the sale point name and app id are left out.
    expect(trailingParts({ ...values, depositId: 1201 })).toEqual([['id_client_deposit', '1201']]);
  });
});

describe('a restored correction', () => {
  // Ids mix strings and numbers on purpose: each goes through parseInt before the look-up, so
  // "113" matches the type with id 113.
  const report = {
    id: 1203,
    bank_id: '1',
    account_id: 11,
    transference_type_id: '113',
    sales_point_tae: '1000000007',
    datetime_deposit: '28-02-2026 11:00:00',
    amount: 2000.37,
    reference1: 'PRJ-55120',
    reference2: 'x',
    comment: 'Deposito en sucursal',
    attch_file: '/uploads/deposits/1203-ficha.png',
  } as unknown as ClientDepositDetail;

  test('looks its choices up in the bank tree and shows the client by its id', () => {
    // Bank, account and type are looked up in turn, each inside the previous one; the type's
    // reference rules are merged in last.
    const restored = restoreCorrection(report, BANKS, 'http://p/trelvi');
    expect(restored).toMatchObject({
      bank: 1,
      account: 11,
      transfer: 113,
      client: '1000000007',
      clientName: '1000000007',
      bankName: 'BANCOMER',
      accountName: 'Cuenta 0123',
      transferName: 'SPEI',
      invoiceOffered: true,
      reference1Label: 'Clave de rastreo',
      reference2Label: 'Concepto',
      requestAccount: true,
      amount: '2000.37',
      depositId: 1203,
      voucher: { name: '', type: '', uri: 'http://p/trelvi/static/uploads/deposits/1203-ficha.png' },
    });
    expect(restored.dateTime).toEqual(new Date(2026, 1, 28, 11, 0, 0));
    // All types of the account are restored, not just the stored one, so the choice can still be
    // changed.
    expect(restored.typeOptions).toHaveLength(3);
  });

  test('an amount stored with thousands separators is held in plain decimals, its cents as written', () => {
    // Keeping the cents as text matters because the voucher rule reads the characters after the
    // point.
    expect(restoreCorrection({ ...report, amount: '1,500.50' } as ClientDepositDetail, BANKS, '').amount).toBe('1500.50');
    expect(restoreCorrection({ ...report, amount: 'N/D' } as ClientDepositDetail, BANKS, '').amount).toBe('N/D');
  });

  // No date nobody chose: a stored date that cannot be read leaves the field unset, to be picked.
  test.each([
    ['28-02-2026 11:00:00', new Date(2026, 1, 28, 11, 0, 0)],
    ['2026-02-28T11:00:00', new Date(2026, 1, 28, 11, 0, 0)],
    ['30-02-2026 11:00:00', null],
    ['2026-02-28 11:00', new Date(2026, 1, 28, 11, 0, 0)],
    ['28-02-26 11:00', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a stored date %p is restored as %p', (datetime_deposit, restored) => {
    // An impossible day such as 30 February gives null instead of rolling over into March, and a
    // two-digit year is refused too. Readable dates are taken as local time.
    expect(restoreCorrection({ ...report, datetime_deposit } as ClientDepositDetail, BANKS, '').dateTime).toEqual(restored);
  });

  test('a form without a chosen date is not sent: the date is required', () => {
    const { valid, errors } = validateDepositInfo({ ...DEPOSIT, dateTime: null });
    expect(valid).toBe(false);
    expect(errors.dateTime).toBe(ERRORS.required);
    expect(validateDepositInfo(DEPOSIT).errors.dateTime).toBe('');
  });

  test('a bank missing from the tree leaves the names and options empty', () => {
    // The look-up stops before any name is assigned, so bankName is undefined rather than empty,
    // while the option lists keep their initial empty arrays.
    const restored = restoreCorrection({ ...report, bank_id: 9, attch_file: '' }, BANKS, 'http://p/trelvi');
    expect(restored.bankName).toBeUndefined();
    expect(restored.accountOptions).toEqual([]);
    expect(restored.voucher.uri).toBe('');
  });

  // The check looks for the platform address inside the uri. Every string contains the empty
  // string, so an empty address has to be ruled out first, or a new picture would count as stored.
  test('the stored voucher is told apart from a new picture', () => {
    expect(isStoredVoucher('http://p/trelvi/static/a.png', 'http://p/trelvi')).toBe(true);
    expect(isStoredVoucher('file:///cache/a.jpg', 'http://p/trelvi')).toBe(false);
    // Without a platform address nothing counts as stored.
    expect(isStoredVoucher('file:///cache/a.jpg', '')).toBe(false);
  });
});

// The same picker code gives a different text for each source. Codes other than the two handled
// ones pass the picker's own message through.
test.each([
  [{ didCancel: true } as const, 'camera', 'Usuario cancelo la toma de fotografia'],
  [{ didCancel: true } as const, 'gallery', 'Usiario cancelo la selección de imagen'],
  [{ errorCode: 'camera_unavailable', errorMessage: 'x' } as const, 'camera', 'Este dispositivo no tiene cámara'],
  [{ errorCode: 'camera_unavailable', errorMessage: 'x' } as const, 'gallery', 'No tiene los permisos para acceder a la camara'],
  [{ errorCode: 'permission', errorMessage: 'x' } as const, 'camera', 'No tienes permisos para esta acción'],
  [{ errorCode: 'permission', errorMessage: 'x' } as const, 'gallery', 'No tiene los permisos para este dispositivo'],
  [{ errorCode: 'others', errorMessage: 'Falla propia' } as const, 'gallery', 'Falla propia'],
])('picker answer %j from the %s: alert %j', (answer, source, alert) => {
  // The cast is needed because the table widens the source to a plain string.
  expect(pickerOutcome(answer, source as 'camera' | 'gallery')).toEqual({ alert });
});

test('a picked picture becomes the voucher', () => {
  // The first asset is used, and its fileName becomes the voucher's name.
  expect(pickerOutcome({ assets: [{ uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg' }] }, 'camera')).toEqual({
    voucher: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' },
  });
});
