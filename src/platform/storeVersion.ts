import { getAppVersion } from './deviceInfo';
import { STORE_PACKAGE_ID, storePageUrl } from './storeVersion.types';

export { STORE_PACKAGE_ID, storePageUrl } from './storeVersion.types';
export type { StoreVersionCheck } from './storeVersion.types';

const TIMEOUT_MS = 15000;

// The store page carries the published version as the first dotted number of
// its "current version" block, written [["1.2.3"]] in the page's data.
const VERSION_IN_PAGE = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

/** On the phone: the version published on the app's store page. */
export async function getStoreVersion(): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const answer = await fetch(`${storePageUrl(STORE_PACKAGE_ID)}&hl=en`, { signal: controller.signal });
    if (!answer.ok) throw new Error(`store page answered ${answer.status}`);
    const match = VERSION_IN_PAGE.exec(await answer.text());
    if (!match) throw new Error('no version on the store page');
    return match[1];
  } finally {
    clearTimeout(timer);
  }
}

export function getInstalledVersion(): string {
  return getAppVersion();
}
