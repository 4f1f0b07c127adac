import {useCallback, useState} from 'react';
import {platform} from '../platform';
import type {ImagePickerOptions, ImagePickerResponse} from '../platform/imagePicker';
import type {ProfileImageUpload} from '../services/CognitoService';
import {warn} from '../store/utils/logger';

export type {ProfileImageUpload};

const SHEET_OPTIONS = ['Choose from Library', 'Take a Photo', 'Cancel'];
const LIBRARY = 0;
const CAMERA = 1;

const PICKER_OPTIONS: ImagePickerOptions = {mediaType: 'photo', maxWidth: 480, maxHeight: 480};

const PICKER_ALERTS: Record<string, {title: string; message: string}> = {
  camera_unavailable: {title: 'Camera Unavailable', message: 'The camera is not available'},
  others: {title: 'Other', message: 'Unknown error with camera'},
  permission: {title: 'Permission', message: 'Please enable photo library and camera permissions'},
};

/**
 * The picture's file name as a storage key's last part: its base name in letters, digits, ".",
 * "_" and "-" only, "profile" when nothing of it is left.
 */
export function safeFileName(name: string | null | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const safe = base.replace(/[^A-Za-z0-9._-]/g, '');
  return /^\.*$/.test(safe) ? 'profile' : safe;
}

/** What a picker answer gives: the first picture as an upload, or null after telling the user why not. */
export function uploadFromPick(response: ImagePickerResponse): ProfileImageUpload | null {
  if (response.didCancel) {
    return null;
  }
  if (response.errorCode) {
    warn(`cant show image picker: ${response.errorCode}`);
    const shown = PICKER_ALERTS[response.errorCode];
    if (shown) {
      platform().dialogs.alert(shown.title, response.errorMessage || shown.message);
      return null;
    }
  }
  const first = response.assets?.[0];
  if (!first) {
    platform().dialogs.alert('No Result', 'No images were selected');
    return null;
  }
  if (!first.uri) {
    platform().dialogs.alert('No Result', 'Image had no data');
    return null;
  }
  return {
    uri: first.uri,
    filename: safeFileName(first.fileName),
    contentType: first.type || 'image/png',
  };
}

/** A picture from the library or the front camera, kept as an upload record. */
export function usePickImageOrTakePicture(): {
  avatar: ProfileImageUpload | null;
  imagePick: () => void;
} {
  const [avatar, setAvatar] = useState<ProfileImageUpload | null>(null);
  const imagePick = useCallback(() => {
    platform().dialogs.actionSheet(
      {options: SHEET_OPTIONS, cancelButtonIndex: SHEET_OPTIONS.length - 1},
      index => {
        if (index !== LIBRARY && index !== CAMERA) {
          return;
        }
        const picker = platform().imagePicker;
        const picked =
          index === LIBRARY
            ? picker.launchImageLibrary(PICKER_OPTIONS)
            : picker.launchCamera({...PICKER_OPTIONS, cameraType: 'front'});
        picked
          .catch((failure: unknown): ImagePickerResponse => ({
            errorCode: 'others',
            errorMessage: failure instanceof Error ? failure.message : undefined,
          }))
          .then(response => {
            const upload = uploadFromPick(response);
            if (upload) {
              setAvatar(upload);
            }
          });
      },
    );
  }, []);
  return {avatar, imagePick};
}
