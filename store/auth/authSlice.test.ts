/*
 * Checks the auth reducer as a plain function: a starting state and an action go in, and the next
 * state is compared. Rows of the tables name a start, an action and what should differ; no store
 * or epic runs, so requests such as `signIn` are seen only through what their reducer changes. One
 * case goes through `rootReducer`, because clearing the cache is answered there and not in the
 * slice. The fixtures below are shared by the three groups and are never changed, since each case
 * copies them or passes them to a reducer that returns a new state.
 */
import type {Action} from 'redux';
import type {UnverifiedUser, VerifiedUser} from '../../services/CognitoService';
import {CLEAR_REDUX_CACHE, rootReducer} from '../rootReducer';
import {
  AUTH_ERROR_STATUSES,
  authActions,
  authReducer,
  type AuthState,
  type AuthStatus,
} from './authSlice';

/**
 * Serves both as a payload and as `state.user`. Its `type` is what `goBackFromSms` and
 * `profileComplete` look at to tell a pending sign-up from a signed-in user.
 */
const pending: UnverifiedUser = {
  type: 'unverified_user',
  phoneNumber: '+15555550100',
  password: 'P',
};
/**
 * `as const` keeps the literal type, without which the object would not fit `AuthUser`. After
 * `signedIn` the slice must hold just this marker and nothing of the profile.
 */
const signedInMarker = {type: 'signed_in' as const};
/**
 * The nickname is the one parameter because it alone decides the status after `signedIn`: 'Ada'
 * leads to `signedIn`, an empty one to `setupProfile`.
 */
const verified = (nickname: string): VerifiedUser => ({
  type: 'verified_user',
  phoneNumber: '+15555550100',
  nickname,
  profileImage: '',
  profileImageUrl: '',
  sub: 'sub-1',
  identityId: 'id-1',
});

/**
 * Written out by hand because the slice does not export its initial state. A change there has to
 * be repeated here, or the `clearReduxCache` case fails.
 */
const initial: AuthState = {busy: false, user: null, status: 'notSignedIn'};
const state = (fields: Partial<AuthState>): AuthState => ({...initial, ...fields});
/**
 * Folds the actions from left to right, so each one meets the state the one before it left.
 */
const run = (from: AuthState, ...actions: Action[]) => actions.reduce(authReducer, from);

describe('the auth status machine', () => {
  // Each row holds a title, the starting state, the action and the fields expected afterwards.
  // Most rows start with `busy` on where the action is an answer, so that switching it off is
  // visible.
  it.each<[string, AuthState, Action, Partial<AuthState>]>([
    [
      'sentCode keeps the pending sign-up',
      state({busy: true}),
      authActions.sentCode(pending),
      {busy: false, user: pending, status: 'sentCode'},
    ],
    [
      'signedIn with a nickname',
      state({busy: true}),
      authActions.signedIn(verified('Ada')),
      {busy: false, user: signedInMarker, status: 'signedIn'},
    ],
    [
      'signedIn without a nickname',
      state({busy: true}),
      authActions.signedIn(verified('')),
      {busy: false, user: signedInMarker, status: 'setupProfile'},
    ],
    [
      'signedIn turns firstRun back into signedIn',
      state({status: 'firstRun', user: signedInMarker}),
      authActions.signedIn(verified('Ada')),
      {status: 'signedIn'},
    ],
    [
      'needsSignUpConfirmation with a user',
      state({busy: true}),
      authActions.needsSignUpConfirmation(pending),
      {busy: false, user: pending, status: 'sentCode'},
    ],
    [
      'needsSignUpConfirmation without one',
      state({busy: true, user: pending}),
      authActions.needsSignUpConfirmation(),
      {busy: false, user: null, status: 'sentCode'},
    ],
    [
      'resendSignUp',
      state({status: 'invalidCode', user: pending}),
      authActions.resendSignUp({nativeEvent: {}}),
      {busy: true, status: 'sentCode', user: pending},
    ],
    [
      'forgotPasswordSuccess',
      state({busy: true}),
      authActions.forgotPasswordSuccess(),
      {busy: false, status: 'sentCode'},
    ],
    [
      'forgotPasswordSubmitSuccess',
      state({busy: true, status: 'sentCode'}),
      authActions.forgotPasswordSubmitSuccess(),
      {busy: false, status: 'forgotPasswordSubmitted'},
    ],
    [
      'firstRun',
      state({busy: true, status: 'setupNotifications'}),
      authActions.firstRun(),
      {busy: false, status: 'firstRun'},
    ],
    [
      'logout keeps the user until the cache is cleared',
      state({busy: true, user: signedInMarker, status: 'signedIn', signUpEmail: 'a@b.c'}),
      authActions.logout(),
      {busy: false, user: signedInMarker, status: 'notSignedIn', signUpEmail: undefined},
    ],
    [
      'resetAuthFlow forgets everything, the e-mail too',
      state({busy: true, user: pending, status: 'invalidCode', signUpEmail: 'a@b.c'}),
      authActions.resetAuthFlow(),
      {...initial, signUpEmail: undefined},
    ],
    [
      'goBackFromSms ends a pending sign-up, keeping the e-mail',
      state({busy: true, user: pending, status: 'sentCode', signUpEmail: 'a@b.c'}),
      authActions.goBackFromSms(),
      {busy: false, user: null, status: 'notSignedIn', signUpEmail: 'a@b.c'},
    ],
    [
      'goBackFromSms after signing in changes nothing',
      state({user: signedInMarker, status: 'setupProfile', busy: true}),
      authActions.goBackFromSms(),
      {user: signedInMarker, status: 'setupProfile', busy: true},
    ],
    ['setSignUpEmail', initial, authActions.setSignUpEmail('a@b.c'), {signUpEmail: 'a@b.c'}],
    [
      'doLogout changes nothing',
      state({user: signedInMarker, status: 'signedIn'}),
      authActions.doLogout({}),
      {user: signedInMarker, status: 'signedIn'},
    ],
  ])('%s', (_case, from, action, expected) => {
    // The expected fields are laid over the starting state, so a row also fails when the action
    // touches a field it does not list. `toEqual` treats an undefined field as a missing one:
    // `signUpEmail: undefined` in the logout row matches a state from which the key was deleted.
    expect(authReducer(from, action)).toEqual({...from, ...expected});
  });

  // These actions start a request. The reducer ignores their payloads, so the values only have to
  // satisfy the types.
  it.each([
    ['currentAuthenticatedUser', authActions.currentAuthenticatedUser()],
    ['signIn', authActions.signIn({phoneNumber: 'p', password: 'x', email: ''})],
    ['signUp', authActions.signUp({phoneNumber: 'p', password: 'x', email: ''})],
    ['verify', authActions.verify({user: pending, code: '123456'})],
    ['forgotPassword', authActions.forgotPassword('p')],
    [
      'forgotPasswordSubmit',
      authActions.forgotPasswordSubmit({phoneNumber: 'p', code: 'c', password: 'x'}),
    ],
  ])('%s only sets busy', (_case, action) => {
    // Both values differ from the initial state on purpose: a reducer that reset the status or
    // dropped the user would go unnoticed if it started from `initial`.
    const from = state({status: 'sentCode', user: pending});
    expect(authReducer(from, action)).toEqual({...from, busy: true});
  });

  it('has twelve error actions, each setting its status with busy off', () => {
    // The fixed count makes adding or removing a status a deliberate step, since the loop below
    // would follow the list silently.
    expect(AUTH_ERROR_STATUSES).toHaveLength(12);
    for (const status of AUTH_ERROR_STATUSES) {
      // The status doubles as the name of its action creator. The cast views that creator as one
      // without arguments, which holds because the error reducers take no payload.
      const action = (authActions[status] as () => Action)();
      expect(action.type).toBe(`@auth/${status}`);
      expect(authReducer(state({busy: true, user: pending}), action)).toEqual(
        state({busy: false, user: pending, status}),
      );
    }
  });

  it('clearReduxCache is the type the root reducer clears on, resetting this slice', () => {
    // The slice builds this type from its own name and the reducer's key, while the root reducer
    // has its own constant. Renaming either side alone would leave the store uncleared at logout,
    // and this line catches it.
    expect(authActions.clearReduxCache.type).toBe(CLEAR_REDUX_CACHE);
    // Starts from a filled slice (status `sentCode`, a pending user), so the reset in the next
    // line has something to undo.
    const filled = rootReducer(undefined, authActions.sentCode(pending));
    expect(rootReducer(filled, authActions.clearReduxCache()).auth).toEqual(initial);
  });
});

