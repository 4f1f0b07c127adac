/*
 * Keeps the state of the auth flow: whether a request is running, what is known of the user, and
 * the step or error reached. Request actions such as `signIn` only switch `busy` on, and the epics
 * do the work with their payloads; the answers they dispatch switch it off and set a status.
 * Logging out takes two actions: `logout` ends the flow but keeps the user, and `clearReduxCache`
 * then resets the slice through the root reducer. `firstRunRestoreHook` adjusts the slice when it
 * comes back from the saved store.
 */
import type {SavedSliceHook} from '../persistence/savedState';
import {createSlice, type PayloadAction} from '@reduxjs/toolkit';
import type {UnverifiedUser, VerifiedUser} from '../../services/CognitoService';
import type {CurrentUser} from '../user/userSlice';

/** The error statuses: each is set by the action of the same name and ended by `clearError`. */
export const AUTH_ERROR_STATUSES = [
  'accountAlreadyExists',
  'invalidCode',
  'invalidEmail',
  'invalidPhoneNumber',
  'signUpWithInvalidPassword',
  'signInBadUsernameOrPassword',
  'signInPasswordAttempsExceeded',
  'forgotPasswordLimitExceeded',
  'forgotPasswordNoSuchEmail',
  'forgotPasswordNoSuchPhoneNumber',
  'passwordResetRequiredException',
  'unknownSignUpError',
] as const;

/**
 * Taken from the list, so one new entry there extends this type, `ERRORS` and the generated error
 * actions together.
 */
export type AuthErrorStatus = (typeof AUTH_ERROR_STATUSES)[number];

/**
 * The statuses `clearError` leaves alone. A new user without a nickname goes from `setupProfile`
 * to `setupNotifications` and on to `firstRun`.
 */
export type AuthFlowStatus =
  | 'notSignedIn'
  | 'sentCode'
  | 'forgotPasswordSubmitted'
  | 'signedIn'
  | 'setupProfile'
  | 'setupNotifications'
  | 'firstRun';

export type AuthStatus = AuthFlowStatus | AuthErrorStatus;

export interface SignedInMarker {
  type: 'signed_in';
}

/** What the auth flow knows of the session; the profile itself is in the user slice. */
export type AuthUser = null | UnverifiedUser | SignedInMarker;

export interface AuthState {
  busy: boolean;
  user: AuthUser;
  status: AuthStatus;
  /** The e-mail typed in the first sign-up step. */
  signUpEmail?: string;
}

export interface Credentials {
  phoneNumber: string;
  password: string;
  email?: string;
}

const initialState: AuthState = {busy: false, user: null, status: 'notSignedIn'};

/**
 * Typed as a set of `string` so that `has` accepts any status, not just the error ones.
 */
const ERRORS: ReadonlySet<string> = new Set(AUTH_ERROR_STATUSES);

export function isAuthErrorStatus(status: string): status is AuthErrorStatus {
  return ERRORS.has(status);
}

/**
 * Gives false for null and undefined too, so callers need no check of their own before reading
 * `phoneNumber` or `password`.
 */
export function isUnverifiedUser(user: AuthUser | undefined): user is UnverifiedUser {
  return user?.type === 'unverified_user';
}

/**
 * Leaves the status as it was: a `verify` after `invalidCode` runs with `busy` on and
 * `invalidCode` still set until the answer comes.
 */
const busyOn = (state: AuthState) => {
  state.busy = true;
};

/**
 * Builds a reducer that can stand in the slice as it is or be called inside another one on the
 * same Immer draft. The user is not touched, so a wrong code does not lose the pending sign-up.
 */
const answer = (status: AuthStatus) => (state: AuthState) => {
  state.busy = false;
  state.status = status;
};

/**
 * `Object.fromEntries` forgets which keys it was given; the cast restores them, so `authActions`
 * has a typed creator for each error.
 */
const errorReducers = Object.fromEntries(
  AUTH_ERROR_STATUSES.map(status => [status, answer(status)]),
) as Record<AuthErrorStatus, (state: AuthState) => void>;

