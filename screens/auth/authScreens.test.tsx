// The auth screens inside the real navigators, over a real store with the real epics and
// services, and a scripted cloud.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {cloudFailure} from '../../platform/memory/cloud';
import {setBackOffStartingDelay} from '../../services/helpers';
import {authActions} from '../../store/auth/authSlice';
import {warnings$} from '../../store/utils/logger';
import {memoryPlatform} from '../../test/platform';
import {renderRoot, tick, type RenderedRoot} from '../../test/root';
import {answerGraphqlBy} from '../../test/scriptedGraphql';
import {keepSession, poolUser} from '../../test/session';

/**
 * The number as a person types it. The field shows it as '201 555 0123', and the app sends and
 * stores it in the form of `E164`.
 */
const NUMBER = '2015550123';
const E164 = '+12015550123';
/**
 * Nine characters with upper and lower case, digits and a symbol, so it passes the password rules.
 * The last test searches for this exact text, so it should stay distinctive.
 */
const GOOD_PASSWORD = 'Secret-12';

const cloud = () => memoryPlatform().cloud;

// With a starting delay of 0, retries finish within a short tick. Setting it before each test also
// undoes the 1000 that the test of an interrupted save puts in place.
beforeEach(() => {
  jest.useFakeTimers();
  setBackOffStartingDelay(0);
});

/** The root, signed out: the start-up check finds no session. */
async function start(): Promise<RenderedRoot> {
  cloud().script('currentAuthenticatedUser', () => {
    throw cloudFailure('NotAuthorizedException', 'The user is not authenticated');
  });
  const root = await renderRoot('notSignedIn', {authEpics: true});
  // Lets the start-up check answer before a test begins to act, so its outcome cannot arrive in
  // the middle of one.
  await tick();
  return root;
}

// Screens beneath stay mounted: the last match is the one in front.
const front = (text: string) => screen.getAllByText(text).at(-1)!;
// A dialog is a modal, drawn above everything on a phone, also when its screen is covered.
const dialogTexts = (text: string) => screen.queryAllByText(text, {includeHiddenElements: true});
const buttonNamed = (name: string) => screen.getAllByRole('button', {name}).at(-1)!;
const field = (placeholder: string) => screen.getAllByPlaceholderText(placeholder).at(-1)!;

/**
 * The tick lets the epics, the scripted answers and the navigation settle, so a test can assert
 * straight after a press. Where the state in between matters, tests call `fireEvent` themselves
 * with a shorter tick.
 */
async function press(text: string) {
  await fireEvent.press(front(text));
  await tick();
}

async function type(placeholder: string, text: string) {
  await fireEvent.changeText(field(placeholder), text);
  await tick();
}

const statusOf = (root: RenderedRoot) => root.store.getState().auth.status;

/** A session the cloud keeps for the account, with the `User` record given. */
function session(nickname = '', failUpdates = false) {
  const record = keepSession({nickname});
  answerGraphqlBy((operation, variables) => {
    if (operation === 'GetUser') {
      return {getUser: {...record}};
    }
    // With `failUpdates` this branch is passed over and the request ends at the error below, so
    // reading the user works while writing fails.
    if (operation === 'UpdateUser' && !failUpdates) {
      // The two identifiers are taken out of the input so that an update cannot change whose
      // record this is.
      const {id: _id, identityId: _identity, ...input} = variables.input as typeof record;
      Object.assign(record, input);
      return {updateUser: {...record}};
    }
    // An operation not foreseen here gets an error naming it, instead of an empty answer that
    // would be hard to trace.
    return new Error(`No answer for ${operation}`);
  });
  return record;
}

/**
 * The e-mail is typed with spaces around it on purpose: "Next" can be pressed only because the
 * screen trims the text before checking it.
 */
async function toPasswordScreen(root: RenderedRoot) {
  await press('Get Started');
  await type('Email', ' ada@example.com ');
  await press('Next');
  await type('Phone', NUMBER);
  await press('Next');
  expect(root.focused()).toBe('PasswordScreen');
}

