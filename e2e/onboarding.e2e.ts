/*
 * Tests the way into the app, from the sign-up form to the home, and the ways back in after a
 * reload, a sign-out by new context or a forgotten password. The page helpers check the screens;
 * the emulator helpers fetch what no screen shows, the SMS codes and the stored user. The first
 * three tests pass page along, and the sign-in and reset tests need the account the first one
 * made, so the order matters. The last test depends on none of them, having a number and context
 * of its own.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import {
  baseUrl,
  chooseInPrompt,
  emulatorUrl,
  field,
  freshPage as freshAppPage,
  home,
  launchWithFakeMedia,
  press,
  text,
  WAIT,
  watchFor,
} from './browser';

// One account walks through sign-up and the access requests, a reload, sign-in and a password
// reset, in that order; a second account signs up with notifications already allowed.
const PHONE_DIGITS = '2015550123';
/**
 * The same number as typed, as the field shows it and as the emulator knows it. The three have to
 * change together.
 */
const PHONE_SHOWN = '201 555 0123';
const PHONE = '+12015550123';
const PASSWORD = 'Passw0rd!';
const NEW_PASSWORD = 'N3wPassw0rd!';
const NAME = 'Robin';

// The walk-through's first step.
const WALK_THROUGH = 'Watch this video to see how Corvella captures memories.';
const UPLOADING = 'Uploading Image';

let browser: Browser;

before(async () => {
  // The profile picture is also taken with the camera, so the browser needs a made-up media
  // source.
  browser = await launchWithFakeMedia();
});

after(async () => {
  await browser?.close();
});

const freshPage = () => freshAppPage(browser);

/**
 * A request without a body is a GET; an empty object is enough to make it a POST, as the GetUser
 * call needs. The answer is read before the status is checked so that a refusal's own text reaches
 * the failure message. T is taken on trust from the caller and not checked at run time.
 */
