import { AppSettings } from '../config';
import { getAppVersion } from './deviceInfo';

export { STORE_PACKAGE_ID, storePageUrl } from './storeVersion.types';
export type { StoreVersionCheck } from './storeVersion.types';

const TIMEOUT_MS = 15000;

/**
 * In the browser there is no store to ask: the build setting STORE_VERSION_URL
 * names a service that answers {version}. An empty setting turns the check off.
 */
export async function getStoreVersion(): Promise<string | null> {
  const url = AppSettings.STORE_VERSION_URL;
  if (!url) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const answer = await fetch(url, { signal: controller.signal, cache: 'no-store' });
    if (!answer.ok) throw new Error(`store version answered ${answer.status}`);
    const body: unknown = await answer.json();
    const version = (body as { version?: unknown } | null)?.version;
    if (typeof version !== 'string') throw new Error('store version answer without a version');
    return version;
  } finally {
    clearTimeout(timer);
  }
}

export function getInstalledVersion(): string {
  return getAppVersion();
}
