/*
 * Follows a client profile from loading to saving. Two back-end answers become one record, typed
 * text is filtered and checked field by field, and the update body is built from the record plus
 * the one field under edit. The same two sample answers serve the record tests and the body tests,
 * so changing a sample value shifts expectations in both.
 */
import {
  MESSAGES,
  acceptedText,
  changeErrors,
  clientUpdateBody,
  profileFromAnswers,
  profileInitials,
  type ProfileRecord,
} from './userProfile';

const INFO = {
  nombrePuntodeVenta: 'Abarrotes La Esperanza',
  email: 'esperanza@demo.mx',
  telefono: '5512345601',
  referencia: 'REF001',
  tipoPerfil: 'PDV',
  tipoUsuario: 'Distribuidor',
  idPuntoVenta: '1000000001',
  nivel: 2,
  transaccion: '0',
};
/**
 * Values come both as texts and as numbers on purpose of the checks below: they must reach the
 * update body unconverted. The last special parameter, "4.50", is the one sent as the commission.
 */
const COMPLETE = {
  commissionsProducts: [
    { carrier: '101', value: '1.50' },
    { carrier: '301', value: 2 },
  ],
  specialParameters: [{ value: '3.00' }, { value: '4.50' }],
};

describe('profileFromAnswers', () => {
  test('fills the record from both answers; the own sale point enables the edits', () => {
    expect(profileFromAnswers('1000000001', INFO, COMPLETE, '1000000001')).toEqual({
      salePoint: '1000000001',
      userName: 'Abarrotes La Esperanza',
      email: 'esperanza@demo.mx',
      phone: '5512345601',
      reference: 'REF001',
      profileType: 'PDV',
      userType: 'Distribuidor',
      initials: 'AL',
      userLogged: true,
      commissionsProducts: COMPLETE.commissionsProducts,
      transactionType: 'adelantado',
      specialParameters: COMPLETE.specialParameters,
    });
  });

  // In the last case the user is empty and the id is absent. Two missing values must not count as
  // a match, or an unknown user could edit the profile.
  test.each([
    ['a sub-client', '1000000001', { ...INFO, idPuntoVenta: '1000000003' }, false],
    ['claims without a user', '', INFO, false],
    ['an unknown user and a client without an id', '', { ...INFO, idPuntoVenta: undefined }, false],
  ])('%s is not the signed-in user', (_case, user, info, logged) => {
    expect(profileFromAnswers('1000000003', info, COMPLETE, user).userLogged).toBe(logged);
  });

  // With an empty first body the profile is not the signed-in user's, even though the sale point
  // and the user are both "7".
  test('missing texts and lists become empty; no first body keeps only the sale point', () => {
    const sparse = profileFromAnswers('7', { nombrePuntodeVenta: 'Solo', idPuntoVenta: '7', email: null }, undefined, '7');
    expect(sparse).toMatchObject({ email: '', phone: '', commissionsProducts: [], specialParameters: [], initials: 'S' });
    expect(profileFromAnswers('7', '', COMPLETE, '7')).toMatchObject({ salePoint: '7', userName: '', userLogged: false });
  });
});

// At most two words count, so "Farmacia San Jorge" gives FS, and lower-case names are raised to
// capitals.
test.each([
  ['Abarrotes', 'A'],
  ['abarrotes la esperanza', 'AL'],
  ['Farmacia San Jorge', 'FS'],
  ['', ''],
])('initials of %p: %p', (name, initials) => {
  expect(profileInitials(name)).toBe(initials);
});

describe('edit input', () => {
  // A phone text with a non-digit is refused whole: "55-1" falls back to "55" and is not cleaned
  // into "551". An e-mail keeps its blanks while being typed.
  test.each([
    ['phone', '55a', '55', '55'],
    ['phone', '55-1', '55', '55'],
    ['phone', '551', '55', '551'],
    ['phone', '', '55', ''],
    ['email', 'a b@c', 'a b', 'a b@c'],
  ] as const)('%s: typing %p over %p keeps %p', (field, next, previous, kept) => {
    expect(acceptedText(field, next, previous)).toBe(kept);
  });

  // Outer blanks do not fail an e-mail. Ten equal digits have the right length but are still
  // refused, and nine digits fail on length.
  test.each([
    ['email', '   ', MESSAGES.emailRequired],
    ['email', 'sin-arroba.mx', MESSAGES.emailFormat],
    ['email', '  nuevo@demo.mx  ', ''],
    ['phone', '', MESSAGES.phoneRequired],
    ['phone', '5555555555', MESSAGES.phoneRepeated],
    ['phone', '551234567', MESSAGES.phoneLength],
    ['phone', '5512345678', ''],
  ] as const)('%s %p → %p, the other message cleared', (field, value, message) => {
    const other = field === 'email' ? 'phone' : 'email';
    // The other field gets an empty text, not a missing key, so its old message is overwritten
    // when the result is merged.
    expect(changeErrors(field, value)).toEqual({ [field]: message, [other]: '' });
  });
});

describe('clientUpdateBody', () => {
  // Overrides come last, so each case starts from the fully loaded profile and changes one part of
  // it.
  const profile = (overrides: Partial<ProfileRecord>) => ({
    ...profileFromAnswers('1000000001', INFO, COMPLETE, '1000000001'),
    ...overrides,
  });

  test('the e-mail under edit goes without its outer blanks; the rest as loaded', () => {
    expect(clientUpdateBody(profile({}), 'email', '  nuevo@demo.mx ')).toEqual({
      user: '1000000001',
      name: 'Abarrotes La Esperanza',
      phone: '5512345601',
      email: 'nuevo@demo.mx',
      status: true,
      commission: '4.50',
      commissionsTransactions: [
        { carrier: '101', commission: '1.50', status: true },
        { carrier: '301', commission: 2, status: true },
      ],
    });
  });

  // In the first case the special parameters are still loaded, yet 0 is sent: the transaction type
  // decides before the list is looked at.
  test.each([
    ['per-transaction commissions send 0', { transactionType: 'transaccion' as const }, 0],
    ['prepaid without special parameters sends 0', { specialParameters: [] }, 0],
    ['prepaid sends the last special parameter', {}, '4.50'],
  ])('%s', (_case, overrides, commission) => {
    const body = clientUpdateBody(profile(overrides), 'phone', '5598765432');
    expect(body.commission).toBe(commission);
    expect(body.phone).toBe('5598765432');
    expect(body.email).toBe('esperanza@demo.mx');
  });
});
