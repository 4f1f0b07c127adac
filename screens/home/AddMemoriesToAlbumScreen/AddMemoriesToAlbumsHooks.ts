/*
 * Holds the state behind the memory picking page. The route params decide between two flows: an
 * existing album gets the picks connected to it, while a new one is created together with them.
 * Candidates come from the store, the search narrows what is shown, and the selection is kept
 * apart from both.
 */
import {useNavigation, useRoute} from '@react-navigation/native';
import {useCallback, useMemo, useState} from 'react';
import {candidateMemories, selectAlbumMemoryIds} from '../../../store/albums/albumsSelectors';
import {useAlbumsAction} from '../../../store/actionHooks';
import {useASelector} from '../../../store/utils/useASelector';
import {usePicks} from '../../../ui/PickRow';

/**
 * fromNewAlbum tells the two shapes apart, so an album id and a new name never come together.
 */
export type AddMemoriesToAlbumParams =
  | {albumId: string; fromNewAlbum?: false}
  | {fromNewAlbum: true; newAlbumName: string; albumId?: undefined};

/** The memories offered for an album, the search over them, and the add. */
function useAddMemoriesToAlbums() {
  const params = useRoute().params as AddMemoriesToAlbumParams;
  const navigation = useNavigation();
  const memoryList = useASelector(state => state.memories.memories);
  const ids = useASelector(selectAlbumMemoryIds);
  const create = useAlbumsAction('createAlbumAndConnectMemories');
  const connect = useAlbumsAction('connectAlbumToMultipleMemory');
  const {selected, setSelected, toggle} = usePicks();
  const [search, setSearch] = useState('');

  const candidates = useMemo(
    () => candidateMemories(memoryList, ids, params.fromNewAlbum ? undefined : params.albumId),
    [memoryList, ids, params],
  );
  const memories = useMemo(() => {
    // Not trimmed: the search is a plain substring test.
    const needle = search.toLowerCase();
    return needle === ''
      ? candidates
      : candidates.filter(memory => (memory.title ?? '').toLowerCase().includes(needle));
  }, [candidates, search]);

  const newAlbumName = params.fromNewAlbum ? params.newAlbumName : '';

  /** A selected memory that the search hides is added all the same. */
  const onAdd = () => {
    if (params.fromNewAlbum && newAlbumName) {
      create({name: newAlbumName, memoryIds: selected});
    } else if (params.albumId) {
      connect({albumId: params.albumId, memoryIds: selected});
    }
    // Leaves right after dispatching, without waiting for the result.
    navigation.goBack();
  };

  // Memoized because the screen's header effect depends on it. Skipping still creates the album,
  // with no memories in it.
  const onSkip = useCallback(() => {
    if (params.fromNewAlbum && newAlbumName) {
      create({name: newAlbumName, memoryIds: []});
    }
    navigation.goBack();
  }, [params.fromNewAlbum, newAlbumName, create, navigation]);

  return {
    memories,
    selected,
    setSelected,
    toggle,
    search,
    setSearch,
    onAdd,
    onSkip,
    fromNewAlbum: params.fromNewAlbum === true,
  };
}

export const AddMemoriesToAlbumsHooks = {useAddMemoriesToAlbums};
