/*
 * Checks sharing and view capture from the caller's side. The share tests go through the
 * `nativeShare` double, which records what each receiver got and can play a cancelling user or a
 * missing app. The capture test replaces the view-shot library with a mock, so only the handling
 * around it runs.
 */
import { openShareSheet, shareImage, shareToApp } from './share';
import { ScreenshotModule } from './screenCapture';
import { nativeShare } from '../testing/reactNativeShare';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
/**
 * The same mock function that the capture module calls, so a test can set its answer and inspect
 * its arguments.
 */
const { captureRef } = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const picture = { title: 'TAE', filename: 'TAE', url: `data:image/png;base64,${PNG}`, message: '', subject: 'Recarga TAE' };

// The double is shared by the tests, so cancellations, removed apps and received pictures must not
// carry over.
beforeEach(() => nativeShare.reset());

const pngFile = { path: expect.stringMatching(/^\/data\/user\/0\/app\/cache\//), type: 'image/png', base64: PNG };

// An empty `social` is falsy and takes the share sheet branch.
test.each([
  ['the share sheet, under its title', '', { app: 'sheet', title: 'TAE' }],
  ['WhatsApp', 'whatsapp', { app: 'com.whatsapp' }],
] as const)('%s gets the picture itself, as a PNG file it can open', async (_name, social, receiver) => {
  await shareImage({ ...picture, social });
  expect(nativeShare.received).toEqual([{ ...receiver, file: pngFile, subject: 'Recarga TAE' }]);
});

test('a cancelled share sheet fails; a direct share to a missing app opens the system chooser with the picture, as done', async () => {
  nativeShare.userCancels = true;
  await expect(openShareSheet(picture)).rejects.toThrow('User did not share');
  expect(nativeShare.received).toEqual([]);

  // The cancelled share recorded nothing, so the chooser's entry stands alone in the list below.
  nativeShare.installed.clear();
  await expect(shareToApp({ ...picture, social: 'whatsapp' })).resolves.toBeUndefined();
  expect(nativeShare.received).toEqual([{ app: 'chooser', file: pngFile, subject: 'Recarga TAE' }]);
});

test('a captured view answers bare Base64 PNG text; no view, no picture', async () => {
  captureRef.mockResolvedValue('data:image/png;base64,AAAA');
  const view = { current: {} };
  await expect(ScreenshotModule.captureView(view)).resolves.toBe('AAAA');
  expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'base64' });
  await expect(ScreenshotModule.captureView(null)).rejects.toThrow();
});