async function emulator<T>(path: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(`${emulatorUrl()}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? {authorization: token} : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T;
  assert.equal(response.status, 200, `${path}: ${JSON.stringify(answer)}`);
  return answer;
}

/** The last code the emulator sent the number for that purpose. */
async function lastCode(purpose: 'signUp' | 'forgotPassword', phone = PHONE): Promise<string> {
  // The emulator is asked for the number's last message, whatever it was for. Checking the purpose
  // keeps a leftover sign-up code from being typed in as a reset code.
  const sms = await emulator<{code: string; purpose: string}>(
    `/dev/sms/last?phone=${encodeURIComponent(phone)}`,
  );
  assert.equal(sms.purpose, purpose);
  return sms.code;
}

/** A code of the same length that is not `code`. */
const wrongCode = (code: string) => code.replace(/^./, digit => String((Number(digit) + 1) % 10));

/** The record the emulator keeps for the account, read with its own password. */
async function storedUser(password: string) {
  // Three calls feed one another: the password gives a token, the token gives the account's sub,
  // and the sub is the id the user record is read by. The password must be the one valid at that
  // moment.
  const {accessToken} = await emulator<{accessToken: string}>('/auth/InitiateAuth', {
    authFlow: 'USER_PASSWORD_AUTH',
    username: PHONE,
    password,
  });
  const {attributes} = await emulator<{attributes: {sub: string}}>(
    '/auth/GetUser',
    {},
    accessToken,
  );
  const answer = await emulator<{data: {getUser: {nickname: string; profileImage: string}}}>(
    '/graphql',
    {
      query: 'query ($id: ID!) { getUser(id: $id) { nickname profileImage } }',
      variables: {id: attributes.sub},
    },
    accessToken,
  );
  return answer.data.getUser;
}

const button = (page: Page, name: string) =>
  page.getByRole('button', {name, exact: true}).filter({visible: true});

/** The buttons the notifications request offers, once it shows. */
async function notificationButtons(page: Page): Promise<string[]> {
  // The counts below do not wait, so the request has to be on screen before they are taken.
  await text(
    page,
    'Find out when someone sends you a memory or comments on a memory you sent to them.',
  ).waitFor(WAIT);
  // The names come back in the order of this list, not of the screen, and callers compare the
  // whole array, so an extra button fails them as well as a missing one.
  const offered = [];
  for (const name of ['Enable notifications', 'Not now', 'Continue']) {
    if ((await button(page, name).count()) > 0) {
      offered.push(name);
    }
  }
  return offered;
}

/** The on-boarding is over: the home, and the walk-through over it a moment later. */
async function onboardingEnded(page: Page): Promise<void> {
  // Being in the document is enough here, since the walk-through may already lie over the home.
  await home(page).waitFor({state: 'attached', ...WAIT});
  await text(page, WALK_THROUGH).waitFor(WAIT);
}

/** The home without the on-boarding or the walk-through, after the walk-through's delay. */
async function plainHome(page: Page): Promise<void> {
  await home(page).waitFor(WAIT);
  // Absence cannot be waited for. Without this pause the counts could read zero just before the
  // walk-through appears.
  await page.waitForTimeout(500);
  assert.equal(await text(page, WALK_THROUGH).count(), 0);
  assert.equal(await text(page, 'Enable notifications').count(), 0);
  assert.equal(await text(page, 'Get Started').count(), 0);
}

/** The address of the picture the profile screen shows, once it shows one. */
async function shownPhoto(page: Page, notThis?: string): Promise<string> {
  const photo = page.getByRole('img', {name: 'Profile photo'});
  await photo.waitFor(WAIT);
  // Looks every 100 ms until the time is up. An empty address or the one in notThis does not
  // count, so a second picture is told from the first still on show.
  for (const end = Date.now() + WAIT.timeout; Date.now() < end;) {
    const address = await photo.getAttribute('src');
    if (address && address !== notThis) {
      return address;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the profile screen shows no new picture');
}

let page: Page;

test('sign-up: e-mail, phone, password, the SMS code and the profile with a picture', async () => {
  page = await freshPage();
  await press(page, 'Get Started');

  await field(page, 'Email').fill('robin@example.com');
  await press(page, 'Next');

  const phone = field(page, 'Phone');
  // Typed key by key, so the field formats the number as it would for a person.
  await phone.pressSequentially(PHONE_DIGITS);
  assert.equal(await phone.inputValue(), PHONE_SHOWN);
  await press(page, 'Next');

  await field(page, 'Password').fill(PASSWORD);
  await press(page, 'Next');

  await page.getByText(`Please enter code sent to ${PHONE}`).waitFor(WAIT);
  const code = await lastCode('signUp');
  const codeField = page.getByLabel('Verification code');
  // The first digit goes up by one, with 9 turning to 0: 482913 becomes 582913. The length stays
  // right, so it is the code itself that gets refused.
  await codeField.fill(wrongCode(code));
  await press(page, 'Next');
  await text(page, 'That code is not valid.').waitFor(WAIT);
  await press(page, 'Try Again');
  // "Try Again" leaves the wrong code in the field; the fill below replaces it.
  assert.equal(await codeField.inputValue(), wrongCode(code));
  await codeField.fill(code);
  await press(page, 'Next');

  await text(page, 'Create your profile').waitFor(WAIT);
  const addPhoto = page.getByRole('button', {name: 'Add Profile Photo'});
  // Set up before the click, because the prompt opens while the click is under way.
  const library = chooseInPrompt(page, 'Choose from Library');
  await addPhoto.click();
  await library;
  await page.getByRole('button', {name: 'Sample photo Lake'}).click();
  const sample = await shownPhoto(page);

  const camera = chooseInPrompt(page, 'Take a Photo');
  await addPhoto.click();
  await camera;
  // Passing the first picture's address makes this wait for the camera's picture to replace it.
  await shownPhoto(page, sample);

  await field(page, 'Name').fill(NAME);
  // The upload message may come and go quickly, so watching starts before the press and the answer
  // is asked for afterwards.
  const sawUploading = await watchFor(page, UPLOADING);
  await press(page, 'Next');
  // The text may appear more than once on the screen, and a wait on several matches would throw;
  // first() settles on one.
  await text(page, 'Enable notifications').first().waitFor(WAIT);
  await text(page, UPLOADING).waitFor({state: 'hidden', ...WAIT});
  assert.equal(await sawUploading(), true);

  const user = await storedUser(PASSWORD);
  assert.equal(user.nickname, NAME);
  // The record holds a storage path such as profile/photo-17.jpg, not the address the screen used.
  assert.match(user.profileImage, /^profile\/photo-\d+\.jpg$/);
});

test('the notifications request: "Not now" ends the on-boarding, the preview has photo access', async () => {
  assert.deepEqual(await notificationButtons(page), ['Enable notifications', 'Not now']);
  await button(page, 'Not now').click();
  await onboardingEnded(page);
  assert.equal(await text(page, 'Photo Access Needed').count(), 0);
});

test('a reload keeps the session: the home, with no on-boarding and no walk-through', async () => {
  await page.reload();
  // The start-up check finds a named user: the on-boarding is over.
  await plainHome(page);
  // The session goes with its context, so the next test has to sign in from nothing.
  await page.context().close();
});

test('sign-in in a new context: a wrong password first, then the home', async () => {
  const signIn = await freshPage();
  await press(signIn, 'Sign In');
  await field(signIn, 'Phone Number').pressSequentially(PHONE_DIGITS);
  const password = field(signIn, 'Password');
  await password.fill('Wr0ngPassword!');
  await press(signIn, 'Sign into account');
  await text(signIn, 'Incorrect password or invalid phone number.').waitFor(WAIT);
  await press(signIn, 'Try Again');
  // Only the password is entered again; the phone number has stayed in the form.
  await password.fill(PASSWORD);
  await press(signIn, 'Sign into account');
  await plainHome(signIn);
  await signIn.context().close();
});

test('a password reset in a new context ends signed in with the new password', async () => {
  const reset = await freshPage();
  await press(reset, 'Sign In');
  await press(reset, 'Reset Password');
  await field(reset, 'Phone Number').pressSequentially(PHONE_DIGITS);
  await press(reset, 'Send Code');
  // The field shows that the code request has gone through; reading the SMS sooner could find the
  // sign-up message.
  await field(reset, 'Code').waitFor(WAIT);
  await field(reset, 'Code').fill(await lastCode('forgotPassword'));
  await field(reset, 'Password').fill(NEW_PASSWORD);
  await press(reset, 'Reset Password');
  await text(reset, 'Password was Reset. Please Sign In.').waitFor(WAIT);
  await reset.getByRole('button', {name: 'Sign In'}).click();

  await text(reset, 'Sign in with').waitFor(WAIT);
  // The reset hands both values to the sign-in form, so the press below needs no typing.
  assert.equal(await field(reset, 'Phone Number').inputValue(), PHONE_SHOWN);
  assert.equal(await field(reset, 'Password').inputValue(), NEW_PASSWORD);
  await press(reset, 'Sign into account');
  await home(reset).waitFor(WAIT);
  await reset.context().close();
});

test('a second account, with notifications allowed before the request, sees only "Continue"', async () => {
  const phone = {digits: '2015550124', e164: '+12015550124'};
  const second = await freshPage();
  await press(second, 'Get Started');
  await field(second, 'Email').fill('sam@example.com');
  await press(second, 'Next');
  await field(second, 'Phone').pressSequentially(phone.digits);
  await press(second, 'Next');
  await field(second, 'Password').fill(PASSWORD);
  await press(second, 'Next');
  await second.getByText(`Please enter code sent to ${phone.e164}`).waitFor(WAIT);
  await second.getByLabel('Verification code').fill(await lastCode('signUp', phone.e164));
  await press(second, 'Next');

  await text(second, 'Create your profile').waitFor(WAIT);
  // Granted after the app has loaded but before the request step, so the app has to notice the
  // permission at that step. It belongs to this context alone, and the origin is the base address
  // without its path.
  await second.context().grantPermissions(['notifications'], {origin: new URL(baseUrl()).origin});
  await field(second, 'Name').fill('Sam');
  await press(second, 'Next');
  // With permission already given there is nothing to enable or put off.
  assert.deepEqual(await notificationButtons(second), ['Continue']);
  await button(second, 'Continue').click();
  await onboardingEnded(second);
  await second.context().close();
});
