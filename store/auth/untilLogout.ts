import type {Action} from 'redux';
import {filter, takeUntil, type MonoTypeOperatorFunction, type Observable} from 'rxjs';
import {authActions} from './authSlice';

/**
 * Drops what a request answers once a logout has come: an answer for a session that has ended
 * would put the user who left back into the store, and so hand them to the next user.
 */
export function untilLogout<T>(action$: Observable<Action>): MonoTypeOperatorFunction<T> {
  return takeUntil(action$.pipe(filter(authActions.logout.match)));
}
