import { PermissionsAndroid, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library/legacy';

import { fileNameOf, fitWithin } from './imagePickerFit';
import type {
  AppendPicture,
  LaunchPicker,
  PickedPicture,
  PickerErrorCode,
  PickerResponse,
  PickerSettings,
  RequestCameraAccess,
  ResizePicture,
} from './imagePicker.types';

export type * from './imagePicker.types';

const VIDEO_QUALITY: Record<NonNullable<PickerSettings['videoQuality']>, ImagePicker.UIImagePickerControllerQualityType> = {
  low: ImagePicker.UIImagePickerControllerQualityType.Low,
  medium: ImagePicker.UIImagePickerControllerQualityType.Medium,
  high: ImagePicker.UIImagePickerControllerQualityType.High,
};

function pickerOptions(settings: PickerSettings): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: 'images',
    quality: settings.quality,
    ...(settings.videoQuality ? { videoQuality: VIDEO_QUALITY[settings.videoQuality] } : {}),
    ...(settings.durationLimit !== undefined ? { videoMaxDuration: settings.durationLimit } : {}),
  };
}

function errorCodeOf(failure: unknown): { errorCode: PickerErrorCode; errorMessage: string } {
  const code = String((failure as { code?: unknown })?.code ?? '');
  const message = failure instanceof Error ? failure.message : String(failure ?? '');
  const text = `${code} ${message}`.toLowerCase();
  if (text.includes('permission')) return { errorCode: 'permission', errorMessage: message };
  if (text.includes('camera') && (text.includes('unavailable') || text.includes('not available'))) {
    return { errorCode: 'camera_unavailable', errorMessage: message };
  }
  return { errorCode: 'others', errorMessage: message };
}

/** A picture larger than the settings allow is scaled down to fit. */
async function withinBounds(asset: ImagePicker.ImagePickerAsset, settings: PickerSettings): Promise<PickedPicture> {
  const picture: PickedPicture = {
    uri: asset.uri,
    type: asset.mimeType ?? 'image/jpeg',
    fileName: asset.fileName ?? fileNameOf(asset.uri),
    width: asset.width,
    height: asset.height,
  };
  const fitted = fitWithin(asset.width, asset.height, settings.maxWidth, settings.maxHeight);
  if (fitted.width === asset.width && fitted.height === asset.height) return picture;
  const rendered = await ImageManipulator.manipulate(asset.uri).resize(fitted).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: settings.quality });
  return { uri: saved.uri, type: 'image/jpeg', fileName: fileNameOf(saved.uri), width: saved.width, height: saved.height };
}

async function saveToPhotos(uri: string): Promise<void> {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (permission.granted) await MediaLibrary.saveToLibraryAsync(uri);
  } catch (e) {
    console.log('saveToPhotos:', e instanceof Error ? e.message : String(e));
  }
}

async function answerOf(launch: () => Promise<ImagePicker.ImagePickerResult>, settings: PickerSettings): Promise<PickerResponse> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await launch();
  } catch (e) {
    return errorCodeOf(e);
  }
  if (result.canceled || !result.assets?.length) return { didCancel: true };
  try {
    const assets = await Promise.all(result.assets.map((asset) => withinBounds(asset, settings)));
    if (settings.saveToPhotos) await saveToPhotos(result.assets[0].uri);
    return { assets };
  } catch (e) {
    return errorCodeOf(e);
  }
}

/** Takes a picture with the camera. */
export const launchCamera: LaunchPicker = (settings) => answerOf(() => ImagePicker.launchCameraAsync(pickerOptions(settings)), settings);

/** Picks a picture from the phone's gallery. */
export const launchImageLibrary: LaunchPicker = (settings) =>
  answerOf(() => ImagePicker.launchImageLibraryAsync(pickerOptions(settings)), settings);

export const resizePicture: ResizePicture = async (uri, maxWidth, maxHeight, _format, quality) => {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const fitted = fitWithin(original.width, original.height, maxWidth, maxHeight);
  const rendered = await ImageManipulator.manipulate(uri).resize(fitted).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
  return { uri: saved.uri, name: fileNameOf(saved.uri), path: saved.uri, size: 0, width: saved.width, height: saved.height };
};

/** The phone's form data takes a file as its address, type and name. */
export const appendPicture: AppendPicture = async (form, field, picture) => {
  form.append(field, { uri: picture.uri, type: picture.type, name: picture.name } as unknown as Blob);
};

export const requestCameraAccess: RequestCameraAccess = async (rationale) => {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
    buttonPositive: 'Aceptar',
    ...rationale,
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
};
