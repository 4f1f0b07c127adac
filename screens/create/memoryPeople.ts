import {useMemo} from 'react';
import type {TPerson} from '../../services/records';
import {useASelector} from '../../store/utils/useASelector';

const none: TPerson[] = [];

/** The people of the stored memory `memoryId`; none without an id or such a memory. */
export function useMemoryPeople(memoryId: string | undefined): TPerson[] {
  const memory = useASelector(
    state => (memoryId ? state.memories.memories.find(item => item.id === memoryId) : undefined),
    memoryId,
  );
  return useMemo(() => memory?.people ?? none, [memory]);
}
