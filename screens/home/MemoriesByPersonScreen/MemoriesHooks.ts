import {useCallback, useMemo} from 'react';
import type {Contact, Memory} from '../../../services/records';
import {useMemoriesAction} from '../../../store/actionHooks';
import {selectAllPublishedMemories} from '../../../store/memories/memoriesSelectors';
import {useASelector} from '../../../store/utils/useASelector';
import {
  getMemoryGroupId,
  getMemoryGroupImageURL,
  getMemoryGroupTitle,
} from '../../../ui/memory/memoryUtils';
import {compareLaterFirst, isUnreadInFeed, modifiedTimeOf} from '../../../ui/memory/unread';

/** One row of the feed: the published memories shared with exactly one set of people. */
export interface MemoryGroup {
  id: string;
  title: string;
  memories: Memory[];
  peopleIds: string[];
  isWelcomeMemoryGroup: boolean;
  memoryGroupImageURL?: string;
}

/** The latest of a memory's published segments, comments and creation, or none. */
export function getMemoryModifiedDate(memory: Memory): Date | undefined {
  const time = modifiedTimeOf(memory);
  return time === undefined ? undefined : new Date(time);
}

/** A name whose trimmed text is empty is no name. */
const hasDisplayName = (memory: Memory) => Boolean(memory.groupDisplayName?.trim());

/** The group's own name: that of its first memory that has one. */
export const groupDisplayNameOf = (memories: readonly Memory[]): string | undefined =>
  memories.find(hasDisplayName)?.groupDisplayName;

/**
 * The feed's groups: memories unread first, then the most recently changed first (memories
 * without a readable time last), ties in list order; groups by the time of their first memory.
 */
export function groupMemories(
  published: readonly Memory[],
  sub: string,
  contacts: readonly Contact[],
): MemoryGroup[] {
  const keyed = published.map(memory => ({
    memory,
    unread: isUnreadInFeed(memory),
    time: modifiedTimeOf(memory),
    key: getMemoryGroupId(memory),
  }));
  keyed.sort((a, b) => Number(b.unread) - Number(a.unread) || compareLaterFirst(a.time, b.time));

  const byKey = new Map<string, typeof keyed>();
  keyed.forEach(entry => {
    if (entry.key === '') {
      return;
    }
    const members = byKey.get(entry.key);
    if (members) {
      members.push(entry);
    } else {
      byKey.set(entry.key, [entry]);
    }
  });

  const groups = [...byKey.entries()].map(([id, members]) => {
    const memories = members.map(entry => entry.memory);
    const first = memories[0];
    return {
      time: members[0].time,
      group: {
        id,
        title: groupDisplayNameOf(memories) ?? getMemoryGroupTitle(first, sub, contacts),
        memories,
        peopleIds: first.people.map(person => person.id),
        isWelcomeMemoryGroup: memories.some(memory => memory.isWelcomeMemory === true),
        memoryGroupImageURL: getMemoryGroupImageURL(memories, sub),
      } satisfies MemoryGroup,
    };
  });
  groups.sort((a, b) => compareLaterFirst(a.time, b.time));
  return groups.map(entry => entry.group);
}

/** The feed's groups from the store, and its refresh. */
function useMemories() {
  const published = useASelector(selectAllPublishedMemories);
  const sub = useASelector(state => state.user.sub);
  const contacts = useASelector(state => state.people.contacts);
  const isRefreshingMemories = useASelector(state => state.memories.isRefreshingMemories);
  const load = useMemoriesAction('loadMemoriesFromGraphQL');

  const groups = useMemo(() => groupMemories(published, sub, contacts), [published, sub, contacts]);
  const refreshMemories = useCallback(() => load(sub), [load, sub]);

  return {groups, refreshMemories, isRefreshingMemories, getMemoryModifiedDate};
}

export const MemoriesHooks = {useMemories};
