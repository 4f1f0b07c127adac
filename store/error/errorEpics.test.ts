/*
 * Runs the error epic in a test store, once with an error dispatched directly and once with a
 * failure that passes through `onError`, and checks the state and the stop actions that follow.
 */
import {filter, mergeMap, throwError} from 'rxjs';
import {CognitoError, ErrorCode} from '../../services/errors/CognitoError';
import {settle, startStore} from '../../test/store';
import {appLifecycleActions} from '../appLifecycle/appLifecycleSlice';
import type {AppEpic} from '../epic';
import {onError} from '../onError';
import {epicLists} from '../RootEpic';
import {errorActions} from './errorSlice';

const stopAll = appLifecycleActions.stopAllLoading();

beforeEach(() => {
  jest.useFakeTimers();
});

describe('the error epic', () => {
  it('stores the error and stops every loading flag once', async () => {
    const {store, actions} = startStore();
    await settle();
    // Raises a flag first, so that the stop has something to lower; the activity's key stays, now
    // false.
    store.dispatch(appLifecycleActions.setLoading({activity: 'upload', loading: true}));
    store.dispatch(errorActions.error({code: 500, message: 'Unknown Error'}));

    expect(store.getState().error).toEqual({code: 500, message: 'Unknown Error'});
    expect(store.getState().appLifecycle.activity).toEqual({upload: false});
    expect(actions.filter(a => a.type === stopAll.type)).toHaveLength(1);
  });

  it('stops loading twice for a failure that onError answers with two errors', async () => {
    const failing: AppEpic = (action$, state$) =>
      action$.pipe(
        filter(a => a.type === 'test/run'),
        mergeMap(() => throwError(() => new CognitoError(ErrorCode.AuthSignUp, 'X', 'y'))),
        onError(state$),
      );
    // The app's own lists are kept, so the real error epic answers what `failing` emits.
    const {store, actions} = startStore({lists: [...epicLists, [failing]]});
    await settle();
    store.dispatch({type: 'test/run'});

    // Both errors come before the first stop: they are emitted in one step, and the answers to
    // them queue up behind.
    expect(actions.map(a => a.type)).toEqual([
      'test/run',
      '@error/error',
      '@error/error',
      '@appLifecycle/stopAllLoading',
      '@appLifecycle/stopAllLoading',
    ]);
  });
});
