// The home feed of a busy account: grouping and ordering the published memories and working out
// every card's counts, per memory at 2,000 memories as a ratio to the same at 250 (the work must
// grow linearly, so a feed refresh stays cheap however many memories the user has).
import {performance} from 'node:perf_hooks';
import {groupMemories} from '../screens/home/MemoriesByPersonScreen/MemoriesHooks';
import {MemoryStatus} from '../services/graphql/enums';
import type {Memory, Segment} from '../services/records';
import {at, person} from './fixtures';
import {unreadCounts} from '../ui/memory/unread';

const SMALL = 250;
const LARGE = 2000;
const PEOPLE = 40;
const ME = 'me';
const ROUNDS = 7;
/** Memories worked through per timed round, at either size. */
const ROUND_MEMORIES = 20_000;

function segment(memory: number, index: number): Segment {
  const id = `s-${memory}-${index}`;
  return {
    id,
    createdAt: at(memory * 10 + index),
    person: person(index === 0 ? ME : `p-${(memory + index) % PEOPLE}`),
    photos: [{url: `https://photos/${id}.jpg`, width: 4, height: 3, orientation: 'landscape'}],
    story: {codec: '', uri: '', thumbnailUri: '', audioOnly: false},
    status: MemoryStatus.PUBLISHED,
    reactions: [0, 1].map(r => ({
      id: `${id}-r${r}`,
      owner: ME,
      userId: `p-${r}`,
      memoryId: `m-${memory}`,
      segmentId: id,
      uri: '',
      thumbnailUri: '',
      createdAt: at(memory * 10 + index + r),
    })),
    fileCount: 1,
  };
}

/** `count` memories: 3 segments, 2 replies each, 2 comments, 2 to 4 of 40 people, half read. */
function memories(count: number): Memory[] {
  return Array.from({length: count}, (_, i) => {
    const others = 1 + (i % 3);
    const people = [
      ME,
      ...Array.from({length: others}, (_, k) => `p-${(i * 7 + k * 13) % PEOPLE}`),
    ];
    const read = i % 2 === 0 ? at(i * 10 + 5) : undefined;
    return {
      id: `m-${i}`,
      connectionId: `mu-${i}`,
      title: `Memory ${i}`,
      owner: ME,
      createdAt: at(i * 10),
      people: people.map(person),
      segments: [0, 1, 2].map(index => segment(i, index)),
      status: MemoryStatus.PUBLISHED,
      person: person(ME),
      date: '',
      isExpired: false,
      commentedDates: [at(i * 10 + 3), at(i * 10 + 7)],
      albumMemberships: [],
      ...(read && {lastReadSegmentDateTime: read, lastReadCommentDateTime: read}),
    };
  });
}

/** The best time per memory of a feed refresh over `count` memories. */
function timeFeed(count: number): number {
  const list = memories(count);
  const repeats = ROUND_MEMORIES / count;
  let best = Infinity;
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (let r = 0; r < repeats; r += 1) {
      // A fresh list each time, as a store change gives one.
      const groups = groupMemories([...list], ME, []);
      groups.forEach(group =>
        group.memories.forEach(memory => {
          sink += unreadCounts(memory, ME).numberOfNewSegments;
        }),
      );
    }
    best = Math.min(best, (performance.now() - start) / ROUND_MEMORIES);
  }
  if (sink < 0) {
    console.log(sink);
  }
  return best;
}

timeFeed(SMALL);
const small = timeFeed(SMALL);
const large = timeFeed(LARGE);
const ratio = large / small;
console.log(`the feed's groups and every card's counts, best of ${ROUNDS}`);
console.log(`  ${SMALL} memories:  ${(small * 1000).toFixed(1)} µs per memory`);
console.log(`  ${LARGE} memories: ${(large * 1000).toFixed(1)} µs per memory`);
console.log(`  ratio per memory ${LARGE} / ${SMALL}: ${ratio.toFixed(2)}x (at most 1.5x)`);
