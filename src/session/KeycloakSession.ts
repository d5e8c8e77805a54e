import { RefreshToken as refreshIdentityTokens } from '../api/identity/tokens';
import { createLogger } from '../logging/logger';
import { keyValueStore } from '../platform/keyValueStore';

export const KEYCLOAK_KEY = 'keycloak';
export const CREDENTIALS_KEY = 'credentials';

export interface KeycloakBag {
  accessToken: string;
  refreshToken: string;
  ok: boolean;
  /** Milliseconds since the epoch until which the bag counts as fresh. */
  exp: number;
}

const WAIT_TIME = 700;
const MAX_ATTEMPTS = 2;
const EXPIRATION_TIME_MS = 2419200000;

export const NO_TOKEN_MESSAGE = 'No original token nor refreshToken found.';
export const KEYCLOAK_LIMIT_MESSAGE = 'Reached the limit of attempts to retrieve the keycloak session.';

const logger = createLogger(['KeycloakSession'], { WAIT_TIME, MAX_ATTEMPTS, EXPIRATION_TIME_MS });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Debug-only steps; never the answer, which holds the tokens. */
function trace(text: string): void {
  if (KeycloakSession.debug) logger.info('KeycloakSession', text);
}

/** The identity provider's session. */
export class KeycloakSession {
  /** An empty record when nothing was stored. */
  static bag: Partial<KeycloakBag> | null = null;
  static isFetching: unknown[] = [];
  static debug = false;
  static isLoggedIn = true;
  static credentials: Record<string, unknown> | null = null;

  /** Renews the bag unless it is fresh; three attempts, then the session is cleared. */
  static async recursivelyFetch(now: number, attempt: number): Promise<void> {
    if (!KeycloakSession.isLoggedIn) return;
    if (KeycloakSession.isFetching.length > 0) {
      trace('Waiting for another request in process...');
      await wait(WAIT_TIME);
      await KeycloakSession.recursivelyFetch(now, attempt);
      return;
    }
    KeycloakSession.isFetching = [now];
    try {
      const bag = KeycloakSession.bag;
      if (bag?.exp && bag.accessToken && now <= bag.exp) {
        trace('No need to fetch.');
      } else {
        if (!bag || !bag.refreshToken) {
          trace(NO_TOKEN_MESSAGE);
          throw new Error(NO_TOKEN_MESSAGE);
        }
        trace('fetching...');
        const renewed = await refreshIdentityTokens(bag.refreshToken);
        trace('fetched response.');
        // A sign-out while the request was out wins: its answer is dropped.
        if (KeycloakSession.isLoggedIn) {
          const next: Partial<KeycloakBag> = { ...renewed };
          KeycloakSession.bag = next;
          await KeycloakSession.store(next, true);
        }
      }
      KeycloakSession.isFetching = [];
    } catch (failure) {
      KeycloakSession.isFetching = [];
      if (attempt >= MAX_ATTEMPTS) {
        trace('Reached the limit of attempts.');
        logger.error(KEYCLOAK_LIMIT_MESSAGE, failure);
        await KeycloakSession.clear();
        throw new Error(KEYCLOAK_LIMIT_MESSAGE);
      }
      await KeycloakSession.recursivelyFetch(now, attempt + 1);
    }
  }

  /** The session after making sure it is fresh. */
  static async get(): Promise<Partial<KeycloakBag> | null | undefined> {
    const now = Date.now();
    if (!KeycloakSession.bag) {
      KeycloakSession.bag = (await KeycloakSession.getFromLocalStorage()) ?? null;
    }
    await KeycloakSession.recursivelyFetch(now, 0);
    return KeycloakSession.bag;
  }

  /** The stored bag, an empty record when none is stored, no value when it cannot be read. */
  static async getFromLocalStorage(): Promise<Partial<KeycloakBag> | undefined> {
    try {
      const stored = await keyValueStore.getItem(KEYCLOAK_KEY);
      if (stored === null) return {};
      return JSON.parse(stored) as Partial<KeycloakBag>;
    } catch (failure) {
      logger.error('getFromLocalStorage()', failure);
      return undefined;
    }
  }

  /** Stamps the bag fresh for 28 days and writes it. */
  static async store(bag: Partial<KeycloakBag>, loggedIn: boolean): Promise<void> {
    try {
      bag.exp = Date.now() + EXPIRATION_TIME_MS;
      await keyValueStore.setItem(KEYCLOAK_KEY, JSON.stringify(bag));
      KeycloakSession.isLoggedIn = loggedIn;
    } catch (failure) {
      logger.error('store()', failure);
    }
  }

  /** Marks the session signed out, drops what it holds and removes its storage key. */
  static async clear(): Promise<void> {
    KeycloakSession.isLoggedIn = false;
    KeycloakSession.bag = null;
    KeycloakSession.isFetching = [];
    try {
      await keyValueStore.removeItem(KEYCLOAK_KEY);
    } catch (error) {
      logger.error('clear()', error);
    }
  }

  static async getCredentials(): Promise<Record<string, unknown> | null | undefined> {
    try {
      const stored = await keyValueStore.getItem(CREDENTIALS_KEY);
      KeycloakSession.credentials = stored === null ? null : (JSON.parse(stored) as Record<string, unknown>);
      return KeycloakSession.credentials;
    } catch (failure) {
      logger.error('getCredentials()', failure);
      return undefined;
    }
  }

  static async storeCredentials(credentials?: Record<string, unknown> | null): Promise<void> {
    if (!credentials) return;
    try {
      KeycloakSession.credentials = credentials;
      await keyValueStore.setItem(CREDENTIALS_KEY, JSON.stringify(credentials));
    } catch (failure) {
      logger.error('storeCredentials()', failure);
    }
  }
}

export const keycloakLogger = logger;
