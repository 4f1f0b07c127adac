/*
 * Runs onError inside a store with one small epic, feeds it a failing action and then a good one,
 * and compares the recorded actions with the pair expected for that failure. The good action comes
 * last because its answer shows that the epic was subscribed again. The table covers plain errors,
 * a thrown string, upload failures and other CognitoErrors; a separate case covers an error that
 * can be told only by its name.
 */
import type {Action} from 'redux';
import {filter, mergeMap, of, throwError} from 'rxjs';
import {CognitoError, ErrorCode} from '../services/errors/CognitoError';
import {settle, startStore} from '../test/store';
import {appLifecycleActions} from './appLifecycle/appLifecycleSlice';
import type {AppEpic} from './epic';
import {errorActions} from './error/errorSlice';
import {onError} from './onError';

/**
 * The epic looks for the key with `in`, not at its value, so a run succeeds only when failure is
 * left out altogether.
 */
type RunAction = Action & {failure?: unknown};
type Case = [label: string, failure: unknown, expected: Action[]];

/** Answers each run with "done", or fails its step with the given failure. */
const stepEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((a): a is RunAction => a.type === 'test/run'),
    mergeMap(a => ('failure' in a ? throwError(() => a.failure) : of({type: 'test/done'}))),
    onError(state$),
  );

const signInFailure = new CognitoError(
  ErrorCode.AuthSignIn,
  'NotAuthorizedException',
  'Incorrect username or password.',
);
const removeFailure = new CognitoError(ErrorCode.StorageRemove, 'AccessDenied', 'denied');
const upload = (code: ErrorCode) => new CognitoError(code, 'NetworkError', 'offline');
const uploadOff = appLifecycleActions.setLoading({activity: 'upload', loading: false});
/**
 * The default 500 is what codeOf falls back to without a numeric code. An operation_code goes into
 * the specific action alone, so removeFailure gives 118 first and 500 second.
 */
const general = (message: string, code = 500) => errorActions.error({code, message});

beforeEach(() => {
  jest.useFakeTimers();
});

describe('onError', () => {
  it.each<Case>([
    [
      'a plain failure without code or message',
      new Error(),
      [errorActions.doNothing(), general('Unknown Error')],
    ],
    ['a thrown non-error', 'boom', [errorActions.doNothing(), general('Unknown Error')]],
    [
      'a failure with a numeric code',
      Object.assign(new Error('Not found'), {code: 404}),
      [errorActions.doNothing(), general('Not found', 404)],
    ],
    [
      'a failure with a text code',
      Object.assign(new Error('Network down'), {code: 'NetworkError'}),
      [errorActions.doNothing(), general('Network down')],
    ],
    ...[
      ErrorCode.Fetch,
      ErrorCode.ImageResponseBlob,
      ErrorCode.StoragePut,
      ErrorCode.StorageGet,
    ].map((code): Case => [
      `an upload failure (${ErrorCode[code]})`,
      upload(code),
      [uploadOff, general(upload(code).message)],
    ]),
    [
      'a storage remove failure',
      removeFailure,
      [general(removeFailure.message, 118), general(removeFailure.message)],
    ],
    [
      'a sign-in failure',
      signInFailure,
      [general(signInFailure.message, 103), general(signInFailure.message)],
    ],
  ])('answers %s and the epic handles the next action', async (_case, failure, expected) => {
    const {store, actions} = startStore({lists: [[stepEpic]]});
    await settle();

    store.dispatch({type: 'test/run', failure} as RunAction);
    store.dispatch({type: 'test/run'});

    // Index 0 is the failing run itself. For the 404 row the rest reads doNothing, error 404,
    // test/run, test/done: the failed run gets no test/done, as it is not handled again.
    expect(actions.slice(1)).toEqual([...expected, {type: 'test/run'}, {type: 'test/done'}]);
  });

  it('tells a CognitoError by its name when its prototype chain is lost', async () => {
    // A plain Error is no instance of CognitoError, so recognising it has to rest on the name and
    // fields copied onto it.
    const lookalike = Object.assign(new Error(upload(ErrorCode.StoragePut).message), {
      name: 'CognitoError',
      operation_code: ErrorCode.StoragePut,
      error_code: 'NetworkError',
    });
    const {store, actions} = startStore({lists: [[stepEpic]]});
    await settle();

    store.dispatch({type: 'test/run', failure: lookalike} as RunAction);
    // An unrecognised failure would put doNothing in this place.
    expect(actions[1]).toEqual(uploadOff);
  });
});
