import {useRoute} from '@react-navigation/native';
import {useMemo} from 'react';
import {SCREEN_WIDTH} from '../../../services/screen';
import {nicknameSelector} from '../../../store/people/peopleSlice';
import {useASelector} from '../../../store/utils/useASelector';
import {usePermissionHooks} from '../../create/usePermissionHooks';
import {fitToWidth, useSegmentLocation} from '../memoryLookup';
import type {ViewSegmentParams} from '../ViewSegmentStack';

/** The reply choice: the segment's photos, its owner's name, and the two ways on. */
function useReply() {
  const {segmentId, isWelcomeMemory} = (useRoute().params ?? {}) as ViewSegmentParams;
  const {segment} = useSegmentLocation(segmentId, isWelcomeMemory);
  const segmentOwnerName = useASelector(nicknameSelector(segment?.person), segment?.person);
  const resized = useMemo(
    () => (segment?.photos ?? []).map(photo => fitToWidth(photo, SCREEN_WIDTH)),
    [segment],
  );
  const {toAddPhoto, toAddReaction} = usePermissionHooks.usePermission();
  return {
    resized,
    segmentOwnerName,
    /** The reply-mode photo picker, once photo access is granted. */
    toAddPhoto: () => toAddPhoto(true),
    /** The recorder over the owner's photos, in place of this screen. */
    toAddReaction: () => toAddReaction(true),
  };
}

export const ReplyHooks = {useReply};
