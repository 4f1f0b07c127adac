/*
 * Runs small epics in a test store and checks the order in which reducers and epics see actions,
 * and what happens when an epic fails. Each test hands its own epic lists to `startStore`, waits
 * for the start-up to settle, dispatches, and then compares the recorded actions or the crash
 * reports. The epics here answer synchronously, so the checks follow a dispatch without another
 * wait.
 */
import type {Action} from 'redux';
import {filter, ignoreElements, map, mergeMap, of, tap, throwError} from 'rxjs';
import {memoryPlatform} from '../test/platform';
import {settle, startStore} from '../test/store';
import {debugActions} from './debug/debugSlice';
import type {AppEpic} from './epic';
import {errorActions} from './error/errorSlice';
import {networkActions} from './network/networkSlice';
import {onError} from './onError';

beforeEach(() => {
  jest.useFakeTimers();
});

describe('dispatch through the epics', () => {
  it('runs the reducers first, then every epic in list order, before any action an epic emits', async () => {
    const seen: string[] = [];
    const answering: AppEpic = (action$, state$) =>
      action$.pipe(
        filter(networkActions.toggle.match),
        tap(() => seen.push(`answering saw toggle, network=${state$.value.network}`)),
        mergeMap(() => [
          debugActions.setOptions({showCreatingMemoryTooltip: true}),
          errorActions.doNothing(),
        ]),
      );
    // Only records. Without `ignoreElements` it would emit each action it receives, which would be
    // dispatched and received again without end.
    const watching: AppEpic = (action$, state$) =>
      action$.pipe(
        filter(a => !a.type.startsWith('persist/')),
        tap(a =>
          seen.push(
            `watching saw ${a.type}, network=${state$.value.network}, tooltip=${state$.value.debug.options.showCreatingMemoryTooltip}`,
          ),
        ),
        ignoreElements(),
      );
    const {store, actions} = startStore({lists: [[answering], [watching]]});
    await settle();

    store.dispatch(networkActions.toggle(false));

    // `watching` sees the toggle with the tooltip still false: the setOptions that `answering`
    // emitted waits until the toggle has reached both epics. The network is false from the start,
    // as the reducer ran before either epic.
    expect(seen).toEqual([
      'answering saw toggle, network=false',
      'watching saw @network/toggle, network=false, tooltip=false',
      'watching saw @debug/setOptions, network=false, tooltip=true',
      'watching saw @error/doNothing, network=false, tooltip=true',
    ]);
    expect(actions.map(a => a.type)).toEqual([
      '@network/toggle',
      '@debug/setOptions',
      '@error/doNothing',
    ]);
  });

  it('reports an epic whose chain fails and starts it again for the next action', async () => {
    const fragile: AppEpic = action$ =>
      action$.pipe(
        filter(a => a.type === 'test/run'),
        map(a => {
          if ((a as Action & {fail?: boolean}).fail) {
            throw new Error('step failed');
          }
          return {type: 'test/done'};
        }),
      );
    const {store, actions} = startStore({lists: [[fragile]]});
    await settle();

    store.dispatch({type: 'test/run', fail: true} as Action);
    // Sent right after the failure, with no wait between: the epic has to be subscribed again
    // before the first dispatch returns.
    store.dispatch({type: 'test/run'});

    expect(actions.map(a => a.type)).toEqual(['test/run', 'test/run', 'test/done']);
    // The name in the report is the function's own, which it takes from the constant `fragile`.
    expect(memoryPlatform().crashReporter.reports).toMatchObject([
      {context: 'Epic failed', metadata: {epic: 'fragile'}},
    ]);
    expect(memoryPlatform().crashReporter.reports[0].error.message).toBe('step failed');
  });

  // The failing epic is subscribed again; it must stay first however it comes back.
  it.each([
    ['its chain ends in onError', true],
    ['its chain fails uncaught', false],
  ])('keeps the list order after the first epic fails once and %s', async (_case, caught) => {
    type Run = Action & {fail?: boolean};
    const first: AppEpic = (action$, state$) =>
      action$.pipe(
        filter((a): a is Run => a.type === 'test/run'),
        map(a => {
          if (a.fail) {
            throw new Error('step failed');
          }
          return {type: 'first/answer'};
        }),
        caught ? onError(state$) : source => source,
      );
    const second: AppEpic = action$ =>
      action$.pipe(
        filter(a => a.type === 'test/run'),
        map(() => ({type: 'second/answer'})),
      );
    const {store, actions} = startStore({lists: [[first], [second]]});
    await settle();

    store.dispatch({type: 'test/run', fail: true} as Run);
    // The failing run may add an answer from `onError` in one case and none in the other. Counting
    // from here lets both cases share one expected list.
    const afterFailure = actions.length;
    store.dispatch({type: 'test/run'});
    store.dispatch({type: 'test/run'});

    // Were the first epic subscribed again behind the second, 'second/answer' would come before
    // 'first/answer' in both runs.
    expect(actions.slice(afterFailure).map(a => a.type)).toEqual([
      'test/run',
      'first/answer',
      'second/answer',
      'test/run',
      'first/answer',
      'second/answer',
    ]);
  });

  it.each([
    ['with a failing stream', () => throwError(() => new Error('no start'))],
    [
      'by throwing',
      () => {
        // Thrown by the epic function itself, before there is a stream that could carry the error.
        throw new Error('no start');
      },
    ],
  ])(
    'reports an epic that fails as it starts %s, once, and keeps the others running',
    async (_case, broken: AppEpic) => {
      const echo: AppEpic = action$ =>
        action$.pipe(
          filter(a => a.type === 'test/ping'),
          mergeMap(() => of({type: 'test/pong'})),
        );
      const {store, actions} = startStore({lists: [[broken, echo]]});
      await settle();

      store.dispatch({type: 'test/ping'});
      expect(actions.map(a => a.type)).toEqual(['test/ping', 'test/pong']);
      // Still one report after a further action: an epic that fails while starting is completed,
      // not started again.
      expect(memoryPlatform().crashReporter.reports).toHaveLength(1);
    },
  );
});
