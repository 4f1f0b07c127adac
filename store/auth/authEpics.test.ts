/*
 * Runs a whole store on fake timers and an in-memory platform, and checks what follows from an
 * auth action. A typical case starts the store, scripts the cloud's answers, dispatches a trigger
 * and lets `settle` run the asynchronous work. It then looks at the recorded actions, the slices
 * and the calls that the memory services noted down. Answers have to be in place before the
 * trigger goes out, and those scripted for one method are used up in order. The platform and the
 * list of warnings are shared between the helpers and the test bodies.
 */
import type {Action} from 'redux';
import type {Subscription} from 'rxjs';
import {cloudFailure, type CloudMethod} from '../../platform/memory/cloud';
import {resetSingletons} from '../../services/singletons';
import type {ApiUser} from '../../services/graphql/model';
import {setBackOffStartingDelay} from '../../services/helpers';
import {memoryPlatform} from '../../test/platform';
import {answerGraphql, sentGraphql} from '../../test/scriptedGraphql';
import {IDENTITY, keepSession, PHONE, SUB, verifiedFrom} from '../../test/session';
import {
  epicListsWithout,
  fillSlices,
  initialSlices,
  settle,
  slicesOf,
  startStore,
  testServices,
  TEST_WRITE_KEY,
} from '../../test/store';
import {memoriesEpics} from '../memories/memoriesEpics';
import {SAVED_STATE_KEY} from '../persistence/savedState';
import {userActions} from '../user/userSlice';
import {warnings$} from '../utils/logger';
import {authActions, type AuthStatus} from './authSlice';

const PASSWORD = 'Passw0rd!';
/**
 * The e-mail is empty on purpose: an address that turns up later in a call or a slice must have
 * come from `setSignUpEmail` or from a test that overrides this field.
 */
const credentials = {phoneNumber: PHONE, password: PASSWORD, email: ''};
const pending = {type: 'unverified_user' as const, phoneNumber: PHONE, password: PASSWORD};

/**
 * These are functions, so the platform is looked up at each use and no object of an earlier test
 * is held on to.
 */
const cloud = () => memoryPlatform().cloud;
const analytics = () => memoryPlatform().analytics;
const supportChat = () => memoryPlatform().supportChat;
const reports = () => memoryPlatform().crashReporter.reports;

let warned: string[];
let warnings: Subscription;

beforeEach(() => {
  jest.useFakeTimers();
  // With a starting delay of 0, repeated attempts do not stretch the fake time that a test has to
  // let pass.
  setBackOffStartingDelay(0);
  warned = [];
  // One warning arrives as a list of values and is joined with spaces into one string, so tests
  // can match the whole message with a single pattern.
  warnings = warnings$.subscribe(values => warned.push(values.map(String).join(' ')));
});

// `warnings$` belongs to the logger module and outlives a test, so a subscription left open would
// keep collecting into it during the next ones.
afterEach(() => warnings.unsubscribe());

/** A restored store with the given auth state, past its restore. */
async function started(...setUp: Action[]) {
  // The memory load that a sign-in ends in is the memories epics' to test.
  const harness = startStore({lists: epicListsWithout(memoriesEpics)});
  // Lets the restore finish before the set-up actions, so that rehydrated state cannot land on top
  // of them.
  await settle();
  setUp.forEach(action => harness.store.dispatch(action));
  await settle();
  // Empties the array in place because the store goes on recording into this same array; a new
  // array would stay empty. From here on, the list holds just what the test itself causes.
  harness.actions.length = 0;
  return harness;
}

/** The next call of `method` fails with `failure`. */
function refuse(method: CloudMethod, failure: Error): void {
  // The rejected promise is made when the cloud method is called. Made earlier, it would sit
  // without a handler and could be reported as an unhandled rejection.
  const reject = (): Promise<never> => Promise.reject(failure);
  cloud().script(method, reject);
}

const types = (actions: Action[]) => actions.map(a => a.type);

/** The action dispatched right after `trigger`: the answer of the epic it started. */
function answerTo(actions: Action[], trigger: Action): string | undefined {
  // Matches by type alone, so the trigger passed in may have another payload than the one
  // dispatched. If nothing was recorded after the trigger, the result is undefined.
  return actions[actions.findIndex(a => a.type === trigger.type) + 1]?.type;
}