describe('sign-up', () => {
  it('goes from the landing through e-mail, number and password to the code screen', async () => {
    const root = await start();
    await press('Get Started');
    expect(root.focused()).toBe('EmailScreen');
    await type('Email', ' ada@example.com ');
    expect(field('Email').props.value).toBe('ada@example.com');
    await press('Next');
    // The address is checked in the store because the later screens do not carry it along.
    expect(root.store.getState().auth.signUpEmail).toBe('ada@example.com');

    expect(buttonNamed('Next')).toBeDisabled();
    await type('Phone', NUMBER);
    expect(field('Phone').props.value).toBe('201 555 0123');
    await press('Next');
    // An exact comparison: the password screen receives the number in its full form and nothing
    // else, the e-mail included.
    expect(root.navigation.getCurrentRoute()?.params).toEqual({phoneNumber: E164});

    // `userConfirmed: false` means a code is still due. That leaves an unverified user in the
    // store, and the redirect opens the code screen.
    cloud().script('signUp', async () => ({userConfirmed: false, userSub: 'sub-new'}) as never);
    await type('Password', GOOD_PASSWORD);
    await press('Next');
    // `toMatchObject` checks just the name and password, so further fields of the request do not
    // matter here.
    expect(cloud().argsOf('signUp')[0][0]).toMatchObject({
      username: E164,
      password: GOOD_PASSWORD,
    });
    expect(root.focused()).toBe('SmsCodeScreen');
    // The number in this sentence comes from the unverified user in the store, not from a route
    // parameter.
    expect(screen.getByText(`Please enter code sent to ${E164}`)).toBeTruthy();
  });

  it.each([
    ['an invalid address', 'ada@', true],
    ['an empty field', '', true],
    ['a valid address', 'ada@example.com', false],
  ])('the e-mail "Next" with %s: disabled %s', async (_case, text, disabled) => {
    await start();
    await press('Get Started');
    await type('Email', text);
    if (disabled) {
      expect(buttonNamed('Next')).toBeDisabled();
    } else {
      expect(buttonNamed('Next')).toBeEnabled();
    }
  });

  // Four texts in the same field, each replacing the last, so the warning must also disappear
  // again. Blank text is disabled without a warning, 'short1A!' is just long enough at eight
  // characters, 'weakpassword' has length but only small letters, and the account's own number is
  // refused like a weak password.
  it('shows the warning only under a non-blank failing password', async () => {
    const root = await start();
    await toPasswordScreen(root);
    const warning = /^Minimum of 8 characters/;
    for (const [text, warns, enabled] of [
      ['   ', false, false],
      ['short1A!', false, true],
      ['weakpassword', true, false],
      [E164, true, false],
    ] as const) {
      await type('Password', text);
      expect(screen.queryByText(warning) !== null).toBe(warns);
      if (enabled) {
        expect(buttonNamed('Next')).toBeEnabled();
      } else {
        expect(buttonNamed('Next')).toBeDisabled();
      }
    }
  });

  // Each row holds the cloud's code and message, then the dialog's text and button. The dialog has
  // wording of its own: the policy message about symbol characters is not what the user reads.
  it.each([
    [
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have symbol characters',
      'Invalid password.  Password must be at least 8 characters and must not start or end with a space.',
      'Try Again',
    ],
    [
      'InternalErrorException',
      'boom',
      'An error occurred during account creation. Please try again.',
      'OK',
    ],
  ])('a sign-up refused with %s shows its dialog', async (code, message, text, button) => {
    const root = await start();
    await toPasswordScreen(root);
    cloud().script('signUp', () => {
      throw cloudFailure(code, message);
    });
    await type('Password', GOOD_PASSWORD);
    await press('Next');
    expect(screen.getByText(text)).toBeTruthy();
    await press(button);
    expect(screen.queryByText(text)).toBeNull();
    // Closing the dialog clears the error status as well; if it stayed, the dialog would be drawn
    // again.
    expect(statusOf(root)).toBe('notSignedIn');
  });

  it('Cancel while the sign-up is under way stays on the landing when it answers', async () => {
    const root = await start();
    await toPasswordScreen(root);
    // The answer takes 1000 ms, so Cancel is pressed while it is pending, and the later tick of
    // 2000 ms makes sure it has arrived before the checks.
    cloud().script('signUp', async () => {
      await new Promise(resolve => setTimeout(resolve, 1000));
      return {userConfirmed: false, userSub: 'sub-new'} as never;
    });
    await type('Password', GOOD_PASSWORD);
    await press('Next');
    // Shows that the request really is under way; without this the test could pass with a sign-up
    // that had already ended.
    expect(root.store.getState().auth.busy).toBe(true);
    await press('Cancel');
    await tick(2000);
    expect(root.focused()).toBe('LandingScreen');
    // The late answer must not bring back an unverified user, as the redirect would then pull the
    // user from the landing to the code screen.
    expect(root.store.getState().auth).toEqual({busy: false, user: null, status: 'notSignedIn'});
  });

  // Focus is fired by hand because `changeText` alone does not raise it. With the text gone,
  // "Next" has to be disabled again too.
  it('clears the typed password when the field gains focus', async () => {
    const root = await start();
    await toPasswordScreen(root);
    await type('Password', GOOD_PASSWORD);
    await fireEvent(field('Password'), 'focus');
    await tick();
    expect(field('Password').props.value).toBe('');
    expect(buttonNamed('Next')).toBeDisabled();
  });
});

