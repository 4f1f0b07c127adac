/*
 * Lists a segment's replies, one row per reply, or a notice when there are none. `useReactions`
 * supplies the filtered list and the ownership flag once for the screen, while each row looks up
 * its own author, date and removal through `useReactionItem`.
 */
import React from 'react';
import {FlatList} from 'react-native';
import type {Reaction} from '../../../services/records';
import {Empty as Spacer} from '../../../ui/CommonStyles';
import {EditReactionHooks} from './EditReactionHooks';
import {EditReactionStyles as S} from './EditReactionStyles';

/**
 * A component of its own because `useReactionItem` is a hook and has to run once per row.
 */
function ReactionRow({reaction, isOwner}: {reaction: Reaction; isOwner: boolean}) {
  const {name, profileImageUrl, date, onRemove} = EditReactionHooks.useReactionItem(reaction);
  return (
    <S.Row testID={`reply-${reaction.id}`}>
      <S.Picture
        testID={`author-picture-${reaction.id}`}
        source={profileImageUrl ? {uri: profileImageUrl} : undefined}
      />
      <S.Texts>
        <S.Name>{name}</S.Name>
        <S.Date>{date}</S.Date>
      </S.Texts>
      {isOwner ? (
        <S.Remove accessibilityRole="button" onPress={onRemove}>
          <S.RemoveText>Remove</S.RemoveText>
        </S.Remove>
      ) : null}
    </S.Row>
  );
}

const reactionKey = (reaction: Reaction) => reaction.id;
/**
 * Kept at module level: a component created during render would be a new type each time and
 * remount the header.
 */
const Top = () => <Spacer height={12} />;

/** The segment's replies with author and date; the memory's creator can remove them. */
export function EditReactionsScreen() {
  const {reactions, isOwner} = EditReactionHooks.useReactions();
  // The hook has already dropped replies without a video, so a segment holding only those also
  // ends here.
  if (reactions.length === 0) {
    return (
      <S.Empty>
        <S.EmptyText>No replys</S.EmptyText>
      </S.Empty>
    );
  }
  return (
    <S.Container>
      <FlatList
        data={reactions}
        keyExtractor={reactionKey}
        ListHeaderComponent={Top}
        renderItem={({item}) => <ReactionRow reaction={item} isOwner={isOwner} />}
      />
    </S.Container>
  );
}