describe('the failures, told apart by exception name and message', () => {
  // The columns are the step, the exception name, its message, the action that answers and the
  // status the store ends in. The last two can differ: `needsSignUpConfirmation` is an answer, and
  // `sentCode` is the status it leaves.
  type Row = [string, string, string, string, AuthStatus];
  const verifyTrigger = authActions.verify({user: pending, code: '123456'});
  // Maps the first column of the table to the cloud method that fails and the action that calls
  // it. `verify` and `resend` start with a pending sign-up in the state; without one, "Send it
  // again" would be answered before the pool is asked.
  const cases: Record<string, {method: CloudMethod; trigger: Action; setUp?: Action[]}> = {
    signUp: {method: 'signUp', trigger: authActions.signUp(credentials)},
    signIn: {method: 'signIn', trigger: authActions.signIn(credentials)},
    verify: {
      method: 'confirmSignUp',
      trigger: verifyTrigger,
      setUp: [authActions.sentCode(pending)],
    },
    check: {method: 'currentAuthenticatedUser', trigger: authActions.currentAuthenticatedUser()},
    reset: {method: 'forgotPassword', trigger: authActions.forgotPassword(PHONE)},
    newPassword: {
      method: 'forgotPasswordSubmit',
      trigger: authActions.forgotPasswordSubmit({
        phoneNumber: PHONE,
        code: '1234',
        password: 'N3w!pass',
      }),
    },
    resend: {
      method: 'resendSignUp',
      trigger: authActions.resendSignUp(),
      setUp: [authActions.sentCode(pending)],
    },
  };

  // Neither the name nor the message decides alone. At sign-in, `NotAuthorizedException` has three
  // answers depending on its message. `UsernameExistsException` leads to a sign-in from `signUp`,
  // to `accountAlreadyExists` from `verify` and to an unknown error from `signIn`, so the step
  // counts too. In the `signUp` row the status column shows how that follow-up sign-in ends, here
  // without any session to find.
  it.each<Row>([
    [
      'signUp',
      'UserNotConfirmedException',
      'User is not confirmed.',
      'needsSignUpConfirmation',
      'sentCode',
    ],
    ['signUp', 'UsernameExistsException', 'User already exists', 'signIn', 'unknownSignUpError'],
    [
      'signUp',
      'InvalidParameterException',
      "1 validation error detected: Value at 'password' failed to satisfy constraint",
      'signUpWithInvalidPassword',
      'signUpWithInvalidPassword',
    ],
    [
      'signUp',
      'InvalidParameterException',
      'Password did not conform with policy: Password not long enough',
      'signUpWithInvalidPassword',
      'signUpWithInvalidPassword',
    ],
    [
      'signUp',
      'InvalidParameterException',
      'Attributes must be texts.',
      'unknownSignUpError',
      'unknownSignUpError',
    ],
    [
      'signUp',
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have symbol characters',
      'signUpWithInvalidPassword',
      'signUpWithInvalidPassword',
    ],
    [
      'signUp',
      'TooManyRequestsException',
      'Rate exceeded',
      'unknownSignUpError',
      'unknownSignUpError',
    ],
    [
      'signIn',
      'UserNotConfirmedException',
      'User is not confirmed.',
      'needsSignUpConfirmation',
      'sentCode',
    ],
    [
      'signIn',
      'NotAuthorizedException',
      'Incorrect username or password.',
      'signInBadUsernameOrPassword',
      'signInBadUsernameOrPassword',
    ],
    [
      'signIn',
      'NotAuthorizedException',
      'Password attempts exceeded',
      'signInPasswordAttempsExceeded',
      'signInPasswordAttempsExceeded',
    ],
    [
      'signIn',
      'NotAuthorizedException',
      'User is disabled.',
      'unknownSignUpError',
      'unknownSignUpError',
    ],
    [
      'signIn',
      'UserNotFoundException',
      'User does not exist.',
      'signInBadUsernameOrPassword',
      'signInBadUsernameOrPassword',
    ],
    [
      'signIn',
      'PasswordResetRequiredException',
      'Password reset required for the user',
      'passwordResetRequiredException',
      'passwordResetRequiredException',
    ],
    [
      'signIn',
      'UsernameExistsException',
      'User already exists',
      'unknownSignUpError',
      'unknownSignUpError',
    ],
    [
      'verify',
      'UserNotConfirmedException',
      'User is not confirmed.',
      'needsSignUpConfirmation',
      'sentCode',
    ],
    ['verify', 'NotAuthorizedException', 'User cannot be confirmed.', 'logout', 'notSignedIn'],
    [
      'verify',
      'UsernameExistsException',
      'User already exists',
      'accountAlreadyExists',
      'accountAlreadyExists',
    ],
    [
      'verify',
      'CodeMismatchException',
      'Invalid verification code provided, please try again.',
      'invalidCode',
      'invalidCode',
    ],
    [
      'verify',
      'ExpiredCodeException',
      'Invalid code provided, please request a code again.',
      'invalidCode',
      'invalidCode',
    ],
    [
      'check',
      'UserNotConfirmedException',
      'User is not confirmed.',
      'needsSignUpConfirmation',
      'sentCode',
    ],
    [
      'check',
      'UserUnAuthenticatedException',
      'The user is not authenticated',
      'logout',
      'notSignedIn',
    ],
    ['check', 'NotAuthorizedException', 'Refresh Token has expired', 'logout', 'notSignedIn'],
    [
      'reset',
      'LimitExceededException',
      'Attempt limit exceeded, please try after some time.',
      'forgotPasswordLimitExceeded',
      'forgotPasswordLimitExceeded',
    ],
    [
      'reset',
      'UserNotFoundException',
      'Username/client id combination not found.',
      'forgotPasswordNoSuchPhoneNumber',
      'forgotPasswordNoSuchPhoneNumber',
    ],
    [
      'reset',
      'InvalidParameterException',
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
      'invalidCode',
      'invalidCode',
    ],
    [
      'newPassword',
      'CodeMismatchException',
      'Invalid verification code provided, please try again.',
      'invalidCode',
      'invalidCode',
    ],
    [
      'newPassword',
      'LimitExceededException',
      'Attempt limit exceeded, please try after some time.',
      'invalidCode',
      'invalidCode',
    ],
    [
      'resend',
      'LimitExceededException',
      'Attempt limit exceeded, please try after some time.',
      'unknownSignUpError',
      'unknownSignUpError',
    ],
  ])('%s refused with %s (%s) answers %s', async (kind, name, message, answer, status) => {
    const {method, trigger, setUp = []} = cases[kind];
    const {store, actions} = await started(...setUp);
    // Scripted after the set-up, so that nothing the set-up starts can use up the failure meant
    // for the trigger.
    refuse(method, cloudFailure(name, message));

    store.dispatch(trigger);
    await settle();

    expect(answerTo(actions, trigger)).toBe(`@auth/${answer}`);
    // `busy` has to fall back to false on failure as well, or the screen would stay in its loading
    // state.
    expect(store.getState().auth).toMatchObject({status, busy: false});
    // Every failure is answered by the slice; none reaches the shared error actions.
    expect(types(actions)).not.toContain('@error/error');
  });

  it('warns of the unexpected failures of the reset, the new password and the code', async () => {
    // The name `Odd` matches no row of the table above, so each failure takes the unexpected path.
    // Settling after each dispatch fixes the order of the warnings, and comparing the whole list
    // also shows that each failure warns just once.
    const {store} = await started(authActions.sentCode(pending));
    cloud().respond('forgotPassword', () => Promise.reject(cloudFailure('Odd', 'odd reset')));
    cloud().respond('forgotPasswordSubmit', () => Promise.reject(cloudFailure('Odd', 'odd new')));
    cloud().respond('confirmSignUp', () => Promise.reject(cloudFailure('Odd', 'odd code')));
    store.dispatch(authActions.forgotPassword(PHONE));
    await settle();
    store.dispatch(
      authActions.forgotPasswordSubmit({phoneNumber: PHONE, code: '1', password: 'x'}),
    );
    await settle();
    store.dispatch(authActions.verify({user: pending, code: '1'}));
    await settle();
    expect(warned).toEqual([
      expect.stringMatching(/^Unexpected Error .*odd reset/),
      expect.stringMatching(/^Unexpected Error .*odd new/),
      expect.stringMatching(/^Unexpected Error .*odd code/),
    ]);
  });
});