/**
 * Leaves the password screen mounted beneath the code screen. The tests on which of the two shows
 * a dialog depend on that.
 */
async function toCodeScreen(root: RenderedRoot) {
  await toPasswordScreen(root);
  cloud().script('signUp', async () => ({userConfirmed: false, userSub: 'sub-new'}) as never);
  await type('Password', GOOD_PASSWORD);
  await press('Next');
  expect(root.focused()).toBe('SmsCodeScreen');
}

const codeField = () => screen.getByLabelText('Verification code');

describe('the SMS code', () => {
  // Two different refusals share one dialog. The digits stay so that a single wrong one can be
  // corrected without typing the whole code again.
  it.each([
    ['CodeMismatchException', 'Invalid verification code provided, please try again.'],
    ['ExpiredCodeException', 'Invalid code provided, please request a code again.'],
  ])('%s: "That code is not valid.", the digits kept', async (code, message) => {
    const root = await start();
    await toCodeScreen(root);
    // Five digits leave "Next" disabled and the sixth enables it, so the press further down sends
    // a complete code.
    await fireEvent.changeText(codeField(), '12345');
    await tick();
    expect(buttonNamed('Next')).toBeDisabled();
    await fireEvent.changeText(codeField(), '123456');
    await tick();
    cloud().script('confirmSignUp', () => {
      throw cloudFailure(code, message);
    });
    await press('Next');
    expect(screen.getByText('That code is not valid.')).toBeTruthy();
    await press('Try Again');
    expect(screen.queryByText('That code is not valid.')).toBeNull();
    expect(codeField().props.value).toBe('123456');
    expect(buttonNamed('Next')).toBeEnabled();
  });

  // The field keeps digits and drops the rest, then cuts at six: '118 608' gives 118608, '1186089'
  // loses its last 9, and 'abc' leaves nothing.
  it.each([
    ['with a space', '118 608', '118608'],
    ['with a dash and spaces around', ' 118-608 ', '118608'],
    ['with more digits than cells', '1186089', '118608'],
    ['in letters', 'abc', ''],
  ])('a code pasted %s keeps its digits, at most six', async (_, pasted, kept) => {
    const root = await start();
    await toCodeScreen(root);
    // No length limit of its own: it would cut the paste before its digits are counted.
    expect(codeField().props.maxLength).toBeUndefined();
    await fireEvent.changeText(codeField(), pasted);
    await tick();
    expect(codeField().props.value).toBe(kept);
  });

  // Both mounted screens have a dialog for this status. The password screen beneath must stay
  // silent because the code screen above it maps the status too, and hidden elements are included
  // in the count so that a second dialog could not go unnoticed.
  it('a failed "Send it again" shows one dialog, the code screen\'s', async () => {
    const root = await start();
    await toCodeScreen(root);
    cloud().script('resendSignUp', () => {
      throw cloudFailure('LimitExceededException', 'Attempt limit exceeded');
    });
    await press('Send it again');
    expect(statusOf(root)).toBe('unknownSignUpError');
    expect(
      dialogTexts('An error occurred during verification. Please check the code and try again.'),
    ).toHaveLength(1);
    expect(
      dialogTexts('An error occurred during account creation. Please try again.'),
    ).toHaveLength(0);
    await press('OK');
    expect(statusOf(root)).toBe('notSignedIn');
    // Dismissing the error does not end the pending sign-up, so the user can still enter a code.
    expect(root.focused()).toBe('SmsCodeScreen');
  });

  // Here the code screen has no dialog for the status, so the password screen beneath shows its
  // own. This is the other half of the rule in the test above.
  it('"accountAlreadyExists" shows the password screen\'s dialog, whose "Sign In" opens sign-in with the number', async () => {
    const root = await start();
    await toCodeScreen(root);
    await fireEvent.changeText(codeField(), '123456');
    await tick();
    cloud().script('confirmSignUp', () => {
      throw cloudFailure('UsernameExistsException', 'User already exists');
    });
    await press('Next');
    const text = 'That account already exists. Please try Sign In instead of Sign Up.';
    expect(statusOf(root)).toBe('accountAlreadyExists');
    expect(dialogTexts(text)).toHaveLength(1);
    // Pressed through `dialogTexts` because the dialog belongs to a covered screen, which the
    // ordinary queries leave out.
    await fireEvent.press(dialogTexts('Sign In').at(-1)!);
    await tick();
    // Fails if the pending sign-up is not ended first: the sign-in screen would find an unverified
    // user and move straight on to the code screen.
    expect(root.focused()).toBe('SignInScreen');
    expect(field('Phone Number').props.value).toBe('201 555 0123');
    expect(field('Password').props.value).toBe('');
  });

  it('a confirmed code with a new account opens the profile screen', async () => {
    const root = await start();
    await toCodeScreen(root);
    cloud().script('confirmSignUp', async () => undefined);
    // The record has no nickname, and that is what makes the account count as new: the status
    // becomes 'setupProfile' rather than 'signedIn'.
    session();
    await fireEvent.changeText(codeField(), '123456');
    await tick();
    await press('Next');
    expect(statusOf(root)).toBe('setupProfile');
    expect(root.focused()).toBe('ProfileScreen');
  });

  // Two things happen on the way out: the unmounted code screen ends the pending sign-up and the
  // landing resets the flow. The result must equal a fresh signed-out state.
  it('Cancel returns to the landing and ends the pending sign-up', async () => {
    const root = await start();
    await toCodeScreen(root);
    await press('Cancel');
    expect(root.focused()).toBe('LandingScreen');
    expect(root.store.getState().auth).toEqual({busy: false, user: null, status: 'notSignedIn'});
  });
});

