/*
 * Turns a tap on a photo, video or reaction entry into a permission check and, when the answer is
 * good enough, into a navigation. An entry callback hands its intent to start, which stores it in
 * a ref, dispatches clear and check, and snapshots the lists those dispatches leave behind. The
 * effect then compares each render's lists with the snapshot by reference, takes the intent out of
 * the ref and opens the matching screen or drops the request. The refs carry the request between
 * the two halves without causing renders; photoLimited is the only state the hook holds itself.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {useStore} from 'react-redux';
import {
  CreateAMemorySNEnum,
  MemoryWalkThroughEnum,
  RootSNEnum,
  ViewSegmentSNEnum,
} from '../../navigation/routes';
import {platform} from '../../platform';
import type {Photo} from '../../services/records';
import {useMemoriesAction, usePermissionAction} from '../../store/actionHooks';
import type {AppStore} from '../../store/createStoreWithMiddleware';
import {PERMISSIONS} from '../../store/permission/permissionIds';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import type {TabEnum} from './shared';

export type PermissionIntent =
  'photo' | 'video' | 'reaction' | 'photo_from_tutorial' | 'video_from_tutorial';

/** The permissions the photo picker needs on this device. */
export function photoPermissions(): string[] {
  // Any system other than iOS gets the Android pair, and both of its ids must be granted.
  return platform().deviceInfo.os === 'ios'
    ? [PERMISSIONS.ios.PHOTO_LIBRARY]
    : [PERMISSIONS.android.READ_EXTERNAL_STORAGE, PERMISSIONS.android.WRITE_EXTERNAL_STORAGE];
}

/** The permissions the recorders need: the photo ones, the camera and the microphone. */
export function recordingPermissions(): string[] {
  // Builds on photoPermissions, so a change to the photo list also changes what the recorders
  // demand: three ids on iOS, four elsewhere.
  return platform().deviceInfo.os === 'ios'
    ? [...photoPermissions(), PERMISSIONS.ios.CAMERA, PERMISSIONS.ios.MICROPHONE]
    : [...photoPermissions(), PERMISSIONS.android.CAMERA, PERMISSIONS.android.RECORD_AUDIO];
}

/**
 * One request waiting for its answer. The optional fields matter to single intents only:
 * viewSegment, isEditPhotos and selectedTab to photo, direct to reaction.
 */
interface Pending {
  intent: PermissionIntent;
  viewSegment?: boolean;
  isEditPhotos?: boolean;
  selectedTab?: TabEnum;
  direct?: boolean;
}

/** The watched lists as the entry left them: its own `clear` and `check` are not an answer. */
interface Baseline {
  /**
   * Kept as references and compared with ===, so a list counts as changed when the store holds a
   * new array, even one with equal contents.
   */
  granted: readonly string[];
  limited: readonly string[];
  photos: readonly Photo[];
}

/**
 * The one way into the photo picker and the recorders: asks the permission slice to check what
 * the screen needs and opens it once all is granted. Each change of the granted or limited list
 * or of the draft photos examines the pending intent once; the intent then ends either way.
 */