describe('sign-up', () => {
  it('ends in the SMS step with the pending sign-up, recording "Account Created" once', async () => {
    const {store} = await started(authActions.setSignUpEmail('ada@example.com'));
    // `userConfirmed: false` sends the flow to the SMS step; with true, as in the next test, it
    // goes straight on to a sign-in.
    cloud().script('signUp', () => ({userConfirmed: false, userSub: SUB}));
    store.dispatch(authActions.signUp(credentials));
    await settle();

    expect(store.getState().auth).toMatchObject({status: 'sentCode', user: pending, busy: false});
    // The attributes hold the address typed earlier, although the `signUp` payload carries an
    // empty one.
    expect(cloud().argsOf('signUp')).toEqual([
      [{username: PHONE, password: PASSWORD, attributes: {email: 'ada@example.com'}}],
    ]);
    // Comparing the complete list of calls, not looking for one entry, is what proves that the
    // event is sent once and that no other analytics call is made at this stage.
    expect(analytics().calls).toEqual([
      {writeKey: TEST_WRITE_KEY, method: 'track', args: ['Account Created']},
    ]);
  });

  it('signs in at once when the pool confirms the account, carrying the typed e-mail', async () => {
    // The kept record has an older address, so the assertions can tell which one wins. Its
    // nickname matters as well: with one the sign-in ends in `signedIn`, without one in
    // `setupProfile`.
    keepSession({email: 'old@example.com', nickname: 'Ada'});
    const {store, actions} = await started(authActions.setSignUpEmail('ada@example.com'));
    cloud().script('signUp', () => ({userConfirmed: true, userSub: SUB}));
    store.dispatch(authActions.signUp(credentials));
    await settle();

    const signedIn = actions.find(authActions.signedIn.match);
    expect(signedIn?.payload.email).toBe('ada@example.com');
    expect(store.getState().auth.status).toBe('signedIn');
    expect(store.getState().user.email).toBe('ada@example.com');
    expect(analytics().argsOf('track')).toEqual([['Account Created']]);
  });

  it('records nothing for a refused sign-up', async () => {
    const {store} = await started();
    cloud().script('signUp', () =>
      Promise.reject(
        cloudFailure('InvalidPasswordException', 'Password did not conform with policy: x'),
      ),
    );
    store.dispatch(authActions.signUp(credentials));
    await settle();
    expect(analytics().argsOf('track')).toEqual([]);
  });

  // The second column prepares how the follow-up sign-in goes. In the first row it does nothing,
  // so the kept session answers; in the second it scripts a refusal. As a parameter it hides the
  // `refuse` helper of this module.
  it.each<[string, () => void, AuthStatus]>([
    ['the typed password matches', () => undefined, 'signedIn'],
    [
      'it does not',
      () =>
        cloud().script('signIn', () =>
          Promise.reject(cloudFailure('NotAuthorizedException', 'Incorrect username or password.')),
        ),
      'signInBadUsernameOrPassword',
    ],
  ])('for a number that has an account, signs in: %s', async (_case, refuse, status) => {
    keepSession({nickname: 'Ada'});
    const {store} = await started();
    cloud().script('signUp', () =>
      Promise.reject(cloudFailure('UsernameExistsException', 'User already exists')),
    );
    refuse();
    store.dispatch(authActions.signUp(credentials));
    await settle();
    // One call with the typed number and password shows that the sign-up's own credentials are
    // reused and that the sign-in is tried once, also when it is refused.
    expect(cloud().argsOf('signIn')).toEqual([[PHONE, PASSWORD]]);
    expect(store.getState().auth.status).toBe(status);
  });

  it('an unconfirmed account found at sign-in becomes the pending sign-up, with no new code', async () => {
    const {store} = await started();
    cloud().script('signIn', () =>
      Promise.reject(cloudFailure('UserNotConfirmedException', 'User is not confirmed.')),
    );
    // Here the address comes with the sign-in action itself, and it has to move into the pending
    // sign-up so that the code step can still use it.
    store.dispatch(authActions.signIn({...credentials, email: 'ada@example.com'}));
    await settle();
    expect(store.getState().auth).toMatchObject({
      status: 'sentCode',
      user: {...pending, email: 'ada@example.com'},
    });
    // Finding the unconfirmed account must not send a message by itself; a new code is requested
    // through `resendSignUp`.
    expect(cloud().argsOf('resendSignUp')).toEqual([]);
  });
});

