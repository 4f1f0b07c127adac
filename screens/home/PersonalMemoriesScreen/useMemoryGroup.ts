import {useMemo} from 'react';
import {useASelector} from '../../../store/utils/useASelector';
import {getMemoryGroupTitle} from '../../../ui/memory/memoryUtils';
import {groupDisplayNameOf, MemoriesHooks} from '../MemoriesByPersonScreen/MemoriesHooks';

/** The feed's group with that key (none once it has no memories), its own name and its people. */
export function useMemoryGroup(groupId: string) {
  const {groups, refreshMemories, isRefreshingMemories} = MemoriesHooks.useMemories();
  const sub = useASelector(state => state.user.sub);
  const contacts = useASelector(state => state.people.contacts);
  const group = useMemo(() => groups.find(entry => entry.id === groupId), [groups, groupId]);
  const memories = useMemo(() => group?.memories ?? [], [group]);
  return {
    group,
    memories,
    displayName: groupDisplayNameOf(memories),
    peopleTitle: getMemoryGroupTitle(memories[0], sub, contacts),
    refreshMemories,
    isRefreshingMemories,
  };
}
