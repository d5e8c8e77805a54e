// Test double of the picture layer: answers are scripted per test, resizes and
// appended files are recorded, and files go into forms as real bytes.
import type {
  AppendPicture,
  LaunchPicker,
  PickerResponse,
  PickerSettings,
  RequestCameraAccess,
  ResizePicture,
  ResizedPicture,
} from './imagePicker.types';

export type * from './imagePicker.types';

export const pickerDouble = {
  cameraAnswer: { didCancel: true } as PickerResponse,
  galleryAnswer: { didCancel: true } as PickerResponse,
  cameraGranted: true,
  /** A resize answer, or an error to throw. */
  resizeAnswer: null as ResizedPicture | Error | null,
  calls: [] as { what: 'camera' | 'gallery' | 'resize' | 'append' | 'permission'; args: unknown[] }[],
  reset() {
    this.cameraAnswer = { didCancel: true };
    this.galleryAnswer = { didCancel: true };
    this.cameraGranted = true;
    this.resizeAnswer = null;
    this.calls = [];
  },
};

export const launchCamera: LaunchPicker = async (settings: PickerSettings) => {
  pickerDouble.calls.push({ what: 'camera', args: [settings] });
  return pickerDouble.cameraAnswer;
};

export const launchImageLibrary: LaunchPicker = async (settings: PickerSettings) => {
  pickerDouble.calls.push({ what: 'gallery', args: [settings] });
  return pickerDouble.galleryAnswer;
};

export const resizePicture: ResizePicture = async (...args) => {
  pickerDouble.calls.push({ what: 'resize', args });
  const answer = pickerDouble.resizeAnswer;
  if (answer instanceof Error) throw answer;
  return answer ?? { uri: `${args[0]}-resized.jpg`, name: 'resized.jpg', path: `${args[0]}-resized.jpg`, size: 3, width: 533, height: 800 };
};

export const appendPicture: AppendPicture = async (form, field, picture) => {
  pickerDouble.calls.push({ what: 'append', args: [field, picture] });
  form.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: picture.type }), picture.name);
};

export const requestCameraAccess: RequestCameraAccess = async (rationale) => {
  pickerDouble.calls.push({ what: 'permission', args: [rationale] });
  return pickerDouble.cameraGranted;
};
