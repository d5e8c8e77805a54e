import axios from 'axios';
import { MainConfig } from '../../config';
import { createLogger } from '../../logging/logger';
import { callError } from '../callError';
import { answerOf, bodyRecord, describeFailure } from '../errors';

/** What both token calls answer. */
export interface IdentityTokens {
  accessToken: string;
  refreshToken: string;
  ok: true;
}

interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  [field: string]: unknown;
}

export const INVALID_CREDENTIALS_MESSAGE = 'Usuario o contraseña incorrectos';

const logger = createLogger(['Keycloak']);
const refreshLogger = logger.child('RefreshToken()');
const signInLogger = logger.child('SignIn()');

const tokenEndpoint = (): string => `${MainConfig.KEYCLOAK_ISSUER}/protocol/openid-connect/token`;

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Pairs of key, "=" and value in URI-component encoding, joined by "&". */
function encodeForm(fields: [string, string][]): string {
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

function tokensOf(answer: TokenAnswer): IdentityTokens {
  return { accessToken: answer.access_token, refreshToken: answer.refresh_token, ok: true };
}

/** Renews an identity-provider session with the refresh grant. */
export async function RefreshToken(refresh_token: string): Promise<IdentityTokens> {
  const client_id = MainConfig.KEYCLOAK_CLIENT_ID;
  const grant_type = 'refresh_token';
  const body = encodeForm([
    ['client_id', client_id],
    ['client_secret', MainConfig.KEYCLOAK_CLIENT_SECRET],
    ['grant_type', grant_type],
    ['refresh_token', refresh_token],
  ]);
  try {
    const answer = await axios.post<TokenAnswer>(tokenEndpoint(), body, {
      headers: FORM_HEADERS,
      fetchOptions: { cache: 'no-store' },
    });
    return tokensOf(answer.data);
  } catch (failure) {
    // The form holds the secret and the refresh token: only its public fields are logged.
    refreshLogger.error({ client_id, grant_type }, describeFailure(failure));
    throw failure;
  }
}

/** Opens an identity-provider session with the password grant. */
export async function SignIn(username = '', password = ''): Promise<IdentityTokens> {
  const client_id = MainConfig.KEYCLOAK_CLIENT_ID;
  const grant_type = 'password';
  const scope = 'openid';
  const user = username.trim();
  const body = encodeForm([
    ['client_id', client_id],
    ['client_secret', MainConfig.KEYCLOAK_CLIENT_SECRET],
    ['username', user],
    ['password', password.trim()],
    ['grant_type', grant_type],
    ['scope', scope],
  ]);
  try {
    const answer = await axios.post<TokenAnswer>(tokenEndpoint(), body, { headers: FORM_HEADERS });
    return tokensOf(answer.data);
  } catch (failure) {
    signInLogger.error({ client_id, grant_type, username: user, scope }, describeFailure(failure));
    const answered = answerOf(failure);
    if (answered && bodyRecord(answered.body).error === 'invalid_grant') {
      throw new Error(INVALID_CREDENTIALS_MESSAGE);
    }
    callError(failure);
  }
}

/** The main back-end's token pair, as its refresh path answers it. */
export interface WebTokenAnswer {
  token?: unknown;
  refreshToken?: unknown;
  [field: string]: unknown;
}

/**
 * Renews the main back-end's token: the current token in the body, the
 * refresh token as the bearer. The answer is read whatever its status.
 */
export async function apiRefreshWebToken(token: string, refreshToken: string): Promise<WebTokenAnswer> {
  const answer = await axios.post<unknown>(
    `${MainConfig.DOMAIN}${MainConfig.API_VERSION}/auth/web/refresh`,
    { token },
    {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${refreshToken}` },
      validateStatus: () => true,
    },
  );
  return bodyRecord(answer.data);
}
