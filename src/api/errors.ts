import { isAxiosError } from 'axios';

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
