/** What a pick asks for. */
export interface ImagePickerOptions {
  mediaType: 'photo';
  /** The picture is scaled to fit within this box, never enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** Camera only: which camera takes the picture. */
  cameraType?: 'front' | 'back';
}

export type ImagePickerErrorCode = 'camera_unavailable' | 'permission' | 'others' | string;

export interface PickedAsset {
  uri?: string;
  fileName?: string;
  /** The media type, "image/jpeg" say. */
  type?: string;
  width?: number;
  height?: number;
}

/** The picker's answer; it never rejects, a failure comes as `errorCode`. */
export interface ImagePickerResponse {
  didCancel?: boolean;
  errorCode?: ImagePickerErrorCode;
  errorMessage?: string;
  assets?: PickedAsset[];
}

/** The platform's image picker: the photo library or the camera. */
export interface ImagePicker {
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResponse>;
}
