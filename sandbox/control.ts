/*
 * Lets tests steer and observe the sandbox through Hono middlewares and small routers that share
 * one Sandbox object. A back-end request can be noted by `journal` and then answered, delayed or
 * dropped by `faults`; the control router fills and empties the lists those two work on.
 * `c.get('body')` is read throughout, so whatever sets the body must run before this code. The
 * lists are changed in place, while `sandbox.state` is read through the sandbox on each request
 * because a reset swaps it. The journal and the logs are capped, dropping their oldest entries.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import type { Fault, Sandbox } from './core';
import { REPORT_ROWS_LIMIT, seedReportRows, type SaleRow } from './bulk';
import { bodyForJournal, checkJson, jsonRecord, type Ctx, type SandboxEnv } from './http';

/**
 * Test control under "/__sandbox/", the request journal, the fault
 * injector, and the two small stand-ins that only tests look into: the log
 * collector (POST /logs) and the app store's published version
 * (GET /store/version).
 */

export const CONTROL_PREFIX = '/__sandbox/';
const JOURNAL_LIMIT = 2000;
const LOG_LIMIT = 2000;

/** Paths of the stand-in back-ends (what the journal records and faults may hit). */
export const BACKEND_PREFIXES = ['/v1/', '/trelvi/', '/realms/', '/images/', '/logs', '/store/'];

/**
 * Plain prefix test: "/v1/" needs its trailing slash, so "/v1" alone is not a back-end path, while
 * "/logs" matches with or without anything after it. Control paths match no prefix and so stay out
 * of the journal.
 */
export function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => path.startsWith(prefix));
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  // A fault without a method fits every method except OPTIONS, so a browser's CORS preflight
  // neither fails nor uses up one of the fault's `times`. A fault that names OPTIONS does match
  // it.
  if (fault.method ? fault.method.toUpperCase() !== method : method === 'OPTIONS') return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** A sale row a test asks for: a finite amount, a folio and a reference as texts when given. */
function isSaleRow(row: unknown): row is SaleRow {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return false;
  const r = row as Record<string, unknown>;
  // The finite check matters even for parsed JSON, since JSON.parse turns 1e999 into Infinity.
  // Zero and negative amounts pass, and empty texts do not.
  return (
    typeof r.amount === 'number' &&
    Number.isFinite(r.amount) &&
    (r.folio === undefined || (typeof r.folio === 'string' && r.folio !== '')) &&
    (r.reference === undefined || (typeof r.reference === 'string' && r.reference !== ''))
  );
}

/** Records every request to a back-end, newest last. */
export function journal(sandbox: Sandbox): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    // The entry is pushed before `next()`, so a request is on record even when what follows
    // throws, hangs or drops the connection.
    if (c.req.method !== 'OPTIONS' && isBackendPath(c.req.path)) {
      sandbox.journal.push({
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        headers: c.req.header(),
        body: bodyForJournal(c.get('body')),
        at: new Date(sandbox.now()).toISOString(),
      });
      // Cuts from the front, so entry 2001 pushes out entry 1. Splicing keeps the same array
      // object.
      if (sandbox.journal.length > JOURNAL_LIMIT) sandbox.journal.splice(0, sandbox.journal.length - JOURNAL_LIMIT);
    }
    await next();
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers a request as the first matching fault says, before its back-end sees it. */
export function faults(sandbox: Sandbox): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const path = c.req.path;
    if (path.startsWith(CONTROL_PREFIX)) return next();
    const fault = sandbox.faults.find((f) => faultMatches(f, c.req.method, path));
    if (!fault) return next();
    if (fault.times !== undefined) {
      // The count drops before the first await, so two requests in flight cannot both take the
      // last use. With `times` 2, the first request leaves 1 and the second reaches 0 and removes
      // the fault, yet is still answered by it.
      fault.times -= 1;
      if (fault.times <= 0) sandbox.faults.splice(sandbox.faults.indexOf(fault), 1);
    }
    if (fault.afterBackend) {
      // The back-end acts; then its answer is delayed, held until the client gives up, cut or replaced.
      await next();
      // The back-end's changes are already made here, so whatever the client sees from now on,
      // balances and sales have moved. A fault with only a delay keeps the back-end's own answer.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.close) c.res = closeConnection(c);
      else if (fault.timeout) c.res = await neverAnswer(c);
      else c.res = answerOf(c, fault) ?? c.res;
      return;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.close) return closeConnection(c);
    if (fault.timeout) return neverAnswer(c);
    return answerOf(c, fault) ?? next(); // a delay alone
  };
}

