import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory} from '../../services/records';

const instant = (text: string | undefined): number => (text ? Date.parse(text) : NaN);

/**
 * The instant a read time stands for: nothing read yet is before everything; a time that cannot
 * be read (NaN) has nothing after it.
 */
const readInstant = (text: string | undefined): number =>
  text === undefined ? -Infinity : instant(text);

/** Strictly later; a time that cannot be read is never after anything. */
const isAfter = (time: string | undefined, read: number): boolean => instant(time) > read;

function isUnread(memory: Memory, sub: string): boolean {
  const segmentsRead = readInstant(memory.lastReadSegmentDateTime);
  const hasNewSegment = memory.segments.some(
    segment =>
      segment.status === MemoryStatus.PUBLISHED &&
      segment.person.id !== sub &&
      isAfter(segment.createdAt, segmentsRead),
  );
  if (hasNewSegment) {
    return true;
  }
  const commentsRead = readInstant(memory.lastReadCommentDateTime);
  return memory.commentedDates.some(date => isAfter(date, commentsRead));
}

/** The published memories with a segment by someone else, or a comment, newer than read. */
export function unreadMemoryCount(memories: readonly Memory[], sub: string): number {
  let count = 0;
  for (const memory of memories) {
    if (memory.status === MemoryStatus.PUBLISHED && isUnread(memory, sub)) {
      count += 1;
    }
  }
  return count;
}
