import { Platform } from 'react-native';

import { KEYCLOAK_CLIENT_SECRET_SETTING } from './clientSecret';

/**
 * Build-time configuration. Values come from EXPO_PUBLIC_* variables, which
 * Expo inlines when the bundle is built (see .env.example). With nothing set,
 * the build talks to the sandbox: on the web, to the server that served the
 * page (whatever its port); elsewhere, to the sandbox's default address.
 */

const SANDBOX_DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return SANDBOX_DEFAULT_ORIGIN;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const origin = defaultOrigin();

// Expo only inlines `process.env.EXPO_PUBLIC_NAME` written out in full.
const env = {
  DOMAIN: process.env.EXPO_PUBLIC_DOMAIN,
  QUORRA_DOMAIN: process.env.EXPO_PUBLIC_QUORRA_DOMAIN,
  APP_ID: process.env.EXPO_PUBLIC_APP_ID,
  AIRTIME_APP_ID: process.env.EXPO_PUBLIC_AIRTIME_APP_ID,
  KEYCLOAK_ORIGIN: process.env.EXPO_PUBLIC_KEYCLOAK_ORIGIN,
  LOGS_ENDPOINT: process.env.EXPO_PUBLIC_LOGS_ENDPOINT,
  IMAGES_HOST: process.env.EXPO_PUBLIC_IMAGES_HOST,
  STORE_VERSION_URL: process.env.EXPO_PUBLIC_STORE_VERSION_URL,
  STORE_WEB_HOST: process.env.EXPO_PUBLIC_STORE_WEB_HOST,
};

export interface MainConfigRecord {
  DOMAIN: string;
  API_VERSION: string;
  NAME_APP: string;
  APP_ID: string;
  QUORRA_DOMAIN: string;
  QUORRA_API_VERSION: string;
  KEYCLOAK_ISSUER: string;
  KEYCLOAK_CLIENT_ID: string;
  KEYCLOAK_CLIENT_SECRET: string;
  LOGS_ENDPOINT: string;
}

export interface AirtimeConfigRecord {
  DOMAIN: string;
  API_VERSION: string;
  NAME_APP: string;
  APP_ID: string;
  QUORRA_DOMAIN: string;
  QUORRA_API_VERSION: string;
}

const DOMAIN = setting(env.DOMAIN, origin);
const QUORRA_DOMAIN = setting(env.QUORRA_DOMAIN, origin);

export const MainConfig: MainConfigRecord = {
  DOMAIN,
  API_VERSION: '/v1',
  NAME_APP: 'Morvel',
  // The sandbox's demo application ids; real builds set their own.
  APP_ID: setting(env.APP_ID, '5f0c2a9e8b7d6c5b4a392817'),
  QUORRA_DOMAIN,
  QUORRA_API_VERSION: '/v1',
  KEYCLOAK_ISSUER: `${setting(env.KEYCLOAK_ORIGIN, origin)}/realms/quorra`,
  KEYCLOAK_CLIENT_ID: 'pivelo',
  // No secret lives in the code: without the setting the client secret is
  // empty, and the web build never has it (clientSecret.web.ts).
  KEYCLOAK_CLIENT_SECRET: setting(KEYCLOAK_CLIENT_SECRET_SETTING, ''),
  LOGS_ENDPOINT: env.LOGS_ENDPOINT !== undefined ? env.LOGS_ENDPOINT : `${origin}/logs`,
};

export const AirtimeConfig: AirtimeConfigRecord = {
  DOMAIN,
  API_VERSION: '/v1',
  NAME_APP: 'Dalvora',
  APP_ID: setting(env.AIRTIME_APP_ID, '6a1b2c3d4e5f60718293a4b5'),
  QUORRA_DOMAIN,
  QUORRA_API_VERSION: '/v1',
};

export interface AppSettingsRecord {
  /** Host of the image store (carrier logos and visual-help pictures). */
  IMAGES_HOST: string;
  /**
   * Where the web build asks for the version published in the app store; on
   * the phone the store itself answers. Empty turns the check off on the web.
   */
  STORE_VERSION_URL: string;
  /** Web host of the app store's pages: the update notice opens the app's page there. */
  STORE_WEB_HOST: string;
}

export const AppSettings: AppSettingsRecord = {
  IMAGES_HOST: setting(env.IMAGES_HOST, origin),
  STORE_VERSION_URL: env.STORE_VERSION_URL !== undefined ? env.STORE_VERSION_URL : `${origin}/store/version`,
  STORE_WEB_HOST: setting(env.STORE_WEB_HOST, 'https://play.google.com'),
};
