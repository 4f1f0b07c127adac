// The album screens of a busy account: every album's count, each album's candidate memories
// and each memory's candidate albums, per memory at 2,000 memories as a ratio to the same at
// 250 (membership tests go through a set per album, so the work per memory stays the same).
import {performance} from 'node:perf_hooks';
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
const ROUNDS = 7;
/** Memories worked through per timed round, at either size. */
const ROUND_MEMORIES = 40_000;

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

function timeAlbums(count: number): number {
  const list = memories(count);
  const memberships = membershipsOf(list);
  const repeats = ROUND_MEMORIES / count;
  let best = Infinity;
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (let r = 0; r < repeats; r += 1) {
      // A fresh map each time, as a store change of the memberships gives one.
      const ids = albumMemoryIds({...memberships});
      albums.forEach(album => {
        sink += albumMemoryCount(memberships, album.id);
        sink += candidateMemories(list, ids, album.id).length;
      });
      list.forEach(memory => {
        sink += candidateAlbums(albums, ids, memory.id).length;
      });
    }
    best = Math.min(best, (performance.now() - start) / ROUND_MEMORIES);
  }
  if (sink < 0) {
    console.log(sink);
  }
  return best;
}

timeAlbums(SMALL);
const small = timeAlbums(SMALL);
const large = timeAlbums(LARGE);
const ratio = large / small;
console.log(`album counts and candidates, best of ${ROUNDS}`);
console.log(`  ${SMALL} memories:  ${(small * 1000).toFixed(2)} µs per memory`);
console.log(`  ${LARGE} memories: ${(large * 1000).toFixed(2)} µs per memory`);
console.log(`  ratio per memory ${LARGE} / ${SMALL}: ${ratio.toFixed(2)}x (at most 1.5x)`);
