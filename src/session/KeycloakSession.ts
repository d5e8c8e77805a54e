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

const logger = createLogger(['KeycloakSession'], { WAIT_TIME, MAX_ATTEMPTS, EXPIRATION_TIME_MS });

/** The identity provider's session. */
export class KeycloakSession {
  static bag: KeycloakBag | null = null;
  static isFetching: unknown[] = [];
  static debug = false;
  static isLoggedIn = true;
  static credentials: Record<string, unknown> | null = null;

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
}

export const keycloakLogger = logger;
export const KEYCLOAK_TIMING = { WAIT_TIME, MAX_ATTEMPTS, EXPIRATION_TIME_MS } as const;
