import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * HS256 JSON Web Tokens over node's crypto. Each kind of token the sandbox
 * issues is signed with its own key, derived from the one signing key, so a
 * token of one kind is never accepted where another is expected.
 */

export type TokenPurpose = 'access' | 'otp-pending' | 'refresh' | 'identity' | 'identity-refresh';

export type Claims = Record<string, unknown> & { iat?: number; exp?: number };

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(input: string | Buffer): string {
  return Buffer.from(input).toString('base64url');
}

function purposeKey(signingKey: string, purpose: TokenPurpose): Buffer {
  return createHmac('sha256', signingKey).update(`sandbox-token:${purpose}`).digest();
}

function signature(signingKey: string, purpose: TokenPurpose, data: string): string {
  return createHmac('sha256', purposeKey(signingKey, purpose)).update(data).digest('base64url');
}

export function signToken(
  signingKey: string,
  purpose: TokenPurpose,
  claims: Record<string, unknown>,
  ttlSeconds: number,
  nowMs: number,
): string {
  const iat = Math.floor(nowMs / 1000);
  const body = base64url(JSON.stringify({ ...claims, iat, exp: iat + ttlSeconds }));
  const data = `${HEADER}.${body}`;
  return `${data}.${signature(signingKey, purpose, data)}`;
}

export type VerifyResult = { ok: true; claims: Claims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/** Checks the signature for the given purpose and, unless told otherwise, the expiry. */
export function verifyToken(
  signingKey: string,
  purpose: TokenPurpose,
  token: string,
  nowMs: number,
  options: { ignoreExpiry?: boolean } = {},
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false, reason: 'malformed' };
  const expected = Buffer.from(signature(signingKey, purpose, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'signature' };
  }
  let claims: Claims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (typeof claims !== 'object' || claims === null) return { ok: false, reason: 'malformed' };
  if (!options.ignoreExpiry && (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs)) {
    return { ok: false, reason: 'expired' };
  }
  return { ok: true, claims };
}
