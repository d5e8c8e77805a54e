/**
 * Settings of the sandbox. Every value here is a sandbox-only demo value; a
 * real deployment has its own back-ends and never uses these.
 */

/** Client secret the identity provider expects from the client "pivelo" (32 letters and digits). */
export const DEMO_CLIENT_SECRET = 'SandboxDemoSecretOnly00000000000';
/** Key from which the sandbox derives the keys that sign its tokens. */
export const DEMO_SIGNING_KEY = 'sandbox-demo-signing-key-not-for-production';
/** Application id the app's default build sends in its sign-in path. */
export const DEMO_APP_ID = '5f0c2a9e8b7d6c5b4a392817';
/** The two-step code the sandbox accepts. */
export const DEMO_OTP_CODE = '123456';
/** Version published in the stand-in app store: the app's own, so no update notice shows. */
export const DEFAULT_STORE_VERSION = '1.0.0';

export interface SandboxOptions {
  /** Application id expected in the sign-in and password-recovery paths. */
  appId?: string;
  /** Client secret of the identity provider's client "pivelo". */
  clientSecret?: string;
  /** Signing key of the tokens. */
  signingKey?: string;
  /** Two-step code accepted at sign-in and at activation. */
  otpCode?: string;
  /** Status checks a new sale answers as pending before it is done. */
  pendingChecks?: number;
  /** Lifetime of the main back-end's tokens, in seconds. */
  tokenTtlSeconds?: number;
  /** Version the stand-in app store publishes after a reset. */
  storeVersion?: string;
  /** Folder of the web build to serve at "/", if any. */
  webRoot?: string;
  /** Clock, in milliseconds since 1970 (tests may pass their own). */
  now?: () => number;
}

export type ResolvedOptions = Required<Omit<SandboxOptions, 'webRoot'>> & { webRoot?: string };

export function resolveOptions(options: SandboxOptions = {}): ResolvedOptions {
  return {
    appId: options.appId ?? DEMO_APP_ID,
    clientSecret: options.clientSecret ?? DEMO_CLIENT_SECRET,
    signingKey: options.signingKey ?? DEMO_SIGNING_KEY,
    otpCode: options.otpCode ?? DEMO_OTP_CODE,
    pendingChecks: options.pendingChecks ?? 1,
    tokenTtlSeconds: options.tokenTtlSeconds ?? 12 * 60 * 60,
    storeVersion: options.storeVersion ?? DEFAULT_STORE_VERSION,
    webRoot: options.webRoot,
    now: options.now ?? Date.now,
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

function whole(value: string | undefined): number | undefined {
  const text = nonEmpty(value);
  if (text === undefined) return undefined;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The settings that the environment of sandbox/main.ts gives. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): SandboxOptions {
  return {
    appId: nonEmpty(env.SANDBOX_APP_ID),
    clientSecret: nonEmpty(env.KEYCLOAK_CLIENT_SECRET),
    signingKey: nonEmpty(env.SANDBOX_SIGNING_KEY),
    otpCode: nonEmpty(env.SANDBOX_OTP_CODE),
    pendingChecks: whole(env.SANDBOX_PENDING_CHECKS),
    tokenTtlSeconds: whole(env.SANDBOX_TOKEN_TTL_SECONDS),
    storeVersion: nonEmpty(env.STORE_VERSION),
    webRoot: nonEmpty(env.WEB_ROOT),
  };
}
