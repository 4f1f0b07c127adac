/*
 * Holds the albums, their memberships grouped by album id, and one flag for work under way.
 * Request actions such as loading or connecting raise the flag and leave the work to the epics,
 * which answer with setAlbums or appendMemberships to lower it. Every path that raises the flag
 * therefore has to end in one of those two, also after a failure.
 */
import {createSlice, type PayloadAction} from '@reduxjs/toolkit';
import type {Album, AlbumMemoryMembership, Memory} from '../../services/records';

export interface AlbumsState {
  /** The user's albums as the back end last listed them. */
  albums: Album[];
  /** Each album's memories by album id; an album without memories has no key. */
  memberships: Record<string, AlbumMemoryMembership[]>;
  /** An album load or change is under way. */
  isRefreshingAlbums: boolean;
}

const initialState: AlbumsState = {albums: [], memberships: {}, isRefreshingAlbums: false};

function append(
  memberships: Record<string, AlbumMemoryMembership[]>,
  membership: AlbumMemoryMembership,
): void {
  // The key is made only when there is something to push, which keeps albums without memories out
  // of the record.
  (memberships[membership.albumId] ??= []).push(membership);
}

const albumsSlice = createSlice({
  name: '@albums',
  initialState,
  reducers: {
    /** The payload is the user's `sub`. */
    loadAlbumsFromGraphQL(state, _action: PayloadAction<string>) {
      state.isRefreshingAlbums = true;
    },
    setAlbums(state, action: PayloadAction<Album[]>) {
      state.albums = action.payload;
      state.isRefreshingAlbums = false;
    },
    buildMemberships(state, action: PayloadAction<Memory[]>) {
      // Collected in a fresh record and swapped in whole, so memberships missing from the new
      // memories disappear.
      const memberships: Record<string, AlbumMemoryMembership[]> = {};
      for (const memory of action.payload) {
        for (const membership of memory.albumMemberships ?? []) {
          append(memberships, membership);
        }
      }
      state.memberships = memberships;
    },
    // Changes no state: the album stays listed until a confirmed deletion makes the epic reload,
    // and that reload raises the flag.
    deleteAlbum(_state, _action: PayloadAction<string>) {},
    connectAlbumToMultipleMemory(
      state,
      _action: PayloadAction<{albumId: string; memoryIds: string[]}>,
    ) {
      state.isRefreshingAlbums = true;
    },
    connectMemoryToMultipleAlbum(
      state,
      _action: PayloadAction<{memoryId: string; albumIds: string[]}>,
    ) {
      state.isRefreshingAlbums = true;
    },
    createAlbumAndConnectMemories(
      state,
      _action: PayloadAction<{name: string; memoryIds: string[]}>,
    ) {
      state.isRefreshingAlbums = true;
    },
    appendMemberships(state, action: PayloadAction<AlbumMemoryMembership[]>) {
      // An empty payload is valid and merely ends the refresh; the epics send one when nothing was
      // made.
      for (const membership of action.payload) {
        append(state.memberships, membership);
      }
      state.isRefreshingAlbums = false;
    },
  },
});

export const albumActions = albumsSlice.actions;
export const albumReducer = albumsSlice.reducer;
