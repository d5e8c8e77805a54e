import * as Clipboard from 'expo-clipboard';
import type { SetClipboardText } from './clipboard.types';

export type { SetClipboardText } from './clipboard.types';

/**
 * The phone's clipboard, and in the browser the page's (the asynchronous
 * clipboard, or the selection-and-copy fallback where that is missing).
 */
export const setClipboardText: SetClipboardText = async (value) => {
  // The web fallback answers false when the browser refused the copy.
  const copied = await Clipboard.setStringAsync(value);
  if (copied === false) throw new Error('clipboard write refused');
};
