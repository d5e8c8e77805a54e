/*
 * Checks how a log call becomes a record, how that record becomes text and how the text reaches an
 * HTTP collector. The first group calls the builder and serialiser directly, while the second logs
 * through createLogger to a loopback server and inspects what arrived. The shipping tests share
 * that server and its list of received requests, and they change the global LOGS_ENDPOINT, so each
 * sets the endpoint and answer it needs before logging.
 */
import { MainConfig } from '../config';
import { LoopbackServer, json, startLoopback } from '../testing/loopback';
import { buildLogRecord, createLogger, getCurrentRequestId, newRequest, serializeLogRecord } from './logger';

describe('log records', () => {
  test('a warning: base fields in order, no error field, no request id', () => {
    const record = buildLogRecord('warn', ['SignIn', 'checkCode() (OTP)'], {}, ['Código invalido']);
    // Comparing arrays also compares positions, so this pins the order in which buildLogRecord
    // assigns the fields.
    expect(Object.keys(record)).toEqual([
      'appId',
      'appName',
      'keycloakClientId',
      'version',
      'platform',
      'level',
      'prefix',
      'requestId',
      'data',
    ]);
    expect(record).toMatchObject({
      appId: MainConfig.APP_ID,
      appName: 'Morvel',
      keycloakClientId: 'pivelo',
      platform: 'mobile',
      level: 'warn',
      prefix: 'SignIn checkCode() (OTP)',
      requestId: null,
      data: { '0': 'Código invalido' },
    });
    expect(record).not.toHaveProperty('error');
  });

  // Each row gives context, arguments, expected data and expected error message. In the first, the
  // context takes key 0 and the text key 1, while the trailing error leaves the data and fills the
  // error field.
  test.each([
    ['context and an error object', { WAIT_TIME: 700 }, ['fallo', new Error('boom')], { '0': { WAIT_TIME: 700 }, '1': 'fallo' }, 'boom'],
    ['a text only', undefined, ['fallo'], { '0': 'fallo' }, null],
    ['an empty context is left out', {}, [], {}, null],
  ])('error with %s', (_label, context, args, data, message) => {
    const record = buildLogRecord('error', ['KeycloakSession'], context, args);
    expect(record.data).toEqual(data);
    expect(record.error?.message).toBe(message);
    if (message) expect(record.error?.stack).toContain('boom');
    else expect(record.error).toEqual({ message: null, stack: null });
  });

  test('serialising never throws: cycles are marked, errors become message and stack', () => {
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    // Plain JSON.stringify throws on a cycle and on a bigint, so both must be converted before it
    // runs.
    const record = buildLogRecord('info', ['X'], undefined, [cyclic, new TypeError('mal'), 10n]);
    const parsed = JSON.parse(serializeLogRecord(record));
    expect(parsed.data['0']).toEqual({ name: 'a', self: '[Circular]' });
    expect(parsed.data['1']).toMatchObject({ message: 'mal' });
    expect(parsed.data['2']).toBe('10');
  });

  test('request ids: ISO time, hyphen, base-36 tail; cleared after 120 s', () => {
    jest.useFakeTimers();
    const id = newRequest();
    expect(id).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z-[0-9a-z]{1,13}$/);
    expect(getCurrentRequestId()).toBe(id);
    // Advancing by the full lifetime fires the timer that newRequest set, which also leaves the
    // module's id null for later tests.
    jest.advanceTimersByTime(120000);
    expect(getCurrentRequestId()).toBeNull();
    jest.useRealTimers();
  });
});

describe('shipping', () => {
  let server: LoopbackServer;
  const saved = MainConfig.LOGS_ENDPOINT;
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(async () => {
    MainConfig.LOGS_ENDPOINT = saved;
    await server.close();
  });

  // A log call returns nothing to await, so the tests allow the request a fixed 100 ms to arrive.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  test('posts {logs} as JSON text to the collector; children join prefixes', async () => {
    MainConfig.LOGS_ENDPOINT = `${server.url}/logs`;
    server.answer((_req, res) => json(res, 200, {}));
    // The empty prefix is dropped instead of adding a trailing space, and the context passes down
    // through both children.
    createLogger(['A'], { k: 1 }).child('B').child(['C', '']).info('hola');
    await settle();
    expect(server.received).toHaveLength(1);
    expect(server.received[0].path).toBe('/logs');
    expect(server.received[0].headers['content-type']).toMatch(/application\/json/);
    // Two parses are needed because the logs field holds the record as text inside the outer JSON
    // body.
    const record = JSON.parse(JSON.parse(server.received[0].body).logs);
    expect(record).toMatchObject({ level: 'info', prefix: 'A B C', data: { '0': { k: 1 }, '1': 'hola' } });
  });

  test('an empty endpoint sends nothing, a failing collector is ignored', async () => {
    // The list still holds the previous test's request, which would make the count below 2.
    server.received.length = 0;
    MainConfig.LOGS_ENDPOINT = '';
    createLogger(['A']).error('x');
    MainConfig.LOGS_ENDPOINT = `${server.url}/logs`;
    server.answer((_req, res) => json(res, 500, {}));
    expect(() => createLogger(['A']).warn('y')).not.toThrow();
    await settle();
    expect(server.received).toHaveLength(1);
  });
});