/**
 * Types the number but no password, so a test that needs one adds it itself.
 */
async function toSignIn(root: RenderedRoot) {
  await press('Sign In');
  expect(root.focused()).toBe('SignInScreen');
  await type('Phone Number', NUMBER);
}

describe('sign-in', () => {
  const forgot = 'Forgot Password';
  // Two rows share the code NotAuthorizedException; only the message tells a wrong password from
  // too many attempts, and it changes both the text and the button. An unknown number reads the
  // same as a wrong password.
  it.each([
    [
      'NotAuthorizedException',
      'Incorrect username or password.',
      'Incorrect password or invalid phone number.',
      'Try Again',
    ],
    [
      'UserNotFoundException',
      'User does not exist.',
      'Incorrect password or invalid phone number.',
      'Try Again',
    ],
    [
      'NotAuthorizedException',
      'Password attempts exceeded',
      'Too many attempts to log in. Please reset your password',
      forgot,
    ],
    [
      'PasswordResetRequiredException',
      'Password reset required for the user',
      'Password reset is required',
      forgot,
    ],
    ['InternalErrorException', 'boom', 'An error occurred during sign in. Please try again.', 'OK'],
  ])('%s "%s" shows "%s"', async (code, message, text, button) => {
    const root = await start();
    await toSignIn(root);
    // Enabled with an empty password: it is sent too.
    expect(buttonNamed('Sign into account')).toBeEnabled();
    cloud().script('signIn', () => {
      throw cloudFailure(code, message);
    });
    await press('Sign into account');
    expect(cloud().argsOf('signIn')[0]).toEqual([E164, '']);
    expect(screen.getByText(text)).toBeTruthy();
    await press(button);
    expect(screen.queryByText(text)).toBeNull();
    // The button "Forgot Password" must carry the number along, so that a code can be requested
    // without typing it again.
    if (button === forgot) {
      expect(root.focused()).toBe('ForgotScreen');
      expect(field('Phone Number').props.value).toBe('201 555 0123');
      expect(buttonNamed('Send Code')).toBeEnabled();
    } else {
      expect(root.focused()).toBe('SignInScreen');
      expect(field('Phone Number').props.value).toBe('201 555 0123');
    }
  });

  // Signing in stores the account as unverified, which is enough for the redirect to open the code
  // screen. No new code is requested on the way; that is left to the user.
  it('an unconfirmed account opens the code screen without sending a code', async () => {
    const root = await start();
    await toSignIn(root);
    cloud().script('signIn', () => {
      throw cloudFailure('UserNotConfirmedException', 'User is not confirmed.');
    });
    await press('Sign into account');
    expect(root.focused()).toBe('SmsCodeScreen');
    expect(cloud().argsOf('resendSignUp')).toHaveLength(0);
  });

  // The nickname alone decides: without one the profile set-up opens, with one the home does.
  it.each([
    ['without a nickname opens the profile screen', '', 'ProfileScreen'],
    ['with a nickname shows the home', 'Ada', 'MemoriesByPersonScreen'],
  ])('an account %s', async (_case, nickname, route) => {
    const root = await start();
    await toSignIn(root);
    session(nickname);
    await type('Password', GOOD_PASSWORD);
    await press('Sign into account');
    expect(root.focused()).toBe(route);
  });

  // Unlike a cancelled sign-up, a late sign-in is honoured. The landing does not log out on this
  // return, because no user is signed in yet at the moment it gains focus.
  it('a sign-in that answers after the user went back still signs in: its session is kept', async () => {
    const root = await start();
    await toSignIn(root);
    session('Ada');
    cloud().script('signIn', async () => {
      await new Promise(resolve => setTimeout(resolve, 1000));
      return poolUser();
    });
    await type('Password', GOOD_PASSWORD);
    await press('Sign into account');
    await act(async () => root.navigation.goBack());
    await tick(2000);
    const types = root.actions.map(a => a.type);
    // Both searches below start from this position, so the reset dispatched when the landing first
    // gained focus is not mistaken for the one after the sign-in.
    const sent = types.lastIndexOf('@auth/signIn');
    // The landing reset the flow while the sign-in was under way.
    expect(types.indexOf('@auth/resetAuthFlow', sent)).toBeGreaterThan(sent);
    expect(types.indexOf('@auth/signedIn', sent)).toBeGreaterThan(
      types.indexOf('@auth/resetAuthFlow', sent),
    );
    expect(statusOf(root)).toBe('signedIn');
    expect(root.focused()).toBe('MemoriesByPersonScreen');
  });

  it('the terms open in the browser', async () => {
    const root = await start();
    await press('Terms');
    await press('Privacy Policy.');
    await toSignIn(root);
    await press('Terms of Service');
    const opened = memoryPlatform().webPages.opened;
    // Two links on the landing and one on the sign-in screen make three openings, and the set of
    // size 1 shows that they all lead to the same page.
    expect(opened).toHaveLength(3);
    expect(new Set(opened).size).toBe(1);
  });
});

