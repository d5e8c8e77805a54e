import type { OpenUrl } from './openUrl.types';

export type { OpenUrl } from './openUrl.types';

/** In the browser the address opens in a new tab, which gets no handle on this page. */
export const openUrl: OpenUrl = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
