/*
 * Shows the memories of the album named by the route as full-size cards. Album name, memories and
 * membership ids are read from the store, so a change there updates the title and the list without
 * reloading the page. The menu button and its actions are shared with the album grid.
 */
import {useNavigation, useRoute} from '@react-navigation/native';
import React, {useCallback, useLayoutEffect, useMemo} from 'react';
import {FlatList} from 'react-native';
import type {Memory} from '../../../services/records';
import {memoriesOfAlbum, selectAlbumMemoryIds} from '../../../store/albums/albumsSelectors';
import {useASelector} from '../../../store/utils/useASelector';
import {MemoryCard} from '../../../ui/memory/MemoryCard';
import {AlbumMenuButton} from '../MemoriesByAlbumScreen/MemoriesByAlbumScreen';
import {MemoriesByAlbumHooks} from '../MemoriesByAlbumScreen/MemoriesByAlbumHooks';
import {MemoriesByAlbumStyles as S} from '../MemoriesByAlbumScreen/MemoriesByAlbumStyles';

export interface AlbumParams {
  albumId: string;
}

const renderMemory = ({item}: {item: Memory}) => <MemoryCard memory={item} compact={false} />;
const memoryKey = (memory: Memory) => memory.id;

/** The published memories of one album, with the album menu in the header. */
export function AlbumMemoriesScreen() {
  const {albumId} = useRoute().params as AlbumParams;
  const navigation = useNavigation();
  // The name is looked up by id on each store change, and is undefined once the album is no longer
  // in the list.
  const name = useASelector(
    state => state.albums.albums.find(album => album.id === albumId)?.name,
    albumId,
  );
  const memories = useASelector(state => state.memories.memories);
  const ids = useASelector(selectAlbumMemoryIds);
  const inAlbum = useMemo(() => memoriesOfAlbum(memories, ids, albumId), [memories, ids, albumId]);
  // Passing goBack lets the menu leave this page when the album is deleted, since there is nothing
  // left to show.
  const openMenu = MemoriesByAlbumHooks.useAlbumMenu(navigation.goBack);
  // Kept stable because the header effect below depends on it.
  const open = useCallback(() => openMenu(albumId), [openMenu, albumId]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: name ?? '',
      headerRight: () => <AlbumMenuButton onPress={open} />,
    });
  }, [navigation, name, open]);

  return (
    <S.Container>
      <FlatList data={inAlbum} keyExtractor={memoryKey} renderItem={renderMemory} />
    </S.Container>
  );
}
