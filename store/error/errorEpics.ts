/*
 * Answers each error action with one that stops all loading, so the code that reports an error
 * need not lower its own flags.
 */
import {filter, map} from 'rxjs';
import {appLifecycleActions} from '../appLifecycle/appLifecycleSlice';
import type {AppEpic} from '../epic';
import {onError} from '../onError';
import {errorActions} from './errorSlice';

/** No spinner outlives a failure. */
const stopLoadingOnError: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(errorActions.error.match),
    map(() => appLifecycleActions.stopAllLoading()),
    onError(state$),
  );

export const errorEpics: AppEpic[] = [stopLoadingOnError];
