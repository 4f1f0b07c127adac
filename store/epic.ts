import type {Action} from 'redux';
import type {Epic} from 'redux-observable';
import {combineEpics} from 'redux-observable';
import {Observable, share, type Subscription} from 'rxjs';
import {reportFailure} from '../services/errorSummary';
import type {RootState} from './rootReducer';
import type {Services} from './services';

export type AppEpic = Epic<Action, Action, RootState, Services>;

/**
 * Combines epic lists in their order. Every epic receives an action before any action an
 * epic emitted for it is dispatched, and one epic failing leaves the others running.
 */
export function combineEpicLists(...lists: AppEpic[][]): AppEpic {
  const epics = lists.flat().map(isolate);
  const combined = combineEpics(...epics);
  // One shared subscription delivers each action to every epic in a single step; without it an
  // action emitted by an early epic would be dispatched before the later epics saw the first.
  return (action$, state$, services) => combined(action$.pipe(share()), state$, services);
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
        subscription = epic(action$, state$, services).subscribe({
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
