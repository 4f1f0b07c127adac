// Picking photos: the cap, the picks in order and their merge into the draft, shared by the
// photo picker and the photo group screen.
import type {LibraryPhoto} from '../../platform/photoLibrary';
import type {Photo} from '../../services/records';
import {getUniquePhotos, MAX_PHOTOS, toPhoto} from './shared';

/** The route params the photo screens choose their mode from. */
export interface PhotoModeParams {
  segmentId?: string;
  isEditPhotos?: boolean;
  fromTutorial?: boolean;
  fromSuggestion?: boolean;
}

export type PhotoMode = 'walkThrough' | 'reply' | 'editPhotos' | 'suggestion' | 'creation';

/** The first match wins: the walk-through, a reply, then creation's own three. */
export function photoModeOf(params: PhotoModeParams | undefined): PhotoMode {
  if (params?.fromTutorial) {
    return 'walkThrough';
  }
  if (params?.segmentId) {
    return 'reply';
  }
  if (params?.isEditPhotos) {
    return 'editPhotos';
  }
  return params?.fromSuggestion ? 'suggestion' : 'creation';
}

/** Removes a selected uri; adds another at the end while fewer than 20 are selected. */
export function toggleSelected(selected: readonly string[], uri: string): string[] {
  if (selected.includes(uri)) {
    return selected.filter(other => other !== uri);
  }
  return selected.length < MAX_PHOTOS ? [...selected, uri] : [...selected];
}

/**
 * The picker's picks: the selection, then the carried photos' uris not in it, each turned back
 * into its entry; uris this picker never loaded are skipped.
 */
export function picksOf(
  selected: readonly string[],
  carried: readonly Photo[],
  loaded: ReadonlyMap<string, LibraryPhoto>,
): Photo[] {
  const uris = new Set(selected);
  carried.forEach(photo => uris.add(photo.url));
  const picks: Photo[] = [];
  uris.forEach(uri => {
    const entry = loaded.get(uri);
    if (entry) {
      picks.push(toPhoto(entry));
    }
  });
  return picks;
}

/** The selected entries in the list's order, not the order of the taps. */
export function picksInListOrder(
  entries: readonly LibraryPhoto[],
  selected: readonly string[],
): Photo[] {
  const chosen = new Set(selected);
  return entries.filter(entry => chosen.has(entry.uri)).map(toPhoto);
}

/** New picks first, then the carried photos, then the draft's; the first 20 stay. */
export function mergeIntoDraft(...lists: (readonly Photo[])[]): Photo[] {
  return getUniquePhotos(lists.flat()).slice(0, MAX_PHOTOS);
}
