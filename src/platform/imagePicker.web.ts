import { fileNameOf, fitWithin } from './imagePickerFit';
import type {
  AppendPicture,
  LaunchPicker,
  PickedPicture,
  PickerResponse,
  PickerSettings,
  RequestCameraAccess,
  ResizePicture,
} from './imagePicker.types';

export type * from './imagePicker.types';

/** testID of the file field the browser picker opens (tests hand it files). */
export const PICKER_INPUT_TEST_ID = 'image-picker-input';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('No se pudo leer la imagen'));
    image.src = uri;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No se pudo escribir la imagen'))), type, quality);
  });
}

/** Draws the picture at the given size and writes it with the media type and quality (0 to 1). */
async function redraw(uri: string, width: number, height: number, type: string, quality: number): Promise<Blob> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No se pudo dibujar la imagen');
  context.drawImage(image, 0, 0, width, height);
  return canvasBlob(canvas, type, quality);
}

/** Lets the user choose one picture file; resolves null when the choice is cancelled. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pick(settings: PickerSettings, capture: boolean): Promise<PickerResponse> {
  let file: File | null;
  try {
    file = await chooseFile(capture);
  } catch (e) {
    return { errorCode: 'others', errorMessage: e instanceof Error ? e.message : String(e) };
  }
  if (!file) return { didCancel: true };
  if (!file.type.startsWith('image/')) return { errorCode: 'others', errorMessage: 'El archivo no es una imagen' };
  try {
    const uri = URL.createObjectURL(file);
    const image = await loadImage(uri);
    const fitted = fitWithin(image.naturalWidth, image.naturalHeight, settings.maxWidth, settings.maxHeight);
    let picture: PickedPicture = { uri, type: file.type, fileName: file.name, width: image.naturalWidth, height: image.naturalHeight };
    if (fitted.width !== image.naturalWidth || fitted.height !== image.naturalHeight) {
      const blob = await redraw(uri, fitted.width, fitted.height, 'image/jpeg', settings.quality);
      URL.revokeObjectURL(uri);
      const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
      picture = { uri: URL.createObjectURL(blob), type: 'image/jpeg', fileName: name, ...fitted };
    }
    return { assets: [picture] };
  } catch (e) {
    return { errorCode: 'others', errorMessage: e instanceof Error ? e.message : String(e) };
  }
}

/** The browser's file chooser, asking for the camera where the device has one. */
export const launchCamera: LaunchPicker = (settings) => pick(settings, true);

export const launchImageLibrary: LaunchPicker = (settings) => pick(settings, false);

export const resizePicture: ResizePicture = async (uri, maxWidth, maxHeight, _format, quality) => {
  const image = await loadImage(uri);
  const fitted = fitWithin(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight);
  const blob = await redraw(uri, fitted.width, fitted.height, 'image/jpeg', quality / 100);
  const resized = URL.createObjectURL(blob);
  return { uri: resized, name: `${fileNameOf(resized) || 'ficha'}.jpg`, path: resized, size: blob.size, ...fitted };
};

/** Reads the picture's bytes back from its address and appends them as a file. */
export const appendPicture: AppendPicture = async (form, field, picture) => {
  const answer = await fetch(picture.uri);
  const bytes = await answer.blob();
  const blob = picture.type && bytes.type !== picture.type ? new Blob([bytes], { type: picture.type }) : bytes;
  form.append(field, blob, picture.name || 'ficha');
};

/** The browser asks for the camera itself, when the file chooser opens it. */
export const requestCameraAccess: RequestCameraAccess = async () => true;
