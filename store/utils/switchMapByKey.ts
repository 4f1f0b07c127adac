import {groupBy, mergeMap, switchMap, type ObservableInput, type OperatorFunction} from 'rxjs';

/**
 * `switchMap` for each key on its own: a newer value with the same key drops the pending
 * answer of the older one, while values of other keys keep theirs.
 */
export function switchMapByKey<T, R>(
  keyOf: (value: T) => string,
  project: (value: T) => ObservableInput<R>,
): OperatorFunction<T, R> {
  return source =>
    source.pipe(
      groupBy(keyOf),
      mergeMap(group => group.pipe(switchMap(project))),
    );
}