/** The answer a fault gives in place of the back-end's; null when it gives none of its own. */
function answerOf(c: Ctx, fault: Fault): Response | null {
  // The cast only satisfies Hono's types; the fault's real status is sent. `rawBody` wins over
  // `body` and goes out as it stands, so it may be broken JSON. For example {status: 503} gives an
  // empty 503, {body: {}} gives a 200 with JSON, and {delayMs: 500} gives null, which lets the
  // back-end answer.
  const status = (fault.status ?? 200) as 200;
  if (fault.rawBody !== undefined) return c.body(fault.rawBody, status, { 'Content-Type': 'application/json' });
  if (fault.status === undefined && fault.body === undefined) return null;
  return fault.body === undefined ? c.body(null, status) : c.json(fault.body as object, status);
}

function closeConnection(c: Ctx): Response {
  // Destroying the socket is what the client notices. The 500 below satisfies the handler's return
  // type, and is what a caller sees when the request has no Node socket behind it.
  c.env?.incoming?.socket.destroy();
  return c.body(null, 500);
}

/** Holds the request open until the client gives up, then drops the connection. */
async function neverAnswer(c: Ctx): Promise<Response> {
  const incoming = c.env?.incoming;
  if (incoming) {
    await new Promise<void>((resolve) => {
      // A socket that is already destroyed may have emitted "close" before, and waiting for it
      // again would leave this promise pending.
      if (incoming.socket.destroyed) return resolve();
      incoming.socket.once('close', () => resolve());
    });
    incoming.socket.destroy();
  } else {
    // Without a socket there is nothing to tell that the client left, so this promise never
    // settles and the caller has to set its own time limit.
    await new Promise(() => undefined);
  }
  return c.body(null, 504);
}

const FAULT_FIELDS = ['method', 'path', 'status', 'body', 'rawBody', 'delayMs', 'timeout', 'close', 'times', 'afterBackend'];

