// Jest stand-in of react-native-share (12.3), as it behaves on Android: the
// library's JavaScript (options it fills in, its answers and refusals) over
// what its Android side does with a picture given as a "data:" address.
//
// On Android the library writes the picture to a file in a cache folder and
// hands the receiving app a content URI from its FileProvider. Without
// `useInternalStorage` that folder is the external cache, which the
// provider's paths ("Download/" of the shared storage and the internal cache)
// do not cover: no URI comes out. The share sheet then fails on the missing
// URI (a NullPointerException, rejected with its message), and a direct share
// still starts the target app, with a stream that holds nothing.
//
// A direct share to an app that is not installed does not reach the store:
// the library swaps in a "market://" view intent, but then fills it as any
// share (with `urls`, which its JavaScript makes of `url`: action
// SEND_MULTIPLE, the picture's type, which drops the market address, and the
// picture as its stream) and starts it as it is. The phone shows its own app
// chooser with the picture attached, and the share resolves as done.
//
// What each receiving app got is kept in `nativeShare.received`.
import { Buffer } from 'buffer';

/** The folder of the internal cache that the library's FileProvider covers (cache-path "/"). */
const INTERNAL_CACHE = '/data/user/0/app/cache';
/** The external cache: outside every path of the library's FileProvider. */
const EXTERNAL_CACHE = '/storage/emulated/0/Android/data/app/cache';

export const NULL_URI_FAILURE =
  "Attempt to invoke virtual method 'java.lang.String android.net.Uri.getScheme()' on a null object reference";

/** A file as the receiving app reads it through the content URI. */
export interface SharedFile {
  path: string;
  type: string;
  base64: string;
}

export interface ReceivedShare {
  /**
   * "sheet" for the share sheet; "chooser" for the system's app chooser that
   * a direct share to a missing app opens; else the package of the target app.
   */
  app: 'sheet' | 'chooser' | string;
  /** The picture the app can open; null when the URI was missing. */
  file: SharedFile | null;
  subject?: string;
  /** The share sheet's title; a direct share shows none. */
  title?: string;
}

const PACKAGES: Record<string, string> = { whatsapp: 'com.whatsapp' };

interface ShareOptionsIn {
  url?: string;
  urls?: string[];
  type?: string;
  filename?: string;
  title?: string;
  subject?: string;
  message?: string;
  social?: string;
  failOnCancel?: boolean;
  useInternalStorage?: boolean;
}

export const nativeShare = {
  received: [] as ReceivedShare[],
  /** Packages installed on the phone. */
  installed: new Set<string>(['com.whatsapp']),
  /** The next share sheet is closed without choosing an app. */
  userCancels: false,
  reset() {
    this.received = [];
    this.installed = new Set(['com.whatsapp']);
    this.userCancels = false;
  },
};

const DATA_URL = /^data:([^;,]+);base64,(.*)$/s;
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' };

/** The file the library writes for a "data:" address, and whether its FileProvider can hand it out. */
function writeCacheFile(url: string, name: string | undefined, internal: boolean): SharedFile | null {
  const match = DATA_URL.exec(url);
  if (!match) return null;
  const [, type, base64] = match;
  const folder = `${internal ? INTERNAL_CACHE : EXTERNAL_CACHE}/Download`;
  const file = { path: `${folder}/${name ?? Date.now()}`, type, base64: Buffer.from(base64, 'base64').toString('base64') };
  return file.path.startsWith(`${INTERNAL_CACHE}/`) ? file : null;
}

const rejection = (message: string) => Object.assign(new Error(message), { code: 'EUNSPECIFIED' });

/** RNShare.open: the share sheet ("generic"). */
async function open(options: ShareOptionsIn) {
  const failOnCancel = options.failOnCancel ?? true;
  let file: SharedFile | null = null;
  if (options.url !== undefined && DATA_URL.test(options.url)) {
    const [, type] = DATA_URL.exec(options.url)!;
    // ShareFile: "<filename>.<extension of the type>".
    const name = options.filename ? `${options.filename}.${EXTENSIONS[type] ?? 'bin'}` : undefined;
    file = writeCacheFile(options.url, name, options.useInternalStorage === true);
    // ClipData.newUri(resolver, "File", null)
    if (!file) throw rejection(NULL_URI_FAILURE);
  }
  if (nativeShare.userCancels) {
    nativeShare.userCancels = false;
    if (failOnCancel) throw new Error('User did not share');
    return { dismissedAction: true, success: false, message: 'CANCELED' };
  }
  nativeShare.received.push({ app: 'sheet', file, subject: options.subject, title: options.title });
  return { success: true, message: 'OK' };
}

/** RNShare.shareSingle: straight to one app (the library's JS turns `url` into `urls`). */
async function shareSingle(options: ShareOptionsIn) {
  const pkg = options.social ? PACKAGES[options.social] : undefined;
  if (!options.social) throw rejection("key 'social' missing in options");
  if (!pkg) throw rejection('Invalid share activity');
  const urls = options.urls ?? (options.url ? [options.url] : []);
  // ShareFiles names a picture without `filenames` "<millis>.<extension>".
  const files = urls.map((url) => {
    const [, type] = DATA_URL.exec(url) ?? [];
    return writeCacheFile(url, `${Date.now()}.${EXTENSIONS[type ?? ''] ?? 'bin'}`, options.useInternalStorage === true);
  });
  const file = files[0] ?? null;
  // startActivity without a chooser: the intent's title goes nowhere. Without
  // the app the intent names no package: the system's chooser takes it, and
  // the answer's message is that missing package.
  if (!nativeShare.installed.has(pkg)) {
    nativeShare.received.push({ app: 'chooser', file, subject: options.subject });
    return { success: true, message: null as unknown as string };
  }
  nativeShare.received.push({ app: pkg, file, subject: options.subject });
  return { success: true, message: pkg };
}

/** The module as `import RNShare, { Social } from 'react-native-share'` sees it. */
export const reactNativeShareModule = {
  __esModule: true,
  default: {
    open,
    shareSingle,
    isPackageInstalled: async (name: string) => ({ isInstalled: nativeShare.installed.has(name), message: 'Package is Installed' }),
    Social: { WHATSAPP: 'whatsapp' },
  },
  Social: { Whatsapp: 'whatsapp' },
};
