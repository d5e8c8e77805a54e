import type { RefObject } from 'react';

/** The drawn view to capture: its ref, the ref's current instance, or (phone) its native handle. */
export type CaptureTarget = RefObject<unknown> | object | number;

/**
 * The app's screen-capture module: `captureView` answers the picture of a
 * drawn view as the Base64 text of a PNG, without any address prefix, or
 * fails. The view must stay a real view (`collapsable={false}` on the phone).
 */
export interface ScreenshotModuleType {
  captureView(view: CaptureTarget | null | undefined): Promise<string>;
}
