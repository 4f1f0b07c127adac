import type {Action} from 'redux';
import {
  defer,
  filter,
  finalize,
  takeUntil,
  type MonoTypeOperatorFunction,
  type Observable,
} from 'rxjs';
import {authActions} from './authSlice';

/**
 * Drops what a request answers once a logout has come: an answer for a session that has ended
 * would put the user who left back into the store, and so hand them to the next user.
 */
export function untilLogout<T>(action$: Observable<Action>): MonoTypeOperatorFunction<T> {
  return takeUntil(action$.pipe(filter(authActions.logout.match)));
}

/**
 * Drops what a step of the sign-up, sign-in or reset answers once the flow was reset (the user
 * went back to the landing): the step they left must not take them on. A sign-in, and a logout,
 * still arrive: the session the step opened must reach the store, or it would stay behind.
 */
export function untilFlowReset(action$: Observable<Action>): MonoTypeOperatorFunction<Action> {
  return answers$ =>
    defer(() => {
      let reset = false;
      const resets = action$.pipe(filter(authActions.resetAuthFlow.match)).subscribe(() => {
        reset = true;
      });
      return answers$.pipe(
        filter(
          answer =>
            !reset || authActions.signedIn.match(answer) || authActions.logout.match(answer),
        ),
        finalize(() => resets.unsubscribe()),
      );
    });
}
