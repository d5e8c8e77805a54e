import { isAxiosError } from 'axios';

import { CHECK_MOVEMENTS, CONNECTION_LOST_LEAD, TIMEOUT_LEAD, TIMEOUT_MESSAGE } from './timeout';

/** What `callError` throws for the main and airtime back-ends. */
export interface RequestError {
  message: string;
  status: number;
  data: Record<string, unknown>;
  forceResetPassword: unknown;
  code: string;
}

/** What the back-office platform's `callError` throws. */
export interface PlatformRequestError {
  message: string | undefined;
  status: number;
  data: Record<string, unknown>;
}

export const NO_CONNECTION_MESSAGE = 'No tiene conexion a internet.';
export const GENERIC_ERROR_MESSAGE = 'Ocurrio un error';

/** A failure that carries an HTTP answer. */
export interface AnsweredFailure {
  status: number;
  body: unknown;
}

export function answerOf(failure: unknown): AnsweredFailure | null {
  if (isAxiosError(failure) && failure.response) {
    return { status: failure.response.status, body: failure.response.data };
  }
  return null;
}

// How the HTTP client reports a connection that could not be opened or was
// cut: the browser says "Network Error"; Node and the phone give a code.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

export function isConnectionFailure(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { message, code } = failure as { message?: unknown; code?: unknown };
  if (message === 'Network Error') return true;
  return typeof code === 'string' && CONNECTION_CODES.has(code);
}

/**
 * Why a request ended without an answer although it may have reached the
 * back-end: it took longer than its client's time-out, or the connection
 * failed once it could have been sent. Either way the back-end may have done
 * what was asked (charged a sale, moved a balance, changed a number).
 */
export type NoAnswer = 'timeout' | 'connection';

// Failures that prove nothing left the device: the name could not be looked
// up, or the connection was refused before any byte of the request went out.
const NEVER_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN']);
// A route that failed: proof only when it failed while opening the connection.
const UNREACHABLE_CODES = new Set(['EHOSTUNREACH', 'ENETUNREACH', 'EADDRNOTAVAIL']);
// The client refused the request itself (a bad address or setting): never sent.
const REFUSED_BY_CLIENT_CODES = new Set(['ERR_INVALID_URL', 'ERR_BAD_OPTION', 'ERR_BAD_OPTION_VALUE', 'ERR_NOT_SUPPORT', 'ERR_CANCELED']);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function syscallOf(failure: { cause?: unknown }): unknown {
  const cause = failure.cause;
  return typeof cause === 'object' && cause !== null ? (cause as { syscall?: unknown }).syscall : undefined;
}

/**
 * Reads a failure of the HTTP client. The browser and the phone report a
 * refused connection and one cut after the request went out alike ("Network
 * Error"), so that one counts as unanswered: only a failure that proves the
 * request never left is a plain failure.
 */
function noAnswerOfClientFailure(failure: unknown): NoAnswer | null {
  if (!isAxiosError(failure) || failure.response) return null;
  const code = failure.code ?? '';
  if (TIMEOUT_CODES.has(code) || failure.message === TIMEOUT_MESSAGE) return 'timeout';
  if (NEVER_SENT_CODES.has(code) || REFUSED_BY_CLIENT_CODES.has(code)) return null;
  if (UNREACHABLE_CODES.has(code) && syscallOf(failure) === 'connect') return null;
  return 'connection';
}

// The error records the mappers made from unanswered failures. The records
// keep their documented fields; this says which of them had no answer.
const unansweredRecords = new WeakMap<object, NoAnswer>();

/**
 * Called by the error mappers: when `failure` had no answer (a time-out, a
 * connection cut once the request could have left), remembers that of
 * `record`, which `noAnswerOf` then tells.
 */
export function markIfUnanswered<T extends object>(record: T, failure: unknown): T {
  const kind = noAnswerOfClientFailure(failure);
  if (kind) unansweredRecords.set(record, kind);
  return record;
}

/**
 * Whether the answer of an action never came, so it may have been done: for
 * an error record of the mappers or a failure of the HTTP client. Null for an
 * answered failure and for one that proves the request was never sent.
 */
export function noAnswerOf(failure: unknown): NoAnswer | null {
  if (typeof failure !== 'object' || failure === null) return null;
  return unansweredRecords.get(failure) ?? noAnswerOfClientFailure(failure);
}

export const answerNeverCame = (failure: unknown): boolean => noAnswerOf(failure) !== null;

/** What the clerk is told first about an action whose answer never came. */
export const NO_ANSWER_LEAD: Readonly<Record<NoAnswer, string>> = { timeout: TIMEOUT_LEAD, connection: CONNECTION_LOST_LEAD };

/**
 * The text of an action whose answer never came: it may have been done, so
 * it says what to check before trying again. Null when the answer came or the
 * request never left.
 */
export function unansweredText(failure: unknown, check: string = CHECK_MOVEMENTS): string | null {
  const kind = noAnswerOf(failure);
  return kind ? `${NO_ANSWER_LEAD[kind]} ${check}` : null;
}

export function ownMessage(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

export function bodyRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * A failure as it may be written to the console: method, path and status.
 * The raw error carries the request's headers (the token) and body.
 */
export function describeFailure(failure: unknown): { method?: string; path?: string; status?: number; message: string } {
  if (isAxiosError(failure)) {
    const url = failure.config?.url ?? '';
    return {
      method: failure.config?.method?.toUpperCase(),
      path: url.split('?')[0],
      status: failure.response?.status,
      message: failure.message,
    };
  }
  return { message: ownMessage(failure) };
}
