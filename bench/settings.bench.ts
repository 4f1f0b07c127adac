// Two costs of a busy account's settings:
// 1. the app-icon badge count, worked out on every render of the root, per memory at 2,000
//    memories as a ratio to the same at 250 (the work must grow linearly);
// 2. the support report of a 2,000-memory state (its copy cleaned of secrets, share links and
//    signed queries) as a ratio to a plain JSON.stringify of the same state.
import {performance} from 'node:perf_hooks';
import type {Memory} from '../services/records';
import {rootReducer, type RootState} from '../store/rootReducer';
import {unreadMemoryCount} from '../screens/settings/badgeCount';
import {supportReportOf} from '../screens/settings/SettingsScreen/supportReport';
import {feedMemories, ME} from './feedMemories';
import {checkRatio} from './report';

const SMALL = 250;
const LARGE = 2000;
const ROUNDS = 7;
/** Memories counted per timed round, at either size. */
const ROUND_MEMORIES = 40_000;
const REPORTS = 5;

function best(rounds: number, run: () => void): number {
  let fastest = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

let sink = 0;

/** The best time per memory of the badge count over `count` memories. */
function timeBadge(count: number): number {
  const list = feedMemories(count);
  const repeats = ROUND_MEMORIES / count;
  return (
    best(ROUNDS, () => {
      for (let r = 0; r < repeats; r += 1) {
        sink += unreadMemoryCount(list, ME);
      }
    }) / ROUND_MEMORIES
  );
}

/** Every photo and story behind a signed address, as loaded memories hold them. */
function signed(memory: Memory): Memory {
  const query = '?X-Expires=1767139200&X-Signature=3f9a0c2b7d41e8f6a5c0d9b2e7f14a3c';
  return {
    ...memory,
    segments: memory.segments.map(segment => ({
      ...segment,
      photos: segment.photos.map(photo => ({...photo, url: photo.url + query})),
      story: {...segment.story, uri: `https://files/${segment.id}.mp4${query}`},
    })),
  };
}

function bigState(): RootState {
  const initial = rootReducer(undefined, {type: '@@bench/init'});
  return {
    ...initial,
    memories: {...initial.memories, memories: feedMemories(LARGE).map(signed)},
    user: {
      ...initial.user,
      sub: ME,
      nickname: 'Me',
      profileImageUrl: 'https://files/me.jpg?X-Signature=a',
    },
  };
}

timeBadge(SMALL);
const small = timeBadge(SMALL);
const large = timeBadge(LARGE);
const badgeRatio = large / small;

const state = bigState();
supportReportOf(state);
const plain = best(REPORTS, () => {
  sink += JSON.stringify(state).length;
});
const report = best(REPORTS, () => {
  sink += supportReportOf(state).length;
});
const reportRatio = report / plain;

if (sink < 0) {
  console.log(sink);
}
console.log(`the app-icon badge count, best of ${ROUNDS}`);
console.log(`  ${SMALL} memories:  ${(small * 1000).toFixed(2)} µs per memory`);
console.log(`  ${LARGE} memories: ${(large * 1000).toFixed(2)} µs per memory`);
checkRatio(`ratio per memory ${LARGE} / ${SMALL}`, badgeRatio, 1.5);
console.log(`the support report of ${LARGE} memories, best of ${REPORTS}`);
console.log(`  JSON.stringify: ${plain.toFixed(1)} ms`);
console.log(`  report:         ${report.toFixed(1)} ms`);
checkRatio('ratio report / JSON.stringify', reportRatio, 3);
