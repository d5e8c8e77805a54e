import { captureRef } from 'react-native-view-shot';

import type { ScreenshotModuleType } from './screenCapture.types';

export type { CaptureTarget, ScreenshotModuleType } from './screenCapture.types';

const DATA_PREFIX = /^data:image\/\w+;base64,/;

/** On the phone: the view-shot native module, PNG as Base64 kept in memory (no file). */
export const ScreenshotModule: ScreenshotModuleType = {
  async captureView(view) {
    if (view === null || view === undefined) throw new Error('No hay vista que capturar');
    const base64 = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'base64' });
    return base64.replace(DATA_PREFIX, '');
  },
};
