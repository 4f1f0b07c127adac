/*
 * Checks how news in a memory is counted for its card and how the feed decides that it is unread,
 * then the time comparison and the modified time. The built memories are placed around one read
 * time, with events before it, exactly at it or a millisecond after. Each case runs through both
 * the card's counts and the feed's test, because the two may disagree on the same memory.
 */
import {format} from 'date-fns';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory} from '../../services/records';
import {aMemory, aPerson, aReaction, aSegment} from '../../test/records';
import {isUnreadInFeed, modifiedTimeOf, newerThan, unreadCounts} from './unread';

const ME = 'me';
const S = '2024-05-01T10:00:00.000Z';
/**
 * One millisecond after S, the smallest step that must count as newer.
 */
const LATER = '2024-05-01T10:00:00.001Z';
const EARLIER = '2024-04-01T10:00:00.000Z';

/**
 * Old by default, so a segment is news only where a row gives it a later time or reply, or the
 * memory has no read time.
 */
const byOther = (id: string, createdAt = EARLIER, more = {}) =>
  aSegment(id, {person: aPerson('other'), createdAt, ...more});
const reply = (id: string, createdAt: string) => ({...aReaction(id), createdAt});
/** The phone's own text of an instant, without an offset. */
const local = (iso: string) => format(new Date(iso), "yyyy-MM-dd'T'HH:mm:ss.SSS");
/**
 * A memory read up to S in both segments and comments; a row overrides what it is about.
 */
const read = (overrides: Partial<Memory>) =>
  aMemory('m', {lastReadSegmentDateTime: S, lastReadCommentDateTime: S, ...overrides});

// Card: the badge's three counts; feed: whether the memory sorts as unread.
describe('the card and the feed tell news apart by their own rules', () => {
  // The three numbers are segments, comments and reactions. Never opened: 3 segments, 1 comment
  // and 3 × 2 = 6 replies make 10. A late reply on another's old published segment gives [1, 0,
  // 1], since it makes the segment count as new and counts itself. On a draft it gives [0, 0, 1],
  // as the draft is left out but its reply is not.
  it.each<[string, Memory, [number, number, number], boolean]>([
    [
      'never opened: three segments of others, two replies on each, one comment = 10',
      aMemory('m', {
        segments: ['a', 'b', 'c'].map(id =>
          byOther(id, EARLIER, {reactions: [reply(`${id}1`, EARLIER), reply(`${id}2`, EARLIER)]}),
        ),
        commentedDates: [EARLIER],
      }),
      [3, 1, 6],
      true,
    ],
    [
      'a segment made exactly at S is not new',
      read({segments: [byOther('a', S)]}),
      [0, 0, 0],
      false,
    ],
    ['one made a millisecond later is', read({segments: [byOther('a', LATER)]}), [1, 0, 0], true],
    [
      "a reply after S on another's segment counts twice on the card, not in the feed",
      read({segments: [byOther('a', EARLIER, {reactions: [reply('r', LATER)]})]}),
      [1, 0, 1],
      false,
    ],
    [
      "a reply on the user's own segment counts once",
      read({
        segments: [
          aSegment('a', {person: aPerson(ME), createdAt: EARLIER, reactions: [reply('r', LATER)]}),
        ],
      }),
      [0, 0, 1],
      false,
    ],
    [
      'a reply on a draft segment counts too',
      read({
        segments: [
          byOther('a', EARLIER, {status: MemoryStatus.DRAFT, reactions: [reply('r', LATER)]}),
        ],
      }),
      [0, 0, 1],
      false,
    ],
    [
      "the user's own new published segment: unread in the feed, no badge",
      read({segments: [aSegment('a', {person: aPerson(ME), createdAt: LATER})]}),
      [0, 0, 0],
      true,
    ],
    [
      'a new draft segment of another is neither',
      read({segments: [byOther('a', LATER, {status: MemoryStatus.DRAFT})]}),
      [0, 0, 0],
      false,
    ],
    [
      'a comment while the comment read time is absent',
      read({lastReadCommentDateTime: undefined, segments: [], commentedDates: [EARLIER]}),
      [0, 1, 0],
      true,
    ],
    [
      'an empty read time counts as absent',
      read({lastReadCommentDateTime: '', segments: [], commentedDates: [EARLIER]}),
      [0, 1, 0],
      true,
    ],
    [
      "the user's own later comment counts",
      read({segments: [], commentedDates: [EARLIER, LATER]}),
      [0, 1, 0],
      true,
    ],
    [
      'an unreadable read time makes nothing newer than it',
      read({lastReadSegmentDateTime: 'soon', segments: [byOther('a', LATER)]}),
      [0, 0, 0],
      false,
    ],
    [
      "a time without an offset is read in the phone's zone",
      read({
        segments: [byOther('a', local(LATER)), byOther('b', local(S))],
      }),
      [1, 0, 0],
      true,
    ],
  ])('%s', (_case, memory, [segments, comments, reactions], feedUnread) => {
    expect(unreadCounts(memory, ME)).toEqual({
      numberOfNewSegments: segments,
      numberOfNewComments: comments,
      numberOfNewReactions: reactions,
    });
    // This test is given no user id, so it cannot tell the user's own segments apart; that is why
    // a new one of theirs is unread in the feed without a badge.
    expect(isUnreadInFeed(memory)).toBe(feedUnread);
  });

  it('a memory not in the store has nothing new', () => {
    expect(unreadCounts(undefined, ME)).toEqual({
      numberOfNewSegments: 0,
      numberOfNewComments: 0,
      numberOfNewReactions: 0,
    });
  });
});

describe('instants', () => {
  // Times are compared as instants, not as text: 12:00 at +02:00 is exactly S and so not later,
  // though its text sorts after it. An unreadable time on either side gives false.
  it.each([
    ['2024-05-01T12:00:00+02:00', S, false],
    ['2024-05-01T12:00:00.001+02:00', S, true],
    [LATER, 'not a time', false],
    ['not a time', S, false],
  ])('%s after %s: %s', (time, readTime, later) => {
    expect(newerThan(readTime)(time)).toBe(later);
  });

  it('the modified time is the latest readable of segment, comment and creation', () => {
    const memory = aMemory('m', {
      createdAt: EARLIER,
      segments: [
        byOther('a', S),
        byOther('b', '2025-01-01T00:00:00.000Z', {status: MemoryStatus.DRAFT}),
      ],
      commentedDates: ['garbage', LATER],
    });
    // The draft's 2025 date is left out and the unreadable comment date skipped, so the comment
    // one millisecond after the published segment wins.
    expect(modifiedTimeOf(memory)).toBe(Date.parse(LATER));
    // With no time to go by, the result is undefined rather than NaN or 0.
    expect(modifiedTimeOf(aMemory('m', {createdAt: undefined, segments: []}))).toBeUndefined();
  });
});
