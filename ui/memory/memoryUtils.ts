// What the app shows of one memory: its picture and the key, title and picture of its group.
import {MemoryStatus} from '../../services/graphql/enums';
import type {Contact, Memory, Photo, Segment, TPerson} from '../../services/records';

/** A 4 by 3 grey picture for a memory or segment without a photo. */
export const PLACEHOLDER_THUMBNAIL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAGElEQVQIW2P4DwcMDAxAfBvMAhEQMYgcACEHG8ELxtbPAAAAAElFTkSuQmCC';

export const PENDING_INVITES = 'Pending Invites';

export const defaultSegmentFilter = (segment: Segment): boolean =>
  segment.status === MemoryStatus.PUBLISHED;

/** The first photo of the first published segment that has one. */
export function getMemoryThumbnails(memory: Memory): Photo | undefined {
  return memory.segments.find(segment => defaultSegmentFilter(segment) && segment.photos.length > 0)
    ?.photos[0];
}

export const getMemoryThumbnailUrlWithNull = (memory: Memory): string | undefined =>
  getMemoryThumbnails(memory)?.url || undefined;

export const getMemoryThumbnailUrl = (memory: Memory): string =>
  getMemoryThumbnailUrlWithNull(memory) ?? PLACEHOLDER_THUMBNAIL;

export const getSegmentThumbnailUrlWithNull = (segment: Segment): string | undefined =>
  segment.photos[0]?.url || undefined;

export const getSegmentThumbnailUrl = (segment: Segment): string =>
  getSegmentThumbnailUrlWithNull(segment) ?? PLACEHOLDER_THUMBNAIL;

/** The distinct ids of the memory's people in code-unit order. */
function sortedPeopleIds(memory: Memory | undefined): string[] {
  const ids = [...new Set((memory?.people ?? []).map(person => person.id))];
  return ids.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The group key: the sorted distinct people ids joined by ","; '' for no people. */
export const getMemoryGroupId = (memory: Memory | undefined): string =>
  sortedPeopleIds(memory).join(',');

// The names the user gave others, by the id of the person named; one map per contacts list.
const namesByList = new WeakMap<readonly Contact[], Map<string, string>>();

function contactNames(contacts: readonly Contact[]): Map<string, string> {
  let names = namesByList.get(contacts);
  if (!names) {
    names = new Map();
    for (const contact of contacts) {
      if (!names.has(contact.contactId)) {
        names.set(contact.contactId, contact.displayName);
      }
    }
    namesByList.set(contacts, names);
  }
  return names;
}

function nameOf(person: TPerson, names: Map<string, string>): string {
  if (person.type === 'contacts') {
    return person.givenName || person.familyName || person.nickname || person.phoneNumbers[0] || '';
  }
  return names.get(person.id) ?? person.nickname;
}

/** The people of the memory but the user, named as the user knows them, in key order. */
export function getMemoryGroupTitle(
  memory: Memory | undefined,
  sub: string,
  contacts: readonly Contact[],
): string {
  const ids = sortedPeopleIds(memory);
  if (ids.length === 0 || !memory) {
    return '';
  }
  if (ids.length === 1 && ids[0] === sub) {
    return PENDING_INVITES;
  }
  const byId = new Map<string, TPerson[]>();
  memory.people.forEach(person => {
    const entries = byId.get(person.id);
    if (entries) {
      entries.push(person);
    } else {
      byId.set(person.id, [person]);
    }
  });
  const names = contactNames(contacts);
  return ids
    .filter(id => id !== sub)
    .flatMap(id => (byId.get(id) ?? []).map(person => nameOf(person, names)))
    .join(', ');
}

/** The first profile picture of someone other than the user, memory by memory. */
export function getMemoryGroupImageURL(
  memories: readonly Memory[],
  sub: string,
): string | undefined {
  for (const memory of memories) {
    for (const person of memory.people) {
      if (person.id !== sub && person.type === 'graphql' && person.profileImageUrl) {
        return person.profileImageUrl;
      }
    }
  }
  return undefined;
}
