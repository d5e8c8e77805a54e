/*
 * Sends real HTTP requests to a loopback server and checks the records that the two error mappers
 * throw: one shared by the main and airtime back-ends, one for the back-office platform. The
 * clients take their addresses from the shared configuration or from the stored payload, so the
 * tests steer them by changing those. Each test starts with empty device stores and with alerts
 * and navigation replaced by spies. A second theme is whether a failed action may still have been
 * carried out, which depends on how the connection ended.
 */
import { Alert } from 'react-native';
import { AirtimeConfig, MainConfig } from '../config';
import * as navigation from '../navigation/navigationRef';
import { KeycloakSession } from '../session/KeycloakSession';
import { RefreshToken } from '../session/RefreshToken';
import { SESSION_KEYS, setPayload, setPermissions, setToken, setIsVerifyStorage, setName } from '../session/store';
import { keyValueStore } from '../platform/keyValueStore';
import { clearDeviceStores, readStored } from '../testing/memoryStore';
import { LoopbackServer, closedAddress, json, startLoopback } from '../testing/loopback';
import { ConstructorAPIAsync as mainClient } from './main/client';
import { ConstructorAPIAsync as airtimeClient } from './airtime/client';
import { ConstructorAPITRELVIAsync } from './platform/client';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { callError } from './callError';
import { answerNeverCame, noAnswerOf, unansweredText } from './errors';
import { brokenAnswer } from './guards';
import { TIMEOUT_MESSAGE } from './timeout';
import { CONNECTION_LOST_MESSAGE } from '../testing/unansweredTexts';
import { callError as platformCallError } from './platform/callError';

/**
 * One server serves the whole file; a test installs its own handler with `server.answer` and reads
 * the arrived requests from `server.received`.
 */
let server: LoopbackServer;
/**
 * Copies taken before `beforeAll` changes the addresses. The configuration objects are later
 * refilled in place, because other modules hold the same objects.
 */
const saved = { ...MainConfig };
const savedAirtime = { ...AirtimeConfig };

beforeAll(async () => {
  server = await startLoopback();
  Object.assign(MainConfig, { DOMAIN: server.url, LOGS_ENDPOINT: '' });
  Object.assign(AirtimeConfig, { QUORRA_DOMAIN: server.url });
});
afterAll(async () => {
  Object.assign(MainConfig, saved);
  Object.assign(AirtimeConfig, savedAirtime);
  await server.close();
});

