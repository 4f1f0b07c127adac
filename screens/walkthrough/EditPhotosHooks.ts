import {useCallback, useState} from 'react';
import {useStore} from 'react-redux';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import type {Photo} from '../../services/records';
import {useMemoriesAction} from '../../store/actionHooks';
import type {AppStore} from '../../store/createStoreWithMiddleware';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';

/** The photo-order step: a working copy of the draft's photos, stored on Next. */
function useEdit() {
  const store = useStore() as AppStore;
  // Taken once: coming back shows the list as it was left, not the draft.
  const [photos, setPhotos] = useState<Photo[]>(() => [
    ...store.getState().memories.editingSegment.photos,
  ]);
  const editSegment = useMemoriesAction('editSegment');
  const navigation = useMergeNavigation();

  const onDelete = useCallback(
    (photo: Photo) => setPhotos(list => list.filter(entry => entry.url !== photo.url)),
    [],
  );
  const onReordered = useCallback((list: Photo[]) => setPhotos(list), []);
  const onSave = useCallback(() => {
    navigation.navigate(MemoryWalkThroughEnum.PrerecordingScreen);
    editSegment({photos});
  }, [navigation, editSegment, photos]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {photos, onDelete, onReordered, onSave, goBack};
}

export const EditPhotosHooks = {useEdit};
