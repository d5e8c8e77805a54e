// The share request of a receipt picture, for the share sheet or a direct share.
import type { ShareTarget } from '../../platform/share.types';

/** The one app a receipt picture is shared to directly. */
export const SHARE_TARGET_WHATSAPP: ShareTarget = 'whatsapp';

export interface ShareOptions {
  title: string;
  filename: string;
  /** The picture: "data:image/png;base64," followed by the PNG's Base64 text. */
  url: string;
  message: string;
  subject: string;
  /** The target app of a direct share; absent for the share sheet. */
  social?: ShareTarget;
}

export const PNG_DATA_PREFIX = 'data:image/png;base64,';

/**
 * The share request for a captured picture (Base64 PNG without prefix). With a
 * target it is a direct share to that app; without one, the share sheet.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the builder and the record it builds share one name (value and type)
export function ShareOptions(picture: string, target: ShareTarget | '' = ''): ShareOptions {
  return {
    title: 'TAE',
    filename: 'TAE',
    url: `${PNG_DATA_PREFIX}${picture}`,
    message: '',
    subject: 'Recarga TAE',
    ...(target ? { social: target } : {}),
  };
}

export default ShareOptions;