let alertSpy: jest.SpyInstance;
let navigateSpy: jest.SpyInstance;
beforeEach(async () => {
  await clearDeviceStores();
  // Truncated in place, so that `received[0]` is the first request of the current test.
  server.received.length = 0;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigateSpy = jest.spyOn(navigation, 'navigateToScreen').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the record that `callError` makes of a failed GET. The outer catch receives the axios
 * failure, the inner one the record thrown in its place. Without `timeout` the client's default of
 * 8000 ms applies.
 */
async function mainFailure(timeout?: number): Promise<unknown> {
  try {
    const client = await mainClient(timeout);
    await client.get('/balance');
  } catch (failure) {
    try {
      callError(failure);
    } catch (record) {
      return record;
    }
  }
  // Reached when the GET succeeds; without it a test would receive undefined instead of a clear
  // failure.
  throw new Error('the request did not fail');
}

/**
 * Fills the stores as a signed-in user would have them, including the raw `keycloak` and `jwt`
 * entries that the sign-out test expects to be removed. The `trelviUrl` of the payload directs the
 * platform client to the loopback server.
 */
async function signIn(): Promise<void> {
  await setToken('header.claims.signature');
  await setPermissions([{ id: '73', status: true }]);
  await setName('Tienda');
  await setPayload({ user: '1000000001', trelviUrl: server.url });
  await setIsVerifyStorage('false');
  await keyValueStore.setItem('keycloak', '{}');
  await keyValueStore.setItem('jwt', '{}');
}

describe('main and airtime back-ends', () => {
  // A 400 skips an empty `error` and keeps the whole body in `data`. The other statuses leave
  // `data` empty: the 404 row yields "No existe" but not the body it came in.
  test.each([
    [
      '400 prefers a filled error, then message',
      400,
      { error: '', message: 'Monto invalido' },
      { message: 'Monto invalido', status: 400, data: { error: '', message: 'Monto invalido' } },
    ],
    ['400 without body', 400, undefined, { message: 'Error en el formulario.', status: 400, data: {} }],
    ['500 with an empty body', 500, {}, { message: 'default-message', status: 500, data: {} }],
    ['404 takes the body error', 404, { error: 'No existe' }, { message: 'No existe', status: 404, data: {} }],
  ])('%s', async (_label, status, body, expected) => {
    server.answer((_req, res) => json(res, status, body));
    // `expected` is spread last, so a row could override the two defaults. These statuses raise no
    // alert, which is reserved for 401.
    await expect(mainFailure()).resolves.toEqual({ forceResetPassword: false, code: '', ...expected });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('401 signs out, alerts and returns to sign-in', async () => {
    await signIn();
    server.answer((_req, res) => json(res, 401));
    await expect(mainFailure()).resolves.toEqual({
      message: 'Error en el formulario.',
      status: 401,
      data: {},
      forceResetPassword: false,
      code: '',
    });
    // `callError` is synchronous and cannot wait for the stores to be emptied, so the test lets
    // pending callbacks run before it reads them.
    await new Promise((resolve) => setImmediate(resolve));
    for (const key of [...SESSION_KEYS, 'keycloak', 'jwt']) {
      await expect(readStored(key)).resolves.toBeNull();
    }
    expect(KeycloakSession.isLoggedIn).toBe(false);
    expect(RefreshToken.isLoggedIn).toBe(false);
    expect(alertSpy).toHaveBeenCalledWith('Ocurrio un error', 'No tienes permiso para realizar esta acción', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(navigateSpy).toHaveBeenCalledWith('Auth');
    // The mapper has already navigated once by itself. Clearing the spy makes the next assertion
    // prove that the OK button navigates too.
    navigateSpy.mockClear();
    // First alert call, third argument, first button.
    alertSpy.mock.calls[0][2][0].onPress();
    expect(navigateSpy).toHaveBeenCalledWith('Auth');
  });

  // The record and the alert choose their texts by different rules. With `error: ''` and a
  // message, the record takes the empty error because it is present, while the alert skips it and
  // shows "Sesion vencida".
  test.each([
    [
      'an empty error counts as present; the alert shows the message',
      { error: '', message: 'Sesion vencida' },
      { message: '' },
      'Sesion vencida',
    ],
    [
      'forceResetPassword without code',
      { forceResetPassword: true },
      { message: 'Error en el formulario.', forceResetPassword: true, code: 'default-code' },
      'No tienes permiso para realizar esta acción',
    ],
    [
      'forceResetPassword with its code',
      { forceResetPassword: true, code: 'RST', error: 'Cambia tu clave' },
      { message: 'Cambia tu clave', forceResetPassword: true, code: 'RST' },
      'Cambia tu clave',
    ],
  ])('401: %s', async (_label, body, expected, alertText) => {
    server.answer((_req, res) => json(res, 401, body));
    // A partial match, since the rows list just the fields that differ from case to case.
    await expect(mainFailure()).resolves.toMatchObject({ status: 401, data: {}, ...expected });
    expect(alertSpy.mock.calls[0][1]).toBe(alertText);
  });

  // Both failures come without a response, yet they map differently: a refused connection gets the
  // fixed text and 408, a time-out keeps the axios message and falls through to 400.
  test('no connection is 408, a time-out keeps the client text', async () => {
    Object.assign(MainConfig, { DOMAIN: await closedAddress() });
    await expect(mainFailure()).resolves.toEqual({
      message: 'No tiene conexion a internet.',
      status: 408,
      data: {},
      forceResetPassword: false,
      code: '',
    });
    Object.assign(MainConfig, { DOMAIN: server.url });
    server.answer(() => undefined); // never answers
    await expect(mainFailure(150)).resolves.toEqual({
      message: TIMEOUT_MESSAGE,
      status: 400,
      data: {},
      forceResetPassword: false,
      code: '',
    });
  });

  // One Spanish text, whichever back-end took too long.
  test.each<[string, () => Promise<import('axios').AxiosInstance>]>([
    ['main', () => mainClient(150)],
    ['airtime', () => airtimeClient(150)],
    ['back-office platform', () => ConstructorAPITRELVIAsync(150)],
  ])('a time-out of the %s client reads the shared text', async (_name, client) => {
    // The platform client needs this payload for its address, so it is stored before `client()`
    // runs; the other two take theirs from the configuration.
    await setPayload({ user: '1000000001', trelviUrl: server.url });
    server.answer(() => undefined); // never answers
    // Checks the raw axios failure with no mapper in between, so the shared text must come from
    // each client's own settings.
    await expect((await client()).get('/balance')).rejects.toMatchObject({ code: 'ECONNABORTED', message: TIMEOUT_MESSAGE });
  });

  test('anything else without a message is "Ocurrio un error"', () => {
    expect(() => callError({})).toThrow(expect.objectContaining({ message: 'Ocurrio un error', status: 400 }));
  });

  // The requests arrive in a fixed order: main without a token, main with one, then airtime while
  // that token is still stored. The indexes 0 to 2 below rely on it.
  test('the token goes as a bearer only when one is stored; airtime never sends it', async () => {
    server.answer((_req, res) => json(res, 200, {}));
    await (await mainClient()).get('/balance');
    expect(server.received[0].headers.authorization).toBeUndefined();
    await setToken('the.stored.token');
    await (await mainClient()).get('/balance');
    await (await airtimeClient()).get('/ladas/');
    expect(server.received[1].headers.authorization).toBe('Bearer the.stored.token');
    expect(server.received[2].headers.authorization).toBeUndefined();
    expect(server.received[1].path).toBe('/v1/balance');
    expect(server.received[2].path).toBe('/v1/ladas/');
  });

  test('default time-outs', async () => {
    // Read from the instances' defaults, so no request is needed.
    expect((await mainClient()).defaults.timeout).toBe(8000);
    expect((await airtimeClient()).defaults.timeout).toBe(20000);
    expect((await ConstructorAPITRELVIAsync()).defaults.timeout).toBe(5000);
  });
});

// An action whose answer never came may have been done; one that was refused,
// answered, or never left the device was not.
describe('an answer that never came', () => {
  /** What the main mapper throws for the failure of `send`. */
  async function mapped(send: () => Promise<unknown>): Promise<unknown> {
    try {
      await send();
    } catch (failure) {
      try {
        callError(failure);
      } catch (record) {
        return record;
      }
    }
    throw new Error('the request did not fail');
  }
  // Returns a function instead of sending at once, so that `mapped` starts the request inside its
  // own try block.
  const post = (timeout?: number) => async () => (await mainClient(timeout)).post('/transfers', { amount: '10' });
  /** A failure of the HTTP client as the browser, the phone or Node reports it. */
  const clientFailure = (message: string, code: string, cause?: object) => {
    // Built with a request but no response, which is how axios reports a failure that brought no
    // answer.
    const failure = new AxiosError(message, code, { headers: {} } as InternalAxiosRequestConfig, {});
    // The cause carries the system call that failed. Two rows below share the code EHOSTUNREACH
    // and differ only in this value.
    if (cause) Object.defineProperty(failure, 'cause', { value: cause });
    return failure;
  };

  // The third column is what `noAnswerOf` must report. An answered 500 gives null, because the
  // server did reply and the outcome is known.
  test.each<[string, () => void, 'timeout' | 'connection' | null, { message: string; status: number }]>([
    ['an answer after the time-out', () => server.answer(() => undefined), 'timeout', { message: TIMEOUT_MESSAGE, status: 400 }],
    [
      'a connection cut after the request went out',
      () => server.answer((_req, res) => res.socket?.destroy()),
      'connection',
      { message: 'No tiene conexion a internet.', status: 408 },
    ],
    ['an answer with an error', () => server.answer((_req, res) => json(res, 500, {})), null, { message: 'default-message', status: 500 }],
  ])('%s', async (_case, arrange, kind, record) => {
    // `arrange` is a callback because the table is built before `beforeAll` has assigned `server`.
    arrange();
    const failure = await mapped(post(150));
    // The equality shows that the note read on the next line is not one of the record's ordinary
    // fields.
    expect(failure).toEqual({ ...record, data: {}, forceResetPassword: false, code: '' });
    expect(noAnswerOf(failure)).toBe(kind);
    // The POST did reach the server and was not repeated, even where no answer came back.
    expect(server.received).toHaveLength(1);
  });

  // The message and status equal those of a cut connection, so they cannot tell the two apart. The
  // difference shows in `answerNeverCame`, which is false here because the server was never
  // reached.
  test('a connection refused before sending is a plain failure: nothing left the device', async () => {
    Object.assign(MainConfig, { DOMAIN: await closedAddress() });
    try {
      const failure = await mapped(post());
      expect(failure).toMatchObject({ message: 'No tiene conexion a internet.', status: 408 });
      expect(answerNeverCame(failure)).toBe(false);
      expect(unansweredText(failure)).toBeNull();
    } finally {
      // Restored even when an assertion fails, because `beforeEach` does not reset the address and
      // the following tests need the running server.
      Object.assign(MainConfig, { DOMAIN: server.url });
    }
  });

  // The last column says whether the request may have gone out. A name that does not resolve or a
  // failed connect comes before sending, so it is false; a read or write that breaks off, or a
  // bare "Network Error", leaves the outcome open and counts as true.
  test.each<[string, AxiosError, boolean]>([
    // The browser and the phone say only "Network Error", for a refused connection and a cut one alike.
    ['"Network Error" of the browser and the phone', clientFailure('Network Error', 'ERR_NETWORK'), true],
    ['a socket hang up', clientFailure('socket hang up', 'ECONNRESET'), true],
    ['a broken pipe', clientFailure('write EPIPE', 'EPIPE'), true],
    ['a name that does not resolve', clientFailure('getaddrinfo ENOTFOUND api', 'ENOTFOUND'), false],
    ['a name server that does not answer', clientFailure('getaddrinfo EAI_AGAIN api', 'EAI_AGAIN'), false],
    ['a host unreachable while connecting', clientFailure('connect EHOSTUNREACH', 'EHOSTUNREACH', { syscall: 'connect' }), false],
    ['a host unreachable once connected', clientFailure('read EHOSTUNREACH', 'EHOSTUNREACH', { syscall: 'read' }), true],
    ['an address the client refuses', clientFailure('Invalid URL', 'ERR_INVALID_URL'), false],
  ])('%s', (_case, failure, unanswered) => {
    // Asked of the raw failure here and of the mapped record below: mapping must not lose the
    // verdict.
    expect(answerNeverCame(failure)).toBe(unanswered);
    let record: unknown;
    try {
      callError(failure);
    } catch (thrown) {
      record = thrown;
    }
    expect(answerNeverCame(record)).toBe(unanswered);
    expect(unansweredText(record)).toBe(unanswered ? CONNECTION_LOST_MESSAGE : null);
  });

  test('the text says what happened, then what to check; the default check is the shared time-out text', () => {
    const timedOut = clientFailure(TIMEOUT_MESSAGE, 'ECONNABORTED');
    expect(unansweredText(timedOut)).toBe(TIMEOUT_MESSAGE);
    // The second argument replaces just the advice at the end; the sentence about the lost
    // connection stays.
    expect(unansweredText(clientFailure('Network Error', 'ERR_NETWORK'), 'Revisa Transacciones antes de intentar de nuevo.')).toBe(
      'Se perdio la conexion antes de recibir la respuesta. Revisa Transacciones antes de intentar de nuevo.',
    );
    // Neither an app fault, nor a record made by hand, nor a 2xx the app could not read is unanswered.
    expect(answerNeverCame(new Error('boom'))).toBe(false);
    // Has the same fields as a genuine time-out record but was not made by a mapper, so it carries
    // no note and must not count.
    expect(answerNeverCame({ message: TIMEOUT_MESSAGE, status: 400, data: {} })).toBe(false);
    expect(answerNeverCame(brokenAnswer())).toBe(false);
    expect(answerNeverCame(null)).toBe(false);
  });

  test('the back-office platform notes its records the same way', async () => {
    await setPayload({ user: '1000000001', trelviUrl: server.url });
    server.answer(() => undefined);
    let record: unknown;
    try {
      await (await ConstructorAPITRELVIAsync(150)).post('/api/client_deposits/add/', {});
    } catch (failure) {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        platformCallError(failure);
      } catch (thrown) {
        record = thrown;
      }
    }
    // Platform records hold three fields, without the `forceResetPassword` and `code` of the main
    // ones, yet carry the same note.
    expect(record).toEqual({ message: TIMEOUT_MESSAGE, status: 400, data: {} });
    expect(noAnswerOf(record)).toBe('timeout');
  });
});

describe('back-office platform', () => {
  // Counterpart of `mainFailure` for the platform mapper. Building the client lies inside the try
  // block too, so a failure there would be mapped like a failed request.
  async function platformFailure(): Promise<unknown> {
    try {
      const client = await ConstructorAPITRELVIAsync();
      await client.post('/api/client_deposits/', { password: 'secreta' });
    } catch (failure) {
      try {
        platformCallError(failure);
      } catch (record) {
        return record;
      }
    }
    throw new Error('the request did not fail');
  }

  // Runs after the file-wide `beforeEach`; the shared `afterEach` restores the console as well.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // The 404 row ignores the body's "x" and gives the generic text, the 401 row takes the message
  // but drops the body, and the 400 row keeps both.
  test.each([
    ['404 is a generic failure', 404, { message: 'x' }, { message: 'Ocurrio un error', status: 404, data: {} }],
    ['401 is an ordinary failure with the body message', 401, { message: 'Sin acceso' }, { message: 'Sin acceso', status: 401, data: {} }],
    [
      '400 keeps the body',
      400,
      { message: 'Falta banco', field: 'bank' },
      { message: 'Falta banco', status: 400, data: { message: 'Falta banco', field: 'bank' } },
    ],
  ])('%s, and never signs out', async (_label, status, body, expected) => {
    // Supplies the platform address and also a token, whose survival is checked at the end; with
    // empty stores that check would mean nothing.
    await signIn();
    server.answer((_req, res) => json(res, status, body));
    await expect(platformFailure()).resolves.toEqual(expected);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigateSpy).not.toHaveBeenCalled();
    await expect(readStored('auth-token')).resolves.toBe('header.claims.signature');
  });

  test('without an absolute trelviUrl nothing is sent', async () => {
    await setPayload({ user: '1000000001', trelviUrl: '/relative' });
    await expect(platformFailure()).resolves.toEqual({ message: 'Ocurrio un error', status: 400, data: {} });
    // The record alone could also come from an answered failure; the empty list proves that no
    // request left for the loopback server.
    expect(server.received).toHaveLength(0);
  });

  test('a multipart body goes out as multipart/form-data', async () => {
    await signIn();
    server.answer((_req, res) => json(res, 201, { ok: true }));
    const form = new FormData();
    form.append('comment', 'hola');
    await (await ConstructorAPITRELVIAsync(5000, true)).post('/api/client_deposits/', form);
    // The pattern is open at the end because the header continues with a boundary that changes
    // between requests.
    expect(server.received[0].headers['content-type']).toMatch(/^multipart\/form-data/);
  });
});

test('no console line of the mappers carries the token or the password', async () => {
  const lines: string[] = [];
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    // Objects are serialised so that a secret nested in a logged request would show up.
    // `JSON.stringify` gives undefined for values such as functions, hence the `String` fallback.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg)))).join(' '));
    });
  }
  await signIn();
  // Replaces the token from `signIn` with a distinctive text that the final pattern can find.
  await setToken('very.secret.token');
  server.answer((_req, res) => json(res, 401, { message: 'no' }));
  await mainFailure();
  // Lets the sign-out finish first; otherwise it could wipe the stores that the next `signIn`
  // fills.
  await new Promise((resolve) => setImmediate(resolve));
  await signIn(); // the 401 signed out
  server.answer((_req, res) => json(res, 500, { message: 'no' }));
  try {
    const client = await ConstructorAPITRELVIAsync();
    // Places one secret in the body and one in a header, the two parts of a request that a log
    // line might copy.
    await client.post('/api/client_deposits/', { password: 'secreta' }, { headers: { Authorization: 'Bearer very.secret.token' } });
  } catch (failure) {
    expect(() => platformCallError(failure)).toThrow();
  }
  // With no lines captured the next assertion would pass without having checked anything.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toMatch(/very\.secret\.token|secreta/);
});
