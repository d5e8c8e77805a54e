import RNShare, { Social } from 'react-native-share';

import type { Share, ShareContent, ShareToApp } from './share.types';

export type { Share, ShareContent, ShareTarget, ShareToApp } from './share.types';

const TARGETS = { whatsapp: Social.Whatsapp } as const;

/**
 * The library writes a "data:" picture to a cache file and hands it out through
 * its own FileProvider, whose paths cover the internal cache (and the shared
 * Download folder) but not the external cache, where it writes without
 * `useInternalStorage`: no URI comes out, and neither the share sheet nor
 * WhatsApp gets the picture.
 */
function options({ title, filename, url, message, subject }: ShareContent) {
  return { title, filename, url, message, subject, type: 'image/png', useInternalStorage: true };
}

/** The system share sheet; a cancel counts as a failure. */
export const openShareSheet: Share = async (content) => {
  await RNShare.open({ ...options(content), failOnCancel: true });
};

/**
 * Straight to one app; fails when the share did not go through. With the app
 * missing, the phone offers its own app chooser with the picture instead.
 */
export const shareToApp: ShareToApp = async (content) => {
  const result = await RNShare.shareSingle({ ...options(content), social: TARGETS[content.social] });
  if (result && result.success === false) throw new Error(result.message || 'No se compartio la imagen');
};

/** The direct share when `social` names an app, else the share sheet. */
export const shareImage: Share = (content) =>
  content.social ? shareToApp({ ...content, social: content.social }) : openShareSheet(content);
