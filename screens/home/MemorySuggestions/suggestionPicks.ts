// What the home suggests from the phone's library, apart from the views: the loads, the random
// picks and the captions. Pure but for the library it is given.
import type {PhotoLibrary} from '../../../platform/photoLibrary';
import {registerSingletonReset} from '../../../services/singletons';
import {loadPhoneAlbums, loadThrowbackWeeks} from '../../create/libraryLoads';
import {isoWeekOf, systemClock, type Clock} from '../../create/photoDates';
import type {PhoneAlbumSuggestion, ThrowbackWeek} from '../../create/shared';

/** How many suggestions of each kind are shown. */
export const SUGGESTIONS_SHOWN = 6;

/** Where the suggestions take today and their chance from; tests and benchmarks set their own. */
export interface SuggestionSources {
  now: Clock;
  /** Uniform in [0, 1). */
  random: () => number;
}

const defaultSources: SuggestionSources = {now: systemClock, random: Math.random};
let sources = defaultSources;

registerSingletonReset(() => {
  sources = defaultSources;
});

export function setSuggestionSources(next: Partial<SuggestionSources>): void {
  sources = {...sources, ...next};
}

export function suggestionSources(): SuggestionSources {
  return sources;
}

/**
 * Up to six elements, in the order taken: the indexes are walked round and round, and an index
 * not taken yet is taken with a chance of one in the list's length.
 */
export function generateRandomArray<T>(list: readonly T[], random = sources.random): T[] {
  const wanted = Math.min(SUGGESTIONS_SHOWN, list.length);
  const taken = new Array<boolean>(list.length).fill(false);
  const picks: T[] = [];
  for (let index = 0; picks.length < wanted; index = (index + 1) % list.length) {
    if (!taken[index] && random() < 1 / list.length) {
      taken[index] = true;
      picks.push(list[index]);
    }
  }
  return picks;
}

/** Random weeks of this week in history that hold photos; fails when any week's query fails. */
export async function suggestedWeeks(
  library: PhotoLibrary,
  now: Date,
  random = sources.random,
): Promise<ThrowbackWeek[]> {
  const weeks = await loadThrowbackWeeks(library, now);
  return generateRandomArray(
    weeks.filter(week => week.photos.length > 0),
    random,
  );
}

/** Random phone albums, one per title, that have a cover photo. */
export async function suggestedAlbums(
  library: PhotoLibrary,
  random = sources.random,
): Promise<PhoneAlbumSuggestion[]> {
  const albums = await loadPhoneAlbums(library);
  return generateRandomArray(
    albums.filter(album => album.photos.length > 0),
    random,
  );
}

/**
 * How long ago a week was, counted in ISO week-years like the weeks themselves: the week of
 * late December that belongs to next year's week 1 is this week, not one almost a year old.
 */
export function throwbackCaption(year: string, now: Date): string {
  const ago = isoWeekOf(now).weekYear - Number(year);
  if (ago === 0) {
    return 'this week';
  }
  return ago === 1 ? '1 year ago' : `${ago} years ago`;
}
