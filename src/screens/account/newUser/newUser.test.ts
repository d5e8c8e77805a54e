/*
 * Checks the general form from keystroke to request: which text a field takes, the first message
 * each field reports, and the body built from the form together with the commissions. Most form
 * cases start from one passing form and change as little as possible, so a message can be traced
 * to a single rule. Messages are compared through FIELD_MESSAGES, so rewording one does not break
 * these tests, while choosing the wrong one does.
 */
import { FIELD_MESSAGES, acceptsText, emptyGeneralInfo, generalInfoErrors, hasNoErrors, newClientBody, type GeneralInfo } from './newUser';

/**
 * Each field sits at or near its limit: ten characters for the user, ten digits for the phone and
 * five characters for the password, the shortest its rule text allows.
 */
const VALID: GeneralInfo = {
  user: 'Abc1234567',
  name: 'Tienda Nueva',
  phone: '5512345678',
  email: 'nueva@demo.mx',
  password: 'aB1#x',
  passConfirmation: 'aB1#x',
  autoPass: false,
  clientProfile: 'PDV',
};

test('a complete form passes', () => {
  expect(hasNoErrors(generalInfoErrors(VALID))).toBe(true);
});

// The user rows part length from content: "Abc123456" has nine characters, while the blank and
// hyphen rows have ten. "aB1#xyzwvut" has eleven characters and satisfies the pattern, so it
// reaches the length rule. "aB1#y" is well formed but differs from the password, which leaves the
// comparison to fail.
test.each([
  ['user', { user: '   ' }, FIELD_MESSAGES.userRequired],
  ['user', { user: 'Abc123456' }, FIELD_MESSAGES.userFormat],
  ['user', { user: 'Abc 123456' }, FIELD_MESSAGES.userFormat],
  ['user', { user: 'Abc-123456' }, FIELD_MESSAGES.userFormat],
  ['name', { name: '  ' }, FIELD_MESSAGES.nameRequired],
  ['name', { name: 'Al' }, FIELD_MESSAGES.nameShort],
  ['name', { user: 'abcdefghij', name: ' abcdefghij ' }, FIELD_MESSAGES.nameEqualsUser],
  ['phone', { phone: '' }, FIELD_MESSAGES.phoneRequired],
  ['phone', { phone: '1111111111' }, FIELD_MESSAGES.phoneRepeated],
  ['phone', { phone: '551234567' }, FIELD_MESSAGES.phoneLength],
  ['email', { email: ' ' }, FIELD_MESSAGES.emailRequired],
  ['email', { email: 'nueva@demo' }, FIELD_MESSAGES.emailFormat],
  ['email', { email: ' nueva@demo.mx' }, FIELD_MESSAGES.emailFormat],
  ['pass', { password: '', passConfirmation: '' }, FIELD_MESSAGES.passRequired],
  ['pass', { password: 'aB1xy', passConfirmation: 'aB1xy' }, FIELD_MESSAGES.passRule],
  ['pass', { password: 'aB1#xyzwvut', passConfirmation: 'aB1#xyzwvut' }, FIELD_MESSAGES.passLong],
  ['passConfirmation', { passConfirmation: '' }, FIELD_MESSAGES.confirmationRequired],
  ['passConfirmation', { passConfirmation: 'abc' }, FIELD_MESSAGES.confirmationRule],
  ['passConfirmation', { passConfirmation: 'aB1#y' }, FIELD_MESSAGES.confirmationDiffers],
] as const)('%s: %j gives its message', (field, change, message) => {
  const errors = generalInfoErrors({ ...VALID, ...change });
  expect(errors[field]).toBe(message);
  // The other fields keep passing (a changed password also fails its confirmation's pattern).
  const others = Object.entries(errors).filter(
    ([key, text]) => text !== '' && key !== field && !(field === 'pass' && key === 'passConfirmation'),
  );
  // Comparing with an empty array, not a count, makes a failure print the unexpected field and its
  // message.
  expect(others).toEqual([]);
});

test('with the automatic password the password fields are skipped', () => {
  expect(hasNoErrors(generalInfoErrors({ ...VALID, autoPass: true, password: '', passConfirmation: '' }))).toBe(true);
});

test('an empty form reports every field but the client type', () => {
  // `autoPass` starts false, so both password fields are reported as well. `clientProfile` stays
  // empty because generalInfoErrors has no rule that writes it.
  const errors = generalInfoErrors(emptyGeneralInfo());
  expect(
    Object.entries(errors)
      .filter(([, text]) => text === '')
      .map(([key]) => key),
  ).toEqual(['clientProfile']);
});

// Unfinished input has to be taken: '' so a field can be cleared, and "551" because the ten-digit
// rule belongs to generalInfoErrors.
test.each([
  ['name', 'Ana Maria', true],
  ['name', 'Ana María', false],
  ['name', 'Ñandu', false],
  ['name', 'Ana2', false],
  ['name', '', true],
  ['phone', '55a', false],
  ['phone', '551', true],
  ['email', 'cualquier cosa', true],
])('keystroke into %s giving %p is taken: %p', (field, text, taken) => {
  expect(acceptsText(field, text)).toBe(taken);
});

describe('the registration body', () => {
  const lists = {
    commissionsProducts: [
      { name: 'Movitel', carrier: '101', fatherCommission: 6, value: '2.00' },
      { name: 'PINES', carrier: 'PINES', fatherCommission: 4, value: '1.00' },
      { name: 'SERVICIOS', carrier: 'SERVICIOS', fatherCommission: 10, value: '10.00' },
    ],
    specialParameters: [{ name: 'Compra', nameReceive: 'purchaseCommission', typeCommission: '%', fatherCommission: 4, value: '3.00' }],
  };

  test('fields in their order; a prepaid user sends SERVICIOS then PINES', () => {
    const body = newClientBody(VALID, { ...lists, mode: 'adelantado', isTransactionType: false });
    // `Object.keys` follows insertion order, so this compares the order of the fields too, which
    // `toMatchObject` would not.
    expect(Object.keys(body)).toEqual([
      'user',
      'autoPass',
      'password',
      'name',
      'phone',
      'email',
      'clientProfile',
      'status',
      'transaction',
      'specialParameters',
      'commissionsTransactions',
    ]);
    expect(body).toMatchObject({ password: 'aB1#x', status: true, transaction: 0 });
    // The name sent is `nameReceive`, not the displayed "Compra".
    expect(body.specialParameters).toEqual([{ name: 'purchaseCommission', commission: '3.00' }]);
    expect(body.commissionsTransactions.map((c) => c.carrier)).toEqual(['SERVICIOS', 'PINES']);
  });

  test('per-transaction mode sends every product and transaction 1; the automatic password sends none', () => {
    // The form still holds a password, so the empty one expected below proves that `autoPass`
    // blanks it. The expected "101" shows that products go out by carrier, not by name.
    const body = newClientBody({ ...VALID, autoPass: true, password: 'aB1#x' }, { ...lists, mode: 'transaccion', isTransactionType: true });
    expect(body).toMatchObject({ autoPass: true, password: '', transaction: 1 });
    expect(body.commissionsTransactions.map((c) => c.carrier)).toEqual(['101', 'PINES', 'SERVICIOS']);
  });
});
