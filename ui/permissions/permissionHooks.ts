import {useEffect, useMemo} from 'react';
import {useStore} from 'zustand';
import {platform} from '../../platform';
import {PermissionStatus} from '../../store/permission/permissionIds';
import {permissionStores, type PermissionStore} from '../../store/permission/permissionStores';

/** What a screen knows of one permission, and what it can do about it. */
export interface PermissionAccess {
  /** Granted or limited. */
  hasAccess: boolean;
  /** Blocked: only the system settings can grant it. */
  mustOpenSettings: boolean;
  request(): Promise<PermissionStatus>;
  check(): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
  status: PermissionStatus;
}

const openSettings = () => platform().permissions.openSettings();

const quietly = (operation: () => Promise<unknown>) => () => {
  operation().catch(() => undefined);
};

/**
 * The hook of one permission store, looked up when first used. A mounted hook checks when it
 * mounts and at every change between foreground and background, so a grant in the system
 * settings shows when the user comes back. The record keeps its identity while the status and
 * the operations do.
 */
export function buildPermissionHook(store: () => PermissionStore): () => PermissionAccess {
  return function usePermission(): PermissionAccess {
    const api = store();
    const status = useStore(api, state => state.status);
    const check = useStore(api, state => state.checkPermission);
    const request = useStore(api, state => state.requestPermission);

    useEffect(() => {
      const recheck = quietly(check);
      recheck();
      return platform().appState.addChangeListener(recheck);
    }, [check]);

    return useMemo(
      () => ({
        hasAccess: status === PermissionStatus.GRANTED || status === PermissionStatus.LIMITED,
        mustOpenSettings: status === PermissionStatus.BLOCKED,
        request,
        check,
        openSettings,
        status,
      }),
      [status, request, check],
    );
  };
}

export const useCameraPermissions = buildPermissionHook(() => permissionStores().camera);
export const usePhotoPermission = buildPermissionHook(() => permissionStores().photoLibrary);
export const useRecordingPermission = buildPermissionHook(() => permissionStores().microphone);
export const useContactsPermission = buildPermissionHook(() => permissionStores().contacts);
export const useNotificationPermission = buildPermissionHook(
  () => permissionStores().notifications,
);
