/*
 * Draws the albums as a two-column grid with a count above it and pull-to-refresh. All state and
 * actions come from `useAlbums`; the screen only decides which cell to draw. The "New album" cell
 * is not an album but a marker string put in front of the list's data, while a user without albums
 * gets one wide card instead of the grid.
 */
import React, {useCallback} from 'react';
import {FlatList, TouchableOpacity} from 'react-native';
import {RefreshControl} from '../../../ui/RefreshControl';
import type {Album} from '../../../services/records';
import {albumMemoryCount} from '../../../store/albums/albumsSelectors';
import {Assets} from '../../../ui/assets';
import {MemoriesByAlbumHooks} from './MemoriesByAlbumHooks';
import {MemoriesByAlbumStyles as S} from './MemoriesByAlbumStyles';

/** The menu button's touch area reaches past its small glyph. */
const MENU_SLOP = {top: 5, bottom: 5, left: 10, right: 10};
const columns = {justifyContent: 'space-between', paddingHorizontal: 20} as const;

/** The first cell of a grid with albums. */
const NEW_ALBUM = 'new-album';
/**
 * The marker is a plain string and an album a record, so `===` tells them apart and narrows the
 * type. It also serves as that cell's list key.
 */
type Cell = Album | typeof NEW_ALBUM;

/**
 * In the grid this button lies inside the cell's own touchable. The innermost touchable takes the
 * press, so opening the menu does not also open the album.
 */
export function AlbumMenuButton({onPress}: {onPress: () => void}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Album menu"
      hitSlop={MENU_SLOP}
      onPress={onPress}
    >
      <S.MenuIcon source={Assets.ellipsisVIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** The "Albums" tab: a grid of the user's albums, led by a cell that starts a new one. */
export function MemoriesByAlbumScreen() {
  const {
    albums,
    memberships,
    toAlbumList,
    toNewAlbum,
    openMenu,
    isRefreshingAlbums,
    refreshAlbums,
  } = MemoriesByAlbumHooks.useAlbums();

  // `memberships` has to be a dependency: the list redraws its cells when `renderItem` changes, so
  // the counts follow the memberships even if the albums stay the same.
  const renderCell = useCallback(
    ({item}: {item: Cell}) =>
      item === NEW_ALBUM ? (
        <S.Cell accessibilityRole="button" onPress={toNewAlbum}>
          <S.NewAlbumOutline source={Assets.newAlbumContainer} resizeMode="stretch">
            <S.Icon source={Assets.newAlbumIcon} resizeMode="contain" />
            <S.IconLabel>New album</S.IconLabel>
          </S.NewAlbumOutline>
        </S.Cell>
      ) : (
        <S.Cell accessibilityRole="button" onPress={() => toAlbumList(item.id)}>
          <S.Outline source={Assets.albumContainer} resizeMode="stretch">
            <S.CellTop>
              <S.MemoryCount>{`${albumMemoryCount(memberships, item.id)} Memories`}</S.MemoryCount>
              <AlbumMenuButton onPress={() => openMenu(item.id)} />
            </S.CellTop>
            <S.AlbumName numberOfLines={2}>{item.name}</S.AlbumName>
          </S.Outline>
        </S.Cell>
      ),
    [memberships, toAlbumList, toNewAlbum, openMenu],
  );

  // Three albums make four cells, thus two full rows, while the header still says "3 Albums".
  // Without albums the data must be empty, without even the marker, because the list shows
  // `ListEmptyComponent` only then.
  return (
    <S.Container>
      <FlatList<Cell>
        testID="albums-grid"
        data={albums.length > 0 ? [NEW_ALBUM, ...albums] : []}
        keyExtractor={cell => (cell === NEW_ALBUM ? NEW_ALBUM : cell.id)}
        numColumns={2}
        columnWrapperStyle={columns}
        renderItem={renderCell}
        ListHeaderComponent={<S.CountText>{`${albums.length} Albums`}</S.CountText>}
        ListEmptyComponent={
          <S.CreateCard accessibilityRole="button" onPress={toNewAlbum}>
            <S.Icon source={Assets.newAlbumIcon} resizeMode="contain" />
            <S.IconLabel>Create an album</S.IconLabel>
          </S.CreateCard>
        }
        refreshControl={
          <RefreshControl refreshing={isRefreshingAlbums} onRefresh={refreshAlbums} />
        }
      />
    </S.Container>
  );
}
