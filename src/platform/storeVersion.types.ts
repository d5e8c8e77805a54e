/** The app's package id in the app store. */
export const STORE_PACKAGE_ID = 'viz.uvudodorurod';

/**
 * Web host of the app store's pages. A build-time setting (EXPO_PUBLIC_STORE_WEB_HOST);
 * without it, the store's public host.
 */
export const STORE_WEB_HOST: string =
  process.env.EXPO_PUBLIC_STORE_WEB_HOST !== undefined && process.env.EXPO_PUBLIC_STORE_WEB_HOST !== ''
    ? process.env.EXPO_PUBLIC_STORE_WEB_HOST
    : 'https://play.google.com';

/** The store page of a package: {host}/store/apps/details?id={package id}. */
export function storePageUrl(packageId: string = STORE_PACKAGE_ID, host: string = STORE_WEB_HOST): string {
  return `${host.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** The store version check: what the store publishes, and what is installed. */
export interface StoreVersionCheck {
  /** The version the store publishes; null when this build has no store to ask. Rejects when the store cannot be asked. */
  getStoreVersion(): Promise<string | null>;
  /** The installed app's version. */
  getInstalledVersion(): string;
}
