/*
 * Runs the scanner against a mocked expo-camera whose answers come from one shared mutable object.
 * The beforeEach hook restores a granted permission and a camera query that rejects as on a phone;
 * a test then changes what it needs before rendering. open renders the scanner with mock callbacks
 * and waits for the camera list, and report plays a scan by calling the handler the mocked view
 * last received.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import BarcodeScan from './BarcodeScan';

type ScanResult = { data: string; type: string };
type CameraProps = { onBarcodeScanned?: (result: ScanResult) => void; facing?: string; active?: boolean };

/**
 * The jest.mock factory is hoisted above this constant, and Jest lets it refer to outer variables
 * only when their names start with "mock". The fields are read inside functions, not while the
 * factory runs, so a value reassigned by a test counts from the next render or call.
 */
const mockCamera: {
  granted: boolean;
  available: () => Promise<boolean>;
  request: jest.Mock;
  props: CameraProps | null;
  settings: unknown;
} = { granted: true, available: async () => false, request: jest.fn(), props: null, settings: null };

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  function CameraView(props: CameraProps & { barcodeScannerSettings?: unknown }) {
    // Kept on each render, so report reaches the handler of the latest render rather than a stale
    // closure.
    mockCamera.props = props;
    mockCamera.settings = props.barcodeScannerSettings;
    return <View testID="camera-view" />;
  }
  // The phone's module has no camera list: it answers "unavailable".
  CameraView.isAvailableAsync = () => mockCamera.available();
  return {
    CameraView,
    useCameraPermissions: () => [{ granted: mockCamera.granted, status: mockCamera.granted ? 'granted' : 'denied' }, mockCamera.request],
  };
});

/**
 * listCameras looks at this exact code to answer back and front; a rejection with another code
 * would end in an empty camera list and no camera view.
 */
const unavailable = () => Promise.reject(Object.assign(new Error('unavailable'), { code: 'ERR_UNAVAILABLE' }));

beforeEach(() => {
  mockCamera.granted = true;
  mockCamera.available = unavailable;
  mockCamera.request = jest.fn(async () => ({ granted: mockCamera.granted }));
  mockCamera.props = null;
});

async function open(props: Partial<React.ComponentProps<typeof BarcodeScan>> = {}) {
  const handlers = { getCode: jest.fn(), setVisible: jest.fn() };
  render(<BarcodeScan visible getCode={handlers.getCode} setVisible={handlers.setVisible} {...props} />);
  // The camera list arrives through a promise. Without this flush the list would still be null at
  // the first assertion and no camera would be drawn.
  await act(async () => undefined);
  return handlers;
}

function report(data: string) {
  // Needs a camera view drawn earlier in the same test, because beforeEach sets the props back to
  // null.
  act(() => mockCamera.props!.onBarcodeScanned!({ data, type: 'code128' }));
}

test('the back camera reads the listed code types; the first non-empty code is handed over, then it closes', async () => {
  const { getCode, setVisible } = await open();
  expect(mockCamera.props).toMatchObject({ facing: 'back', active: true });
  expect(mockCamera.settings).toEqual({ barcodeTypes: ['code128', 'code39', 'code93', 'codabar', 'qr', 'ean13', 'ean8'] });

  report('');
  expect(getCode).not.toHaveBeenCalled();
  expect(setVisible).not.toHaveBeenCalled();

  report('8952140061234567890F');
  expect(getCode).toHaveBeenCalledWith('8952140061234567890F');
  expect(setVisible).toHaveBeenCalledWith(false);
  // Jest numbers calls across all mocks, so the two numbers compare directly: the code must be
  // handed over before the close.
  expect(getCode.mock.invocationCallOrder[0]).toBeLessThan(setVisible.mock.invocationCallOrder[0]);

  // Reports that arrive before the caller has closed it hand over nothing more.
  report('another');
  // setVisible is a mock here, so the scanner stays open after the first code and only its own
  // guard can stop the second.
  expect(getCode).toHaveBeenCalledTimes(1);
});

test('a refused permission leaves the black view with the close button only', async () => {
  mockCamera.granted = false;
  const { setVisible } = await open();
  expect(mockCamera.request).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('camera-view')).toBeNull();
  fireEvent.press(screen.getByTestId('barcode-scan-close'));
  expect(setVisible).toHaveBeenCalledWith(false);
});

test('a device without a camera shows no camera', async () => {
  // A plain false gives an empty list, so the camera is missing although the permission is
  // granted.
  mockCamera.available = async () => false;
  await open();
  expect(screen.getByTestId('barcode-scan')).toBeTruthy();
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(screen.getByTestId('barcode-scan-close')).toBeTruthy();
});

test('closed, it draws nothing and asks for no permission', async () => {
  // With the permission refused an open scanner would ask, so only the closed state can explain
  // the missing request.
  mockCamera.granted = false;
  await open({ visible: false });
  expect(screen.queryByTestId('barcode-scan')).toBeNull();
  expect(mockCamera.request).not.toHaveBeenCalled();
});
