import type {Action} from 'redux';
import type {Epic} from 'redux-observable';
import {defer, merge, Observable, Subject, type Subscription} from 'rxjs';
import {reportFailure} from '../services/errorSummary';
import {CLEAR_REDUX_CACHE, type RootState} from './rootReducer';
import type {Services} from './services';

export type AppEpic = Epic<Action, Action, RootState, Services>;

/**
 * Combines epic lists in their order. Every epic receives an action before any action an
 * epic emitted for it is dispatched, and one epic failing leaves the others running. A logout
 * starts every epic afresh: answers still pending belong to the user who left and must not
 * fill the cleared store of the next one.
 */
export function combineEpicLists(...lists: AppEpic[][]): AppEpic {
  const epics = lists.flat().map(isolate);
  return (action$, state$, services) =>
    new Observable<Action>(subscriber => {
      // Each epic listens on its own input, fed in list order. An epic that is subscribed again
      // after a failure keeps its place, which it would lose at the end of a shared stream's
      // subscribers.
      let inputs: Subject<Action>[] = [];
      let running: Subscription | undefined;
      const start = (): void => {
        inputs = epics.map(() => new Subject<Action>());
        running = merge(
          ...epics.map((epic, i) => epic(inputs[i].asObservable(), state$, services)),
        ).subscribe({
          // Not the subscriber itself: ending a run must leave the combined epic running.
          next: action => subscriber.next(action),
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        });
      };
      start();
      // One subscription delivers each action to every epic in a single step; an action emitted
      // meanwhile is dispatched after that step, when the later epics have seen the first.
      const feed = action$.subscribe({
        next: action => {
          if (action.type === CLEAR_REDUX_CACHE) {
            running?.unsubscribe();
            start();
          }
          inputs.forEach(input => input.next(action));
        },
        error: (error: unknown) => inputs.forEach(input => input.error(error)),
        complete: () => inputs.forEach(input => input.complete()),
      });
      return () => {
        feed.unsubscribe();
        running?.unsubscribe();
      };
    });
}

/**
 * An epic whose chain fails (one that does not end in `onError`) is reported and started
 * again, unless it failed while starting, where it would only fail again.
 */
function isolate(epic: AppEpic): AppEpic {
  const isolated: AppEpic = (action$, state$, services) =>
    new Observable<Action>(subscriber => {
      let subscription: Subscription | undefined;
      const start = (): void => {
        let starting = true;
        subscription = defer(() => epic(action$, state$, services)).subscribe({
          next: action => subscriber.next(action),
          complete: () => subscriber.complete(),
          error: (error: unknown) => {
            reportFailure('Epic failed', error, {epic: epic.name || 'anonymous'});
            if (starting) {
              subscriber.complete();
            } else {
              start();
            }
          },
        });
        starting = false;
      };
      start();
      return () => subscription?.unsubscribe();
    });
  return isolated;
}
