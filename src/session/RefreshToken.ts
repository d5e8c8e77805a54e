import { apiRefreshWebToken } from '../api/identity/tokens';
import { createLogger } from '../logging/logger';
import { getUniqueId, getUserAgent } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { setToken } from './store';

export const JWT_KEY = 'jwt';

export interface JwtBag {
  token: string;
  refreshToken: string;
  fp?: string;
  agent?: string;
  exp?: number;
  [field: string]: unknown;
}

const WAIT_TIME = 700;
const MAX_ATTEMPTS = 2;
const EXPIRATION_TIME_MS = 240000;

export const NO_TOKEN_MESSAGE = 'No original token nor refreshToken found.';
export const JWT_LIMIT_MESSAGE = 'Reached the limit of attempts to retrieve the jwt.';
export const NO_RENEWED_TOKEN_MESSAGE = 'The refresh answer holds no token.';
export const UNSUPPORTED_FINGERPRINT = 'unsupported';

const logger = createLogger(['RefreshToken'], { WAIT_TIME, MAX_ATTEMPTS, EXPIRATION_TIME_MS });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Debug-only steps; never a token. */
function trace(text: string): void {
  if (RefreshToken.debug) logger.info('RefreshToken:', text);
}

function isFresh(bag: JwtBag | null | undefined, now: number, force: boolean): boolean {
  return !force && !!bag && !!bag.exp && !!bag.token && !!bag.fp && !!bag.agent && now <= bag.exp;
}

/** The holder of the main back-end's renewable token. */
export class RefreshToken {
  static jwtBag: JwtBag | null = null;
  static isFetching: unknown[] = [];
  static debug = false;
  static isLoggedIn = true;

  /** Renews the bag unless it is fresh (or when forced); three attempts, then the holder is cleared. */
  static async recursivelyFetch(now: number, attempt: number, force = false): Promise<void> {
    if (!RefreshToken.isLoggedIn) return;
    if (RefreshToken.isFetching.length > 0) {
      trace('Waiting for another request in process...');
      await wait(WAIT_TIME);
      await RefreshToken.recursivelyFetch(now, attempt, force);
      return;
    }
    RefreshToken.isFetching = [now];
    try {
      const bag = RefreshToken.jwtBag;
      if (isFresh(bag, now, force)) {
        trace('No need to fetch.');
      } else {
        if (!bag || !bag.token || !bag.refreshToken) {
          trace(NO_TOKEN_MESSAGE);
          throw new Error(NO_TOKEN_MESSAGE);
        }
        if (force) trace('Forcing to fetch a new token...');
        trace('Fetching a new token...');
        const answer = await apiRefreshWebToken(bag.token, bag.refreshToken);
        // An answer without a token (a refused renewal) is a failed attempt:
        // it must never replace the held token or land under "auth-token".
        if (!isFilledText(answer.token)) throw new Error(NO_RENEWED_TOKEN_MESSAGE);
        const renewed = answer as JwtBag;
        try {
          renewed.fp = await getUniqueId();
          renewed.agent = await getUserAgent();
        } catch (failure) {
          logger.error('Error getting fingerprint', failure);
          renewed.fp = UNSUPPORTED_FINGERPRINT;
          renewed.agent = undefined;
        }
        // A sign-out while the request was out wins: its answer is dropped.
        if (RefreshToken.isLoggedIn) {
          void RefreshToken.store(renewed, true);
        }
      }
      RefreshToken.isFetching = [];
    } catch (failure) {
      RefreshToken.isFetching = [];
      if (attempt >= MAX_ATTEMPTS) {
        trace(JWT_LIMIT_MESSAGE);
        logger.error(JWT_LIMIT_MESSAGE, failure);
        await RefreshToken.clear();
        throw new Error(JWT_LIMIT_MESSAGE);
      }
      await RefreshToken.recursivelyFetch(now, attempt + 1, force);
    }
  }

  /** The token bag after making sure it is fresh; `force` renews it whatever its age. */
  static async get(force = false): Promise<JwtBag | null> {
    const now = Date.now();
    if (!RefreshToken.jwtBag) {
      RefreshToken.jwtBag = (await RefreshToken.getFromLocalStorage()) ?? null;
    }
    await RefreshToken.recursivelyFetch(now, 0, force);
    return RefreshToken.jwtBag;
  }

  /** The stored bag; no value when none is stored or it cannot be read. */
  static async getFromLocalStorage(): Promise<JwtBag | undefined> {
    try {
      const stored = await keyValueStore.getItem(JWT_KEY);
      if (stored === null) return undefined;
      const parsed = JSON.parse(stored) as JwtBag | null;
      return parsed ?? undefined;
    } catch (failure) {
      logger.error('getFromLocalStorage()', failure);
      return undefined;
    }
  }

  /**
   * Stamps the bag fresh for 4 minutes and holds it at once, then writes it
   * and its token (under "auth-token").
   */
  static async store(bag: JwtBag, loggedIn: boolean): Promise<void> {
    try {
      bag.exp = Date.now() + EXPIRATION_TIME_MS;
      RefreshToken.jwtBag = bag;
      await keyValueStore.setItem(JWT_KEY, JSON.stringify(bag));
      if (isFilledText(bag.token)) await setToken(bag.token);
      RefreshToken.isLoggedIn = loggedIn;
    } catch (failure) {
      logger.error('store()', failure);
    }
  }

  /** Marks the holder signed out, drops its bag and removes its storage key. */
  static async clear(): Promise<void> {
    RefreshToken.isLoggedIn = false;
    RefreshToken.jwtBag = null;
    RefreshToken.isFetching = [];
    try {
      await keyValueStore.removeItem(JWT_KEY);
    } catch (error) {
      logger.error('clear()', error);
    }
  }
}

export const refreshTokenLogger = logger;
