// The photo screens over a large library: the picker's and the group's page handling per page
// at the end of a 10,000-photo library (or album) as a ratio to per page at its start, and
// selecting 20 and merging them with 10,000 loaded as a ratio to the same with 500. Both must
// stay flat, so scrolling a long library and picking from it never slow down.
import {performance} from 'node:perf_hooks';
import {MemoryPhotoLibrary} from '../platform/memory/photoLibrary';
import type {LibraryPhoto} from '../platform/photoLibrary';
import {GRID_PAGE, PhotoPager, type PageQuery} from '../screens/create/photoPaging';
import {mergeIntoDraft, picksOf, toggleSelected} from '../screens/create/photoSelection';
import {bestInTurns, checkRatio} from './report';

const LIBRARY = 10_000;
const SMALL = 500;
const ROUNDS = 11;
const EDGE_PAGES = 20;
const MERGES = 2_000;

const entry = (i: number): LibraryPhoto => ({
  uri: `file:///library/p${i}.jpg`,
  width: i % 2 ? 400 : 300,
  height: i % 2 ? 300 : 400,
  filename: `p${i}.jpg`,
  timestamp: 1_700_000_000 - i * 60,
});

function library(count: number): MemoryPhotoLibrary {
  const entries = Array.from({length: count}, (_, i) => entry(i));
  return new MemoryPhotoLibrary(entries, [{title: 'Big', uris: entries.map(e => e.uri)}]);
}

/** The best time per page over the first and over the last pages of the whole list. */
async function timePaging(photos: MemoryPhotoLibrary, query: PageQuery) {
  const pages = Math.ceil(LIBRARY / GRID_PAGE);
  let start = Infinity;
  let end = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    // The picker puts every entry in its uri map as it arrives.
    const loaded = new Map<string, LibraryPhoto>();
    const pager = new PhotoPager(
      () => photos,
      entries => entries.forEach(one => loaded.set(one.uri, one)),
    );
    const times: number[] = [];
    let at = performance.now();
    await pager.start(query);
    times.push(performance.now() - at);
    for (let page = 1; page < pages; page += 1) {
      at = performance.now();
      await pager.more();
      times.push(performance.now() - at);
    }
    if (pager.entries.length !== LIBRARY || pager.hasNextPage) {
      throw new Error(`paged ${pager.entries.length} of ${LIBRARY}`);
    }
    const sum = (list: number[]) => list.reduce((total, time) => total + time, 0);
    start = Math.min(start, sum(times.slice(0, EDGE_PAGES)) / EDGE_PAGES);
    end = Math.min(end, sum(times.slice(-EDGE_PAGES)) / EDGE_PAGES);
  }
  return {start, end};
}

/** One round of selecting 20 of the loaded entries and merging them into a draft, per merge. */
function mergeRound(count: number): () => number {
  const loaded = new Map(Array.from({length: count}, (_, i) => [entry(i).uri, entry(i)]));
  const draft = [entry(count + 1), entry(count + 2)].map(one => ({
    url: one.uri,
    width: one.width,
    height: one.height,
    orientation: 'landscape' as const,
  }));
  // The taps of each merge, spread over the whole library.
  const uris = [...loaded.keys()];
  const taps = Array.from({length: MERGES}, (_, r) =>
    Array.from({length: 20}, (_, i) => uris[(r * 37 + i * 101) % count]),
  );
  return () => {
    let sink = 0;
    const started = performance.now();
    for (let r = 0; r < MERGES; r += 1) {
      let selected: string[] = [];
      for (const uri of taps[r]) {
        selected = toggleSelected(selected, uri);
      }
      sink += mergeIntoDraft(picksOf(selected, [], loaded), [], draft).length;
    }
    const perMerge = (performance.now() - started) / MERGES;
    if (sink < 0) {
      console.log(sink);
    }
    return perMerge;
  };
}

async function main() {
  const photos = library(LIBRARY);
  // The first album read builds the stand-in's album index: not a page's cost.
  await photos.getPhotos({first: 1, assetType: 'Photos', groupTypes: 'Album', groupName: 'Big'});
  await timePaging(photos, {});
  const all = await timePaging(photos, {});
  const album = await timePaging(photos, {groupTypes: 'Album', groupName: 'Big'});
  const {small, large} = bestInTurns(mergeRound(SMALL), mergeRound(LIBRARY), ROUNDS);
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  const report = (title: string, {start, end}: {start: number; end: number}) => {
    console.log(`${title}, pages of ${GRID_PAGE}, best of ${ROUNDS}`);
    console.log(`  first ${EDGE_PAGES} pages: ${us(start)} per page`);
    console.log(`  last ${EDGE_PAGES} pages:  ${us(end)} per page`);
    checkRatio('ratio end / start', end / start, 1.5);
  };
  report(`the picker paging all ${LIBRARY} photos`, all);
  report(`the group paging a ${LIBRARY}-photo album`, album);
  console.log(`selecting 20 and merging them into the draft, best of ${ROUNDS}`);
  console.log(`  ${SMALL} loaded:    ${us(small)}`);
  console.log(`  ${LIBRARY} loaded: ${us(large)}`);
  // Up to 2x: a lookup in the larger map misses the processor's caches more often; a merge that
  // walked the loaded entries once would take over 10x.
  checkRatio(`ratio ${LIBRARY} / ${SMALL}`, large / small, 2);
}

main().catch(failure => {
  console.error(failure);
  process.exit(1);
});
