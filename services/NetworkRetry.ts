import {platform} from '../platform';
import type {NetworkState} from '../platform/network';
import {BackOffDefaultOptions, retryWithBackOff} from './helpers';

export class AbortError extends Error {
  constructor(message = 'Aborted') {
    super(message);
    this.name = 'AbortError';
  }
}

/** A state whose reachability is not yet known counts as unreachable. */
const reachable = (state: NetworkState) => state.isInternetReachable === true;

const isNetworkError = (failure: unknown) =>
  (failure as {code?: unknown} | null)?.code === 'NetworkError';

export class NetworkRetry {
  /** Resolves once the internet is reachable; fails with `AbortError` when the signal aborts first. */
  static sleepUntilInternetConnectionIsAvailable(
    options: {signal?: AbortSignal} = {},
  ): Promise<void> {
    const {signal} = options;
    return new Promise<void>((resolve, reject) => {
      if (signal?.aborted) {
        reject(new AbortError());
        return;
      }
      // Listening starts before the current state is read, so a change meanwhile is not missed.
      let stopListening = (): void => undefined;
      let ended = false;
      const end = (outcome: () => void) => {
        if (ended) {
          return;
        }
        ended = true;
        stopListening();
        signal?.removeEventListener('abort', onAbort);
        outcome();
      };
      const onAbort = () => end(() => reject(new AbortError()));
      const onState = (state: NetworkState) => {
        if (reachable(state)) {
          end(resolve);
        }
      };
      signal?.addEventListener('abort', onAbort, {once: true});
      const stop = platform().network.addEventListener(onState);
      // A monitor may report the current state while subscribing, before `stop` is known.
      if (ended) {
        stop();
        return;
      }
      stopListening = stop;
      platform()
        .network.fetch()
        .then(onState, () => undefined);
    });
  }

  /**
   * Runs `operation` under back-off, each attempt once the internet is reachable. Only a
   * failure with the code "NetworkError" is tried again; any other, an `AbortError` included,
   * ends the retry and is passed on, as is the failure of the last attempt.
   */
  static retryOnNetworkError<T>(operation: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    return retryWithBackOff(
      async () => {
        await NetworkRetry.sleepUntilInternetConnectionIsAvailable({signal});
        return operation();
      },
      {...BackOffDefaultOptions, retry: failure => isNetworkError(failure)},
    );
  }
}
