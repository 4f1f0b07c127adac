// What the screens that open or feed the create-a-memory flow share with it. Imports only
// records, so any screen can use it without a cycle.
import type {LibraryPhoto} from '../../platform/photoLibrary';
import type {Photo, Story} from '../../services/records';

export {MAX_PHOTOS} from '../../services/records';

/** What the create-a-memory landing does. */
export enum LandingType {
  CREATING_MEMORY = 0,
  MODIFYING_MEMORY = 1,
  ADDING_SEGMENT = 2,
  MODIFYING_SEGMENT = 3,
}

/** The steps of the landing's first-memory tour. */
export enum TooltipSteps {
  INITIAL = 0,
  PHOTO = 1,
  PERSON = 2,
  VIDEO = 3,
  TITLE = 4,
  FINISHED = 5,
}

/** The landing's route params; none given means creating a memory. */
export interface LandingParams {
  landingType?: LandingType;
  memoryId?: string;
  segmentId?: string;
  peopleIds?: string[];
  fromSuggestion?: boolean;
  photos?: Photo[];
  story?: Story;
}

/** The photo picker's tabs; the values are what other screens pass as `selectedTab`. */
export enum TabEnum {
  ALL_PHOTOS = 'All Photos',
  PHONE_ALBUMS = 'Phone Albums',
  MOMENTS = 'Moments',
}

/** The texts on the photo picker's tabs. */
export enum TabLabel {
  ALL_PHOTOS = 'Photos',
  PHONE_ALBUMS = 'Albums',
  MOMENTS = 'Throwbacks',
}

export type {LibraryPhoto} from '../../platform/photoLibrary';
export {Months} from './photoDates';

/** The libraries' own names of the album of every photo; no screen reads them. */
export const IOS_DEFAULT_ALBUM_NAME = 'All Photos';
export const ANDROID_DEFAULT_ALBUM_NAME = 'Camera';

/** One week of one past year and the first photos taken in it. */
export interface ThrowbackWeek {
  /** Monday 00:00:00.000 local time, in ms. */
  dateFrom: number;
  /** Sunday 23:59:59.999 local time, in ms. */
  dateTo: number;
  /** "June 10 - 16". */
  date: string;
  /** The year the week was looked up in. */
  year: string;
  /** At most 20. */
  photos: LibraryPhoto[];
}

/** One phone album by title, with its first photo as its cover. */
export interface PhoneAlbumSuggestion {
  albumName: string;
  /** The cover; empty when the album has none. */
  photos: LibraryPhoto[];
  /** The count of the first album with this title. */
  count: number;
  /** More than one album has this title. */
  isCombined: boolean;
}

/** A shallow copy of the first photo of each url, in order. */
export function getUniquePhotos(photos: readonly Photo[]): Photo[] {
  const seen = new Set<string>();
  const unique: Photo[] = [];
  for (const photo of photos) {
    if (!seen.has(photo.url)) {
      seen.add(photo.url);
      unique.push({...photo});
    }
  }
  return unique;
}

/** The draft's record of a library entry. */
export function toPhoto(entry: LibraryPhoto): Photo {
  return {
    url: entry.uri,
    width: entry.width,
    height: entry.height,
    filename: entry.filename,
    orientation: entry.width > entry.height ? 'landscape' : 'portrait',
  };
}
