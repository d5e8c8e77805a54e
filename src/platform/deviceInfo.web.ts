import Constants from 'expo-constants';

const DEVICE_ID_KEY = 'device-id';

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/** The browser has no device id: one is made once and kept in local storage. */
export async function getUniqueId(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
    window.localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return 'web';
  }
}

export async function getUserAgent(): Promise<string> {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}
