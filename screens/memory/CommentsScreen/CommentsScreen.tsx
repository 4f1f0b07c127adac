/*
 * Draws a memory's comments in a scrolling list with a message composer beneath it. The list
 * receives only comment ids, and each row looks up its own comment, so the list's data carries no
 * comment content. The hooks own the typed text, the press handler and the keyboard handling; the
 * components here connect those values to views.
 */
import React, {memo, useCallback, useRef} from 'react';
import {FlatList, KeyboardAvoidingView, Platform, StyleSheet} from 'react-native';
import {nicknameSelector} from '../../../store/people/peopleSlice';
import {useASelector} from '../../../store/utils/useASelector';
import {Assets, ProfileImages} from '../../../ui/assets';
import {AppColors} from '../../../ui/theme';
import {CommentsHooks, MAX_COMMENT_LENGTH} from './CommentsHooks';
import {CommentsStyles as S} from './CommentsStyles';

/** One comment, read from the store by its id: other arrivals leave it as drawn. */
const CommentRow = memo(function CommentRow({commentId}: {commentId: string}) {
  const comment = CommentsHooks.useCommentItem(commentId);
  const name = useASelector(nicknameSelector(comment.person), comment.person) ?? '';
  // An empty URL is falsy, so it gets the bundled icon just as a missing one does.
  const picture = comment.person.profileImageUrl
    ? {uri: comment.person.profileImageUrl}
    : ProfileImages.profileImageCommentIcon;
  return (
    <S.Row testID={`comment-${commentId}`}>
      <S.Author>
        <S.Picture source={picture} />
        <S.Name>{name}</S.Name>
      </S.Author>
      <S.Bubble>
        <S.Content>{comment.content}</S.Content>
      </S.Bubble>
    </S.Row>
  );
});

/**
 * Both functions stay outside the component so that their identity holds across renders: typing in
 * the composer does not hand the list new ones.
 */
const keyOf = (id: string) => id;
const renderRow = ({item}: {item: string}) => <CommentRow commentId={item} />;

/** A memory's comments as a chat, oldest arrival first, with a composer at the bottom. */
export function CommentsScreen() {
  const {keys, text, setText, onPress} = CommentsHooks.useComments();
  const {headerHeight, input, onFocus, onBlur, widthStyle} = CommentsHooks.useKeyboard();
  const list = useRef<FlatList<string>>(null);
  // Runs from onContentSizeChange, after new rows have been measured, so the scroll reaches the
  // real end. Scrolling when the ids change would use the old height.
  const toEnd = useCallback(() => list.current?.scrollToEnd(), []);
  // Drives the button's disabled state, its accessibility state and the icon's tint together, so
  // that the three agree.
  const empty = text === '';
  return (
    <S.Container>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={headerHeight}
      >
        <FlatList
          ref={list}
          style={styles.fill}
          data={keys as string[]}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onContentSizeChange={toEnd}
        />
        <S.Bar style={widthStyle}>
          <S.Input
            ref={input}
            value={text}
            onChangeText={setText}
            placeholder="Type a message"
            placeholderTextColor={AppColors.mediumGray}
            maxLength={MAX_COMMENT_LENGTH}
            onFocus={onFocus}
            onBlur={onBlur}
          />
          <S.Send
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{disabled: empty}}
            disabled={empty}
            onPress={onPress}
          >
            <S.SendIcon
              source={Assets.sendButton}
              style={{tintColor: empty ? AppColors.mediumGray : AppColors.darkGray}}
            />
          </S.Send>
        </S.Bar>
      </KeyboardAvoidingView>
    </S.Container>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
