// How the memory screens find what they show: a segment among the memories, the people a memory
// is shared with, a photo fitted to the screen.
import {useMemo} from 'react';
import type {Memory, Photo, Segment, TPerson} from '../../services/records';
import {useASelector} from '../../store/utils/useASelector';
import {defaultSegmentFilter} from '../../ui/memory/memoryUtils';
import {compareLaterFirst, instantOf} from '../../ui/memory/unread';
import {welcomeMemory} from './welcomeMemory';

export interface SegmentLocation {
  memory: Memory;
  segment: Segment;
}

/**
 * The published segment `segmentId` and its memory; of several memories holding it, the last in
 * list order. Searched from the end, so the answer comes without a look at the rest.
 */
export function findSegment(
  memories: readonly Memory[],
  segmentId: string | undefined,
): SegmentLocation | undefined {
  if (segmentId === undefined) {
    return undefined;
  }
  for (let i = memories.length - 1; i >= 0; i -= 1) {
    const memory = memories[i];
    for (const segment of memory.segments) {
      if (segment.id === segmentId && defaultSegmentFilter(segment)) {
        return {memory, segment};
      }
    }
  }
  return undefined;
}

const welcomeList = [welcomeMemory];

/** The segment `segmentId` and its memory, in the welcome memory or in the store's memories. */
export function useSegmentLocation(
  segmentId: string | undefined,
  isWelcomeMemory: boolean | undefined,
): Partial<SegmentLocation> {
  const memories = useASelector(
    state => (isWelcomeMemory ? welcomeList : state.memories.memories),
    isWelcomeMemory,
  );
  return useMemo(() => findSegment(memories, segmentId) ?? {}, [memories, segmentId]);
}

/** The people but the user, each id once (its first entry), in the memory's order. */
export function peopleBesides(people: readonly TPerson[], sub: string): TPerson[] {
  const seen = new Set<string>([sub]);
  return people.filter(person => {
    if (seen.has(person.id)) {
      return false;
    }
    seen.add(person.id);
    return true;
  });
}

/**
 * The photo fitted to the screen's width, never enlarged. A photo without a usable width keeps
 * its size: a factor of NaN or infinity would leave the pager without a layout.
 */
export function fitToWidth(photo: Photo, screenWidth: number): Photo {
  if (!(Number.isFinite(photo.width) && photo.width > 0)) {
    return photo;
  }
  const factor = Math.min(screenWidth / photo.width, 1);
  return {...photo, width: photo.width * factor, height: photo.height * factor};
}

export type SegmentTile = Segment & {isNew: boolean};

/** The published segments as tiles: new ones first, each part newest first. */
export function orderTiles(segments: readonly Segment[], isNew: (segment: Segment) => boolean) {
  return segments
    .filter(defaultSegmentFilter)
    .map(segment => ({
      tile: {...segment, isNew: isNew(segment)} as SegmentTile,
      at: instantOf(segment.createdAt),
    }))
    .sort((a, b) =>
      a.tile.isNew !== b.tile.isNew ? (a.tile.isNew ? -1 : 1) : compareLaterFirst(a.at, b.at),
    )
    .map(entry => entry.tile);
}
