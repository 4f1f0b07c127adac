// The home feed of a busy account: grouping and ordering the published memories and working out
// every card's counts, per memory at 2,000 memories as a ratio to the same at 250 (the work must
// grow linearly, so a feed refresh stays cheap however many memories the user has).
import {performance} from 'node:perf_hooks';
import {groupMemories} from '../screens/home/MemoriesByPersonScreen/MemoriesHooks';
import {unreadCounts} from '../ui/memory/unread';
import {feedMemories as memories, ME} from './feedMemories';

const SMALL = 250;
const LARGE = 2000;
const ROUNDS = 7;
/** Memories worked through per timed round, at either size. */
const ROUND_MEMORIES = 20_000;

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
