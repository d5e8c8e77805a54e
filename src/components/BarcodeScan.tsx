import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';

import { COLOR_SECONDARY } from '../theme/colors';
import { hp } from '../theme/sizes';
import Icon from './Icon';

/** The code types the scanner reads. */
export const CODE_TYPES = ['code-128', 'code-39', 'code-93', 'codabar', 'qr', 'ean-13', 'ean-8'] as const;
export type CodeType = (typeof CODE_TYPES)[number];

const CAMERA_TYPES: Record<CodeType, BarcodeType> = {
  'code-128': 'code128',
  'code-39': 'code39',
  'code-93': 'code93',
  codabar: 'codabar',
  qr: 'qr',
  'ean-13': 'ean13',
  'ean-8': 'ean8',
};
const BARCODE_SETTINGS = { barcodeTypes: CODE_TYPES.map((type) => CAMERA_TYPES[type]) };

export type CameraFacing = 'back' | 'front';

/**
 * The cameras the device offers. The browser can tell whether it has one (it
 * then stands as the back camera, since the view asks for the rear-facing one
 * first); the phone's camera module has no list and answers "unavailable",
 * and a phone has its back and front cameras.
 */
export async function listCameras(): Promise<CameraFacing[]> {
  try {
    return (await CameraView.isAvailableAsync()) ? ['back'] : [];
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE') return ['back', 'front'];
    throw error;
  }
}

/** One code read by the scanner. */
export type ScannedCode = { value?: string | null };

export type BarcodeScanProps = {
  /** The scanner is open while true. */
  visible: boolean;
  /** The caller's setter of `visible`; the scanner calls it with false to close. */
  setVisible: (visible: boolean) => void;
  /** Receives the text of the code read. */
  getCode: (code: string) => void;
  testID?: string;
};

/** A full-screen camera view that reads one barcode or QR code and hands its text to the caller. */
export default function BarcodeScan({ visible, setVisible, getCode, testID = 'barcode-scan' }: BarcodeScanProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [cameras, setCameras] = useState<CameraFacing[] | null>(null);
  // Without a back camera no device is chosen: the view stays black.
  const device: CameraFacing | null = cameras?.includes('back') ? 'back' : null;
  // One code per opening: later reports before the scanner closes are ignored.
  const delivered = useRef(false);
  // The permission prompt shows at most once per opening.
  const asked = useRef(false);

  useEffect(() => {
    let live = true;
    listCameras()
      .then((found) => {
        if (live) setCameras(found);
      })
      .catch((error) => {
        console.log('error listing cameras', error instanceof Error ? error.message : error);
        if (live) setCameras([]);
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!visible) {
      asked.current = false;
      delivered.current = false;
      return;
    }
    if (!permission?.granted && !asked.current) {
      asked.current = true;
      requestPermission().catch((error: unknown) =>
        console.log('error requesting the camera', error instanceof Error ? error.message : error),
      );
    }
    // Run on each opening, not on each permission answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const close = () => setVisible(false);

  const onCodes = (codes: ScannedCode[]) => {
    if (delivered.current) return;
    const first = codes[0]?.value;
    if (typeof first !== 'string' || first === '') return;
    delivered.current = true;
    getCode(first);
    setVisible(false);
  };

  if (!visible) return null;

  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <View testID={testID} style={styles.view}>
        {device && permission?.granted ? (
          <CameraView
            testID={`${testID}-camera`}
            style={styles.camera}
            facing={device}
            active={visible}
            barcodeScannerSettings={BARCODE_SETTINGS}
            onBarcodeScanned={(result) => onCodes([{ value: result?.data }])}
          />
        ) : null}
        <View style={[styles.closeBand, { height: hp(12), bottom: hp(2) }]} pointerEvents="box-none">
          <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="Cerrar" onPress={close}>
            <Icon name="x-circle" type="Feather" size={hp(10)} color={COLOR_SECONDARY} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'black' },
  camera: { width: '100%', height: '100%' },
  closeBand: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