describe('the SMS code', () => {
  it('signs in with the code and the kept password, carrying the typed e-mail', async () => {
    keepSession({email: 'old@example.com'});
    // `sentCode` carries no address here, so the typed one has to survive that action in the slice
    // until the sign-in that follows the code. The record has no nickname, hence `setupProfile`
    // below.
    const {store} = await started(
      authActions.setSignUpEmail('ada@example.com'),
      authActions.sentCode(pending),
    );
    cloud().script('confirmSignUp', async () => undefined);
    store.dispatch(authActions.verify({user: pending, code: '123456'}));
    await settle();

    expect(cloud().argsOf('confirmSignUp')).toEqual([[PHONE, '123456']]);
    // Confirming the code gives no session of its own in this flow: a second call signs in with
    // the password kept in the pending sign-up.
    expect(cloud().argsOf('signIn')).toEqual([[PHONE, PASSWORD]]);
    expect(store.getState().auth).toMatchObject({
      status: 'setupProfile',
      user: {type: 'signed_in'},
    });
    expect(store.getState().user).toMatchObject({sub: SUB, email: 'ada@example.com'});
  });

  it('a wrong code keeps the pending sign-up', async () => {
    const {store} = await started(authActions.sentCode(pending));
    cloud().script('confirmSignUp', () =>
      Promise.reject(
        cloudFailure(
          'CodeMismatchException',
          'Invalid verification code provided, please try again.',
        ),
      ),
    );
    store.dispatch(authActions.verify({user: pending, code: '000000'}));
    await settle();
    // The pending sign-up stays in the state, so another code can be entered or requested without
    // signing up again.
    expect(store.getState().auth).toMatchObject({status: 'invalidCode', user: pending});
  });

  it('logs out when the pending sign-up has no phone number', async () => {
    const {store, actions} = await started();
    store.dispatch(authActions.verify({user: {...pending, phoneNumber: ''}, code: '1'}));
    await settle();
    // The trigger given here differs from the dispatched one in number and code, which is fine
    // because only the type is compared.
    expect(answerTo(actions, authActions.verify({user: pending, code: ''}))).toBe('@auth/logout');
    expect(warned).toEqual(['No phoneNumber stored during verify step']);
    expect(cloud().argsOf('confirmSignUp')).toEqual([]);
  });

  // Both cases lack an unverified user: in one the state has no user, in the other the user is
  // already signed in. A resend needs the number of a pending sign-up, so the answer comes before
  // any cloud call.
  it.each<[string, Action[]]>([
    ['no pending sign-up', []],
    [
      'a signed-in user',
      [
        authActions.signedIn(
          verifiedFrom({id: SUB, phoneNumber: PHONE, nickname: 'Ada'} as ApiUser),
        ),
      ],
    ],
  ])(
    '"Send it again" with %s answers signInBadUsernameOrPassword, asking the pool nothing',
    async (_case, setUp) => {
      keepSession({nickname: 'Ada'});
      const {store, actions} = await started(...setUp);
      store.dispatch(authActions.resendSignUp());
      await settle();
      expect(answerTo(actions, authActions.resendSignUp())).toBe(
        '@auth/signInBadUsernameOrPassword',
      );
      expect(cloud().argsOf('resendSignUp')).toEqual([]);
    },
  );

  it('"Send it again" asks the pool for a new code for the pending sign-up', async () => {
    const {store} = await started(authActions.sentCode(pending));
    cloud().script('resendSignUp', async () => ({
      destination: '+*******0100',
      deliveryMedium: 'SMS',
      attributeName: 'phone_number',
    }));
    store.dispatch(authActions.resendSignUp());
    await settle();
    expect(cloud().argsOf('resendSignUp')).toEqual([[PHONE]]);
    // The delivery details in the pool's answer leave no trace in the pending sign-up; the status
    // is still `sentCode`, ready for the new code.
    expect(store.getState().auth).toMatchObject({status: 'sentCode', user: pending, busy: false});
  });
});

