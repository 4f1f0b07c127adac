/*
 * Works out which albums can still take one memory and connects the memory to the ones picked. The
 * store supplies albums and memberships, and usePicks holds the selection until onAdd sends it.
 */
import {useNavigation, useRoute} from '@react-navigation/native';
import {useMemo} from 'react';
import {candidateAlbums, selectAlbumMemoryIds} from '../../../store/albums/albumsSelectors';
import {useAlbumsAction} from '../../../store/actionHooks';
import {useASelector} from '../../../store/utils/useASelector';
import {usePicks} from '../../../ui/PickRow';

export interface AddToAlbumsParams {
  memoryId: string;
}

/** The albums that do not hold the memory yet, and the add. */
function useAddToAlbums() {
  const {memoryId} = (useRoute().params ?? {}) as Partial<AddToAlbumsParams>;
  const navigation = useNavigation();
  const albumList = useASelector(state => state.albums.albums);
  const ids = useASelector(selectAlbumMemoryIds);
  const connect = useAlbumsAction('connectMemoryToMultipleAlbum');
  const {selected, setSelected, toggle} = usePicks();
  // Without a memory id there is nothing to exclude by, so the full album list is shown.
  const albums = useMemo(
    () => (memoryId ? candidateAlbums(albumList, ids, memoryId) : albumList),
    [albumList, ids, memoryId],
  );

  const onAdd = () => {
    // Without a memory or a pick nothing is dispatched, but the page still closes.
    if (memoryId && selected.length > 0) {
      connect({memoryId, albumIds: selected});
    }
    navigation.goBack();
  };

  return {albums, selected, setSelected, toggle, onAdd};
}

export const AddToAlbumsHooks = {useAddToAlbums};
