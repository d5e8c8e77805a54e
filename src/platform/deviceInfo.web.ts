import Constants from 'expo-constants';

const DEVICE_ID_KEY = 'device-id';

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/**
 * The browser has no device id: one is made once and kept in local storage.
 * Fails when local storage cannot be used.
 */
export async function getUniqueId(): Promise<string> {
  const stored = window.localStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  window.localStorage.setItem(DEVICE_ID_KEY, made);
  return made;
}

/** The browser's user agent; fails when there is none. */
export async function getUserAgent(): Promise<string> {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  if (!agent) throw new Error('This browser gives no user agent');
  return agent;
}
