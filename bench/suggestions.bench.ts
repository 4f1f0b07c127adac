// The home's suggestions: this week in history's 31 week queries and the random picks over a
// library of 50,000 photos across 31 years, as a ratio to the same over 5,000 (the app asks 20
// photos a week whatever the library holds, so a large library must cost no more).
import {performance} from 'node:perf_hooks';
import {printScaling} from './report';
import {MemoryPhotoLibrary} from '../platform/memory/photoLibrary';
import type {LibraryPhoto} from '../platform/photoLibrary';
import {suggestedWeeks} from '../screens/home/MemorySuggestions/suggestionPicks';

const SMALL = 5_000;
const LARGE = 50_000;
const YEARS = 31;
const ROUNDS = 7;
const LOADS_PER_ROUND = 200;
const TODAY = new Date(2024, 5, 12, 15);

/** `count` photos spread evenly over the 31 years before today. */
function library(count: number): MemoryPhotoLibrary {
  const end = TODAY.getTime() / 1000;
  const span = YEARS * 365 * 86_400;
  const photos: LibraryPhoto[] = Array.from({length: count}, (_, i) => ({
    uri: `file:///photo-${i}.jpg`,
    width: 4,
    height: 3,
    filename: `photo-${i}.jpg`,
    timestamp: Math.floor(end - (span * i) / count),
  }));
  return new MemoryPhotoLibrary(photos);
}

let seed = 1;
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return (seed - 1) / 2147483646;
};

/** The best time of one week load with its picks. */
async function timeLoads(count: number): Promise<number> {
  const photos = library(count);
  let best = Infinity;
  let shown = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (let load = 0; load < LOADS_PER_ROUND; load += 1) {
      shown += (await suggestedWeeks(photos, TODAY, random)).length;
    }
    best = Math.min(best, (performance.now() - start) / LOADS_PER_ROUND);
    // The stand-in records every call; a round's record is not the subject.
    photos.calls.length = 0;
  }
  if (shown === 0) {
    throw new Error('No week was suggested: the library holds no photo of this week');
  }
  return best;
}

async function main() {
  await timeLoads(SMALL);
  const small = await timeLoads(SMALL);
  const large = await timeLoads(LARGE);
  printScaling({
    title: `this week in history: 31 week queries and the picks, best of ${ROUNDS}`,
    small: [`${SMALL} photos`, small],
    large: [`${LARGE} photos`, large],
    per: 'load',
  });
}

void main();
