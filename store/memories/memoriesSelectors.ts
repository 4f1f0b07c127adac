import {createSelector, lruMemoize} from '@reduxjs/toolkit';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory, Segment} from '../../services/records';

/** What the selectors read: the signed-in user's id and the memories list. */
interface MemoriesInput {
  user: {sub: string};
  memories: {memories: Memory[]};
}

/** An unfinished segment of the user, or an empty memory of the user still in the making. */
export type DraftItem = {segment: Segment; memory: Memory} | {segment?: undefined; memory: Memory};

const unfinished = (status: MemoryStatus) =>
  status === MemoryStatus.DRAFT || status === MemoryStatus.UPLOADING;

// Recomputed only when an input is not the very same value as at the last call.
const lastCallOnly = {memoize: lruMemoize, argsMemoize: lruMemoize};

function draftsOf(userId: string, memories: readonly Memory[]): DraftItem[] {
  const items: DraftItem[] = [];
  memories.forEach(memory => {
    memory.segments.forEach(segment => {
      if (unfinished(segment.status) && segment.person.id === userId) {
        items.push({segment, memory});
      }
    });
    if (memory.segments.length === 0 && unfinished(memory.status) && memory.owner === userId) {
      items.push({memory});
    }
  });
  return newestFirst(items);
}

/**
 * Sorts the dated items newest first, equal dates in walk order. An item without a readable
 * date is neither newer nor older than any other, so it keeps its place and the dated items
 * are sorted around it.
 */
function newestFirst(items: DraftItem[]): DraftItem[] {
  const timeOf = (item: DraftItem) => Date.parse((item.segment ?? item.memory).createdAt ?? '');
  const slots: number[] = [];
  const dated: {item: DraftItem; time: number}[] = [];
  items.forEach((item, index) => {
    const time = timeOf(item);
    if (!Number.isNaN(time)) {
      slots.push(index);
      dated.push({item, time});
    }
  });
  dated.sort((a, b) => b.time - a.time);
  const sorted = [...items];
  slots.forEach((slot, order) => {
    sorted[slot] = dated[order].item;
  });
  return sorted;
}

export const selectDrafts = createSelector(
  [(state: MemoriesInput) => state.user.sub, (state: MemoriesInput) => state.memories.memories],
  draftsOf,
  lastCallOnly,
);

export const selectAllPublishedMemories = createSelector(
  [(state: Pick<MemoriesInput, 'memories'>) => state.memories.memories],
  memories => memories.filter(memory => memory.status === MemoryStatus.PUBLISHED),
  lastCallOnly,
);

/** The memories by id; of two entries with one id the first one counts. */
export const selectMemoriesById = createSelector(
  [(state: Pick<MemoriesInput, 'memories'>) => state.memories.memories],
  memories => {
    const byId = new Map<string, Memory>();
    memories.forEach(memory => {
      if (!byId.has(memory.id)) {
        byId.set(memory.id, memory);
      }
    });
    return byId;
  },
  lastCallOnly,
);