/**
 * Goes through sign-in, so the number typed there is already in the reset form.
 */
async function toForgot(root: RenderedRoot) {
  await toSignIn(root);
  await press('Reset Password');
  expect(root.focused()).toBe('ForgotScreen');
}

describe('forgot password', () => {
  // All three failures leave the user in the first stage with "Send Code" in front. An unknown
  // failure uses the wording about the code although none has been entered yet.
  it.each([
    ['LimitExceededException', 'Attempt limit exceeded, please try after some time.', 'OK'],
    ['UserNotFoundException', 'Invalid Phone Number.', 'Try Again'],
    ['InternalErrorException', 'That code is not valid.', 'Try Again'],
  ])('a refused code request (%s) shows "%s"', async (code, text, button) => {
    const root = await start();
    await toForgot(root);
    cloud().script('forgotPassword', () => {
      throw cloudFailure(code, 'refused');
    });
    await press('Send Code');
    expect(screen.getByText(text)).toBeTruthy();
    await press(button);
    expect(screen.queryByText(text)).toBeNull();
    expect(front('Send Code')).toBeTruthy();
  });

  // Three digits are too few and four are enough for the reset button, given a password that meets
  // the policy.
  it('a rejected code returns to stage one; the typed values come back in stage two', async () => {
    const root = await start();
    await toForgot(root);
    cloud().script('forgotPassword', async () => ({}) as never);
    await press('Send Code');
    await type('Code', '123');
    expect(buttonNamed('Reset Password')).toBeDisabled();
    await type('Code', '1234');
    await type('Password', GOOD_PASSWORD);
    expect(buttonNamed('Reset Password')).toBeEnabled();
    cloud().script('forgotPasswordSubmit', () => {
      throw cloudFailure('CodeMismatchException', 'Invalid verification code provided');
    });
    await press('Reset Password');
    expect(screen.getByText('That code is not valid.')).toBeTruthy();
    // The error status is not one of the two that hold the second stage open, so the code field is
    // gone while the dialog is up.
    expect(screen.queryByPlaceholderText('Code')).toBeNull();
    await press('Try Again');
    cloud().script('forgotPassword', async () => ({}) as never);
    await press('Send Code');
    // The values were kept by the screen's hook, not by the field, which was unmounted in between.
    expect(field('Code').props.value).toBe('1234');
    expect(field('Password').props.value).toBe(GOOD_PASSWORD);
  });

  it('a reset ends with the dialog, then the sign-in screen holds the number and new password', async () => {
    const root = await start();
    await toForgot(root);
    cloud().script('forgotPassword', async () => ({}) as never);
    await press('Send Code');
    await type('Code', '123456');
    await type('Password', GOOD_PASSWORD);
    cloud().script('forgotPasswordSubmit', async () => undefined);
    await press('Reset Password');
    // The order is number, code, new password; swapping the last two would still type-check, as
    // all of them are strings.
    expect(cloud().argsOf('forgotPasswordSubmit')[0]).toEqual([E164, '123456', GOOD_PASSWORD]);
    expect(screen.getByText('Password was Reset. Please Sign In.')).toBeTruthy();
    await press('Sign In');
    expect(root.actions.map(a => a.type)).toContain(authActions.clearReduxCache.type);
    expect(root.focused()).toBe('SignInScreen');
    // The sign-in screen beneath is returned to and the reset screen is gone. A second sign-in
    // screen on top would leave an outdated one to go back to.
    expect(root.navigation.getRootState()?.routes[0].state?.routes.map(r => r.name)).toEqual([
      'LandingScreen',
      'SignInScreen',
    ]);
    // The screen was already mounted with an empty password, so these values show that parameters
    // arriving later reach its fields.
    expect(field('Phone Number').props.value).toBe('201 555 0123');
    expect(field('Password').props.value).toBe(GOOD_PASSWORD);
    session('Ada');
    await press('Sign into account');
    expect(cloud().argsOf('signIn').at(-1)).toEqual([E164, GOOD_PASSWORD]);
  });

  // The test runs before the request, so the cloud is not called at all. The status does change,
  // but it has no dialog here: 'Invalid Phone Number.' belongs to a number the cloud does not
  // know.
  it('a number that fails the phone test sets "invalidPhoneNumber" and shows no dialog', async () => {
    const root = await start();
    await press('Sign In');
    await press('Reset Password');
    // Valid to the parser, but its country code does not begin with 0 or 1.
    await type('Phone Number', '+44 20 7946 0958');
    await press('Send Code');
    expect(statusOf(root)).toBe('invalidPhoneNumber');
    expect(cloud().argsOf('forgotPassword')).toHaveLength(0);
    expect(front('Send Code')).toBeTruthy();
    expect(screen.queryByText('Invalid Phone Number.')).toBeNull();
  });
});

