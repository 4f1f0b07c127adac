import {createSlice, original, type PayloadAction} from '@reduxjs/toolkit';
import type {NewComment} from '../../services/GraphQLService';
import type {Comment} from '../../services/records';
import {orderedValues} from '../utils/orderedKeys';

export interface CommentsState {
  /** Every comment seen, the latest copy of each, by id. */
  comments: Record<string, Comment>;
  /** Each memory's comment ids in map order; only memories with comments have a key. */
  keys: Record<string, string[]>;
  /** The last post the back end did not take, until its screen has given the text back. */
  failedPost?: NewComment;
}

const initialState: CommentsState = {comments: {}, keys: {}};

/** Takes the new copies in (a known id keeps its place) and derives `keys` afresh. */
export function mergeComments(state: CommentsState, incoming: readonly Comment[]): CommentsState {
  const comments = {...state.comments};
  for (const comment of incoming) {
    comments[comment.id] = comment;
  }
  const keys: Record<string, string[]> = {};
  for (const comment of orderedValues(comments)) {
    (keys[comment.memoryId] ??= []).push(comment.id);
  }
  return {...state, comments, keys};
}

const commentsSlice = createSlice({
  name: '@comment',
  initialState,
  reducers: {
    /** The payload is the memory's id. */
    loadCommentsForMemory(_state, _action: PayloadAction<string>) {},
    postComment(_state, _action: PayloadAction<NewComment>) {},
    /** A post that created nothing: its screen gives the text back. */
    postFailed(state, action: PayloadAction<NewComment>) {
      state.failedPost = action.payload;
    },
    clearFailedPost(state) {
      delete state.failedPost;
    },
    add(state, action: PayloadAction<Comment[]>) {
      // Merged from the plain state, not the draft: the map is walked whole.
      return mergeComments(original(state) ?? initialState, action.payload);
    },
  },
});

export const commentsActions = commentsSlice.actions;
export const commentsReducer = commentsSlice.reducer;
