import {Observable} from 'rxjs';

/**
 * The result of `run` as an observable. Unsubscribing aborts the signal handed to `run`, so
 * work that a newer trigger or a logout superseded stops instead of running on unseen.
 */
export function abandonable<T>(run: (signal: AbortSignal) => Promise<T>): Observable<T> {
  return new Observable<T>(subscriber => {
    const abandoned = new AbortController();
    run(abandoned.signal).then(
      value => {
        subscriber.next(value);
        subscriber.complete();
      },
      (failure: unknown) => subscriber.error(failure),
    );
    return () => abandoned.abort();
  });
}
