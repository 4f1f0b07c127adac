import {useCallback, useMemo, useState} from 'react';
import {MainSNEnum} from '../../navigation/routes';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory} from '../../services/records';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {getMemoryThumbnailUrl} from './memoryUtils';
import {useLastReadTime} from './useLastReadTime';

export type MemoryLabel = 'Draft' | 'Archived' | 'New' | undefined;

/** The label for a status; an uploading memory keeps the label it had. */
function labelFor(
  status: MemoryStatus | undefined,
  hasNewSegment: boolean,
  previous: MemoryLabel,
): MemoryLabel {
  switch (status ?? MemoryStatus.DRAFT) {
    case MemoryStatus.DRAFT:
      return 'Draft';
    case MemoryStatus.ARCHIVED:
      return 'Archived';
    case MemoryStatus.PUBLISHED:
      return hasNewSegment ? 'New' : undefined;
    default:
      return previous;
  }
}

/** One card's picture, news and label, and its way to the memory's page. */
function useMemory(memory: Memory) {
  const {navigate} = useMergeNavigation();
  const {numberOfNewSegments, numberOfNewComments, numberOfNewReactions} = useLastReadTime(
    memory.id,
  );
  const hasNewSegment = numberOfNewSegments > 0;
  const uri = useMemo(() => getMemoryThumbnailUrl(memory), [memory]);

  // The label changes only with the status or the news of segments, so it is held, not derived.
  const [label, setLabel] = useState<MemoryLabel>(() =>
    labelFor(memory.status, hasNewSegment, undefined),
  );
  const [labelledFor, setLabelledFor] = useState({status: memory.status, hasNewSegment});
  if (labelledFor.status !== memory.status || labelledFor.hasNewSegment !== hasNewSegment) {
    setLabelledFor({status: memory.status, hasNewSegment});
    setLabel(labelFor(memory.status, hasNewSegment, label));
  }

  const toMemoryDetail = useCallback(() => {
    navigate(MainSNEnum.MemoryDetailScreen, {
      memoryId: memory.id,
      isWelcomeMemory: memory.isWelcomeMemory,
    });
  }, [navigate, memory.id, memory.isWelcomeMemory]);

  return {
    uri,
    numberOfNewData: numberOfNewSegments + numberOfNewComments + numberOfNewReactions,
    hasNewSegment,
    label,
    toMemoryDetail,
  };
}

export const MemoryCardHooks = {useMemory};
