import type {StateObservable} from 'redux-observable';
import {concatMap, first, map, shareReplay, type MonoTypeOperatorFunction} from 'rxjs';
import type {RootState} from '../rootReducer';
import {hasRestored} from './restored';

/**
 * Holds each value until the saved state has been restored, in order. The restore replaces the
 * slices it holds, so an answer reduced before it would be lost.
 */
export function afterRestore<T>(state$: StateObservable<RootState>): MonoTypeOperatorFunction<T> {
  const restored$ = state$.pipe(first(hasRestored), shareReplay(1));
  return source => source.pipe(concatMap(value => restored$.pipe(map(() => value))));
}
