import {useCallback, useMemo} from 'react';
import type {LastReadTime} from '../../services/GraphQLService';
import type {Memory, Segment} from '../../services/records';
import {useMemoriesAction} from '../../store/actionHooks';
import {selectMemoriesById} from '../../store/memories/memoriesSelectors';
import {useASelector} from '../../store/utils/useASelector';
import {isSegmentNew as isSegmentNewOf, unreadCounts} from './unread';

/** The read times of the user's membership, as the back end stores them. */
function lastReadTimeOf(memory: Memory): LastReadTime {
  return {
    id: memory.connectionId,
    memoryId: memory.id,
    ...(memory.lastReadCommentDateTime !== undefined && {
      lastReadCommentDateTime: memory.lastReadCommentDateTime,
    }),
    ...(memory.lastReadSegmentDateTime !== undefined && {
      lastReadSegmentDateTime: memory.lastReadSegmentDateTime,
    }),
  };
}

/**
 * What is new to the user in the store's memory with that id, and the moving forward of its
 * read times. The store takes new times only once the back end has confirmed them.
 */
export function useLastReadTime(memoryId: string) {
  const memory = useASelector(state => selectMemoriesById(state).get(memoryId), memoryId);
  const sub = useASelector(state => state.user.sub);
  const updateLastReadTime = useMemoriesAction('updateLastReadTime');
  const lastReadTime = useMemo(() => (memory ? lastReadTimeOf(memory) : undefined), [memory]);
  const counts = useMemo(() => unreadCounts(memory, sub), [memory, sub]);

  const isSegmentNew = useCallback(
    (segment: Segment) => (memory ? isSegmentNewOf(memory, segment, sub) : false),
    [memory, sub],
  );
  const updateSegmentLastReadTime = useCallback(
    (time: string) => {
      if (lastReadTime) {
        updateLastReadTime({...lastReadTime, lastReadSegmentDateTime: time});
      }
    },
    [lastReadTime, updateLastReadTime],
  );
  const updateCommentLastReadTime = useCallback(
    (time: string) => {
      if (lastReadTime) {
        updateLastReadTime({...lastReadTime, lastReadCommentDateTime: time});
      }
    },
    [lastReadTime, updateLastReadTime],
  );

  return {
    memory,
    lastReadTime,
    isSegmentNew,
    ...counts,
    isNewReaction: counts.numberOfNewReactions > 0,
    updateSegmentLastReadTime,
    updateCommentLastReadTime,
  };
}