const authSlice = createSlice({
  name: '@auth',
  initialState,
  reducers: {
    // Replaces the whole state, which also drops `signUpEmail`, a field the initial state does not
    // have.
    resetAuthFlow: () => initialState,
    // Acts only on a pending sign-up. Once the user is signed in, going back must not end the
    // session.
    goBackFromSms(state) {
      if (isUnverifiedUser(state.user)) {
        state.busy = false;
        state.user = null;
        state.status = 'notSignedIn';
      }
    },
    currentAuthenticatedUser: busyOn,
    // The payload is declared for the epic, which sends it; the reducer stores none of it.
    signIn(state, _action: PayloadAction<Credentials>) {
      busyOn(state);
    },
    signUp(state, _action: PayloadAction<Credentials>) {
      busyOn(state);
    },
    verify(state, _action: PayloadAction<{user: UnverifiedUser; code: string}>) {
      busyOn(state);
    },
    forgotPassword(state, _action: PayloadAction<string>) {
      busyOn(state);
    },
    forgotPasswordSuccess: answer('sentCode'),
    forgotPasswordSubmit(
      state,
      _action: PayloadAction<{phoneNumber: string; code: string; password: string}>,
    ) {
      busyOn(state);
    },
    forgotPasswordSubmitSuccess: answer('forgotPasswordSubmitted'),
    sentCode(state, action: PayloadAction<UnverifiedUser>) {
      answer('sentCode')(state);
      state.user = action.payload;
    },
    resendSignUp: {
      // Sets `sentCode` before the answer, which ends an earlier `invalidCode` at once. The user
      // must stay, as the epic reads the phone number from it after this reducer has run.
      reducer(state) {
        state.busy = true;
        state.status = 'sentCode';
      },
      // The screen passes its press event; nothing of it is kept.
      prepare: (_ignored?: unknown) => ({payload: undefined}),
    },
    profileComplete(state, action: PayloadAction<Partial<CurrentUser>>) {
      const {nickname, profileImage} = action.payload;
      // Both fields must come in the same payload. The status check keeps later profile edits from
      // leading a signed-in user back into the on-boarding.
      if (
        nickname &&
        profileImage &&
        state.status === 'setupProfile' &&
        state.user?.type === 'signed_in'
      ) {
        state.status = 'setupNotifications';
      }
    },
    signedIn(state, action: PayloadAction<VerifiedUser>) {
      // Also turns `firstRun` into `signedIn`. The profile in the payload reaches the user slice
      // through an epic, not from here.
      answer(action.payload.nickname ? 'signedIn' : 'setupProfile')(state);
      state.user = {type: 'signed_in'};
    },
    needsSignUpConfirmation: {
      reducer(state, action: PayloadAction<UnverifiedUser | null>) {
        answer('sentCode')(state);
        state.user = action.payload;
      },
      // Turns a missing user into null, so `state.user` is never undefined.
      prepare: (user?: UnverifiedUser | null) => ({payload: user ?? null}),
    },
    ...errorReducers,
    firstRun: answer('firstRun'),
    // Switches `busy` off in any status. The start-up check relies on this when it fails
    // unexpectedly: a restored `signedIn` stays, and only the waiting ends.
    clearError(state) {
      state.busy = false;
      if (isAuthErrorStatus(state.status)) {
        state.status = 'notSignedIn';
      }
    },
    setSignUpEmail(state, action: PayloadAction<string>) {
      state.signUpEmail = action.payload;
    },
    doLogout: {
      // Changes nothing yet: the epic first ends the cloud session and then dispatches `logout`.
      reducer() {},
      prepare: (_ignored?: unknown) => ({payload: undefined}),
    },
    // The user stays in place until `clearReduxCache`, which the logout epic dispatches after it
    // has told the other services.
    logout(state) {
      answer('notSignedIn')(state);
      delete state.signUpEmail;
    },
    // The root reducer answers it: the saved store is removed and every slice reset.
    clearReduxCache() {},
  },
});

export const authActions = authSlice.actions;
export const authReducer = authSlice.reducer;

/**
 * "firstRun" names the run that ended the on-boarding; a later launch is simply signed in, or
 * the restored status would open the walk-through again whenever the session check answered
 * after its 100 ms timer.
 */
export const firstRunRestoreHook: SavedSliceHook = {
  key: 'auth',
  // Any other status passes through as saved, so an unfinished `setupProfile` is still there after
  // a restart.
  afterRestore: async slice => {
    const auth = slice as AuthState;
    return auth.status === 'firstRun' ? {...auth, status: 'signedIn'} : auth;
  },
};