function parseFault(record: Record<string, unknown>): Fault | string {
  // Unknown keys are refused, so a misspelt field gives a 400 and not a fault that quietly does
  // less than the test expects.
  const unknownField = Object.keys(record).find((k) => !FAULT_FIELDS.includes(k));
  if (unknownField) return `Campo desconocido: ${unknownField}`;
  const { method, path, status, body, rawBody, delayMs, timeout, close, times, afterBackend } = record;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path debe ser una ruta que empiece con "/"';
  if (method !== undefined && typeof method !== 'string') return 'method no es valido';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599))
    return 'status no es valido';
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody debe ser texto';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return 'delayMs no es valido';
  if (timeout !== undefined && typeof timeout !== 'boolean') return 'timeout no es valido';
  if (close !== undefined && typeof close !== 'boolean') return 'close no es valido';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times no es valido';
  if (afterBackend !== undefined && typeof afterBackend !== 'boolean') return 'afterBackend no es valido';
  // Only a true `timeout` or `close` conflicts with an answer; false counts as not given.
  if ((timeout || close) && (status !== undefined || body !== undefined || rawBody !== undefined))
    return 'timeout y close no dan respuesta (status, body, rawBody)';
  if (timeout && close) return 'timeout o close, no ambos';
  // Fields that were not given are left out, because `faults` and `answerOf` tell "not set" by
  // undefined. A `body` of null therefore stays and is sent as JSON null.
  return {
    path,
    ...(method !== undefined ? { method: method.toUpperCase() } : {}),
    ...(status !== undefined ? { status: status as number } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(rawBody !== undefined ? { rawBody } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(timeout ? { timeout } : {}),
    ...(close ? { close } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
    ...(afterBackend ? { afterBackend } : {}),
  };
}

export function createControl(sandbox: Sandbox): Hono<SandboxEnv> {
  const api = new Hono<SandboxEnv>();
  const invalid = (c: Ctx, error: string) => c.json({ error }, 400);

  api.post('/reset', (c) => {
    sandbox.reset();
    return c.json({ ok: true });
  });

  api.post('/faults', (c) => {
    const record = jsonRecord(c.get('body'));
    if (!record) return invalid(c, 'Se esperaba un cuerpo JSON');
    const fault = parseFault(record);
    if (typeof fault === 'string') return invalid(c, fault);
    // New faults go to the end and the first match wins, so an earlier, broader fault hides a
    // later one for the same path.
    sandbox.faults.push(fault);
    return c.json({ ok: true, faults: sandbox.faults });
  });
  api.get('/faults', (c) => c.json(sandbox.faults));
  api.delete('/faults', (c) => {
    sandbox.faults.length = 0;
    return c.json({ ok: true });
  });

  api.get('/logs', (c) => c.json(sandbox.logs));
  api.get('/requests', (c) => c.json(sandbox.journal));
  api.delete('/requests', (c) => {
    sandbox.journal.length = 0;
    return c.json({ ok: true });
  });

  api.post('/store-version', (c) => {
    const body = checkJson(c.get('body'), { version: 'text' });
    if (!body.ok) return invalid(c, body.error);
    sandbox.state.storeVersion = body.value.version.trim();
    return c.json({ ok: true, version: sandbox.state.storeVersion });
  });

  // Many report rows of today for one account: {user, sales?, sent?, received?, saleRows?}.
  api.post('/report-rows', (c) => {
    const record = jsonRecord(c.get('body'));
    if (!record || typeof record.user !== 'string') return invalid(c, 'Se esperaba {user, sales?, sent?, received?, saleRows?}');
    // Holds only the fields the caller gave, so a missing field stays distinct from an explicit 0.
    const counts: Record<string, number> = {};
    for (const field of ['sales', 'sent', 'received'] as const) {
      const value = record[field];
      if (value === undefined) continue;
      if (!(Number.isInteger(value) && (value as number) >= 0 && (value as number) <= REPORT_ROWS_LIMIT))
        return invalid(c, `${field} debe ser un entero entre 0 y ${REPORT_ROWS_LIMIT}`);
      counts[field] = value as number;
    }
    const saleRows = record.saleRows ?? [];
    if (!Array.isArray(saleRows) || saleRows.length > REPORT_ROWS_LIMIT || !saleRows.every(isSaleRow))
      return invalid(c, 'saleRows debe ser una lista de {amount, folio?, reference?}');
    const added = seedReportRows(sandbox.state, sandbox.now(), record.user, counts, saleRows);
    if (typeof added === 'string') return invalid(c, added);
    return c.json({ ok: true, added });
  });

  api.get('/state', (c) => {
    const s = sandbox.state;
    // Maps are unfolded by hand because JSON would write a Map as {}. Files show their size and
    // not their bytes, and permissions shrink to the ids that are granted.
    return c.json({
      accounts: [...s.accounts.values()].map((a) => ({
        user: a.user,
        name: a.name,
        parent: a.parent,
        profileType: a.profileType,
        otp: a.otp,
        forceResetPassword: a.forceResetPassword,
        balance: a.balance,
        saldoInicial: a.openingBalance,
        compras: a.purchases,
        ventas: a.sales,
        email: a.email,
        phone: a.phone,
        permissions: a.permissions.filter((p) => p.status).map((p) => p.id),
      })),
      sales: s.sales,
      transfers: s.transfers,
      deposits: s.deposits,
      platformFiles: [...s.platformFiles.entries()].map(([path, f]) => ({ path, type: f.type, size: f.data.length })),
      addresses: Object.fromEntries(s.addresses),
      orders: s.orders,
      stock: {
        availableToShip: s.stock.filter((x) => x.available && !x.activated).length,
        sims: s.stock,
      },
      ladas: s.ladas,
      chips: s.chips,
      storeVersion: s.storeVersion,
      faults: sandbox.faults,
    });
  });

  return api;
}

/** The log collector: POST /logs with {logs: text}; the records are kept parsed. */
export function createLogCollector(sandbox: Sandbox): Hono<SandboxEnv> {
  const api = new Hono<SandboxEnv>();
  api.post('/', (c) => {
    const body = checkJson(c.get('body'), { logs: 'string' });
    if (!body.ok) return c.json({ error: body.error }, 400);
    let record: unknown;
    try {
      // The body carries the record as text inside JSON, so it is parsed a second time. Text that
      // does not parse is kept under `unparsed`, and the client still gets ok.
      record = JSON.parse(body.value.logs);
    } catch {
      record = { unparsed: body.value.logs };
    }
    sandbox.logs.push(record);
    if (sandbox.logs.length > LOG_LIMIT) sandbox.logs.splice(0, sandbox.logs.length - LOG_LIMIT);
    return c.json({ ok: true });
  });
  return api;
}

/** The version the app store publishes, for the web build's update notice. */
export function createStoreVersion(sandbox: Sandbox): Hono<SandboxEnv> {
  const api = new Hono<SandboxEnv>();
  api.get('/version', (c) => c.json({ version: sandbox.state.storeVersion }));
  return api;
}
