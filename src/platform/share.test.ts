import { openShareSheet, shareImage, shareToApp } from './share';
import { ScreenshotModule } from './screenCapture';

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(), shareSingle: jest.fn() },
  Social: { Whatsapp: 'whatsapp' },
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const RNShare = (jest.requireMock('react-native-share') as { default: { open: jest.Mock; shareSingle: jest.Mock } }).default;
const { captureRef } = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };

const picture = { title: 'TAE', filename: 'TAE', url: 'data:image/png;base64,iVBORw0KGgo=', message: '', subject: 'Recarga TAE' };

beforeEach(() => {
  RNShare.open.mockReset().mockResolvedValue({ success: true, message: '' });
  RNShare.shareSingle.mockReset().mockResolvedValue({ success: true, message: '' });
});

test('an empty target opens the share sheet, where a cancel counts as a failure', async () => {
  await shareImage({ ...picture, social: '' });
  expect(RNShare.open).toHaveBeenCalledWith({ ...picture, type: 'image/png', failOnCancel: true });
  expect(RNShare.shareSingle).not.toHaveBeenCalled();
});

test('a target goes straight to that app; a share that did not go through fails', async () => {
  await shareImage({ ...picture, social: 'whatsapp' });
  expect(RNShare.shareSingle).toHaveBeenCalledWith({ ...picture, type: 'image/png', social: 'whatsapp' });
  expect(RNShare.open).not.toHaveBeenCalled();

  RNShare.shareSingle.mockResolvedValue({ success: false, message: 'not installed' });
  await expect(shareToApp({ ...picture, social: 'whatsapp' })).rejects.toThrow('not installed');
  RNShare.open.mockRejectedValue(new Error('User did not share'));
  await expect(openShareSheet(picture)).rejects.toThrow('User did not share');
});

test('a captured view answers bare Base64 PNG text; no view, no picture', async () => {
  captureRef.mockResolvedValue('data:image/png;base64,AAAA');
  const view = { current: {} };
  await expect(ScreenshotModule.captureView(view)).resolves.toBe('AAAA');
  expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'base64' });
  await expect(ScreenshotModule.captureView(null)).rejects.toThrow();
});
