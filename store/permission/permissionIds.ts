/*
 * Keeps the permission identifiers of both operating systems and answers two questions: which ones
 * the running device uses, and what to call one when naming it to the user. Both lookup tables are
 * built from PERMISSIONS, so an identifier changed there changes in them too. The label lookup
 * takes an identifier of either OS.
 */
import {platform} from '../../platform';
import type {OperatingSystem} from '../../platform/deviceInfo';
import type {PermissionResult} from '../../platform/permissions';

/** A permission's status as the platform reports it. */
export const PermissionStatus = {
  UNAVAILABLE: 'unavailable',
  DENIED: 'denied',
  LIMITED: 'limited',
  GRANTED: 'granted',
  BLOCKED: 'blocked',
} as const satisfies Record<string, PermissionResult>;

/**
 * Shares its name with the constant above, so one import gives both the values and the type.
 */
export type PermissionStatus = PermissionResult;

/** The identifiers of the permissions the app asks for, as each OS names them. */
export const PERMISSIONS = {
  ios: {
    CAMERA: 'ios.permission.CAMERA',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    MICROPHONE: 'ios.permission.MICROPHONE',
    CONTACTS: 'ios.permission.CONTACTS',
  },
  android: {
    CAMERA: 'android.permission.CAMERA',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    READ_CONTACTS: 'android.permission.READ_CONTACTS',
  },
} as const;

export interface DevicePermissions {
  camera: string;
  photoLibrary: string;
  microphone: string;
  contacts: string;
}

/**
 * The Record over OperatingSystem makes the compiler demand an entry for each OS. On Android the
 * photo library maps to READ_EXTERNAL_STORAGE; the write permission has no field here.
 */
const DEVICE_PERMISSIONS: Readonly<Record<OperatingSystem, DevicePermissions>> = {
  ios: {
    camera: PERMISSIONS.ios.CAMERA,
    photoLibrary: PERMISSIONS.ios.PHOTO_LIBRARY,
    microphone: PERMISSIONS.ios.MICROPHONE,
    contacts: PERMISSIONS.ios.CONTACTS,
  },
  android: {
    camera: PERMISSIONS.android.CAMERA,
    photoLibrary: PERMISSIONS.android.READ_EXTERNAL_STORAGE,
    microphone: PERMISSIONS.android.RECORD_AUDIO,
    contacts: PERMISSIONS.android.READ_CONTACTS,
  },
};

/** The device's own identifiers for each permission the app uses. */
export function devicePermissions(): DevicePermissions {
  return DEVICE_PERMISSIONS[platform().deviceInfo.os];
}

const LABELS: Readonly<Record<string, string>> = {
  [PERMISSIONS.ios.CAMERA]: 'Camera',
  [PERMISSIONS.ios.PHOTO_LIBRARY]: 'Photo Library',
  [PERMISSIONS.android.READ_EXTERNAL_STORAGE]: 'Storage',
  [PERMISSIONS.android.WRITE_EXTERNAL_STORAGE]: 'Storage',
  [PERMISSIONS.ios.MICROPHONE]: 'Microphone',
  [PERMISSIONS.android.RECORD_AUDIO]: 'Record Audio',
  [PERMISSIONS.ios.CONTACTS]: 'Contacts',
  [PERMISSIONS.android.READ_CONTACTS]: 'Contacts',
};

/** What the blocked-permission alert calls a permission: its label, else its identifier's last part. */
export function permissionLabel(permission: string): string {
  // 'android.permission.CAMERA' has no label, so the part after its last dot gives 'CAMERA'.
  // Without a dot lastIndexOf gives -1, the slice starts at 0 and the whole string comes back.
  return LABELS[permission] ?? permission.slice(permission.lastIndexOf('.') + 1);
}
