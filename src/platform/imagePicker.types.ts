/** What the picker is asked for; camera and gallery take the same record. */
export interface PickerSettings {
  mediaType: 'photo';
  /** Largest width and height of the picture handed back, in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1; 1 keeps full quality. */
  quality: number;
  videoQuality?: 'low' | 'medium' | 'high';
  /** Seconds (videos only). */
  durationLimit?: number;
  /** Also keep the picture in the phone's photos. */
  saveToPhotos?: boolean;
}

/** One picture the picker handed back. */
export interface PickedPicture {
  /** Local file address (a blob: address on the web). */
  uri: string;
  /** Media type, "image/jpeg" and so on. */
  type: string;
  fileName: string;
  width?: number;
  height?: number;
}

export type PickerErrorCode = 'camera_unavailable' | 'permission' | 'others';

/** The picker's one answer: cancelled, failed with a code, or the pictures. */
export type PickerResponse = { didCancel: true } | { errorCode: PickerErrorCode; errorMessage: string } | { assets: PickedPicture[] };

export type LaunchPicker = (settings: PickerSettings) => Promise<PickerResponse>;

/** A resized copy of a picture, as the resizer wrote it. */
export interface ResizedPicture {
  uri: string;
  /** File name the resizer chose. */
  name: string;
  path: string;
  /** Bytes. */
  size: number;
  width: number;
  height: number;
}

/** Writes a copy that fits within the largest width and height, keeping proportions. Fails when it cannot. */
export type ResizePicture = (uri: string, maxWidth: number, maxHeight: number, format: 'JPEG', quality: number) => Promise<ResizedPicture>;

/** A picture as it travels in a multipart form. */
export interface PictureFile {
  uri: string;
  type: string;
  name: string;
}

/** Appends the picture file to a form as a file part named `field`. */
export type AppendPicture = (form: FormData, field: string, picture: PictureFile) => Promise<void>;

export interface PermissionRationale {
  title: string;
  message: string;
  /** The confirming button; "Aceptar" when absent. */
  buttonPositive?: string;
}

/** True when the camera may be used: asked with the rationale on Android, true at once elsewhere. Fails when the request fails. */
export type RequestCameraAccess = (rationale: PermissionRationale) => Promise<boolean>;
