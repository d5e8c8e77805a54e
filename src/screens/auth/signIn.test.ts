/*
 * Pins down what completeSignIn writes, in which order, and which route it opens, along with the
 * answer guards and the recovery texts and checks. A spy on the key-value store records each write
 * and then passes it on, so a test can compare the order of writes and still read the values back.
 * The stores are emptied and the spy is set anew before each test. Tokens are put together here
 * from plain claims, since the sign-in code decodes them without checking a signature.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { clearDeviceStores, readStored } from '../../testing/memoryStore';
import {
  RECOVERY_FAILURE,
  RECOVERY_SENT,
  completeSignIn,
  isCodeCheckAnswer,
  isLoginResponse,
  recoveryFailureText,
  recoverySentText,
  validateRecovery,
} from './signIn';

/**
 * Unpadded URL-safe base64, the encoding of a JWT's header and claims.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The last segment is just a word: decoding reads only the claims.
 */
const tokenWith = (claims: Record<string, unknown>) => `${base64url({ alg: 'HS256' })}.${base64url(claims)}.signature`;

/**
 * Key order matters here: the stored payload is compared as a JSON string, and decoding keeps the
 * order the claims were encoded in.
 */
const claims = { user: '1000000001', name: 'Abarrotes La Esperanza', trelviUrl: 'http://platform' };
const token = tokenWith(claims);
/**
 * Permission 73 is on, which is what leads to "App".
 */
const granted = [
  { id: '73', status: true },
  { id: '74', status: true },
];

/**
 * Filled by the spy in the order of the calls and replaced by a new list before each test.
 */
let writes: [string, string][];
beforeEach(async () => {
  // Clearing comes before the spy is set, so it leaves no entries in the list.
  await clearDeviceStores();
  writes = [];
  // The bound original is taken before the spy replaces it; calling keyValueStore.setItem from
  // inside the mock would call the mock again without end.
  const setItem = keyValueStore.setItem.bind(keyValueStore);
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    writes.push([key, value]);
    return setItem(key, value);
  });
  // Keeps the output quiet and lets the failed write be asserted, as completeSignIn logs its
  // errors instead of throwing them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real setItem back, so the next beforeEach binds that one and not the previous spy.
afterEach(() => jest.restoreAllMocks());

describe('completeSignIn', () => {
  test('writes name, token, claims and permissions in that order, then enters App', async () => {
    const navigate = jest.fn();
    await completeSignIn({ data: { token, otp: false, permissions: granted } }, token, navigate);
    // Compares the whole list, so an extra write fails too: with otp false there must be no
    // "user-verify".
    expect(writes).toEqual([
      ['auth-user', 'Abarrotes La Esperanza'],
      ['auth-token', token],
      ['auth-payload', JSON.stringify(claims)],
      ['user-permissions', JSON.stringify(granted)],
    ]);
    expect(navigate).toHaveBeenCalledWith('App');
  });

  test('after a two-step check: the flag "true" second, the checked token, the sign-in permissions', async () => {
    const checked = tokenWith({ ...claims, name: 'Farmacia San Jorge' });
    const navigate = jest.fn();
    const permissions = [
      { id: '73', status: false },
      { id: '89', status: true },
    ];
    // The token in the body does not decode, so this passes only if the session is built from the
    // token argument. Permission 73 is listed but its status is false, hence "AppAdmin".
    await completeSignIn({ data: { token: 'pending.sign-in.token', otp: true, permissions } }, checked, navigate);
    expect(writes.map(([key]) => key)).toEqual(['auth-user', 'user-verify', 'auth-token', 'auth-payload', 'user-permissions']);
    expect(await readStored('user-verify')).toBe('true');
    expect(await readStored('auth-token')).toBe(checked);
    expect(await readStored('auth-user')).toBe('Farmacia San Jorge');
    expect(navigate).toHaveBeenCalledWith('AppAdmin');
  });

  test('an answer without a body stores no permissions and so enters AppAdmin', async () => {
    const navigate = jest.fn();
    // Without data the permission write is skipped, and the emptied store has no grant for 73.
    await completeSignIn({}, token, navigate);
    expect(writes.map(([key]) => key)).toEqual(['auth-user', 'auth-token', 'auth-payload']);
    expect(navigate).toHaveBeenCalledWith('AppAdmin');
  });

  test('a token that cannot be decoded stores nothing and opens nothing', async () => {
    const navigate = jest.fn();
    // Decoding is the first step of completeSignIn, so its error comes before the name is written.
    await completeSignIn({ data: { token: 'not-a-token', otp: false, permissions: granted } }, 'not-a-token', navigate);
    expect(writes).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a failed write stops before the navigation and is written to the console', async () => {
    // Replaces the recording spy. The name and token writes go through first and the third one
    // fails, so the error arises midway through the session.
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key) => {
      if (key === 'auth-payload') throw new Error('disk full');
    });
    const navigate = jest.fn();
    await completeSignIn({ data: { token, otp: false, permissions: granted } }, token, navigate);
    expect(navigate).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('error', expect.objectContaining({ message: 'disk full' }));
  });
});

