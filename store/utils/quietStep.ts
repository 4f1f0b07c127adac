import type {Action} from 'redux';
import {catchError, defer, EMPTY, from, mergeMap, type Observable} from 'rxjs';

/** One asynchronous step of an epic: its answers, or none when the step fails. */
export function quietStep<T>(
  run: () => Promise<T>,
  answer: (value: T) => readonly Action[],
): Observable<Action> {
  return defer(run).pipe(
    mergeMap(value => from(answer(value))),
    catchError(() => EMPTY),
  );
}
