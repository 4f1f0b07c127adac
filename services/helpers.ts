import {backOff, type BackoffOptions} from 'exponential-backoff';

import {registerSingletonReset} from './singletons';

/** A value an answer may lack: absent or null. */
export type Maybe<T> = T | null | undefined;

/** A text with at least one character. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The entries of `list` that are present and not falsy (null, undefined, false, 0, ''), in
 * order; an absent list gives an empty one. The input is left as it is.
 */
export function safeArr<T>(
  list: readonly (T | null | undefined | false | 0 | '')[] | null | undefined,
): T[] {
  return (list ?? []).filter((entry): entry is T => Boolean(entry));
}

/** 7 attempts in all (the first call included), each wait drawn between zero and the exponential delay. */
export const BackOffDefaultOptions: Readonly<BackoffOptions> = Object.freeze({
  numOfAttempts: 7,
  jitter: 'full',
});

let startingDelayOverride: number | undefined;

registerSingletonReset(() => {
  startingDelayOverride = undefined;
});

/**
 * Sets the first wait of every back-off in this process (the facility's default is 100 ms);
 * tests pass 0 so retries take no real time. `undefined` restores the default.
 */
export function setBackOffStartingDelay(ms: number | undefined): void {
  startingDelayOverride = ms;
}

/** Calls `request` again after each failure until it succeeds or the attempts are spent, then fails with the last failure. */
export function retryWithBackOff<T>(
  request: () => Promise<T>,
  options: BackoffOptions = BackOffDefaultOptions,
): Promise<T> {
  const effective =
    startingDelayOverride === undefined
      ? options
      : {...options, startingDelay: startingDelayOverride};
  return backOff(request, effective);
}
