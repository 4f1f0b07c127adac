import {useNavigation, useRoute} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import type {Photo} from '../../services/records';
import {useMemoriesAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';
import {getUniquePhotos} from './shared';
import {usePermission} from './usePermissionHooks';

export interface EditPhotosParams {
  segmentId?: string;
  photos?: Photo[];
  fromTutorial?: boolean;
}

/**
 * The draft's photos followed by the edit picks, each url once: picks are appended on every
 * visit of the picker, and a photo listed twice would be uploaded twice.
 */
export const combined = (draft: readonly Photo[], picks: readonly Photo[]): Photo[] =>
  getUniquePhotos([...draft, ...picks]);

/** The edit-photos grid: a local list, stored only on Save. */
function useEdit() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as EditPhotosParams;
  const [isFromTutorial] = useState(Boolean(params.fromTutorial));
  const fromReply = !isFromTutorial && Boolean(params.segmentId);
  const draftPhotos = useASelector(state => state.memories.editingSegment.photos);
  const editPhotos = useASelector(state => state.memories.editPhotos);
  const editSegment = useMemoriesAction('editSegment');
  const {toAddPhoto, toAddReaction} = usePermission();
  const [photos, setPhotos] = useState<Photo[]>(() =>
    fromReply ? (params.photos ?? []) : combined(draftPhotos, editPhotos),
  );
  const [pristine, setPristine] = useState(true);

  // New picks: rebuilt from the draft and the picks (undoing local edits) when they outgrow it.
  const counts = useRef({draft: draftPhotos.length, picks: editPhotos.length});
  useEffect(() => {
    if (fromReply) {
      return;
    }
    const before = counts.current;
    counts.current = {draft: draftPhotos.length, picks: editPhotos.length};
    if (before.draft === draftPhotos.length && before.picks === editPhotos.length) {
      return;
    }
    const next = combined(draftPhotos, editPhotos);
    setPhotos(current => {
      if (next.length > current.length) {
        setPristine(false);
        return next;
      }
      return current;
    });
  }, [fromReply, draftPhotos, editPhotos]);

  // The walk-through stores a longer list at once; taking each url once keeps this and the
  // rebuild above from feeding each other.
  useEffect(() => {
    if (isFromTutorial && photos.length > draftPhotos.length) {
      editSegment({photos});
    }
    // Only when the list's length changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFromTutorial, photos.length]);

  const onDelete = useCallback((photo: Photo) => {
    setPhotos(current => current.filter(other => other.url !== photo.url));
    setPristine(false);
  }, []);

  const onReordered = useCallback((list: Photo[]) => {
    setPhotos(list);
    setPristine(false);
  }, []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const onSave = useCallback(() => {
    if (fromReply) {
      toAddReaction(false, photos);
      return;
    }
    editSegment({photos});
    navigation.goBack();
  }, [fromReply, toAddReaction, photos, editSegment, navigation]);

  const onAddPhotos = useCallback(() => {
    if (fromReply) {
      navigation.goBack();
    } else {
      toAddPhoto(false, true);
    }
  }, [fromReply, navigation, toAddPhoto]);

  return {
    photos,
    pristine,
    onDelete,
    onReordered,
    onSave,
    isFromTutorial,
    toAddPhoto,
    onAddPhotos,
    goBack,
    fromReply,
  };
}

export const EditHooks = {useEdit};
export type EditModel = ReturnType<typeof useEdit>;
