import { AppSettings } from '../config';

/** The app's package id in the app store. */
export const STORE_PACKAGE_ID = 'viz.uvudodorurod';

/** The store page of a package: {host}/store/apps/details?id={package id}; the host is the build's setting. */
export function storePageUrl(packageId: string = STORE_PACKAGE_ID, host: string = AppSettings.STORE_WEB_HOST): string {
  return `${host.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** The store version check: what the store publishes, and what is installed. */
export interface StoreVersionCheck {
  /** The version the store publishes; null when this build has no store to ask. Rejects when the store cannot be asked. */
  getStoreVersion(): Promise<string | null>;
  /** The installed app's version. */
  getInstalledVersion(): string;
}
