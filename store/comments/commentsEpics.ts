import {catchError, defer, filter, mergeMap, of, switchMap} from 'rxjs';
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

/**
 * Every posted comment that the back end created is listed, also one answered late; one it did
 * not create is answered as failed, so the screen can give the text back.
 */
const postComment: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(commentsActions.postComment.match),
    mergeMap(({payload}) => {
      const userId = state$.value.user.sub;
      return defer(() => graphql.postComment(userId, payload)).pipe(
        mergeMap(created =>
          created
            ? [commentsActions.add([created])]
            : [commentsActions.add([]), commentsActions.postFailed(payload)],
        ),
        catchError(() => of(commentsActions.postFailed(payload))),
      );
    }),
    onError(state$),
  );

export const commentsEpics: AppEpic[] = [loadComments, postComment];