/** The UpdateUser requests that write the nickname typed on the profile screen. */
const updateRequests = (nickname = 'Ada') =>
  cloud()
    .argsOf('graphql')
    .filter(
      ([request]) =>
        request.query.includes('UpdateUser') &&
        (request.variables as {input?: {nickname?: string}} | undefined)?.input?.nickname ===
          nickname,
    ).length;

describe('profile set-up', () => {
  async function toProfile(failUpdates = false) {
    const root = await start();
    await toSignIn(root);
    const record = session('', failUpdates);
    await press('Sign into account');
    expect(root.focused()).toBe('ProfileScreen');
    // Marks where the sign-in's own actions end, so `after()` lists just those caused by the
    // profile screen.
    const from = root.actions.length;
    return {root, record, after: () => root.actions.slice(from).map(a => a.type)};
  }

  const SAVE_ORDER = [
    'user/setUser',
    'user/updateIntercomUser',
    '@memories/loadMemoriesFromGraphQL',
  ];
  // Keeps the wanted types and drops repeats, so each counts at its first occurrence: setUser,
  // other, setUser, updateIntercomUser becomes setUser, updateIntercomUser.
  const inOrder = (types: string[], wanted: string[]) =>
    types.filter(type => wanted.includes(type)).filter((t, i, all) => all.indexOf(t) === i);

  it('saves the name as typed, then opens the notifications screen; no upload without a picture', async () => {
    const {root, record, after} = await toProfile();
    expect(buttonNamed('Next')).toBeDisabled();
    // Two spaces are not an empty name: "Next" becomes enabled and they are saved untrimmed.
    await type('Name', '  ');
    await press('Next');
    expect(record.nickname).toBe('  ');
    expect(inOrder(after(), SAVE_ORDER)).toEqual(SAVE_ORDER);
    expect(after()).not.toContain('user/upload');
    expect(root.focused()).toBe('NotificationsScreen');
    // The status still asks for the profile screen, yet the user stays on notifications, because
    // the redirect moves only when its target changes.
    expect(statusOf(root)).toBe('setupProfile');
  });

  it('with a picture, dispatches the upload only after the save', async () => {
    const {root, after} = await toProfile();
    const picker = memoryPlatform().imagePicker;
    picker.answerNext({
      assets: [{uri: 'file:///tmp/me.jpg', fileName: 'me.jpg', type: 'image/jpeg'}],
    });
    await fireEvent.press(screen.getByLabelText('Add Profile Photo'));
    await tick();
    memoryPlatform().dialogs.choose('Choose from Library');
    await tick();
    // The picker is asked for a picture limited to 480 by 480.
    expect(picker.calls).toEqual([
      {source: 'library', options: {mediaType: 'photo', maxWidth: 480, maxHeight: 480}},
    ]);
    // Backing out of the next pick keeps the picture.
    await fireEvent.press(screen.getByLabelText('Add Profile Photo'));
    await tick();
    memoryPlatform().dialogs.choose('Take a Photo');
    await tick();
    expect(picker.calls[1]).toMatchObject({source: 'camera', options: {cameraType: 'front'}});
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({
      uri: 'file:///tmp/me.jpg',
    });

    await type('Name', 'Ada');
    await press('Next');
    // The upload must come last, after the three actions that follow a successful save.
    const types = inOrder(after(), [...SAVE_ORDER, 'user/upload']);
    expect(types).toEqual([...SAVE_ORDER, 'user/upload']);
    const upload = root.actions.find(a => a.type === 'user/upload') as unknown as {
      payload: object;
    };
    // The picker's `fileName` and `type` reach the upload as `filename` and `contentType`.
    expect(upload.payload).toEqual({
      uri: 'file:///tmp/me.jpg',
      filename: 'me.jpg',
      contentType: 'image/jpeg',
    });
    expect(root.focused()).toBe('NotificationsScreen');
  });

  it('shows "Loading..." until the seventh failed save, then reports it and stays', async () => {
    const {root, after} = await toProfile(true);
    // The sign-in's own profile write has given up by now; only this screen's saves count.
    await tick(1000);
    const before = updateRequests();
    await type('Name', 'Ada');
    await fireEvent.press(front('Next'));
    // A tick of 0 catches the save between its start and its last failure, when the button reads
    // "Loading...".
    await tick(0);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await tick(1000);
    // Seven counts the first attempt and its six retries. The earlier count is subtracted so that
    // writes from before the press do not matter.
    expect(updateRequests() - before).toBe(7);
    expect(screen.getByText('Next')).toBeTruthy();
    // After the final failure nothing is dispatched and the button is usable again, so the user
    // can try once more from the same screen.
    expect(after()).not.toContain('user/setUser');
    expect(root.focused()).toBe('ProfileScreen');
    const report = memoryPlatform().crashReporter.reports.find(
      r => r.context === 'Profile Screen Onboarding: Setting nickname',
    );
    expect(report?.metadata).toMatchObject({Nickname: {attemptedNickname: 'Ada'}});
  });

  it('a save still retrying when Cancel is pressed writes, reports and opens nothing', async () => {
    const {root, after} = await toProfile(true);
    await tick(1000);
    // With a real delay the first retry is still waiting when Cancel is pressed, the moment this
    // test is about.
    setBackOffStartingDelay(1000);
    // The longest jitter: a shorter one could retry before Cancel is pressed.
    const random = jest.spyOn(Math, 'random').mockReturnValue(1);
    try {
      const before = updateRequests();
      await type('Name', 'Ada');
      await fireEvent.press(front('Next'));
      await tick(0);
      // Exactly one attempt has gone out before Cancel, and the count must still be one after two
      // minutes of fake time, long after the waiting retry has come due.
      expect(updateRequests() - before).toBe(1);
      // Returning to the landing with a session logs out, so the cloud needs an answer ready for
      // it.
      cloud().respond('signOut', async () => undefined);
      await press('Cancel');
      await tick(120_000);
      expect(updateRequests() - before).toBe(1);
      expect(root.focused()).toBe('LandingScreen');
      expect(after()).not.toContain('@memories/loadMemoriesFromGraphQL');
      expect(after()).not.toContain('user/updateIntercomUser');
      // Leaving also makes the save reject, and that rejection must not be reported as a failed
      // one.
      expect(
        memoryPlatform().crashReporter.reports.filter(
          r => r.context === 'Profile Screen Onboarding: Setting nickname',
        ),
      ).toEqual([]);
    } finally {
      // Done in `finally`, so a failed expectation does not leave `Math.random` fixed for the
      // tests after it.
      random.mockRestore();
    }
  });

  // The landing has had focus before and a user is signed in, the two conditions under which its
  // focus effect ends the session.
  it('Cancel returns to the landing and ends the session', async () => {
    const {root, after} = await toProfile();
    cloud().respond('signOut', async () => undefined);
    await press('Cancel');
    expect(root.focused()).toBe('LandingScreen');
    expect(after()).toContain('@auth/doLogout');
    expect(after()).toContain('@auth/clearReduxCache');
    expect(cloud().argsOf('signOut')).toHaveLength(1);
  });
});

