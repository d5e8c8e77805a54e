import * as tokens from '../api/identity/tokens';
import { MainConfig } from '../config';
import * as deviceInfo from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { LoopbackServer, json, startLoopback } from '../testing/loopback';
import { clearDeviceStores, readStored } from '../testing/memoryStore';
import { KeycloakSession, keycloakLogger } from './KeycloakSession';
import { RefreshToken, refreshTokenLogger } from './RefreshToken';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 4, 1, 10, 0, 0);

let server: LoopbackServer;
const saved = { ...MainConfig };

beforeAll(async () => {
  server = await startLoopback();
  Object.assign(MainConfig, {
    DOMAIN: server.url,
    KEYCLOAK_ISSUER: `${server.url}/realms/quorra`,
    KEYCLOAK_CLIENT_SECRET: 'the-client-secret',
    LOGS_ENDPOINT: '',
  });
});
afterAll(async () => {
  Object.assign(MainConfig, saved);
  await server.close();
});

beforeEach(async () => {
  await clearDeviceStores();
  server.received.length = 0;
  for (const holder of [KeycloakSession, RefreshToken]) {
    holder.isLoggedIn = true;
    holder.isFetching = [];
  }
  KeycloakSession.bag = null;
  RefreshToken.jwtBag = null;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(deviceInfo, 'getUniqueId').mockResolvedValue('device-1');
  jest.spyOn(deviceInfo, 'getUserAgent').mockResolvedValue('agent/1.0');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A promise and the hands that settle it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('KeycloakSession', () => {
  test('with nothing stored, three attempts fail at once, then the session is cleared', async () => {
    jest.useFakeTimers();
    const refresh = jest.spyOn(tokens, 'RefreshToken');
    const logError = jest.spyOn(keycloakLogger, 'error');
    await keyValueStore.setItem('credentials', '{"u":"x"}');
    // No timer is advanced: the attempts follow one another without a wait.
    await expect(KeycloakSession.get()).rejects.toThrow('Reached the limit of attempts to retrieve the keycloak session.');
    expect(refresh).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError.mock.calls[0][0]).toBe('Reached the limit of attempts to retrieve the keycloak session.');
    expect((logError.mock.calls[0][1] as Error).message).toBe('No original token nor refreshToken found.');
    expect(KeycloakSession.isLoggedIn).toBe(false);
    expect(KeycloakSession.bag).toBeNull();
    await expect(readStored('credentials')).resolves.toBe('{"u":"x"}');
  });

  test('a fresh bag is answered without a request', async () => {
    const bag = { accessToken: 'A', refreshToken: 'R', ok: true, exp: NOW + 1000 };
    await keyValueStore.setItem('keycloak', JSON.stringify(bag));
    const refresh = jest.spyOn(tokens, 'RefreshToken');
    await expect(KeycloakSession.get()).resolves.toEqual(bag);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a stale bag is renewed through the token endpoint and stored fresh for 28 days', async () => {
    await keyValueStore.setItem('keycloak', JSON.stringify({ accessToken: 'A', refreshToken: 'R0', ok: true, exp: NOW - 1 }));
    server.answer((_req, res) => json(res, 200, { access_token: 'A1', refresh_token: 'R1' }));
    const renewed = { accessToken: 'A1', refreshToken: 'R1', ok: true, exp: NOW + 28 * DAY };
    await expect(KeycloakSession.get()).resolves.toEqual(renewed);
    expect(server.received).toHaveLength(1);
    expect(new URLSearchParams(server.received[0].body).get('refresh_token')).toBe('R0');
    expect(JSON.parse((await readStored('keycloak'))!)).toEqual(renewed);
    expect(KeycloakSession.isFetching).toEqual([]);
  });

  test('a renewal failing three times clears the session', async () => {
    KeycloakSession.bag = { accessToken: 'A', refreshToken: 'R0', ok: true, exp: NOW - 1 };
    await keyValueStore.setItem('keycloak', '{}');
    const refresh = jest.spyOn(tokens, 'RefreshToken').mockRejectedValue(new Error('down'));
    await expect(KeycloakSession.get()).rejects.toThrow('Reached the limit of attempts to retrieve the keycloak session.');
    expect(refresh).toHaveBeenCalledTimes(3);
    await expect(readStored('keycloak')).resolves.toBeNull();
  });

  test('a caller that comes during a renewal waits in steps of 700 ms and makes no request', async () => {
    jest.useFakeTimers();
    KeycloakSession.bag = { accessToken: 'A', refreshToken: 'R0', ok: true, exp: NOW - 1 };
    const answer = deferred<tokens.IdentityTokens>();
    const refresh = jest.spyOn(tokens, 'RefreshToken').mockReturnValue(answer.promise);
    const first = KeycloakSession.get();
    await flush();
    let secondDone = false;
    const second = KeycloakSession.get().then((bag) => {
      secondDone = true;
      return bag;
    });
    await flush();
    await jest.advanceTimersByTimeAsync(1400);
    expect(secondDone).toBe(false);
    answer.resolve({ accessToken: 'A1', refreshToken: 'R1', ok: true });
    await first;
    // Its next look comes 700 ms after the last one.
    await jest.advanceTimersByTimeAsync(699);
    expect(secondDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(secondDone).toBe(true);
    await expect(second).resolves.toMatchObject({ accessToken: 'A1' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('after clear, get answers without a request whatever is stored', async () => {
    await KeycloakSession.clear();
    await keyValueStore.setItem('keycloak', JSON.stringify({ refreshToken: 'R0' }));
    const refresh = jest.spyOn(tokens, 'RefreshToken');
    await expect(KeycloakSession.get()).resolves.toEqual({ refreshToken: 'R0' });
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a sign-out while a renewal is out drops its answer', async () => {
    KeycloakSession.bag = { accessToken: 'A', refreshToken: 'R0', ok: true, exp: NOW - 1 };
    const answer = deferred<tokens.IdentityTokens>();
    jest.spyOn(tokens, 'RefreshToken').mockReturnValue(answer.promise);
    const pending = KeycloakSession.get();
    await flush();
    await KeycloakSession.clear();
    answer.resolve({ accessToken: 'A1', refreshToken: 'R1', ok: true });
    await expect(pending).resolves.toBeNull();
    expect(KeycloakSession.isLoggedIn).toBe(false);
    await expect(readStored('keycloak')).resolves.toBeNull();
  });

  test('unreadable stored data answers no value and is logged', async () => {
    const logError = jest.spyOn(keycloakLogger, 'error');
    await keyValueStore.setItem('keycloak', '{broken');
    await keyValueStore.setItem('credentials', '{broken');
    await expect(KeycloakSession.getFromLocalStorage()).resolves.toBeUndefined();
    await expect(KeycloakSession.getCredentials()).resolves.toBeUndefined();
    expect(logError.mock.calls.map((call) => call[0])).toEqual(['getFromLocalStorage()', 'getCredentials()']);
  });

  test('credentials are kept and written only when given', async () => {
    await KeycloakSession.storeCredentials(undefined);
    await expect(readStored('credentials')).resolves.toBeNull();
    await KeycloakSession.storeCredentials({ user: 'u' });
    KeycloakSession.credentials = null;
    await expect(KeycloakSession.getCredentials()).resolves.toEqual({ user: 'u' });
    expect(KeycloakSession.credentials).toEqual({ user: 'u' });
  });
});

describe('RefreshToken holder', () => {
  const stored = { token: 'T0', refreshToken: 'R0', fp: 'device-1', agent: 'agent/1.0', exp: NOW + 1000 };

  function answerRenewal(): void {
    let n = 0;
    server.answer((_req, res) => {
      n += 1;
      json(res, 200, { token: `T${n}`, refreshToken: `R${n}` });
    });
  }

  test('renews through the main back-end and writes the token under "auth-token"', async () => {
    answerRenewal();
    await keyValueStore.setItem('jwt', JSON.stringify({ token: 'T0', refreshToken: 'R0' }));
    const renewed = { token: 'T1', refreshToken: 'R1', fp: 'device-1', agent: 'agent/1.0', exp: NOW + 240000 };
    await expect(RefreshToken.get()).resolves.toEqual(renewed);
    const [request] = server.received;
    expect(request.path).toBe('/v1/auth/web/refresh');
    expect(request.headers.authorization).toBe('Bearer R0');
    expect(JSON.parse(request.body)).toEqual({ token: 'T0' });
    await flush();
    await expect(readStored('auth-token')).resolves.toBe('T1');
    expect(JSON.parse((await readStored('jwt'))!)).toEqual(renewed);
  });

  test.each([
    ['fresh by time and complete: no request', stored, false, 0],
    ['forced: always renewed', stored, true, 1],
    ['without agent: renewed although fresh by time', { ...stored, agent: undefined }, false, 1],
    ['expired: renewed', { ...stored, exp: NOW - 1 }, false, 1],
  ])('%s', async (_label, bag, force, requests) => {
    answerRenewal();
    RefreshToken.jwtBag = { ...bag };
    await RefreshToken.get(force);
    expect(server.received).toHaveLength(requests);
  });

  test('a refused renewal never stores a missing token', async () => {
    await keyValueStore.setItem('auth-token', 'T0');
    RefreshToken.jwtBag = { token: 'T0', refreshToken: 'R0' };
    server.answer((_req, res) => json(res, 401, { message: 'Token vencido' }));
    const logError = jest.spyOn(refreshTokenLogger, 'error');
    await expect(RefreshToken.get()).rejects.toThrow('Reached the limit of attempts to retrieve the jwt.');
    expect(server.received).toHaveLength(3);
    expect(logError.mock.calls.map((call) => call[0])).toEqual(['Reached the limit of attempts to retrieve the jwt.']);
    expect(RefreshToken.jwtBag).toBeNull();
    expect(RefreshToken.isLoggedIn).toBe(false);
    await expect(readStored('auth-token')).resolves.toBe('T0');
  });

  test('without a fingerprint the bag says "unsupported" and has no agent', async () => {
    answerRenewal();
    jest.spyOn(deviceInfo, 'getUniqueId').mockRejectedValue(new Error('no id'));
    const logError = jest.spyOn(refreshTokenLogger, 'error');
    RefreshToken.jwtBag = { token: 'T0', refreshToken: 'R0' };
    const bag = await RefreshToken.get();
    expect(bag).toMatchObject({ token: 'T1', fp: 'unsupported', agent: undefined });
    expect(logError.mock.calls[0][0]).toBe('Error getting fingerprint');
  });

  test('with nothing stored the renewal fails three times and the holder is cleared', async () => {
    jest.useFakeTimers();
    await expect(RefreshToken.get()).rejects.toThrow('Reached the limit of attempts to retrieve the jwt.');
    expect(server.received).toHaveLength(0);
    expect(RefreshToken.isLoggedIn).toBe(false);
  });

  test('after clear, get answers without a request whatever is stored', async () => {
    await RefreshToken.clear();
    await keyValueStore.setItem('jwt', JSON.stringify({ token: 'T0', refreshToken: 'R0' }));
    await expect(RefreshToken.get(true)).resolves.toEqual({ token: 'T0', refreshToken: 'R0' });
    expect(server.received).toHaveLength(0);
  });

  test('a caller that comes during a renewal waits and finds the renewed bag', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const answer = deferred<tokens.WebTokenAnswer>();
    const refresh = jest.spyOn(tokens, 'apiRefreshWebToken').mockReturnValue(answer.promise);
    RefreshToken.jwtBag = { token: 'T0', refreshToken: 'R0' };
    const first = RefreshToken.get();
    await flush();
    const second = RefreshToken.get();
    await jest.advanceTimersByTimeAsync(700);
    answer.resolve({ token: 'T1', refreshToken: 'R1' });
    await first;
    await jest.advanceTimersByTimeAsync(700);
    await expect(second).resolves.toMatchObject({ token: 'T1' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('a sign-out while a renewal is out leaves "auth-token" removed', async () => {
    const answer = deferred<tokens.WebTokenAnswer>();
    jest.spyOn(tokens, 'apiRefreshWebToken').mockReturnValue(answer.promise);
    RefreshToken.jwtBag = { token: 'T0', refreshToken: 'R0' };
    const pending = RefreshToken.get();
    await flush();
    await RefreshToken.clear();
    answer.resolve({ token: 'T1', refreshToken: 'R1' });
    await expect(pending).resolves.toBeNull();
    await flush();
    await expect(readStored('auth-token')).resolves.toBeNull();
    await expect(readStored('jwt')).resolves.toBeNull();
  });
});
