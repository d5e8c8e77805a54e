/*
 * Turns log calls into records and posts them to the configured collector, one request per call. A
 * logger closes over its prefixes and context; each call builds a record, serialises it and sends
 * it without waiting for the answer. The current request id is module state shared by all loggers,
 * so an id drawn through one also marks the records of the others until it is cleared.
 */
import axios from 'axios';
import { MainConfig } from '../config';
import { getAppVersion } from '../platform/deviceInfo';

export type LogLevel = 'info' | 'warn' | 'error';

export interface LogRecord {
  appId: string;
  appName: string;
  keycloakClientId: string;
  version: string;
  platform: 'mobile';
  level: LogLevel;
  error?: { message: string | null; stack: string | null };
  prefix: string;
  requestId: string | null;
  data: Record<string, unknown>;
}

export type LogContext = Record<string, unknown>;

export interface Logger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  child(prefix: string | string[], context?: LogContext): Logger;
  newRequest(): string;
}

const REQUEST_ID_LIFETIME_MS = 120000;

// Fixed when the app starts.
const base = {
  appId: MainConfig.APP_ID,
  appName: MainConfig.NAME_APP,
  keycloakClientId: MainConfig.KEYCLOAK_CLIENT_ID,
  version: getAppVersion(),
  platform: 'mobile' as const,
};

let currentRequestId: string | null = null;

export function getCurrentRequestId(): string | null {
  return currentRequestId;
}

function makeRequestId(): string {
  // The slice drops the leading "0." and keeps at most 13 digits; 0.5, for example, is "0.i" in
  // base 36 and yields "i".
  const random = Math.random().toString(36).slice(2, 15);
  return `${new Date().toISOString()}-${random}`;
}

export function newRequest(): string {
  const id = makeRequestId();
  currentRequestId = id;
  // Each id schedules its own clearing, which also clears any later id.
  setTimeout(() => {
    currentRequestId = null;
  }, REQUEST_ID_LIFETIME_MS);
  return id;
}

function isError(value: unknown): value is Error {
  return value instanceof Error;
}

function hasFields(context: LogContext | undefined): context is LogContext {
  return context !== undefined && context !== null && Object.keys(context).length > 0;
}

/** Builds the record one log call sends (exported for the tests). */
export function buildLogRecord(level: LogLevel, prefixes: string[], context: LogContext | undefined, args: unknown[]): LogRecord {
  // A new array is built in both branches, so the pop below never alters the caller's arguments. A
  // non-empty context comes first and shifts the arguments by one: with { WAIT_TIME: 700 } and
  // "fallo", the text gets key 1.
  const values: unknown[] = hasFields(context) ? [context, ...args] : [...args];
  let error: LogRecord['error'];
  if (level === 'error') {
    // Only a trailing Error is lifted out; one placed earlier stays in data. With no values at
    // all, last is undefined and the error field gets nulls.
    const last = values[values.length - 1];
    if (isError(last)) {
      values.pop();
      error = { message: last.message, stack: last.stack ?? null };
    } else {
      error = { message: null, stack: null };
    }
  }
  const data: Record<string, unknown> = {};
  values.forEach((value, index) => {
    data[String(index)] = value;
  });
  // The cast covers a record that is still incomplete. The assignments below finish it, and their
  // order sets the key order of the serialised text.
  const record: LogRecord = { ...base, level } as LogRecord;
  if (error) record.error = error;
  record.prefix = prefixes.join(' ');
  record.requestId = currentRequestId;
  record.data = data;
  return record;
}

/** Turns any value into plain JSON data: errors become {message, stack}, cycles a marker. */
function toPlain(value: unknown, ancestors: object[]): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value !== 'object' || value === null) return value;
  // The list holds only the objects on the path down to this value, so an object used twice side
  // by side is written out twice and only a real cycle is marked.
  if (ancestors.includes(value)) return '[Circular]';
  // An Error's message and stack are not enumerable, so the generic loop below would miss them.
  if (isError(value)) return { message: value.message, stack: value.stack ?? null };
  if (value instanceof Date) return value.toISOString();
  const path = [...ancestors, value];
  // Items without a JSON form become null so that the later ones keep their index, whereas object
  // fields of that kind are left out.
  if (Array.isArray(value)) return value.map((item) => toPlain(item, path) ?? null);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const plain = toPlain(item, path);
    if (plain !== undefined) out[key] = plain;
  }
  return out;
}

/** Serialises a record to text; never throws. */
export function serializeLogRecord(record: LogRecord): string {
  try {
    // Conversion can still throw, for instance on an invalid Date or a throwing getter; the
    // fallback then keeps the base fields, level and prefix and gives up data, error and request
    // id.
    return JSON.stringify(toPlain(record, []));
  } catch {
    return JSON.stringify({ ...base, level: record.level, prefix: record.prefix, data: {} });
  }
}

function send(record: LogRecord): void {
  // The endpoint is read on each send, so a changed setting also reaches loggers that already
  // exist; an empty one turns sending off.
  const endpoint = MainConfig.LOGS_ENDPOINT;
  if (!endpoint) return;
  try {
    // The promise's catch absorbs network failures and error statuses, while the surrounding try
    // covers anything thrown before a promise exists.
    axios.post(endpoint, { logs: serializeLogRecord(record) }, { headers: { 'Content-Type': 'application/json' } }).catch(() => undefined);
  } catch {
    // Logging never disturbs its caller.
  }
}

export function createLogger(prefixes: string[], context?: LogContext): Logger {
  // The copy keeps later changes to the caller's array out of this logger's prefix.
  const own = [...prefixes];
  const log =
    (level: LogLevel) =>
    (...args: unknown[]) =>
      send(buildLogRecord(level, own, context, args));
  return {
    info: log('info'),
    warn: log('warn'),
    error: log('error'),
    child(prefix, childContext) {
      const added = (Array.isArray(prefix) ? prefix : [prefix]).filter((p) => p !== '');
      // On equal keys the child's value wins. If neither side has a context the result is {},
      // which buildLogRecord leaves out.
      return createLogger([...own, ...added], { ...(context ?? {}), ...(childContext ?? {}) });
    },
    newRequest,
  };
}