describe('a sign-in', () => {
  it('hands the profile to the user slice before the identity calls, then writes it back', async () => {
    keepSession({nickname: 'Ada', email: 'ada@example.com'});
    const {store, actions} = await started();
    store.dispatch(authActions.signIn(credentials));
    await settle();

    // Keeps three types and drops the rest, since other actions may come in between. The slice
    // below then looks at the first three, so later repeats of these types do not matter.
    const order = types(actions).filter(t =>
      ['@auth/signedIn', 'user/setUser', 'user/update'].includes(t),
    );
    expect(order.slice(0, 3)).toEqual(['@auth/signedIn', 'user/setUser', 'user/update']);
    expect(supportChat().argsOf('registerIdentifiedUser')).toEqual([
      [{userId: SUB, email: 'ada@example.com'}],
    ]);
    // The first `identify` call is checked in full: the user id comes first, then the traits,
    // where the nickname appears as `name`.
    expect(analytics().argsOf('identify')[0]).toEqual([
      SUB,
      {userId: SUB, environment: 'production', email: 'ada@example.com', name: 'Ada', phone: PHONE},
    ]);
    expect(store.getState().user).toMatchObject({sub: SUB, identityId: IDENTITY, nickname: 'Ada'});
  });

  it('tells analytics "production" whichever stack it runs on', async () => {
    keepSession({nickname: 'Ada'});
    // Starts the store directly because `started` has no way to pass other services.
    const {store} = startStore({services: testServices({environment: 'staging'})});
    await settle();
    store.dispatch(authActions.signIn(credentials));
    await settle();
    expect(analytics().argsOf('identify')[0][1]).toMatchObject({environment: 'production'});
  });

  it('retries the identity calls, reports what still fails, and goes on', async () => {
    keepSession({nickname: 'Ada'});
    // Seven failures use up all the attempts, the first call and six repeats, so the error comes
    // through to the report. With six, the last attempt would succeed and nothing would be
    // reported.
    supportChat().failures.failNext(
      'registerIdentifiedUser',
      Object.assign(new Error('down'), {code: 'Offline', request: {token: 'secret'}}),
      7,
    );
    // Analytics fails just as long, which shows that each identity call has its own attempts and
    // that giving up on the first does not skip the second.
    analytics().failures.failNext('identify', new Error('blocked'), 7);
    const {store, actions} = await started();
    store.dispatch(authActions.signIn(credentials));
    await settle();

    expect(supportChat().argsOf('registerIdentifiedUser')).toHaveLength(7);
    // A report carries the error's name, code and message but not its other fields. The `request`
    // object attached above holds a token, and the check below makes sure that it does not get
    // into a report.
    expect(reports().map(r => [r.context, r.error.message, r.metadata?.error])).toEqual([
      ['Intercom user creation', 'down', {name: 'Error', code: 'Offline', message: 'down'}],
      ['Segment user creation', 'blocked', {name: 'Error', message: 'blocked'}],
    ]);
    expect(JSON.stringify(reports())).not.toContain('secret');
    expect(types(actions)).toContain('user/update');
  });

  it('does not write back empty texts over a nickname set in the profile step meanwhile', async () => {
    const record = keepSession();
    let release!: () => void;
    // The held promise stops the sign-in between reading the profile and writing it back, which is
    // the gap in which the user can type a nickname. The executor runs at once, so `release` is
    // set before it is used.
    const slow = new Promise<void>(resolve => (release = resolve));
    jest.spyOn(supportChat(), 'registerIdentifiedUser').mockReturnValueOnce(slow);
    const {store, actions} = await started();
    store.dispatch(authActions.signIn(credentials));
    await settle();
    expect(store.getState().auth.status).toBe('setupProfile');

    // The sign-in has read an empty nickname by now and this writes `Ada`. When the held call is
    // let go, the write-back must leave the field out, since sending the empty text would erase
    // the new value.
    store.dispatch(userActions.update({nickname: 'Ada'}));
    await settle();
    release();
    await settle();

    const update = actions.filter(userActions.update.match).at(-1);
    expect(update?.payload).not.toHaveProperty('nickname');
    expect(update?.payload).toMatchObject({sub: SUB, phoneNumber: PHONE});
    expect(record.nickname).toBe('Ada');
    expect(store.getState().user.nickname).toBe('Ada');
    const writes = sentGraphql().filter(([operation]) => operation === 'UpdateUser');
    // Two writes in order: the user's own with `Ada`, then the sign-in's, where the field is
    // undefined because it was left out.
    expect(
      writes.map(([, variables]) => (variables?.input as {nickname?: string}).nickname),
    ).toEqual(['Ada', undefined]);
  });

  it('keeps only the newest sign-in: the answer of an earlier one still running is dropped', async () => {
    keepSession({nickname: 'Ada'});
    let release!: () => void;
    // Two answers are queued for two calls: the first sign-in hangs until it is released, the
    // second is refused at once. `release` is assigned when the cloud method runs, so the test
    // settles before calling it.
    cloud().script(
      'signIn',
      () =>
        new Promise(
          resolve =>
            (release = () => resolve({username: SUB, attributes: {sub: SUB, phone_number: PHONE}})),
        ),
    );
    cloud().script('signIn', () =>
      Promise.reject(cloudFailure('NotAuthorizedException', 'Incorrect username or password.')),
    );
    const {store, actions} = await started();
    store.dispatch(authActions.signIn(credentials));
    store.dispatch(authActions.signIn({...credentials, password: 'wrong'}));
    await settle();
    release();
    await settle();
    expect(types(actions).filter(t => t.startsWith('@auth/sign'))).toEqual([
      '@auth/signIn',
      '@auth/signIn',
      '@auth/signInBadUsernameOrPassword',
    ]);
  });
});

