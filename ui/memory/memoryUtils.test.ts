/*
 * Checks the picture chosen for a memory or segment, and the key, title and picture of the group
 * its people form. The helpers are called directly on built records, and the user's id is "me"
 * throughout.
 */
import {MemoryStatus} from '../../services/graphql/enums';
import type {Contact, Memory} from '../../services/records';
import {contactPerson} from '../../test/people';
import {aMemory, aPerson, aSegment} from '../../test/records';
import {
  getMemoryGroupId,
  getMemoryGroupImageURL,
  getMemoryGroupTitle,
  getMemoryThumbnailUrl,
  getMemoryThumbnailUrlWithNull,
  getSegmentThumbnailUrl,
  PLACEHOLDER_THUMBNAIL,
} from './memoryUtils';

const photo = (url: string) => ({url, width: 500, height: 500, orientation: 'landscape' as const});

describe('thumbnails', () => {
  // The last value is the address expected, undefined for no photo. Both forms are checked from
  // it: one returns undefined, the other the placeholder.
  it.each<[string, Memory, string | undefined]>([
    [
      'photos only on unpublished segments give the placeholder',
      aMemory('m', {
        segments: [aSegment('a', {status: MemoryStatus.DRAFT, photos: [photo('draft.jpg')]})],
      }),
      undefined,
    ],
    [
      'a first published segment without photos passes to the second',
      aMemory('m', {
        segments: [aSegment('a'), aSegment('b', {photos: [photo('b1.jpg'), photo('b2.jpg')]})],
      }),
      'b1.jpg',
    ],
    [
      'a photo without an address counts as none',
      aMemory('m', {segments: [aSegment('a', {photos: [photo('')]})]}),
      undefined,
    ],
  ])('%s', (_case, memory, url) => {
    expect(getMemoryThumbnailUrlWithNull(memory)).toBe(url);
    expect(getMemoryThumbnailUrl(memory)).toBe(url ?? PLACEHOLDER_THUMBNAIL);
  });

  it('a segment shows its first photo or the placeholder', () => {
    expect(getSegmentThumbnailUrl(aSegment('a', {photos: [photo('a.jpg')]}))).toBe('a.jpg');
    expect(getSegmentThumbnailUrl(aSegment('a'))).toBe(PLACEHOLDER_THUMBNAIL);
  });
});

describe('groups from people', () => {
  // The given name belongs to the person in `contactId`, "bo", not to the entry's own id "c1".
  const contacts: Contact[] = [{id: 'c1', owner: 'me', contactId: 'bo', displayName: 'Brother Bo'}];
  const family = {...contactPerson('12', ['+15555550103']), familyName: 'Lee'};
  const numberOnly = contactPerson('13', ['+15555550104'], '');

  // The key drops repeats but the title does not: b, a, b gives the key "a,b" and the title "a, b,
  // b". Ids sort by code unit, which puts digits before letters, as in "12,me".
  it.each<[string, Memory['people'], string, string]>([
    [
      'repeats and order do not matter',
      [aPerson('b'), aPerson('a'), aPerson('b')],
      'a,b',
      'a, b, b',
    ],
    ['the user alone', [aPerson('me')], 'me', 'Pending Invites'],
    ['a name the user gave', [aPerson('me'), aPerson('bo')], 'bo,me', 'Brother Bo'],
    ['a phone contact by its family name', [aPerson('me'), family], '12,me', 'Lee'],
    ['a phone contact by its number', [numberOnly, aPerson('me')], '13,me', '+15555550104'],
    ['no people', [], '', ''],
  ])('%s', (_case, people, key, title) => {
    const memory = aMemory('m', {people});
    expect(getMemoryGroupId(memory)).toBe(key);
    expect(getMemoryGroupTitle(memory, 'me', contacts)).toBe(title);
  });

  it("the picture is the first other person's, memory by memory", () => {
    const memories = [
      aMemory('m1', {people: [aPerson('me', {profileImageUrl: 'me.jpg'}), aPerson('a')]}),
      aMemory('m2', {people: [aPerson('b', {profileImageUrl: 'b.jpg'})]}),
    ];
    // In the first memory the user's own picture is passed over and the other person has none, so
    // the search goes on to the second.
    expect(getMemoryGroupImageURL(memories, 'me')).toBe('b.jpg');
    // With the first memory alone the result is undefined, not the user's picture.
    expect(getMemoryGroupImageURL(memories.slice(0, 1), 'me')).toBeUndefined();
  });
});
