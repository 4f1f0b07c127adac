/*
 * Supplies the albums grid with its state and navigation, and gives the grid and the album page
 * one shared action-sheet menu. `useAlbums` reads the albums and the user's `sub` from the store
 * and wraps the navigation and the refresh in memoized callbacks. It takes its `openMenu` from
 * `useAlbumMenu` without an `onDeleted`, so a deletion made on the grid navigates nowhere.
 */
import {useNavigation, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {useCallback} from 'react';
import {MainSNEnum} from '../../../navigation/routes';
import {platform} from '../../../platform';
import {useAlbumsAction} from '../../../store/actionHooks';
import {useASelector} from '../../../store/utils/useASelector';

/**
 * The order is part of the logic: `ADD`, `DELETE` and the cancel index 0 are positions in this
 * array, so moving or inserting an entry means changing those numbers too.
 */
const MENU = ['Cancel', 'Add Memories to Album', 'Delete Album'];
const ADD = 1;
const DELETE = 2;

/**
 * The album menu of the tab and of the album page. "Delete Album" asks nothing; `onDeleted` runs
 * right after it is sent.
 */
function useAlbumMenu(onDeleted?: () => void): (albumId: string) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const deleteAlbum = useAlbumsAction('deleteAlbum');
  return useCallback(
    (albumId: string) =>
      platform().dialogs.actionSheet(
        {options: MENU, cancelButtonIndex: 0, destructiveButtonIndex: DELETE},
        index => {
          // Index 0, "Cancel", matches neither branch, so choosing it changes nothing.
          if (index === ADD) {
            navigation.navigate(MainSNEnum.AddMemoriesToAlbumScreen, {albumId});
          } else if (index === DELETE) {
            deleteAlbum(albumId);
            onDeleted?.();
          }
        },
      ),
    [navigation, deleteAlbum, onDeleted],
  );
}

/** The Albums tab: the albums, their memberships, where a cell leads and the refresh. */
function useAlbums() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const albums = useASelector(state => state.albums.albums);
  const memberships = useASelector(state => state.albums.memberships);
  const isRefreshingAlbums = useASelector(state => state.albums.isRefreshingAlbums);
  const sub = useASelector(state => state.user.sub);
  const load = useAlbumsAction('loadAlbumsFromGraphQL');
  const openMenu = useAlbumMenu();
  const toAlbumList = useCallback(
    (albumId: string) => navigation.navigate(MainSNEnum.AlbumMemoriesScreen, {albumId}),
    [navigation],
  );
  const toNewAlbum = useCallback(
    () => navigation.navigate(MainSNEnum.NewAlbumScreen),
    [navigation],
  );
  // The load is asked for by user, so the callback is rebuilt when `sub` changes.
  const refreshAlbums = useCallback(() => load(sub), [load, sub]);
  return {
    albums,
    memberships,
    toAlbumList,
    toNewAlbum,
    openMenu,
    isRefreshingAlbums,
    refreshAlbums,
  };
}

export const MemoriesByAlbumHooks = {useAlbums, useAlbumMenu};