export function usePermission() {
  // The store is read directly because granted, limited and photos below belong to the last render
  // and would be out of date right after a dispatch.
  const store = useStore() as AppStore;
  const granted = useASelector(state => state.permission.granted);
  const limited = useASelector(state => state.permission.limited);
  const photos = useASelector(state => state.memories.editingSegment.photos);
  const check = usePermissionAction('check');
  const clear = usePermissionAction('clear', true);
  const clearSelectedPhotos = useMemoriesAction('clearSelectedPhotos', true);
  const navigation = useMergeNavigation();
  const pending = useRef<Pending | undefined>(undefined);
  const baseline = useRef<Baseline | undefined>(undefined);
  // Outlives a single request, so a later direct reaction can reuse the photos given to an earlier
  // one.
  const reactionPhotos = useRef<Photo[]>([]);
  // Turned on when a picker opens while the limited list has entries; it then stays on for as long
  // as the hook is mounted.
  const [photoLimited, setPhotoLimited] = useState(false);

  const start = useCallback(
    (next: Pending, permissions: string[]) => {
      // A second tap before the answer replaces the first intent, so at most one screen opens.
      pending.current = next;
      // Cleared first, so that a repeated tap changes the lists and is examined again.
      clear();
      check(permissions);
      const {permission, memories} = store.getState();
      // Must come after clear and check: taken earlier, the lists emptied by clear would look like
      // an answer and use up the intent before the check has replied.
      baseline.current = {
        granted: permission.granted,
        limited: permission.limited,
        photos: memories.editingSegment.photos,
      };
    },
    [store, clear, check],
  );

  useEffect(() => {
    const intent = pending.current;
    const own = baseline.current;
    // Also guards against runs caused by a new navigation or action reference: the lists still
    // match the baseline, so the intent goes on waiting.
    const unchanged =
      own && own.granted === granted && own.limited === limited && own.photos === photos;
    if (!intent || unchanged) {
      return;
    }
    // Dropped before anything is opened. The clear call further down changes the lists and runs
    // this effect again, and that run must find no intent or the screen would open twice.
    pending.current = undefined;
    baseline.current = undefined;
    // Tests the granted list alone; an id that is only in limited does not count. With camera and
    // photo library granted but no microphone, an iOS video request ends here without navigating.
    const all = (ids: string[]) => ids.every(id => granted.includes(id));
    const openPicker = (open: () => void) => {
      if (!all(photoPermissions())) {
        return;
      }
      if (limited.length > 0) {
        setPhotoLimited(true);
      }
      clear();
      // The picker starts without the earlier selection, so this runs before open.
      clearSelectedPhotos();
      open();
    };
    const openRecorder = (open: () => void) => {
      if (all(recordingPermissions())) {
        clear();
        open();
      }
    };
    switch (intent.intent) {
      case 'photo':
        // With viewSegment set, the picker of the segment viewer opens without params, and
        // selectedTab and isEditPhotos are ignored.
        openPicker(() =>
          intent.viewSegment
            ? navigation.navigate(ViewSegmentSNEnum.PhotoPickerScreen)
            : navigation.navigate(CreateAMemorySNEnum.PhotoPicker, {
                selectedTab: intent.selectedTab,
                isEditPhotos: intent.isEditPhotos ?? false,
              }),
        );
        return;
      case 'photo_from_tutorial':
        openPicker(() =>
          navigation.navigate(MemoryWalkThroughEnum.PhotoPickerScreen, {fromTutorial: true}),
        );
        return;
      case 'video':
        openRecorder(() =>
          navigation.navigate(RootSNEnum.CreateAMemoryStack, {
            screen: CreateAMemorySNEnum.Storytime,
          }),
        );
        return;
      case 'video_from_tutorial':
        openRecorder(() =>
          navigation.navigate(MemoryWalkThroughEnum.StorytimeScreen, {fromTutorial: true}),
        );
        return;
      case 'reaction':
        openRecorder(() => {
          // A direct reaction leaves the current screen first, so going back from the recorder
          // does not return to it.
          if (intent.direct) {
            navigation.goBack();
          }
          navigation.navigate(ViewSegmentSNEnum.CreateReactionScreen, {
            photos: reactionPhotos.current,
          });
        });
    }
  }, [granted, limited, photos, navigation, clear, clearSelectedPhotos]);

  const toAddPhoto = useCallback(
    (viewSegment = false, isEditPhotos = false, selectedTab?: TabEnum) =>
      start({intent: 'photo', viewSegment, isEditPhotos, selectedTab}, photoPermissions()),
    [start],
  );
  const toAddVideo = useCallback(() => start({intent: 'video'}, recordingPermissions()), [start]);
  const toAddReaction = useCallback(
    (direct = false, withPhotos: Photo[] = []) => {
      // A direct call ignores withPhotos and keeps the photos remembered from the last call that
      // was not direct.
      if (!direct) {
        reactionPhotos.current = withPhotos;
      }
      start({intent: 'reaction', direct}, recordingPermissions());
    },
    [start],
  );
  const toAddPhotoFromTutorial = useCallback(
    () => start({intent: 'photo_from_tutorial'}, photoPermissions()),
    [start],
  );
  const toVideoFromTutorial = useCallback(
    () => start({intent: 'video_from_tutorial'}, recordingPermissions()),
    [start],
  );

  return {
    toAddPhoto,
    toAddVideo,
    toAddReaction,
    toAddPhotoFromTutorial,
    toVideoFromTutorial,
    photoLimited,
  };
}

export const usePermissionHooks = {usePermission};
