import {filter, mergeMap, switchMap} from 'rxjs';
import type {AppEpic} from '../epic';
import {onError} from '../onError';
import {quietStep} from '../utils/quietStep';
import {commentsActions} from './commentsSlice';

/** A newer load of comments supersedes the one under way. */
const loadComments: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(commentsActions.loadCommentsForMemory.match),
    switchMap(({payload: memoryId}) =>
      quietStep(
        () => graphql.fetchComments(memoryId),
        comments => [commentsActions.add(comments)],
      ),
    ),
    onError(state$),
  );

/** Every posted comment that the back end created is listed, also one answered late. */
const postComment: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(commentsActions.postComment.match),
    mergeMap(({payload}) => {
      const userId = state$.value.user.sub;
      return quietStep(
        () => graphql.postComment(userId, payload),
        created => [commentsActions.add(created ? [created] : [])],
      );
    }),
    onError(state$),
  );

export const commentsEpics: AppEpic[] = [loadComments, postComment];
