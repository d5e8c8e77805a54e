import { openShareSheet, shareImage, shareToApp } from './share';
import { ScreenshotModule } from './screenCapture';
import { nativeShare } from '../testing/reactNativeShare';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const { captureRef } = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const picture = { title: 'TAE', filename: 'TAE', url: `data:image/png;base64,${PNG}`, message: '', subject: 'Recarga TAE' };

beforeEach(() => nativeShare.reset());

test.each([
  ['the share sheet', '', 'sheet'],
  ['WhatsApp', 'whatsapp', 'com.whatsapp'],
] as const)('%s gets the picture itself, as a PNG file it can open', async (_name, social, app) => {
  await shareImage({ ...picture, social });
  expect(nativeShare.received).toEqual([
    {
      app,
      file: { path: expect.stringMatching(/^\/data\/user\/0\/app\/cache\//), type: 'image/png', base64: PNG },
      subject: 'Recarga TAE',
      title: 'TAE',
    },
  ]);
});

test('a cancelled share sheet fails; a direct share to a missing app opens its store page', async () => {
  nativeShare.userCancels = true;
  await expect(openShareSheet(picture)).rejects.toThrow('User did not share');
  nativeShare.installed.clear();
  await expect(shareToApp({ ...picture, social: 'whatsapp' })).resolves.toBeUndefined();
  expect(nativeShare.received).toEqual([]);
});

test('a captured view answers bare Base64 PNG text; no view, no picture', async () => {
  captureRef.mockResolvedValue('data:image/png;base64,AAAA');
  const view = { current: {} };
  await expect(ScreenshotModule.captureView(view)).resolves.toBe('AAAA');
  expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'base64' });
  await expect(ScreenshotModule.captureView(null)).rejects.toThrow();
});
