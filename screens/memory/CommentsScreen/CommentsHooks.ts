import {useHeaderHeight} from '@react-navigation/elements';
import {useRoute} from '@react-navigation/native';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Animated, type TextInput} from 'react-native';
import {platform} from '../../../platform';
import type {Comment} from '../../../services/records';
import {SCREEN_WIDTH} from '../../../services/screen';
import {useCommentsAction} from '../../../store/actionHooks';
import type {RootState} from '../../../store/rootReducer';
import {useASelector} from '../../../store/utils/useASelector';
import {useLastReadTime} from '../../../ui/memory/useLastReadTime';
import {commentReadTimeToSend, loadedComments} from './commentRead';

/** The longest comment the composer takes. */
export const MAX_COMMENT_LENGTH = 500;
const WIDTH_ANIMATION_MS = 500;
const AT_REST = SCREEN_WIDTH - 40;

const NO_KEYS: readonly string[] = [];

/** Shown for an id listed without its comment. */
export const MISSING_COMMENT: Comment = {
  id: '',
  owner: '',
  memoryId: '',
  person: {type: 'graphql', id: '', nickname: 'missing', phoneNumber: ''},
};

const memoryIdOf = (params: unknown) =>
  (params as {memoryId?: string} | undefined)?.memoryId ?? 'invalid';

/** The memory's comment ids in store order, the composer, sending, and the comment read time. */
function useComments() {
  const memoryId = memoryIdOf(useRoute().params);
  const keys = useASelector(
    (state: RootState) => state.comments.keys[memoryId] ?? NO_KEYS,
    memoryId,
  );
  const allComments = useASelector(state => state.comments.comments);
  const failedPost = useASelector(state => state.comments.failedPost);
  const load = useCommentsAction('loadCommentsForMemory');
  const post = useCommentsAction('postComment');
  const clearFailedPost = useCommentsAction('clearFailedPost', true);
  const {lastReadTime, updateCommentLastReadTime} = useLastReadTime(memoryId);
  const [text, setTextState] = useState('');

  useEffect(() => {
    load(memoryId);
  }, [load, memoryId]);

  // The loaded comments change only when their ids do; an edit of a known one is not news.
  const present = loadedComments(keys, allComments);
  const joined = present.map(comment => comment.id).join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const loaded = useMemo(() => present, [joined]);

  useEffect(() => {
    const time = commentReadTimeToSend(loaded, lastReadTime?.lastReadCommentDateTime);
    if (time !== undefined) {
      updateCommentLastReadTime(time);
    }
  }, [loaded, lastReadTime, updateCommentLastReadTime]);

  const setText = useCallback(
    (value: string) => setTextState(value.slice(0, MAX_COMMENT_LENGTH)),
    [],
  );

  const onPress = useCallback(() => {
    if (text === '') {
      return;
    }
    post({memoryId, content: text});
    setTextState('');
  }, [memoryId, post, text]);

  // A post of this memory that the back end did not take: its text comes back when the
  // composer is empty (nothing typed since is overwritten), and the user is told.
  useEffect(() => {
    if (!failedPost || failedPost.memoryId !== memoryId) {
      return;
    }
    clearFailedPost();
    setTextState(current => (current === '' ? failedPost.content : current));
    platform().dialogs.alert(
      'Comment Not Sent',
      'Your comment could not be sent. Please try again.',
    );
  }, [failedPost, memoryId, clearFailedPost]);

  return {keys, text, setText, onPress};
}

/** The comment with that id from the store, else the placeholder. */
function useCommentItem(commentId: string): Comment {
  return useASelector(state => state.comments.comments[commentId], commentId) ?? MISSING_COMMENT;
}

// One width for every comments screen: the bar keeps where it was between visits.
const barWidth = new Animated.Value(AT_REST);

/** The header's height, the input, and the composer bar's width on focus and blur. */
function useKeyboard() {
  const headerHeight = useHeaderHeight();
  const input = useRef<TextInput>(null);
  const animateTo = useCallback((toValue: number) => {
    Animated.timing(barWidth, {
      toValue,
      duration: WIDTH_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, []);
  const onFocus = useCallback(() => animateTo(SCREEN_WIDTH), [animateTo]);
  const onBlur = useCallback(() => animateTo(AT_REST), [animateTo]);
  const widthStyle = useMemo(() => ({width: barWidth}), []);
  return {headerHeight, input, onFocus, onBlur, widthStyle};
}

export const CommentsHooks = {useComments, useCommentItem, useKeyboard};
