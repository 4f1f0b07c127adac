// The photo-library reads that the photo picker and the home's suggestions share.
import type {PhotoLibrary} from '../../platform/photoLibrary';
import {throwbackWeeks} from './photoDates';
import type {PhoneAlbumSuggestion, ThrowbackWeek} from './shared';

/** Photos of one throwback week. */
export const WEEK_PAGE = 20;

/**
 * Every album title once, in the library's order, each with its first album's count and its
 * cover (a page of one). Fails when the list or any cover fails.
 */
export async function loadPhoneAlbums(library: PhotoLibrary): Promise<PhoneAlbumSuggestion[]> {
  const albums = await library.getAlbums({assetType: 'Photos'});
  const firstOfTitle = new Map<string, {count: number; albums: number}>();
  for (const album of albums) {
    const seen = firstOfTitle.get(album.title);
    if (seen) {
      seen.albums += 1;
    } else {
      firstOfTitle.set(album.title, {count: album.count, albums: 1});
    }
  }
  return Promise.all(
    [...firstOfTitle].map(async ([albumName, {count, albums: sameTitle}]) => {
      const cover = await library.getPhotos({
        assetType: 'Photos',
        groupTypes: 'Album',
        groupName: albumName,
        first: 1,
      });
      return {albumName, photos: cover.photos, count, isCombined: sameTitle > 1};
    }),
  );
}

/**
 * This week in each of the last 31 years, oldest first, also the weeks without photos; the
 * requests run together and any failure fails the whole load.
 */
export function loadThrowbackWeeks(library: PhotoLibrary, now: Date): Promise<ThrowbackWeek[]> {
  return Promise.all(
    throwbackWeeks(now).map(async week => {
      const page = await library.getPhotos({
        assetType: 'Photos',
        fromTime: week.dateFrom,
        toTime: week.dateTo,
        first: WEEK_PAGE,
      });
      return {...week, photos: page.photos};
    }),
  );
}