describe('the landing on its first mount', () => {
  it('resets a saved on-boarding status before the redirect reads it', async () => {
    cloud().script('currentAuthenticatedUser', () => {
      throw cloudFailure('NotAuthorizedException', 'The user is not authenticated');
    });
    // Starts with the on-boarding status already in the store but no session in the cloud. The
    // redirect passes over the target it sees at mount, so the reset can clear it before it moves
    // anyone to the profile screen.
    const root = await renderRoot('setupProfile', {authEpics: true});
    await tick();
    expect(root.focused()).toBe('LandingScreen');
    expect(statusOf(root)).toBe('notSignedIn');
  });
});

describe('leaving the sign-up', () => {
  it('the header "Cancel" of each sign-up screen returns to the landing and wipes the flow', async () => {
    const root = await start();
    // Each entry pairs a screen with the way to reach it from the one before. The first has
    // nothing to do, as "Get Started" opens it.
    const steps: [string, () => Promise<void>][] = [
      ['EmailScreen', async () => undefined],
      [
        'PhonenumberScreen',
        async () => {
          await type('Email', 'ada@example.com');
          await press('Next');
        },
      ],
      [
        'PasswordScreen',
        async () => {
          await type('Phone', NUMBER);
          await press('Next');
        },
      ],
    ];
    // Each round goes one screen deeper: depth 1 cancels on the e-mail screen, depth 3 runs both
    // later steps and cancels on the password screen.
    for (let depth = 1; depth <= steps.length; depth++) {
      await press('Get Started');
      for (const [, step] of steps.slice(1, depth)) {
        await step();
      }
      expect(root.focused()).toBe(steps[depth - 1][0]);
      await press('Cancel');
      expect(root.focused()).toBe('LandingScreen');
      // From depth 2 on the address had been stored, so here the reset has something to wipe.
      expect(root.store.getState().auth.signUpEmail).toBeUndefined();
    }
  });

  it('ten presses on the title change nothing, the eleventh opens the stack chooser', async () => {
    await start();
    const sheets = memoryPlatform().dialogs.sheets;
    for (let i = 0; i < 10; i++) {
      await press('Preserve all your favorite memories');
    }
    expect(sheets).toHaveLength(0);
    await press('Preserve all your favorite memories');
    expect(sheets.map(s => s.title)).toEqual(['Select New Stack']);
    // Closes the chooser without a choice. The single press that follows opens nothing, which
    // shows that the count began again from zero.
    memoryPlatform().dialogs.choose(undefined);
    // A new series starts.
    await press('Preserve all your favorite memories');
    expect(sheets).toHaveLength(0);
  });
});

