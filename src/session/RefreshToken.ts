import { createLogger } from '../logging/logger';
import { keyValueStore } from '../platform/keyValueStore';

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

const logger = createLogger(['RefreshToken'], { WAIT_TIME, MAX_ATTEMPTS, EXPIRATION_TIME_MS });

/** The holder of the main back-end's renewable token. */
export class RefreshToken {
  static jwtBag: JwtBag | null = null;
  static isFetching: unknown[] = [];
  static debug = false;
  static isLoggedIn = true;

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
export const REFRESH_TIMING = { WAIT_TIME, MAX_ATTEMPTS, EXPIRATION_TIME_MS } as const;
