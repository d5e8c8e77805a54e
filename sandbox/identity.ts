/*
 * Issues signed tokens to the one known client and renews them. The POST handler checks the client
 * first and the grant second; both grants end in an active account and a scope, which tokensFor
 * turns into the response. Accounts are looked up in the sandbox state on each request, while
 * nothing about a session is stored here: the refresh token itself carries the user and scope that
 * the next renewal needs.
 */
import { randomUUID, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import type { Sandbox } from './core';
import type { Account } from './data';
import { originOf, type Ctx, type SandboxEnv } from './http';
import { signToken, verifyToken } from './jwt';
import { passwordMatches } from './passwords';

/**
 * The identity provider's token endpoint of the realm "quorra"
 * (POST /realms/quorra/protocol/openid-connect/token, form-encoded), with
 * the grants "password" and "refresh_token", for the client "pivelo".
 */

export const TOKEN_PATH = '/realms/quorra/protocol/openid-connect/token';
const CLIENT_ID = 'pivelo';
const ACCESS_TTL = 300;
const REFRESH_TTL = 1800;

function oauthError(c: Ctx, status: 400 | 401, error: string, description: string) {
  return c.json({ error, error_description: description }, status);
}

/**
 * timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function createIdentityProvider(sandbox: Sandbox): Hono<SandboxEnv> {
  const api = new Hono<SandboxEnv>();

  // One session id is shared by the identity tokens and the response but is left out of the
  // refresh token, so each renewal gets a new one. The scope is split into whole words: "openid
  // email" adds an id_token, "profile email" does not.
  const tokensFor = (c: Ctx, account: Account, scope: string) => {
    const key = sandbox.options.signingKey;
    const now = sandbox.now();
    const issuer = `${originOf(c)}/realms/quorra`;
    const sessionState = randomUUID();
    const identity = {
      iss: issuer,
      sub: account.user,
      azp: CLIENT_ID,
      preferred_username: account.user,
      name: account.name,
      session_state: sessionState,
    };
    return c.json({
      access_token: signToken(key, 'identity', { ...identity, typ: 'Bearer', scope }, ACCESS_TTL, now),
      expires_in: ACCESS_TTL,
      refresh_expires_in: REFRESH_TTL,
      refresh_token: signToken(key, 'identity-refresh', { sub: account.user, typ: 'Refresh', scope }, REFRESH_TTL, now),
      token_type: 'Bearer',
      ...(scope.split(' ').includes('openid')
        ? { id_token: signToken(key, 'identity', { ...identity, typ: 'ID', aud: CLIENT_ID }, ACCESS_TTL, now) }
        : {}),
      'not-before-policy': 0,
      session_state: sessionState,
      scope,
    });
  };

  api.post('/', (c) => {
    const body = c.get('body');
    if (body.kind !== 'form') return oauthError(c, 400, 'invalid_request', 'Missing form parameter: grant_type');
    const form = body.value;
    if (form.client_id !== CLIENT_ID || !sameSecret(form.client_secret ?? '', sandbox.options.clientSecret)) {
      return oauthError(c, 401, 'invalid_client', 'Invalid client or Invalid client credentials');
    }

    if (form.grant_type === 'password') {
      const account = sandbox.state.accounts.get(form.username ?? '');
      // An unknown user, an inactive account and a wrong password get the same answer, so the
      // caller cannot tell them apart.
      if (!account || !account.active || !passwordMatches(account.password, form.password ?? '')) {
        return oauthError(c, 401, 'invalid_grant', 'Invalid user credentials');
      }
      // With || an empty scope falls back to the default too, not just a missing one.
      return tokensFor(c, account, form.scope || 'profile email');
    }

    if (form.grant_type === 'refresh_token') {
      const result = verifyToken(sandbox.options.signingKey, 'identity-refresh', form.refresh_token ?? '', sandbox.now());
      // The account is read again, so deactivating it ends renewals even while its refresh token
      // is still valid.
      const account = result.ok ? sandbox.state.accounts.get(String(result.claims.sub)) : undefined;
      if (!result.ok || !account || !account.active) return oauthError(c, 400, 'invalid_grant', 'Invalid refresh token');
      return tokensFor(c, account, String(result.claims.scope ?? 'profile email'));
    }

    if (form.grant_type === undefined) return oauthError(c, 400, 'invalid_request', 'Missing form parameter: grant_type');
    return oauthError(c, 400, 'unsupported_grant_type', 'Unsupported grant_type');
  });

  return api;
}
