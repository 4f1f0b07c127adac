import {useCallback} from 'react';
import {AuthEnum} from '../../../navigation/routes';
import {useAuthAction} from '../../../store/actionHooks';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';
import type {PermissionAccess} from '../../../ui/permissions/permissionHooks';
import {
  useNotificationPermission,
  usePhotoPermission,
} from '../../../ui/permissions/permissionHooks';

/**
 * Asks for access the way the permission allows: a blocked one only in the system settings.
 * A failing dialog leaves the status, and so the buttons, as they were.
 */
export function askForAccess(access: PermissionAccess): void {
  const ask = access.mustOpenSettings ? access.openSettings : access.request;
  ask().catch(() => undefined);
}

function useEnableNotifications(): {
  hasPermission: boolean;
  onPress: () => void;
  continueAction: () => void;
} {
  const notifications = useNotificationPermission();
  const photos = usePhotoPermission();
  const firstRun = useAuthAction('firstRun', true);
  const navigation = useMergeNavigation();

  const onPress = useCallback(() => askForAccess(notifications), [notifications]);

  const continueAction = useCallback(() => {
    // The photo request lives in the auth stack only; opened elsewhere (the debug page's main
    // stack route) the on-boarding ends as it does with access.
    const photoRequestReachable = navigation.getState()?.routeNames.includes(AuthEnum.PhotoAccess);
    if (photos.hasAccess || !photoRequestReachable) {
      firstRun();
    } else {
      navigation.navigate(AuthEnum.PhotoAccess);
    }
  }, [photos.hasAccess, navigation, firstRun]);

  return {hasPermission: notifications.hasAccess, onPress, continueAction};
}

export const EnableNotificationsHooks = {useEnableNotifications};