describe('the start-up check', () => {
  it('signs in a kept session, and sets up the profile of a user without a nickname', async () => {
    keepSession();
    const {store} = await started();
    store.dispatch(authActions.currentAuthenticatedUser());
    await settle();
    expect(store.getState().auth).toMatchObject({status: 'setupProfile', busy: false});
  });

  it('without a session logs out, and the saved store is wiped once both services are told', async () => {
    const {store, actions} = await started(...[]);
    // Fills the slices first, because a wipe of a store that is still in its initial state could
    // not be seen. The actions recorded meanwhile are then discarded.
    fillSlices(store);
    await settle();
    actions.length = 0;
    cloud().script('currentAuthenticatedUser', () =>
      Promise.reject(cloudFailure('UserUnAuthenticatedException', 'The user is not authenticated')),
    );
    store.dispatch(authActions.currentAuthenticatedUser());
    await settle();

    // `arrayContaining` accepts other actions in between and does not look at the order; the calls
    // to the two services are checked separately below.
    expect(types(actions)).toEqual(
      expect.arrayContaining(['@auth/logout', 'user/setUser', '@auth/clearReduxCache']),
    );
    expect(supportChat().calls.map(c => c.method)).toEqual(['logout']);
    expect(analytics().argsOf('reset')).toEqual([[]]);
    expect(slicesOf(store)).toEqual(initialSlices());
  });

  it('logs out when the session names no usable user', async () => {
    // The session exists but its phone number is empty, so no user can be built from it, and the
    // answer is the same as without a session.
    cloud().respond('currentAuthenticatedUser', () => ({
      username: SUB,
      attributes: {sub: SUB, phone_number: ''},
    }));
    const {store, actions} = await started();
    store.dispatch(authActions.currentAuthenticatedUser());
    await settle();
    expect(answerTo(actions, authActions.currentAuthenticatedUser())).toBe('@auth/logout');
  });

  // Imitates a restart without a network. A first store is filled and saved, the service
  // singletons are dropped, and a second store restores from the same device storage. `saved` is
  // taken before the reset, so tests can compare the restored state with what the earlier run
  // held.
  async function restoredOffline() {
    const earlier = startStore();
    await settle();
    fillSlices(earlier.store);
    await settle();
    const saved = slicesOf(earlier.store);
    resetSingletons();
    // Set again after the reset, so that the second start also repeats its calls without waiting.
    setBackOffStartingDelay(0);
    memoryPlatform().network.goOffline();
    const next = await started();
    return {...next, saved};
  }

  it.each<[string, () => void]>([
    [
      'the pool cannot be reached',
      () =>
        cloud().script('currentAuthenticatedUser', () =>
          Promise.reject(cloudFailure('NetworkError', 'Network request failed')),
        ),
    ],
    [
      'the user record cannot be read (a raw failure after the retries)',
      () => {
        cloud().script('currentAuthenticatedUser', async () => ({
          username: SUB,
          attributes: {sub: SUB, phone_number: PHONE},
        }));
        // Seven failures cover the first request and its six repeats, so the read of the user
        // record really fails instead of recovering on a later attempt.
        answerGraphql(...Array(7).fill(cloudFailure('NetworkError', 'Network request failed')));
      },
    ],
  ])(
    'offline, when %s: keeps the restored state and checks again once online',
    async (_case, fail) => {
      const {store, actions, saved} = await restoredOffline();
      // The session is kept before the failure is scripted: the scripted answer is used by the
      // first check, and the kept session then answers the one made after the network returns.
      keepSession({nickname: 'Ada'});
      fail();
      store.dispatch(authActions.currentAuthenticatedUser());
      await settle();
      expect(types(actions)).not.toContain('@auth/logout');
      // The restored slices are untouched except that `busy` stays true, because the check has not
      // ended: it waits for the network. A logout here would have wiped the saved data of a user
      // who is merely offline.
      expect(slicesOf(store)).toEqual({...saved, auth: {...saved.auth, busy: true}});
      expect(memoryPlatform().deviceStorage.data.get(SAVED_STATE_KEY)).toBeDefined();

      memoryPlatform().network.goOnline();
      await settle();
      expect(store.getState().auth).toMatchObject({status: 'signedIn', busy: false});
      expect(store.getState().user.nickname).toBe('Ada');
    },
  );

  it('while the device is online but the cloud out of reach: checks again, paced, until it answers', async () => {
    const {store, actions} = await started();
    // `respond` answers each call the same way, whereas `script` answers one, so the cloud stays
    // out of reach however often the check is repeated.
    cloud().respond('currentAuthenticatedUser', () =>
      Promise.reject(cloudFailure('NetworkError', 'Network request failed')),
    );
    store.dispatch(authActions.currentAuthenticatedUser());
    await settle(60_000);
    const checks = cloud().argsOf('currentAuthenticatedUser').length;
    // The device never goes offline, so there is no return of the network to wait for and time has
    // to pace the checks. A minute of fake time must bring 3 to 9 of them: the lower bound proves
    // that it keeps trying, the upper one that it does not spin.
    expect(checks).toBeGreaterThan(2);
    expect(checks).toBeLessThan(10);
    expect(types(actions)).not.toContain('@auth/logout');

    // The kept session takes the place of the failing answer, and another minute leaves room for
    // the next paced check to find it.
    keepSession({nickname: 'Ada'});
    await settle(60_000);
    expect(store.getState().auth).toMatchObject({status: 'signedIn', busy: false});
  });

  it('keeps the state on any other failure, reporting it', async () => {
    const {store, actions, saved} = await restoredOffline();
    cloud().script('currentAuthenticatedUser', () =>
      Promise.reject(cloudFailure('InternalErrorException', 'oops')),
    );
    store.dispatch(authActions.currentAuthenticatedUser());
    await settle();
    expect(types(actions)).not.toContain('@auth/logout');
    // `busy` falls back to false here, unlike in the network cases, because no further check is
    // pending. The device is still offline at this point, so it is the kind of failure that
    // decides, not the state of the network.
    expect(slicesOf(store)).toEqual({...saved, auth: {...saved.auth, busy: false}});
    expect(reports().map(r => r.context)).toEqual(['Could not check the signed-in user']);
  });
});

