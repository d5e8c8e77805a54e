import type { Context, MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Account } from './data';

/**
 * What every back-end module shares: the Hono environment, the request-body
 * reader, answer helpers and a small field checker.
 */

/** A file part of a multipart form. */
export interface FilePart {
  name: string;
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A parsed multipart form, as the Fetch API of node reads it. */
export interface MultipartForm {
  get(name: string): string | FilePart | null;
  entries(): IterableIterator<[string, string | FilePart]>;
}

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'invalid-json'; text: string }
  | { kind: 'form'; value: Record<string, string> }
  | { kind: 'multipart'; value: MultipartForm }
  | { kind: 'text'; text: string };

export type SandboxEnv = {
  // Present when served by @hono/node-server; absent under app.request() in tests.
  Bindings: Partial<HttpBindings>;
  Variables: {
    body: ParsedBody;
    account: Account;
  };
};

export type Ctx = Context<SandboxEnv>;

export const MAX_BODY_BYTES = 10 * 1024 * 1024;
const TOO_LARGE = 'El cuerpo de la solicitud es demasiado grande';

function tooLarge(c: Ctx) {
  // The rest of the upload is not read: the connection closes after the answer.
  c.header('Connection', 'close');
  return c.json({ error: TOO_LARGE, message: TOO_LARGE }, 413);
}

/**
 * The body's bytes, counted while they arrive: null as soon as they pass
 * `limit`, so that an oversized upload never sits in memory.
 */
export async function readLimited(stream: ReadableStream<Uint8Array> | null, limit: number): Promise<Buffer | null> {
  if (!stream) return Buffer.alloc(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks, size);
}

/** Reads the request body once, so that the journal and the handlers see the same thing. */
export const readBody: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  const method = c.req.method;
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') {
    c.set('body', { kind: 'none' });
    return next();
  }
  // A declared size over the limit is refused before any byte is read.
  const declared = Number(c.req.header('content-length'));
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) return tooLarge(c);
  const bytes = await readLimited(c.req.raw.body, MAX_BODY_BYTES);
  if (bytes === null) return tooLarge(c);
  c.set('body', await parseBody(bytes, c.req.header('content-type') ?? ''));
  return next();
};

async function parseBody(bytes: Buffer, contentType: string): Promise<ParsedBody> {
  if (bytes.length === 0) return { kind: 'none' };
  const type = contentType.toLowerCase();
  const text = bytes.toString('utf8');
  if (type.includes('multipart/form-data')) {
    try {
      const form = await new Response(new Uint8Array(bytes), { headers: { 'content-type': contentType } }).formData();
      return { kind: 'multipart', value: form as unknown as MultipartForm };
    } catch {
      return { kind: 'text', text };
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { kind: 'form', value: Object.fromEntries(new URLSearchParams(text)) };
  }
  if (type.includes('json') || type === '') {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      return { kind: 'invalid-json', text };
    }
  }
  return { kind: 'text', text };
}

/** The body as a plain record for the request journal (files are described, not copied). */
export function bodyForJournal(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
    case 'form':
      return body.value;
    case 'multipart': {
      const record: Record<string, unknown> = {};
      for (const [key, value] of body.value.entries()) {
        record[key] = typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size };
      }
      return record;
    }
    default:
      return body.text;
  }
}

// ---------------------------------------------------------------- answers

export function fail(c: Ctx, status: 400 | 401 | 403 | 404 | 409, error: string) {
  return c.json({ error, message: error }, status);
}

export const badRequest = (c: Ctx, error: string) => fail(c, 400, error);
export const notFound = (c: Ctx, error: string) => fail(c, 404, error);

/** Origin (scheme and host) the client used to reach the sandbox. */
export function originOf(c: Ctx): string {
  return new URL(c.req.url).origin;
}

// ---------------------------------------------------------------- field checks

export type FieldRule =
  | 'text' // a string with something besides blanks
  | 'string' // any string, the empty one included
  | 'boolean'
  | 'number'
  | 'numeric' // a number, or a text that reads as one
  | 'array'
  | 'optional-string';

export type Checked<T extends Record<string, FieldRule>> = { [K in keyof T]: FieldValue<T[K]> };
type FieldValue<R extends FieldRule> = R extends 'boolean'
  ? boolean
  : R extends 'number'
    ? number
    : R extends 'numeric'
      ? number | string
      : R extends 'array'
        ? unknown[]
        : R extends 'optional-string'
          ? string | undefined
          : string;

export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function satisfies(value: unknown, rule: FieldRule): boolean {
  switch (rule) {
    case 'text':
      return typeof value === 'string' && value.trim() !== '';
    case 'string':
      return typeof value === 'string';
    case 'optional-string':
      return value === undefined || typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'numeric':
      return (typeof value === 'number' || typeof value === 'string') && Number.isFinite(numberOf(value));
    case 'array':
      return Array.isArray(value);
  }
}

/**
 * Checks the JSON body against the rules; answers the typed fields, or the
 * error text of the first field that fails.
 */
export function checkJson<T extends Record<string, FieldRule>>(
  body: ParsedBody,
  rules: T,
): { ok: true; value: Checked<T> } | { ok: false; error: string } {
  if (body.kind === 'invalid-json') return { ok: false, error: 'El cuerpo de la solicitud no es JSON valido' };
  if (body.kind !== 'json' || typeof body.value !== 'object' || body.value === null || Array.isArray(body.value)) {
    return { ok: false, error: 'Se esperaba un cuerpo JSON' };
  }
  return checkRecord(body.value as Record<string, unknown>, rules);
}

export function checkRecord<T extends Record<string, FieldRule>>(
  record: Record<string, unknown>,
  rules: T,
): { ok: true; value: Checked<T> } | { ok: false; error: string } {
  for (const [field, rule] of Object.entries(rules)) {
    const value = record[field];
    if (value === undefined && rule !== 'optional-string') return { ok: false, error: `El campo ${field} es requerido` };
    if (!satisfies(value, rule)) return { ok: false, error: `El campo ${field} no es valido` };
  }
  return { ok: true, value: record as Checked<T> };
}

/** The JSON body as a record, or null. */
export function jsonRecord(body: ParsedBody): Record<string, unknown> | null {
  return body.kind === 'json' && typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value)
    ? (body.value as Record<string, unknown>)
    : null;
}

export const TEN_DIGITS = /^\d{10}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
