/*
 * Loads the photos of an album or a time range page by page and keeps the user's selection until
 * the screen is left. The selection starts from the photos carried in the store; on leaving, it is
 * split into picks from this group and carried photos from elsewhere. The mode taken from the
 * route params then decides where the picks go. The pager grows its list in place, so a counter in
 * state triggers the drawing after a load.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {platform} from '../../platform';
import {useMemoriesAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';
import {PhotoPager} from './photoPaging';
import {leaveWithPicks, toSuggestionLanding, type PhotoGroupParams} from './PhotoPickerHooks';
import {mergeIntoDraft, photoModeOf, picksInListOrder, toggleSelected} from './photoSelection';

/** The photos of one album or one time range, picked into the draft or handed on. */
function usePhotoGroup() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as PhotoGroupParams;
  const mode = photoModeOf(params);
  const {title = '', dateFrom, dateTo} = params;
  const draftPhotos = useASelector(state => state.memories.editingSegment.photos);
  const selectedPhotos = useASelector(state => state.memories.selectedPhotos);
  const editSegment = useMemoriesAction('editSegment');
  const editPhotos = useMemoriesAction('editPhotos');
  const setSelectedPhotos = useMemoriesAction('setSelectedPhotos');
  const clearEdit = useMemoriesAction('clearEdit', true);
  // The ref keeps the first pager for the life of the screen, and with it the pages already
  // loaded.
  const pager = useRef(new PhotoPager(() => platform().photoLibrary)).current;
  // Seeded once with all carried photos, also those from other groups, so they take up places in
  // the selection too.
  const [selected, setSelected] = useState<string[]>(() => selectedPhotos.map(photo => photo.url));
  const [, setVersion] = useState(0);
  // A page may arrive after the screen is gone; `refresh` checks this before it touches state.
  const mounted = useRef(true);

  const refresh = useCallback(() => {
    if (mounted.current) {
      setVersion(version => version + 1);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (params.fromSuggestion) {
      clearEdit();
    }
    // A time range needs both ends; otherwise the title serves as the album's name.
    const query =
      dateFrom && dateTo
        ? {fromTime: dateFrom, toTime: dateTo}
        : {groupTypes: 'Album' as const, groupName: title};
    pager.start(query).then(refresh);
    return () => {
      mounted.current = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelectPhoto = useCallback((uri: string) => {
    setSelected(current => toggleSelected(current, uri));
  }, []);
  const loadMore = useCallback(() => {
    pager.more().then(refresh);
  }, [pager, refresh]);

  /** The picks in list order, and the carried photos this group does not show. */
  const picking = useCallback(() => {
    // With p5 and an outside photo carried, unselecting p5 and tapping p7 gives picks of p7 and
    // the outside photo as carried. p5 is dropped, because it belongs to this group and is no
    // longer selected.
    const picks = picksInListOrder(pager.entries, selected);
    const carried = selectedPhotos.filter(photo => !pager.has(photo.url));
    return {picks, carried};
  }, [pager, selected, selectedPhotos]);

  const onContinue = useCallback(() => {
    const {picks, carried} = picking();
    if (picks.length === 0) {
      return;
    }
    // `merge` and `appendEditPhotos` are handed over as functions, so the draft or the edit list
    // changes only if `leaveWithPicks` calls them.
    leaveWithPicks(navigation, mode, picks, {
      merge: () => editSegment({photos: mergeIntoDraft(picks, carried, draftPhotos)}),
      appendEditPhotos: () => editPhotos(picks),
      // Back past the picker to the edit grid.
      popCount: 2,
    });
  }, [picking, mode, editSegment, draftPhotos, navigation, editPhotos]);

  const onBack = useCallback(() => {
    const {picks, carried} = picking();
    // Nothing is written here, so the carried photos in the store stay as they were.
    if (picks.length === 0) {
      navigation.goBack();
      return;
    }
    // The draft is not passed in: going back changes the carried selection, not the draft.
    const carry = () => setSelectedPhotos(mergeIntoDraft(picks, carried));
    // A reply drops its picks, and editing stores the picks without the carried photos. A
    // suggestion returns early because it moves to the landing instead of going back.
    switch (mode) {
      case 'reply':
        break;
      case 'editPhotos':
        editPhotos(picks);
        break;
      case 'suggestion':
        carry();
        toSuggestionLanding(navigation);
        return;
      default:
        carry();
    }
    navigation.goBack();
  }, [picking, navigation, mode, setSelectedPhotos, editPhotos]);

  return {
    title,
    allPhotos: pager.entries,
    photosVersion: pager.version,
    selected,
    setSelected,
    onSelectPhoto,
    loadMore,
    onContinue,
    onBack,
    dateFrom,
    dateTo,
    isTimeRange: Boolean(dateFrom && dateTo),
  };
}

export const PhotoGroupHooks = {usePhotoGroup};