describe('logging out', () => {
  it('signs out of the pool even when that fails, then ends the session', async () => {
    cloud().script('signOut', () => Promise.reject(cloudFailure('NetworkError', 'down')));
    const {store, actions} = await started();
    store.dispatch(authActions.doLogout());
    await settle();
    expect(cloud().argsOf('signOut')).toHaveLength(1);
    // The exact list shows that the failed sign-out adds no error action, and that the user is
    // cleared before the saved store is.
    expect(types(actions)).toEqual([
      '@auth/doLogout',
      '@auth/logout',
      'user/setUser',
      '@auth/profileComplete',
      '@auth/clearReduxCache',
    ]);
  });

  it('forgets the user of the crash reports', async () => {
    keepSession({nickname: 'Ada', email: 'ada@example.com'});
    const {store} = await started();
    store.dispatch(authActions.signIn(credentials));
    await settle();
    expect(memoryPlatform().crashReporter.user).toMatchObject({id: SUB});
    store.dispatch(authActions.doLogout());
    await settle();
    expect(memoryPlatform().crashReporter.user).toEqual({});
  });

  it("stops a sign-in's identity calls: no late registration, retry, report or profile", async () => {
    keepSession({nickname: 'Ada', email: 'ada@example.com'});
    let fail!: () => void;
    // Holds the registration open until after the logout and then lets it fail, since a late
    // failure is what would set off the next attempt.
    const held = new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('down'))));
    const register = jest
      .spyOn(supportChat(), 'registerIdentifiedUser')
      .mockImplementationOnce(() => held);
    const {store, actions} = await started();
    store.dispatch(authActions.signIn(credentials));
    await settle();
    store.dispatch(authActions.doLogout());
    await settle();
    actions.length = 0;

    fail();
    await settle();
    // The spy also counts calls that pass through to the memory service, so a second attempt after
    // the held one would be seen. The checks below cover what would follow from it: the analytics
    // call, the reports and the profile write.
    expect(register).toHaveBeenCalledTimes(1);
    expect(analytics().argsOf('identify')).toEqual([]);
    expect(reports()).toEqual([]);
    expect(actions).toEqual([]);
    expect(slicesOf(store)).toEqual(initialSlices());
  });

  it('a start-up check still running does not sign the user back in', async () => {
    keepSession({nickname: 'Ada'});
    let release!: () => void;
    const held = new Promise<void>(resolve => (release = resolve));
    cloud().script('currentAuthenticatedUser', async () => {
      await held;
      return {username: SUB, attributes: {sub: SUB, phone_number: PHONE}};
    });
    const {store, actions} = await started();
    // No settling between these two dispatches, so the logout arrives while the check is still
    // waiting for the cloud.
    store.dispatch(authActions.currentAuthenticatedUser());
    store.dispatch(authActions.doLogout());
    await settle();
    actions.length = 0;

    // The late answer names a perfectly usable user, so it is the logout, not the answer itself,
    // that keeps `signedIn` from being dispatched.
    release();
    await settle();
    expect(types(actions)).not.toContain('@auth/signedIn');
    expect(slicesOf(store)).toEqual(initialSlices());
  });

  it('clears the saved store even when the support chat and analytics cannot be told, reporting each', async () => {
    const {store, actions} = await started();
    fillSlices(store);
    await settle();
    actions.length = 0;
    supportChat().failures.failNext('logout', new Error('chat down'));
    analytics().failures.failNext('reset', new Error('analytics down'));
    // Uses `logout` instead of `doLogout`, so the pool's sign-out takes no part and just the
    // support chat and analytics can fail.
    store.dispatch(authActions.logout());
    await settle();

    expect(reports().map(r => r.context)).toEqual([
      'Could not log out of the support chat',
      'Could not reset analytics',
    ]);
    expect(types(actions)).toContain('@auth/clearReduxCache');
    expect(types(actions)).not.toContain('@error/error');
    expect(slicesOf(store)).toEqual(initialSlices());
    // Looks at the device storage too, since the state in memory could be clean while old data
    // waits for the next start. Each slice is JSON inside JSON, hence the second parse. If nothing
    // had been saved, `auth` would be undefined and parsing it would throw, so missing data cannot
    // pass as cleared data.
    const saved = JSON.parse(memoryPlatform().deviceStorage.data.get(SAVED_STATE_KEY) ?? '{}');
    expect(JSON.parse(saved.auth)).toEqual(initialSlices().auth);
  });
});
