// The album screens of a busy account after a change of the store: the memory ids of every
// album, the grid's counts, the candidate memories of an album and the candidate albums of a
// memory, per memory at 2,000 memories as a ratio to the same at 250 (membership tests go
// through a set per album, so nothing walks an album's list once per memory).
import {performance} from 'node:perf_hooks';
import {bestInTurns, printScaling} from './report';
import {MemoryStatus} from '../services/graphql/enums';
import type {Album, AlbumMemoryMembership, Memory} from '../services/records';
import {
  albumMemoryCount,
  albumMemoryIds,
  candidateAlbums,
  candidateMemories,
} from '../store/albums/albumsSelectors';

const SMALL = 250;
const LARGE = 2000;
const ALBUMS = 12;
const ROUNDS = 15;
/** Memories worked through per timed round, at either size. */
const ROUND_MEMORIES = 400_000;

const albums: Album[] = Array.from({length: ALBUMS}, (_, i) => ({
  id: `a-${i}`,
  owner: 'me',
  userId: 'me',
  name: `Album ${i}`,
}));

/** `count` memories, most published, each in one or two albums. */
function memories(count: number): Memory[] {
  return Array.from({length: count}, (_, i) => ({
    id: `m-${i}`,
    connectionId: `mu-${i}`,
    title: `Memory ${i}`,
    owner: 'me',
    people: [],
    segments: [],
    status: i % 10 === 0 ? MemoryStatus.DRAFT : MemoryStatus.PUBLISHED,
    person: {type: 'graphql', id: 'me', nickname: '', phoneNumber: ''},
    date: '',
    isExpired: false,
    commentedDates: [],
    albumMemberships: [i % ALBUMS, (i * 7) % ALBUMS].slice(0, 1 + (i % 2)).map(a => ({
      id: `am-${i}-${a}`,
      memoryId: `m-${i}`,
      albumId: `a-${a}`,
    })),
  }));
}

function membershipsOf(list: Memory[]): Record<string, AlbumMemoryMembership[]> {
  const map: Record<string, AlbumMemoryMembership[]> = {};
  list.forEach(memory => memory.albumMemberships.forEach(m => (map[m.albumId] ??= []).push(m)));
  return map;
}

/** The time per memory of one round over `count` memories. */
function roundOf(count: number): () => number {
  const list = memories(count);
  const memberships = membershipsOf(list);
  const repeats = ROUND_MEMORIES / count;
  let sink = 0;
  return () => {
    const start = performance.now();
    for (let r = 0; r < repeats; r += 1) {
      // A fresh map each time, as a store change of the memberships gives one.
      const ids = albumMemoryIds({...memberships});
      albums.forEach(album => {
        sink += albumMemoryCount(memberships, album.id);
      });
      const album = albums[r % ALBUMS].id;
      sink += candidateMemories(list, ids, album).length;
      sink += candidateAlbums(albums, ids, list[r % count].id).length;
    }
    if (sink < 0) {
      console.log(sink);
    }
    return (performance.now() - start) / ROUND_MEMORIES;
  };
}

const {small, large} = bestInTurns(roundOf(SMALL), roundOf(LARGE), ROUNDS);
printScaling({
  title: `album counts and candidates, best of ${ROUNDS}`,
  small: [`${SMALL} memories`, small],
  large: [`${LARGE} memories`, large],
  per: 'memory',
  digits: 2,
  // Up to 2x: on this machine the ratio swings between 1.0x and 1.6x from run to run; a count
  // that walked an album's list for each memory would take some 8x.
  limit: 2,
});
