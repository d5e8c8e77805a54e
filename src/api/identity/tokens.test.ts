/*
 * Runs the calls of ./tokens against two loopback servers: one stands for both the identity
 * provider and the main back-end, the other collects the log records. The configuration is pointed
 * at them before the first test and put back after the last. Each test sets the identity server's
 * answer, makes the call, then checks the request that arrived, the outcome the caller gets or the
 * lines that were logged. Recorded requests are emptied before each test, so the first one found
 * is the test's own.
 */
import { Alert } from 'react-native';
import { MainConfig } from '../../config';
import * as navigation from '../../navigation/navigationRef';
import { LoopbackServer, json, startLoopback } from '../../testing/loopback';
import { clearDeviceStores } from '../../testing/memoryStore';
import { RefreshToken, SignIn, apiRefreshWebToken } from './tokens';

let identity: LoopbackServer;
let collector: LoopbackServer;
/**
 * A copy taken before the loopback addresses are written into the shared object; afterAll assigns
 * it back.
 */
const saved = { ...MainConfig };

beforeAll(async () => {
  identity = await startLoopback();
  collector = await startLoopback();
  // Changed in place, because the token calls read this same object at the time of each call.
  // KEYCLOAK_CLIENT_ID and API_VERSION are not overridden, so "pivelo" and "/v1" in the
  // expectations are the configuration's own values.
  Object.assign(MainConfig, {
    DOMAIN: identity.url,
    KEYCLOAK_ISSUER: `${identity.url}/realms/quorra`,
    KEYCLOAK_CLIENT_SECRET: 'the-client-secret',
    LOGS_ENDPOINT: `${collector.url}/logs`,
  });
});
afterAll(async () => {
  Object.assign(MainConfig, saved);
  await identity.close();
  await collector.close();
});
beforeEach(async () => {
  await clearDeviceStores();
  identity.received.length = 0;
  collector.received.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'navigateToScreen').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const TOKEN_PATH = '/realms/quorra/protocol/openid-connect/token';

/** What reached the log collector, once a record holding `expected` has arrived. */
async function logged(expected: string): Promise<string> {
  const text = () => collector.received.map((entry) => entry.body).join('\n');
  // At most 50 waits of 10 ms, about half a second; after that the text so far is returned, so a
  // missing record fails the caller's expectation instead of hanging the test.
  for (let i = 0; i < 50 && !text().includes(expected); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return text();
}

describe('identity-provider token calls', () => {
  test('SignIn posts the trimmed password grant, fields in order, and answers the pair', async () => {
    identity.answer((_req, res) => json(res, 200, { access_token: 'A1', refresh_token: 'R1', id_token: 'I' }));
    await expect(SignIn('  1000000001 ', ' Demo 2027 ')).resolves.toEqual({ accessToken: 'A1', refreshToken: 'R1', ok: true });
    const [request] = identity.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(TOKEN_PATH);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // URI-component encoding: a blank travels as %20, never as "+".
    expect(request.body).toContain('&password=Demo%202027&');
    // Arrays compare in order, so a moved field fails. The outer blanks of both arguments are
    // gone, while the one inside the password stays.
    expect([...new URLSearchParams(request.body).entries()]).toEqual([
      ['client_id', 'pivelo'],
      ['client_secret', 'the-client-secret'],
      ['username', '1000000001'],
      ['password', 'Demo 2027'],
      ['grant_type', 'password'],
      ['scope', 'openid'],
    ]);
  });

  test('RefreshToken posts the refresh grant, fields in order', async () => {
    identity.answer((_req, res) => json(res, 200, { access_token: 'A2', refresh_token: 'R2' }));
    // Without encoding, the "&" and "=" in this token would split it into "R1" and a fifth field,
    // x=y.
    await expect(RefreshToken('R1&x=y')).resolves.toEqual({ accessToken: 'A2', refreshToken: 'R2', ok: true });
    expect([...new URLSearchParams(identity.received[0].body).entries()]).toEqual([
      ['client_id', 'pivelo'],
      ['client_secret', 'the-client-secret'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'R1&x=y'],
    ]);
  });

  test('a refused password is "Usuario o contraseña incorrectos"; other failures are RequestErrors', async () => {
    identity.answer((_req, res) => json(res, 401, { error: 'invalid_grant', error_description: 'Invalid user credentials' }));
    await expect(SignIn('u', 'p')).rejects.toEqual(new Error('Usuario o contraseña incorrectos'));
    // SignIn throws its own Error for invalid_grant before it reaches callError.
    expect(Alert.alert).not.toHaveBeenCalled();
    // A body without invalid_grant takes the other branch: callError rejects with a plain record
    // that carries the placeholder message.
    identity.answer((_req, res) => json(res, 500, {}));
    await expect(SignIn('u', 'p')).rejects.toEqual({
      message: 'default-message',
      status: 500,
      data: {},
      forceResetPassword: false,
      code: '',
    });
  });

  test('RefreshToken hands the HTTP failure back unchanged', async () => {
    identity.answer((_req, res) => json(res, 400, { error: 'invalid_grant' }));
    // RefreshToken rethrows what axios threw, so its caller can still read the response status.
    await expect(RefreshToken('R1')).rejects.toMatchObject({ isAxiosError: true, response: { status: 400 } });
  });

  test('the logged failures name the client and grant, never the secret, password or refresh token', async () => {
    identity.answer((_req, res) => json(res, 401, { error: 'invalid_grant' }));
    await expect(SignIn('cajero1', 'MiClave.99')).rejects.toThrow();
    await expect(RefreshToken('refresh-token-value')).rejects.toBeDefined();
    // Waits for the record of the second call, the later of the two failures.
    const lines = await logged('Keycloak RefreshToken()');
    expect(lines).toContain('Keycloak SignIn()');
    expect(lines).toContain('Keycloak RefreshToken()');
    expect(lines).toContain('cajero1');
    expect(lines).toContain('openid');
    expect(lines).not.toMatch(/MiClave|the-client-secret|refresh-token-value/);
  });
});

describe('main back-end refresh request', () => {
  test('sends the token in the body and the refresh token as the bearer; reads any status', async () => {
    identity.answer((_req, res) => json(res, 401, { message: 'expirado' }));
    // The 401 resolves because the request accepts every status; the caller must judge the body.
    await expect(apiRefreshWebToken('T1', 'R1')).resolves.toEqual({ message: 'expirado' });
    const [request] = identity.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v1/auth/web/refresh');
    expect(request.headers.authorization).toBe('Bearer R1');
    expect(JSON.parse(request.body)).toEqual({ token: 'T1' });
  });
});
