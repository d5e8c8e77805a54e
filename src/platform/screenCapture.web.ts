import type { ScreenshotModuleType } from './screenCapture.types';

export type { CaptureTarget, ScreenshotModuleType } from './screenCapture.types';

const DATA_PREFIX = /^data:image\/\w+;base64,/;

/** The page element behind a ref (react-native-web's views are DOM elements). */
function elementOf(view: unknown): HTMLElement | null {
  const current = typeof view === 'object' && view !== null && 'current' in view ? (view as { current: unknown }).current : view;
  return typeof HTMLElement !== 'undefined' && current instanceof HTMLElement ? current : null;
}

/**
 * In the browser the element is drawn onto a canvas (html2canvas) and read as
 * PNG. The drawing code is fetched on the first share, not with the app.
 */
export const ScreenshotModule: ScreenshotModuleType = {
  async captureView(view) {
    const element = elementOf(view);
    if (!element) throw new Error('No hay vista que capturar');
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(element as never, { format: 'png', result: 'base64' });
    return base64.replace(DATA_PREFIX, '');
  },
};
