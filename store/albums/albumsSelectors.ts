import {createSelector, lruMemoize} from '@reduxjs/toolkit';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Album, AlbumMemoryMembership, Memory} from '../../services/records';
import type {RootState} from '../rootReducer';

/** Each album's memory ids, so a membership test does not walk the album's list. */
export type AlbumMemoryIds = ReadonlyMap<string, ReadonlySet<string>>;

const NONE: ReadonlySet<string> = new Set();

export function albumMemoryIds(
  memberships: Readonly<Record<string, readonly AlbumMemoryMembership[]>>,
): AlbumMemoryIds {
  const ids = new Map<string, Set<string>>();
  for (const [albumId, list] of Object.entries(memberships)) {
    ids.set(albumId, new Set(list.map(membership => membership.memoryId)));
  }
  return ids;
}

/** Every membership counts, also of memories that are not published or not loaded. */
export function albumMemoryCount(
  memberships: Readonly<Record<string, readonly AlbumMemoryMembership[]>>,
  albumId: string,
): number {
  return memberships[albumId]?.length ?? 0;
}

const published = (memory: Memory) => memory.status === MemoryStatus.PUBLISHED;

/** The published memories of the album, in the memory list's order. */
export function memoriesOfAlbum(
  memories: readonly Memory[],
  ids: AlbumMemoryIds,
  albumId: string,
): Memory[] {
  const inAlbum = ids.get(albumId) ?? NONE;
  return memories.filter(memory => published(memory) && inAlbum.has(memory.id));
}

/** The published memories not yet in the album (all of them for a new album). */
export function candidateMemories(
  memories: readonly Memory[],
  ids: AlbumMemoryIds,
  albumId: string | undefined,
): Memory[] {
  const inAlbum = (albumId !== undefined && ids.get(albumId)) || NONE;
  return memories.filter(memory => published(memory) && !inAlbum.has(memory.id));
}

/** The albums that do not hold the memory yet, in the album list's order. */
export function candidateAlbums(
  albums: readonly Album[],
  ids: AlbumMemoryIds,
  memoryId: string,
): Album[] {
  return albums.filter(album => !(ids.get(album.id) ?? NONE).has(memoryId));
}

export const selectAlbumMemoryIds = createSelector(
  [(state: Pick<RootState, 'albums'>) => state.albums.memberships],
  albumMemoryIds,
  {memoize: lruMemoize, argsMemoize: lruMemoize},
);
