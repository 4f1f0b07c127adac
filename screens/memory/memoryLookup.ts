// How the memory screens find what they show: a segment among the memories, the people a memory
// is shared with, a photo fitted to the screen.
import {createSelector} from '@reduxjs/toolkit';
import {useMemo} from 'react';
import type {Memory, Photo, Segment, TPerson} from '../../services/records';
import {useASelector} from '../../store/utils/useASelector';
import {defaultSegmentFilter} from '../../ui/memory/memoryUtils';
import {welcomeMemory} from './welcomeMemory';

export interface SegmentLocation {
  memory: Memory;
  segment: Segment;
}

/**
 * Every published segment by id, with its memory; a segment id held by several memories goes
 * to the last of them in list order.
 */
export function segmentLocations(memories: readonly Memory[]): Map<string, SegmentLocation> {
  const byId = new Map<string, SegmentLocation>();
  for (const memory of memories) {
    for (const segment of memory.segments) {
      if (defaultSegmentFilter(segment)) {
        byId.set(segment.id, {memory, segment});
      }
    }
  }
  return byId;
}

const selectSegmentLocations = createSelector(
  [(state: {memories: {memories: Memory[]}}) => state.memories.memories],
  segmentLocations,
);

const welcomeLocations = segmentLocations([welcomeMemory]);

/** The segment `segmentId` and its memory, in the welcome memory or in the store's memories. */
export function useSegmentLocation(
  segmentId: string | undefined,
  isWelcomeMemory: boolean | undefined,
): Partial<SegmentLocation> {
  const locations = useASelector(
    state => (isWelcomeMemory ? welcomeLocations : selectSegmentLocations(state)),
    isWelcomeMemory,
  );
  return useMemo(
    () => (segmentId === undefined ? undefined : locations.get(segmentId)) ?? {},
    [locations, segmentId],
  );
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