describe('secrets', () => {
  it('the password and the code reach neither the saved state, a crash report, the log nor analytics', async () => {
    const logged: unknown[] = [];
    // Subscribed before the app starts, so warnings logged during start-up are searched too.
    const subscription = warnings$.subscribe(values => logged.push(values));
    const root = await start();
    await toCodeScreen(root);
    await fireEvent.changeText(codeField(), '987654');
    await tick();
    cloud().script('confirmSignUp', () => {
      // An unknown failure is used because it produces a crash report, one of the places where the
      // code or password could turn up.
      throw cloudFailure('InternalErrorException', 'boom');
    });
    await press('Next');
    await tick(2000);
    subscription.unsubscribe();
    const crashReports = memoryPlatform().crashReporter.reports;
    // Guards against an empty search: with no reports, the checks below would pass without having
    // looked at any.
    expect(crashReports.length).toBeGreaterThan(0);
    // The error message is picked out by name because `JSON.stringify` turns an Error into an
    // empty object, which would hide whatever its message says.
    const seen = JSON.stringify({
      saved: [...memoryPlatform().deviceStorage.data.values()],
      reports: crashReports.map(r => [r.error.message, r.context, r.metadata]),
      logged,
      analytics: memoryPlatform().analytics.calls,
    });
    // The saved state is there: it holds the pending sign-up's number.
    expect(seen).toContain(E164);
    expect(seen).not.toContain(GOOD_PASSWORD);
    expect(seen).not.toContain('987654');
  });
});