describe('clearError', () => {
  // The error rows are derived from the list, so a new error status is covered without an edit
  // here. The four rows after them are steps of the flow, which clearing an error must leave where
  // they are.
  it.each<[AuthStatus, AuthStatus]>([
    ...AUTH_ERROR_STATUSES.map((status): [AuthStatus, AuthStatus] => [status, 'notSignedIn']),
    ['sentCode', 'sentCode'],
    ['signedIn', 'signedIn'],
    ['setupProfile', 'setupProfile'],
    ['forgotPasswordSubmitted', 'forgotPasswordSubmitted'],
  ])('from %s gives %s with busy off', (from, to) => {
    expect(authReducer(state({busy: true, status: from}), authActions.clearError())).toEqual(
      state({busy: false, status: to}),
    );
  });
});

describe('profileComplete', () => {
  // The smallest payload that completes a profile; the rows below take away one condition at a
  // time.
  const picture = {nickname: 'Ada', profileImage: 'profile/a.jpg'};
  it.each<[string, AuthState, object, AuthStatus]>([
    [
      'a nickname and a picture in setupProfile',
      state({status: 'setupProfile', user: signedInMarker}),
      picture,
      'setupNotifications',
    ],
    [
      'only a nickname',
      state({status: 'setupProfile', user: signedInMarker}),
      {nickname: 'Ada'},
      'setupProfile',
    ],
    [
      'an empty picture',
      state({status: 'setupProfile', user: signedInMarker}),
      {...picture, profileImage: ''},
      'setupProfile',
    ],
    ['while signed in', state({status: 'signedIn', user: signedInMarker}), picture, 'signedIn'],
    [
      'while the user is a pending sign-up',
      state({status: 'setupProfile', user: pending}),
      picture,
      'setupProfile',
    ],
  ])('with %s', (_case, from, payload, status) => {
    // Only the status may differ from the starting state: the nickname and picture must not end up
    // in this slice.
    expect(authReducer(from, authActions.profileComplete(payload))).toEqual({...from, status});
  });

  // The reducer judges each payload by itself and remembers no earlier nickname. The first step
  // has a name but no picture and stays in `setupProfile`; the second must therefore carry both to
  // reach `setupNotifications`.
  it('after a sign-in without a nickname, completes in two steps', () => {
    const signedUp = run(initial, authActions.signedIn(verified('')));
    const named = run(signedUp, authActions.profileComplete({nickname: 'Ada'}));
    expect(named.status).toBe('setupProfile');
    expect(
      run(named, authActions.profileComplete({nickname: 'Ada', profileImage: 'profile/a.jpg'}))
        .status,
    ).toBe('setupNotifications');
  });
});
