/*
 * Reads the optional memoryId from the route, passes it on to get the memory's people, and hands
 * these out with the handlers the share screen binds to its controls. Without route params the id
 * is undefined.
 */
import {useRoute} from '@react-navigation/native';
import {useCallback} from 'react';
import {RootSNEnum} from '../../navigation/routes';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {useMemoryPeople} from './memoryPeople';

export function usePeople() {
  const memoryId = (useRoute().params as {memoryId?: string} | undefined)?.memoryId;
  const people = useMemoryPeople(memoryId);
  const {navigate} = useMergeNavigation();
  const onSkip = useCallback(() => navigate(RootSNEnum.MainStack), [navigate]);
  const onShare = useCallback(() => undefined, []);
  return {people, onSkip, onShare};
}

export const ShareMemoryHooks = {usePeople};