describe('answers the session is built from', () => {
  // "abc" has no claims segment and fails to decode, while base64url(7) decodes to the number 7,
  // which is no record. Both must be turned down before anything is stored.
  test.each([
    ['a token and a permission list', { token, otp: false, permissions: granted }, true],
    ['no permission list', { token, otp: false }, false],
    ['a token that is no JWT', { token: 'abc', otp: false, permissions: granted }, false],
    ['a token whose claims are no record', { token: `${base64url({})}.${base64url(7)}.s`, permissions: granted }, false],
    ['no record at all', '<html>OK</html>', false],
  ])('sign-in answer with %s: %s', (_case, body, usable) => {
    expect(isLoginResponse(body)).toBe(usable);
  });

  // A refusal needs no token; only otp_valid true makes one compulsory.
  test.each([
    ['a refused code', { otp_valid: false }, true],
    ['an accepted code with its token', { otp_valid: true, token }, true],
    ['an accepted code without a token', { otp_valid: true }, false],
    ['no verdict', { token }, false],
  ])('two-step check answer with %s: %s', (_case, body, usable) => {
    expect(isCodeCheckAnswer(body)).toBe(usable);
  });
});

describe('recovery texts', () => {
  // The first case carries both texts and shows that the body's error wins over the message. An
  // empty message and "default-message" both count as no text.
  test.each([
    ['the body error of a 400', { message: 'Error en el formulario.', data: { error: 'No coinciden' } }, 'No coinciden'],
    ['the message when the body has no error', { message: 'No tiene conexion a internet.', data: {} }, 'No tiene conexion a internet.'],
    ['the fallback when neither is there', { message: '', data: {} }, RECOVERY_FAILURE],
    ['the fallback for the placeholder of a 500 without text', { message: 'default-message', data: {} }, RECOVERY_FAILURE],
    ['the fallback for a bare value', 'boom', RECOVERY_FAILURE],
  ])('a refusal shows %s', (_label, error, text) => {
    expect(recoveryFailureText(error)).toBe(text);
  });

  // An empty message is treated like a missing one.
  test.each([
    [{ message: 'Enviado' }, 'Enviado'],
    [{}, RECOVERY_SENT],
    [{ message: '' }, RECOVERY_SENT],
  ])('an accepted recovery of %j shows its message or the fallback', (body, text) => {
    expect(recoverySentText(body)).toBe(text);
  });

  test('both recovery fields are required and 10 characters long', () => {
    // The empty user gets the "required" text, not the length text, under the key userPass. The
    // phone has 9 digits, one short of 10.
    expect(validateRecovery({ user: '', phone: '551234560' })).toEqual({
      valid: false,
      errors: { userPass: 'Este campo es requerido', phone: 'Este campo debe ser de 10 digitos.' },
    });
    expect(validateRecovery({ user: '1000000001', phone: '5512345601' }).valid).toBe(true);
  });
});
