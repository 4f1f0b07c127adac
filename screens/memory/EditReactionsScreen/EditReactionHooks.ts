import {useRoute} from '@react-navigation/native';
import {format} from 'date-fns';
import {useCallback, useMemo} from 'react';
import {platform} from '../../../platform';
import type {Reaction} from '../../../services/records';
import {parseLocalDate} from '../../../services/dates';
import {useMemoriesAction} from '../../../store/actionHooks';
import {useASelector} from '../../../store/utils/useASelector';
import {useSegmentLocation} from '../memoryLookup';
import type {ViewSegmentParams} from '../ViewSegmentStack';

/** A reply's date as "MMMM dd, yyyy"; nothing for a time that does not read as one. */
export function replyDate(createdAt: string | undefined): string {
  const date = parseLocalDate(createdAt);
  return date ? format(date, 'MMMM dd, yyyy') : '';
}

/** The segment's replies that have their video, and whether the user may remove them. */
function useReactions() {
  const {segmentId, isWelcomeMemory} = (useRoute().params ?? {}) as ViewSegmentParams;
  const {memory, segment} = useSegmentLocation(segmentId, isWelcomeMemory);
  const sub = useASelector(state => state.user.sub);
  const reactions = useMemo(
    () => (segment?.reactions ?? []).filter(reaction => reaction.uri !== ''),
    [segment],
  );
  // Only the memory's creator removes replies, anyone's.
  const isOwner = memory !== undefined && memory.person.id === sub;
  return {reactions, isOwner};
}

/** One row: the reply's author from the people map, its date, and its removal. */
function useReactionItem(reaction: Reaction) {
  const person = useASelector(state => state.people.people[reaction.owner], reaction.owner);
  const name = person?.nickname ?? '';
  const profileImageUrl = (person?.type === 'graphql' && person.profileImageUrl) || '';
  const date = replyDate(reaction.createdAt);
  const deleteReaction = useMemoriesAction('deleteReaction');
  const onRemove = useCallback(() => {
    platform().dialogs.alert(
      'Remove Reply',
      `Are you sure you want to remove ${name}’s reply? This action can’t be reversed.`,
      [
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () => deleteReaction({reactionId: reaction.id, reload: true}),
        },
        {text: 'Cancel', style: 'cancel'},
      ],
    );
  }, [name, reaction.id, deleteReaction]);
  return {name, profileImageUrl, date, onRemove};
}

export const EditReactionHooks = {useReactions, useReactionItem};
