import type {Action} from 'redux';
import {catchError, concat, from, type Observable, type OperatorFunction} from 'rxjs';
import {ErrorCode, isCognitoError} from '../services/errors/CognitoError';
import {appLifecycleActions} from './appLifecycle/appLifecycleSlice';
import {errorActions} from './error/errorSlice';

/** Failures of a file upload close the upload modal instead of raising an error of their own. */
const UPLOAD_CODES: ReadonlySet<number> = new Set([
  ErrorCode.Fetch,
  ErrorCode.ImageResponseBlob,
  ErrorCode.StoragePut,
  ErrorCode.StorageGet,
]);

/**
 * Ends an epic's chain: a failure becomes error actions and the epic is subscribed again, so it
 * never dies. The action whose handling failed is not handled again.
 */
export function onError<T extends Action>(
  _state$?: Observable<unknown>,
): OperatorFunction<T, T | Action> {
  return source =>
    source.pipe(
      catchError((error: unknown, caught: Observable<T>) =>
        concat(from(errorActionsFor(error)), caught),
      ),
    );
}

function errorActionsFor(error: unknown): Action[] {
  return [specificAction(error), errorAction(error)];
}

/** The general error action of a failure: its numeric code and message, else 500 and "Unknown Error". */
export function errorAction(error: unknown): Action {
  return errorActions.error({code: codeOf(error), message: messageOf(error)});
}

function specificAction(error: unknown): Action {
  if (!isCognitoError(error)) {
    return errorActions.doNothing();
  }
  if (UPLOAD_CODES.has(error.operation_code)) {
    return appLifecycleActions.setLoading({activity: 'upload', loading: false});
  }
  return errorActions.error({code: error.operation_code, message: error.message});
}

// The error slice holds a numeric code; a service's text code (an exception name) is no such code.
function codeOf(error: unknown): number {
  const code = (error as {code?: unknown} | null)?.code;
  return typeof code === 'number' && Number.isFinite(code) ? code : 500;
}

function messageOf(error: unknown): string {
  const message = (error as {message?: unknown} | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Unknown Error';
}
