import { createDemoState, type Account, type SandboxState, type StoredFile } from './data';
import { signToken, verifyToken, type Claims } from './jwt';
import { bandedPng, hexToRgb } from './png';
import type { ResolvedOptions } from './settings';

/**
 * The running sandbox as its modules see it: settings, the demo state (which
 * a reset replaces, so modules read `sandbox.state` on every request), the
 * test-control records and the tokens of the main back-end.
 */

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  timeout?: boolean;
  close?: boolean;
  /** Requests it still applies to; undefined = every one. */
  times?: number;
  /** The back-end handles the request first (balances move, sales are made); the fault then replaces its answer. */
  afterBackend?: boolean;
}

export interface Sandbox {
  options: ResolvedOptions;
  state: SandboxState;
  journal: JournalEntry[];
  faults: Fault[];
  logs: unknown[];
  now(): number;
  /** Back to the demo data; faults, logs and the journal are cleared. */
  reset(): void;
}

const VOUCHER: StoredFile = { type: 'image/png', data: bandedPng(120, 160, hexToRgb('#f2f2f2'), hexToRgb('#1d486f')) };

export function createCore(options: ResolvedOptions): Sandbox {
  const sandbox: Sandbox = {
    options,
    state: createDemoState(options.now(), { storeVersion: options.storeVersion, voucher: VOUCHER }),
    journal: [],
    faults: [],
    logs: [],
    now: options.now,
    reset() {
      sandbox.state = createDemoState(options.now(), { storeVersion: options.storeVersion, voucher: VOUCHER });
      sandbox.journal.length = 0;
      sandbox.faults.length = 0;
      sandbox.logs.length = 0;
    },
  };
  return sandbox;
}

// ---------------------------------------------------------------- tokens

const REFRESH_TTL_SECONDS = 7 * 24 * 60 * 60;

/** The claims of a main back-end token: the app stores them whole as its `payload`. */
export function claimsFor(sandbox: Sandbox, account: Account, origin: string): Record<string, unknown> {
  return {
    user: account.user,
    name: account.name,
    reference: account.reference,
    forceResetPassword: account.forceResetPassword ? '1' : '0',
    trelviUrl: `${origin}/trelvi`,
    trelviId: account.trelviId,
    appId: sandbox.options.appId,
    commissionsProducts: account.commissionsProducts,
    specialParameters: account.specialParameters,
    profileType: account.profileType,
    isTransactionType: account.isTransactionType,
  };
}

export function issueAccessToken(sandbox: Sandbox, account: Account, origin: string): string {
  return signToken(
    sandbox.options.signingKey,
    'access',
    claimsFor(sandbox, account, origin),
    sandbox.options.tokenTtlSeconds,
    sandbox.now(),
  );
}

/** Token of a sign-in that still waits for its two-step code: good for the code check only. */
export function issueOtpPendingToken(sandbox: Sandbox, account: Account, origin: string): string {
  return signToken(sandbox.options.signingKey, 'otp-pending', claimsFor(sandbox, account, origin), 10 * 60, sandbox.now());
}

export function issueRefreshToken(sandbox: Sandbox, account: Account): string {
  return signToken(sandbox.options.signingKey, 'refresh', { user: account.user }, REFRESH_TTL_SECONDS, sandbox.now());
}

export type Authentication = { ok: true; account: Account; claims: Claims } | { ok: false; error: string };

/** Checks "Authorization: Bearer <token>" against the token kinds a path accepts. */
export function authenticate(
  sandbox: Sandbox,
  authorization: string | undefined,
  purposes: ('access' | 'otp-pending')[] = ['access'],
): Authentication {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) return { ok: false, error: 'Token no proporcionado' };
  for (const purpose of purposes) {
    const result = verifyToken(sandbox.options.signingKey, purpose, match[1], sandbox.now());
    if (!result.ok) {
      if (result.reason === 'expired') return { ok: false, error: 'La sesion ha expirado' };
      continue;
    }
    const account = typeof result.claims.user === 'string' ? sandbox.state.accounts.get(result.claims.user) : undefined;
    if (!account || !account.active) return { ok: false, error: 'Token invalido' };
    return { ok: true, account, claims: result.claims };
  }
  return { ok: false, error: 'Token invalido' };
}
