/*
 * Checks which object `mergeMemories` puts in the list for a memory that is held, loaded or both,
 * and where it goes. Most cases sit in a table that pairs one held record with one loaded record
 * of the same id and names the expected outcome. The remaining tests cover whole lists: an empty
 * side, memories the load lacks, and duplicates. Identity matters as much as content here, so
 * `toBe` marks a record or list that must be the very same object.
 */
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory} from '../../services/records';
import {aMemory, aPerson, aReaction, aSegment} from '../../test/records';
import {mergeMemories} from './mergeMemories';

const NOW = '2024-05-10T12:00:00.000Z';
/**
 * Five days back from `NOW` is 2024-05-05T12:00:00.000Z, exactly the merge's threshold. That still
 * counts as current because the comparison is `>=`; six days back falls below it.
 */
const DAYS_AGO = (days: number) => new Date(Date.parse(NOW) - days * 86_400_000).toISOString();

/** A memory held since four days ago. */
const held = (overrides: Partial<Memory> = {}) =>
  aMemory('m1', {cachedDateTime: DAYS_AGO(4), ...overrides});
/**
 * Same id as `held`, so the two meet in the merge and the overrides supply the difference under
 * test.
 */
const loaded = (overrides: Partial<Memory> = {}) => aMemory('m1', overrides);
const photo = {url: 'https://x/p.jpg', width: 500, height: 500, orientation: 'landscape' as const};

describe('merging a load into the held memories', () => {
  it.each<[string, 'kept' | 'replaced', Memory, Memory]>([
    ['nothing compared changed', 'kept', held(), loaded()],
    [
      'only fields that are not compared differ (status, group name, read times)',
      'kept',
      held({groupDisplayName: 'Family', lastReadSegmentDateTime: DAYS_AGO(1)}),
      loaded({status: MemoryStatus.ARCHIVED}),
    ],
    [
      'a segment has one more photo but the same updatedAt',
      'kept',
      held(),
      loaded({segments: [aSegment('m1-s1', {photos: [photo]})]}),
    ],
    ['it was cached exactly five days ago', 'kept', held({cachedDateTime: DAYS_AGO(5)}), loaded()],
    ['it was cached six days ago', 'replaced', held({cachedDateTime: DAYS_AGO(6)}), loaded()],
    ['its cache time is unreadable', 'replaced', held({cachedDateTime: 'soon'}), loaded()],
    ['it has no cache time', 'replaced', held({cachedDateTime: undefined}), loaded()],
    [
      'it is a local copy (no updatedAt)',
      'replaced',
      held({updatedAt: undefined, connectionId: ''}),
      loaded(),
    ],
    ['updatedAt changed', 'replaced', held(), loaded({updatedAt: NOW})],
    [
      'a segment has one more reaction',
      'replaced',
      held(),
      loaded({segments: [aSegment('m1-s1', {reactions: [aReaction('r1', 'm1-s1')]})]}),
    ],
    [
      'a segment was changed',
      'replaced',
      held(),
      loaded({segments: [aSegment('m1-s1', {updatedAt: NOW})]}),
    ],
    [
      "a segment's author was renamed",
      'replaced',
      held(),
      loaded({segments: [aSegment('m1-s1', {person: aPerson('u1', {nickname: 'Nana'})})]}),
    ],
    [
      'a segment was added',
      'replaced',
      held(),
      loaded({segments: [aSegment('m1-s1'), aSegment('m1-s2')]}),
    ],
    [
      'a segment was swapped for another',
      'replaced',
      held(),
      loaded({segments: [aSegment('m1-s9')]}),
    ],
    [
      'the loaded segments repeat one id and miss a held one',
      'replaced',
      held({segments: [aSegment('m1-s1'), aSegment('m1-s2')]}),
      loaded({segments: [aSegment('m1-s1'), aSegment('m1-s1')]}),
    ],
    ['a comment was added', 'replaced', held(), loaded({commentedDates: [NOW]})],
    [
      'pending invitees were appended to the held people',
      'replaced',
      held({people: [aPerson('u1'), aPerson('pending')]}),
      loaded(),
    ],
  ])('when %s, the held record is %s', (_case, expected, before, incoming) => {
    // With one record on each side neither empty-list shortcut applies, so the outcome rests on
    // the comparison of the two.
    const [result] = mergeMemories([before], [incoming], NOW);
    if (expected === 'kept') {
      expect(result).toBe(before);
    } else {
      // A replacement is a copy stamped with the merge time, so the loaded object itself must not
      // turn up in the list. The equality below also shows that no differing value of the held
      // record is carried over.
      expect(result).not.toBe(incoming);
      expect(result).toEqual({...incoming, cachedDateTime: NOW});
    }
  });

  it('into an empty list takes every loaded memory, in order, with one cache time', () => {
    const incoming = [aMemory('m2'), aMemory('m1')];
    expect(mergeMemories([], incoming, NOW)).toEqual([
      {...incoming[0], cachedDateTime: NOW},
      {...incoming[1], cachedDateTime: NOW},
    ]);
  });

  it('of an empty load leaves the very same list', () => {
    const current = [held()];
    // The list comes back before any cache time is looked at, so an empty load never makes a
    // record stale.
    expect(mergeMemories(current, [], NOW)).toBe(current);
  });

  it('keeps memories the load lacks, local copies included, ahead of the loaded ones', () => {
    // Nine days is past the cache lifetime, yet the record survives: age is checked only for
    // memories the load contains.
    const gone = aMemory('gone', {cachedDateTime: DAYS_AGO(9)});
    const local = aMemory('local', {connectionId: '', updatedAt: undefined, cachedDateTime: NOW});
    const kept = held();
    const result = mergeMemories([kept, gone, local], [aMemory('new'), loaded()], NOW);
    // `m1` was first in the held list but comes last, because a memory found in the load takes its
    // position from there.
    expect(result.map(memory => memory.id)).toEqual(['gone', 'local', 'new', 'm1']);
    expect(result[0]).toBe(gone);
    expect(result[1]).toBe(local);
    expect(result[3]).toBe(kept);
  });

  it('lets a later duplicate decide, at the place of the first', () => {
    const kept = held();
    const changed = loaded({updatedAt: NOW});
    // The first `m1` decides for the held record, then the changed one overwrites that decision.
    // Setting an existing `Map` key keeps its position, so `m1` stays ahead of `m2`.
    const result = mergeMemories([kept], [loaded(), aMemory('m2'), changed], NOW);
    expect(result.map(memory => memory.id)).toEqual(['m1', 'm2']);
    expect(result[0]).toEqual({...changed, cachedDateTime: NOW});
  });
});
