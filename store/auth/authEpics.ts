import type {Action} from 'redux';
import {
  catchError,
  concatAll,
  defer,
  filter,
  map,
  Observable,
  of,
  switchMap,
  timer,
  type ObservableInput,
} from 'rxjs';
import {platform} from '../../platform';
import {
  serviceMessage,
  type UnverifiedUser,
  type VerifiedUser,
} from '../../services/CognitoService';
import {reportFailure, summarizeError} from '../../services/errorSummary';
import {isCognitoError, type CognitoError} from '../../services/errors/CognitoError';
import {BackOffDefaultOptions, retryWithBackOff} from '../../services/helpers';
import type {AppEpic} from '../epic';
import {onError} from '../onError';
import {analyticsTraits} from '../user/identity';
import {userActions} from '../user/userSlice';
import {warn} from '../utils/logger';
import {authActions, type Credentials} from './authSlice';
import {untilFlowReset, untilLogout} from './untilLogout';

/** The exception name of a failure: a `CognitoError`'s, or the cloud's own `code`. */
function nameOf(failure: unknown): string | undefined {
  if (isCognitoError(failure)) {
    return failure.error_code;
  }
  const code = (failure as {code?: unknown} | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function messageHolds(failure: unknown, ...fragments: string[]): boolean {
  const message = isCognitoError(failure) ? serviceMessage(failure) : '';
  return fragments.some(fragment => message.includes(fragment));
}

function textOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function warnUnexpected(failure: unknown): void {
  warn(`Unexpected Error ${textOf(failure)}`);
}

/** Runs one request per trigger and dispatches its answers in order. */
function answers(request: () => Promise<Action[]>): Observable<Action> {
  return defer(request).pipe(concatAll());
}

const asUnverified = (credentials: Credentials): UnverifiedUser => ({
  type: 'unverified_user',
  ...credentials,
});

/** The signed-in user, carrying the e-mail typed during sign-up when there was one. */
function withSignUpEmail(user: VerifiedUser, signUpEmail: string | undefined): VerifiedUser {
  return signUpEmail ? {...user, email: signUpEmail} : user;
}

const signUp: AppEpic = (action$, state$, {cognito, segmentAnalytics}) =>
  action$.pipe(
    filter(authActions.signUp.match),
    switchMap(({payload}) =>
      answers(async () => {
        const {signUpEmail} = state$.value.auth;
        try {
          const result = await cognito.signUp({...payload, email: signUpEmail});
          segmentAnalytics
            .track('Account Created')
            .catch(failure => reportFailure('Could not record Account Created', failure));
          return result.type === 'unverified_user'
            ? [authActions.sentCode(result)]
            : [authActions.signedIn(withSignUpEmail(result, signUpEmail))];
        } catch (failure) {
          switch (nameOf(failure)) {
            case 'UserNotConfirmedException':
              return [authActions.needsSignUpConfirmation(asUnverified(payload))];
            case 'UsernameExistsException':
              return [authActions.signIn(payload)];
            case 'InvalidParameterException':
              return messageHolds(failure, "Value at 'password'", 'Password did not conform')
                ? [authActions.signUpWithInvalidPassword()]
                : [authActions.unknownSignUpError()];
            // The pool's answer to a password outside its policy.
            case 'InvalidPasswordException':
              return [authActions.signUpWithInvalidPassword()];
            default:
              return [authActions.unknownSignUpError()];
          }
        }
      }).pipe(untilFlowReset(action$)),
    ),
    onError(state$),
  );

/**
 * Retries a call under back-off while it is still `wanted`; when it still fails, reports it and
 * goes on.
 */
async function retriedOrReported(
  context: string,
  wanted: () => boolean,
  call: () => Promise<void>,
): Promise<void> {
  try {
    await retryWithBackOff(call, {...BackOffDefaultOptions, retry: wanted});
  } catch (failure) {
    if (wanted()) {
      reportFailure(context, failure, {error: summarizeError(failure)});
    }
  }
}

/** Empty texts are what the profile lacks, not values to write over what it has meanwhile. */
function withoutEmptyTexts(user: VerifiedUser): Partial<VerifiedUser> {
  return Object.fromEntries(Object.entries(user).filter(([, value]) => value !== ''));
}

const identity: AppEpic = (action$, state$, {segmentAnalytics}) =>
  action$.pipe(
    filter(authActions.signedIn.match),
    switchMap(({payload: user}) => {
      // Once the user has logged out (the profile is theirs no more), nothing more is sent for
      // them: a late registration would leave them known to the services after their logout.
      const signedIn = () => state$.value.user.sub === user.sub;
      return answers(async () => {
        await retriedOrReported('Intercom user creation', signedIn, () =>
          platform().supportChat.registerIdentifiedUser({
            userId: user.sub,
            ...(user.email ? {email: user.email} : {}),
          }),
        );
        if (!signedIn()) {
          return [];
        }
        await retriedOrReported('Segment user creation', signedIn, () =>
          segmentAnalytics.identify(user.sub, analyticsTraits(user.sub, user)),
        );
        return [userActions.update(withoutEmptyTexts(user))];
      }).pipe(untilLogout(action$));
    }),
    onError(state$),
  );

/**
 * Ends the session everywhere. The saved store is cleared even when a service cannot be told:
 * keeping it would hand this user's memories, contacts and queue to the next one.
 */
const logout: AppEpic = (action$, state$, {segmentAnalytics}) =>
  action$.pipe(
    filter(authActions.logout.match),
    switchMap(() =>
      answers(async () => {
        await platform()
          .supportChat.logout()
          .catch(failure => reportFailure('Could not log out of the support chat', failure));
        await segmentAnalytics
          .reset()
          .catch(failure => reportFailure('Could not reset analytics', failure));
        try {
          // Reports made before the next sign-in must not name the user who left.
          platform().crashReporter.setUser();
        } catch {
          // The crash reporter's user is a convenience; the logout does not depend on it.
        }
        return [authActions.clearReduxCache()];
      }),
    ),
    onError(state$),
  );

const signIn: AppEpic = (action$, state$, {cognito}) =>
  action$.pipe(
    filter(authActions.signIn.match),
    switchMap(({payload}) =>
      answers(async () => {
        try {
          const user = await cognito.signIn(payload);
          return [user ? authActions.signedIn(user) : authActions.logout()];
        } catch (failure) {
          switch (nameOf(failure)) {
            case 'UserNotConfirmedException':
              return [authActions.needsSignUpConfirmation(asUnverified(payload))];
            case 'NotAuthorizedException':
              if (messageHolds(failure, 'Incorrect username or password')) {
                return [authActions.signInBadUsernameOrPassword()];
              }
              if (messageHolds(failure, 'Password attempts exceeded')) {
                return [authActions.signInPasswordAttempsExceeded()];
              }
              return [authActions.unknownSignUpError()];
            case 'UserNotFoundException':
              return [authActions.signInBadUsernameOrPassword()];
            case 'PasswordResetRequiredException':
              return [authActions.passwordResetRequiredException()];
            default:
              return [authActions.unknownSignUpError()];
          }
        }
      }).pipe(untilFlowReset(action$)),
    ),
    onError(state$),
  );

const resendSignUp: AppEpic = (action$, state$, {cognito}) =>
  action$.pipe(
    filter(authActions.resendSignUp.match),
    switchMap(() => {
      const {user} = state$.value.auth;
      return answers(async () => {
        if (user?.type !== 'unverified_user') {
          return [authActions.signInBadUsernameOrPassword()];
        }
        try {
          await cognito.resendSignUp(user.phoneNumber);
          return [authActions.sentCode(user)];
        } catch {
          return [authActions.unknownSignUpError()];
        }
      }).pipe(untilFlowReset(action$));
    }),
    onError(state$),
  );

/** The failures that mean there is no session to keep. */
const NO_SESSION: ReadonlySet<string> = new Set([
  'UserUnAuthenticatedException',
  'NotAuthorizedException',
]);

/** Completes once the network port reports the internet reachable: now, or at a later report. */
function internetReachable(): Observable<void> {
  const network = platform().network;
  const nextReachable = new Observable<void>(subscriber =>
    network.addEventListener(state => {
      if (state.isInternetReachable) {
        subscriber.next();
        subscriber.complete();
      }
    }),
  );
  return defer(() => network.fetch()).pipe(
    switchMap(state => (state.isInternetReachable ? of(undefined) : nextReachable)),
  );
}

/** The first check again runs at once; each later one waits twice as long, up to a minute. */
function recheckPause(attempt: number): number {
  return attempt === 0 ? 0 : Math.min(1000 * 2 ** (attempt - 1), 60_000);
}

/**
 * The start-up check. Only a missing session logs out: logging out wipes the restored drafts
 * and upload queue, so a check that could not reach the cloud keeps the state and runs again
 * once the internet is reachable, and any other failure keeps it too. A device may report the
 * internet reachable while the cloud stays out of reach, so the checks again are paced.
 */
const currentUser: AppEpic = (action$, state$, {cognito}) => {
  const check = (attempt = 0): Observable<Action> =>
    defer(() => cognito.currentAuthenticatedUser()).pipe(
      map(user => (user ? authActions.signedIn(user) : authActions.logout())),
      catchError((failure: unknown): ObservableInput<Action> => {
        const name = nameOf(failure);
        if (name === 'UserNotConfirmedException') {
          return of(
            authActions.needsSignUpConfirmation((failure as CognitoError).extra as UnverifiedUser),
          );
        }
        if (name !== undefined && NO_SESSION.has(name)) {
          return of(authActions.logout());
        }
        if (name === 'NetworkError') {
          return internetReachable().pipe(
            switchMap(() => timer(recheckPause(attempt))),
            switchMap(() => check(attempt + 1)),
          );
        }
        reportFailure('Could not check the signed-in user', failure);
        return of(authActions.clearError());
      }),
    );
  return action$.pipe(
    filter(authActions.currentAuthenticatedUser.match),
    // A check still running (or waiting for the internet) when the user logs out would sign
    // them back in.
    switchMap(() => check().pipe(untilLogout(action$))),
    onError(state$),
  );
};

const doLogout: AppEpic = (action$, state$, {cognito}) =>
  action$.pipe(
    filter(authActions.doLogout.match),
    switchMap(() =>
      answers(async () => {
        await cognito.logout();
        return [authActions.logout()];
      }),
    ),
    onError(state$),
  );

const forgotPassword: AppEpic = (action$, state$, {cognito}) =>
  action$.pipe(
    filter(authActions.forgotPassword.match),
    switchMap(({payload: phoneNumber}) =>
      answers(async () => {
        try {
          await cognito.forgotPassword(phoneNumber);
          return [authActions.forgotPasswordSuccess()];
        } catch (failure) {
          switch (nameOf(failure)) {
            case 'LimitExceededException':
              return [authActions.forgotPasswordLimitExceeded()];
            case 'UserNotFoundException':
              return [authActions.forgotPasswordNoSuchPhoneNumber()];
            default:
              warnUnexpected(failure);
              return [authActions.invalidCode()];
          }
        }
      }).pipe(untilFlowReset(action$)),
    ),
    onError(state$),
  );

const forgotPasswordSubmit: AppEpic = (action$, state$, {cognito}) =>
  action$.pipe(
    filter(authActions.forgotPasswordSubmit.match),
    switchMap(({payload: {phoneNumber, code, password}}) =>
      answers(async () => {
        try {
          await cognito.forgotPasswordSubmit(phoneNumber, code, password);
          return [authActions.forgotPasswordSubmitSuccess()];
        } catch (failure) {
          warnUnexpected(failure);
          return [authActions.invalidCode()];
        }
      }).pipe(untilFlowReset(action$)),
    ),
    onError(state$),
  );

const verify: AppEpic = (action$, state$, {cognito}) =>
  action$.pipe(
    filter(authActions.verify.match),
    switchMap(({payload: {user, code}}) =>
      answers(async () => {
        if (!user.phoneNumber) {
          warn('No phoneNumber stored during verify step');
          return [authActions.logout()];
        }
        try {
          const verified = await cognito.confirmSignUp(code, user.phoneNumber, user.password);
          if (!verified) {
            return [authActions.invalidCode()];
          }
          return [authActions.signedIn(withSignUpEmail(verified, state$.value.auth.signUpEmail))];
        } catch (failure) {
          switch (nameOf(failure)) {
            case 'UserNotConfirmedException':
              return [authActions.needsSignUpConfirmation(user)];
            case 'NotAuthorizedException':
              return [authActions.logout()];
            case 'UsernameExistsException':
              return [authActions.accountAlreadyExists()];
            case 'CodeMismatchException':
              return [authActions.invalidCode()];
            default:
              warnUnexpected(failure);
              return [authActions.invalidCode()];
          }
        }
      }).pipe(untilFlowReset(action$)),
    ),
    onError(state$),
  );

/** The user slice holds the profile before the identity calls' `update` arrives. */
const profileHandOver: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(authActions.signedIn.match),
    map(({payload}) => userActions.setUser(payload)),
    onError(state$),
  );

export const authEpics: AppEpic[] = [
  signUp,
  identity,
  logout,
  signIn,
  resendSignUp,
  currentUser,
  doLogout,
  forgotPassword,
  forgotPasswordSubmit,
  verify,
  profileHandOver,
];
