/*
 * Checks the memoised selectors for drafts and published memories against hand-built states. Small
 * helpers make the current user's segments, wrap a memory list in the state shape the selectors
 * read, and reduce results to ids, so each expectation reads as an ordered list. The remaining
 * checks compare by identity, because a cached result must be the very same array.
 */
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory} from '../../services/records';
import {aMemory, aPerson, aSegment} from '../../test/records';
import {selectAllPublishedMemories, selectDrafts, type DraftItem} from './memoriesSelectors';

const {DRAFT, UPLOADING, PUBLISHED, ARCHIVED} = MemoryStatus;
const at = (day: number) => `2024-05-${String(day).padStart(2, '0')}T10:00:00.000Z`;
/**
 * Without a day the text fails to parse as a date, which makes the segment an undated one for the
 * sort.
 */
const mine = (id: string, status: MemoryStatus, day?: number) =>
  aSegment(id, {status, person: aPerson('me'), createdAt: day ? at(day) : 'not a date'});

const stateOf = (memories: Memory[], sub = 'me') => ({user: {sub}, memories: {memories}});
const names = (items: DraftItem[]) => items.map(item => item.segment?.id ?? item.memory.id);

describe('selectDrafts', () => {
  it("lists the user's unfinished segments and empty unfinished memories, never another's", () => {
    const memories = [
      aMemory('shared', {
        status: DRAFT,
        segments: [
          mine('s-draft', DRAFT, 3),
          mine('s-published', PUBLISHED, 4),
          aSegment('s-theirs', {status: DRAFT, person: aPerson('them'), createdAt: at(5)}),
          mine('s-uploading', UPLOADING, 2),
        ],
      }),
      aMemory('empty-mine', {status: UPLOADING, owner: 'me', segments: [], createdAt: at(1)}),
      aMemory('empty-theirs', {status: DRAFT, owner: 'them', segments: []}),
      aMemory('empty-published', {status: PUBLISHED, owner: 'me', segments: []}),
      aMemory('empty-archived', {status: ARCHIVED, owner: 'me', segments: []}),
    ];
    // The memory `shared` is itself a draft but has segments, so only its segments can be listed,
    // not the memory.
    const drafts = selectDrafts(stateOf(memories));
    expect(names(drafts)).toEqual(['s-draft', 's-uploading', 'empty-mine']);
    expect(drafts[0]).toEqual({segment: memories[0].segments[0], memory: memories[0]});
    expect(drafts[2]).toEqual({memory: memories[1]});
  });

  it('sorts newest first, equal times in walk order, undated items in their places', () => {
    const memories = [
      aMemory('a', {segments: [mine('old', DRAFT, 1), mine('undated', DRAFT)]}),
      aMemory('b', {
        segments: [mine('tie-1', DRAFT, 7), mine('new', DRAFT, 9), mine('tie-2', DRAFT, 7)],
      }),
    ];
    // The walk gives old, undated, tie-1, new, tie-2. The undated item holds index 1, and the
    // dated ones fill 0, 2, 3 and 4 by day: 9, 7, 7, 1.
    expect(names(selectDrafts(stateOf(memories)))).toEqual([
      'new',
      'undated',
      'tie-1',
      'tie-2',
      'old',
    ]);
  });

  it('recomputes only when the user id or the list itself is replaced', () => {
    const memories = [aMemory('a', {segments: [mine('s1', DRAFT, 1)]})];
    const first = selectDrafts(stateOf(memories));
    // `stateOf` builds a new state object per call, so this hit comes from the unchanged id and
    // list, not from the state's identity.
    expect(selectDrafts(stateOf(memories))).toBe(first);
    expect(selectDrafts(stateOf([...memories]))).not.toBe(first);
    expect(selectDrafts(stateOf(memories, 'other'))).toEqual([]);
  });
});

describe('selectAllPublishedMemories', () => {
  it('keeps the published memories in list order, memoised on the list', () => {
    const memories = [
      aMemory('p1'),
      aMemory('d', {status: DRAFT}),
      aMemory('x', {status: ARCHIVED}),
      aMemory('p2'),
    ];
    const published = selectAllPublishedMemories(stateOf(memories));
    expect(published.map(memory => memory.id)).toEqual(['p1', 'p2']);
    expect(published[0]).toBe(memories[0]);
    // The user id is not an input of this selector, so changing it leaves the cached array in use.
    expect(selectAllPublishedMemories(stateOf(memories, 'someone else'))).toBe(published);
    expect(selectAllPublishedMemories(stateOf([...memories]))).not.toBe(published);
  });
});
