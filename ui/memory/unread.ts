// What is new in a memory. The cards count news one way and the feed orders memories by
// another test; both rules stand here side by side so that every screen uses the same ones.
import {parseISO} from 'date-fns';
import type {Memory, Segment} from '../../services/records';
import {defaultSegmentFilter} from './memoryUtils';

/**
 * The instant of an ISO text in milliseconds (a text without an offset is read in the phone's
 * zone), or undefined when it is absent, empty or unreadable.
 */
export function instantOf(time: string | undefined): number | undefined {
  if (!time) {
    return undefined;
  }
  const ms = parseISO(time).getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * The test "made after the read time": everything passes while the read time is absent or
 * empty (nothing has been read yet).
 */
export function newerThan(readTime: string | undefined): (time: string | undefined) => boolean {
  if (!readTime) {
    return () => true;
  }
  const readAt = instantOf(readTime);
  return time => {
    const at = instantOf(time);
    return readAt !== undefined && at !== undefined && at > readAt;
  };
}

export interface UnreadCounts {
  numberOfNewSegments: number;
  numberOfNewComments: number;
  numberOfNewReactions: number;
}

/** The card's rule: someone else's segment, made or replied to after the segment read time. */
export function isSegmentNew(memory: Memory, segment: Segment, sub: string): boolean {
  if (segment.person.id === sub) {
    return false;
  }
  const isNew = newerThan(memory.lastReadSegmentDateTime);
  return isNew(segment.createdAt) || segment.reactions.some(reaction => isNew(reaction.createdAt));
}

/**
 * The counts of a card's badge: new published segments of others, new comments (the user's own
 * too) and new replies on any segment.
 */
export function unreadCounts(memory: Memory | undefined, sub: string): UnreadCounts {
  if (!memory) {
    return {numberOfNewSegments: 0, numberOfNewComments: 0, numberOfNewReactions: 0};
  }
  const segmentIsNew = newerThan(memory.lastReadSegmentDateTime);
  const commentIsNew = newerThan(memory.lastReadCommentDateTime);
  let numberOfNewSegments = 0;
  let numberOfNewReactions = 0;
  memory.segments.forEach(segment => {
    if (defaultSegmentFilter(segment) && isSegmentNew(memory, segment, sub)) {
      numberOfNewSegments += 1;
    }
    segment.reactions.forEach(reaction => {
      numberOfNewReactions += segmentIsNew(reaction.createdAt) ? 1 : 0;
    });
  });
  return {
    numberOfNewSegments,
    numberOfNewComments: memory.commentedDates.filter(commentIsNew).length,
    numberOfNewReactions,
  };
}

/**
 * The feed's rule: never opened, or a published segment (the user's own too) or a comment made
 * after its read time. Replies play no part.
 */
export function isUnreadInFeed(memory: Memory): boolean {
  if (!memory.lastReadSegmentDateTime && !memory.lastReadCommentDateTime) {
    return true;
  }
  const segmentIsNew = newerThan(memory.lastReadSegmentDateTime);
  return (
    memory.segments.some(
      segment => defaultSegmentFilter(segment) && segmentIsNew(segment.createdAt),
    ) || memory.commentedDates.some(newerThan(memory.lastReadCommentDateTime))
  );
}

/**
 * The latest of the newest published segment, the newest comment and the memory's creation, in
 * milliseconds; undefined when none of them is readable.
 */
export function modifiedTimeOf(memory: Memory): number | undefined {
  let latest: number | undefined;
  const take = (time: string | undefined) => {
    const at = instantOf(time);
    if (at !== undefined && (latest === undefined || at > latest)) {
      latest = at;
    }
  };
  memory.segments.forEach(segment => {
    if (defaultSegmentFilter(segment)) {
      take(segment.createdAt);
    }
  });
  memory.commentedDates.forEach(take);
  take(memory.createdAt);
  return latest;
}

/** Later first; a missing time after every readable one; equal ones are left to a stable sort. */
export function compareLaterFirst(a: number | undefined, b: number | undefined): number {
  if (a === undefined || b === undefined) {
    return a === b ? 0 : a === undefined ? 1 : -1;
  }
  return b - a;
}
