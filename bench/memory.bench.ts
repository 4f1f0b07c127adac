// The memory screens over a busy account: the segment viewer's lookup of its segment among all
// memories, per memory at 2,000 memories as a ratio to 250, and the memory page's tiles of one
// memory, per segment at 400 segments as a ratio to 50. Both must grow linearly (the tiles' sort
// by a little more), so opening a segment or a long memory stays cheap.
import {performance} from 'node:perf_hooks';
import {findSegment, orderTiles} from '../screens/memory/memoryLookup';
import {MemoryStatus} from '../services/graphql/enums';
import type {Memory, Segment} from '../services/records';
import {at, person} from './fixtures';
import {checkRatio} from './report';
import {isSegmentNew} from '../ui/memory/unread';

const ME = 'me';
const ROUNDS = 7;

function segment(memory: number, index: number): Segment {
  const id = `s-${memory}-${index}`;
  return {
    id,
    // Shuffled times, so the tiles' sort has work to do.
    createdAt: at(((index * 7919) % 1000) + memory),
    person: person(index % 3 === 0 ? ME : `p-${index % 40}`),
    photos: [{url: `https://photos/${id}.jpg`, width: 4, height: 3, orientation: 'landscape'}],
    story: {codec: '', uri: '', thumbnailUri: '', audioOnly: false},
    status: index % 10 === 9 ? MemoryStatus.DRAFT : MemoryStatus.PUBLISHED,
    reactions: [0, 1].map(r => ({
      id: `${id}-r${r}`,
      owner: `p-${r}`,
      userId: `p-${r}`,
      memoryId: `m-${memory}`,
      segmentId: id,
      uri: '',
      thumbnailUri: '',
      createdAt: at(((index * 104729) % 1000) + r),
    })),
    fileCount: 1,
  };
}

function memory(i: number, segments: number): Memory {
  return {
    id: `m-${i}`,
    connectionId: `mu-${i}`,
    title: `Memory ${i}`,
    owner: ME,
    createdAt: at(i),
    people: [person(ME), person(`p-${i % 40}`)],
    segments: Array.from({length: segments}, (_, index) => segment(i, index)),
    status: MemoryStatus.PUBLISHED,
    person: person(ME),
    date: '',
    isExpired: false,
    commentedDates: [],
    albumMemberships: [],
    lastReadSegmentDateTime: at(500),
  };
}

/** The best of `ROUNDS` of `work`, each round `repeats` times, per `unit`. */
function best(work: () => number, repeats: number, units: number): number {
  let fastest = Infinity;
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (let r = 0; r < repeats; r += 1) {
      sink += work();
    }
    fastest = Math.min(fastest, (performance.now() - start) / (repeats * units));
  }
  if (sink < 0) {
    console.log(sink);
  }
  return fastest;
}

const LOOKUP_RECORDS = 2000;

/**
 * The viewer's lookup of a segment of the first memory, so every memory is looked at. Both sizes
 * go through the same 2,000 memory records in all (the small size as lists of its own), so the
 * ratio shows how the lookup grows, not how much of the records a processor cache holds.
 */
function timeLookup(count: number): number {
  const lists = Array.from({length: LOOKUP_RECORDS / count}, (_, l) =>
    Array.from({length: count}, (_, i) => memory(l * count + i, 3)),
  );
  let next = 0;
  return best(
    () => {
      const list = lists[next];
      next = (next + 1) % lists.length;
      return findSegment(list, list[0].segments[1].id) ? 1 : 0;
    },
    400_000 / count,
    count,
  );
}

/** The page's tiles of one memory of `count` segments: filter, newness and order. */
function timeTiles(count: number): number {
  const shown = memory(0, count);
  return best(
    () => orderTiles(shown.segments, s => isSegmentNew(shown, s, ME)).length,
    20_000 / count,
    count,
  );
}

function report(
  what: string,
  unit: string,
  small: number,
  large: number,
  at: [number, number],
  limit: number,
) {
  const ratio = large / small;
  console.log(`${what}, best of ${ROUNDS}`);
  console.log(
    `  ${at[0]} ${unit}: ${(small * 1000).toFixed(2)} µs per ${unit === 'memories' ? 'memory' : 'segment'}`,
  );
  console.log(
    `  ${at[1]} ${unit}: ${(large * 1000).toFixed(2)} µs per ${unit === 'memories' ? 'memory' : 'segment'}`,
  );
  checkRatio(`ratio ${at[1]} / ${at[0]}`, ratio, limit);
}

timeLookup(250);
report(
  'the viewer finds its segment',
  'memories',
  timeLookup(250),
  timeLookup(2000),
  [250, 2000],
  1.5,
);
timeTiles(50);
report("the memory page's tiles", 'segments', timeTiles(50), timeTiles(400), [50, 400], 2);
