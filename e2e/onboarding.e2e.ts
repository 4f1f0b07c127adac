import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import {
  chooseInPrompt,
  emulatorUrl,
  field,
  freshPage as freshAppPage,
  home,
  launchBrowser,
  press,
  text,
  WAIT,
  watchFor,
} from './browser';

// One account walks through sign-up, a reload, sign-in and a password reset, in that order.
const PHONE_DIGITS = '2015550123';
const PHONE_SHOWN = '201 555 0123';
const PHONE = '+12015550123';
const PASSWORD = 'Passw0rd!';
const NEW_PASSWORD = 'N3wPassw0rd!';
const NAME = 'Robin';

const NOTIFICATIONS = 'NotificationsScreen';
const UPLOADING = 'Uploading Image';

let browser: Browser;

before(async () => {
  // The camera is Chromium's fake device, allowed without asking.
  browser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]);
});

after(async () => {
  await browser?.close();
});

const freshPage = () => freshAppPage(browser);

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
async function lastCode(purpose: 'signUp' | 'forgotPassword'): Promise<string> {
  const sms = await emulator<{code: string; purpose: string}>(
    `/dev/sms/last?phone=${encodeURIComponent(PHONE)}`,
  );
  assert.equal(sms.purpose, purpose);
  return sms.code;
}

/** A code of the same length that is not `code`. */
const wrongCode = (code: string) => code.replace(/^./, digit => String((Number(digit) + 1) % 10));

/** The record the emulator keeps for the account, read with its own password. */
async function storedUser(password: string) {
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

/** The address of the picture the profile screen shows, once it shows one. */
async function shownPhoto(page: Page, notThis?: string): Promise<string> {
  const photo = page.getByRole('img', {name: 'Profile photo'});
  await photo.waitFor(WAIT);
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
  await phone.pressSequentially(PHONE_DIGITS);
  assert.equal(await phone.inputValue(), PHONE_SHOWN);
  await press(page, 'Next');

  await field(page, 'Password').fill(PASSWORD);
  await press(page, 'Next');

  await page.getByText(`Please enter code sent to ${PHONE}`).waitFor(WAIT);
  const code = await lastCode('signUp');
  const codeField = page.getByLabel('Verification code');
  await codeField.fill(wrongCode(code));
  await press(page, 'Next');
  await text(page, 'That code is not valid.').waitFor(WAIT);
  await press(page, 'Try Again');
  assert.equal(await codeField.inputValue(), wrongCode(code));
  await codeField.fill(code);
  await press(page, 'Next');

  await text(page, 'Create your profile').waitFor(WAIT);
  const addPhoto = page.getByRole('button', {name: 'Add Profile Photo'});
  const library = chooseInPrompt(page, 'Choose from Library');
  await addPhoto.click();
  await library;
  await page.getByRole('button', {name: 'Sample photo Lake'}).click();
  const sample = await shownPhoto(page);

  const camera = chooseInPrompt(page, 'Take a Photo');
  await addPhoto.click();
  await camera;
  await shownPhoto(page, sample);

  await field(page, 'Name').fill(NAME);
  const sawUploading = await watchFor(page, UPLOADING);
  await press(page, 'Next');
  await text(page, NOTIFICATIONS).waitFor(WAIT);
  await text(page, UPLOADING).waitFor({state: 'hidden', ...WAIT});
  assert.equal(await sawUploading(), true);

  const user = await storedUser(PASSWORD);
  assert.equal(user.nickname, NAME);
  assert.match(user.profileImage, /^profile\/photo-\d+\.jpg$/);
});

test('a reload keeps the session: the home, not the landing', async () => {
  await page.reload();
  // The start-up check finds a named user: the on-boarding is over.
  await home(page).waitFor(WAIT);
  assert.equal(await text(page, 'Get Started').count(), 0);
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
  await password.fill(PASSWORD);
  await press(signIn, 'Sign into account');
  await home(signIn).waitFor(WAIT);
  await signIn.context().close();
});

test('a password reset in a new context ends signed in with the new password', async () => {
  const reset = await freshPage();
  await press(reset, 'Sign In');
  await press(reset, 'Reset Password');
  await field(reset, 'Phone Number').pressSequentially(PHONE_DIGITS);
  await press(reset, 'Send Code');
  await field(reset, 'Code').waitFor(WAIT);
  await field(reset, 'Code').fill(await lastCode('forgotPassword'));
  await field(reset, 'Password').fill(NEW_PASSWORD);
  await press(reset, 'Reset Password');
  await text(reset, 'Password was Reset. Please Sign In.').waitFor(WAIT);
  await reset.getByRole('button', {name: 'Sign In'}).click();

  await text(reset, 'Sign in with').waitFor(WAIT);
  assert.equal(await field(reset, 'Phone Number').inputValue(), PHONE_SHOWN);
  assert.equal(await field(reset, 'Password').inputValue(), NEW_PASSWORD);
  await press(reset, 'Sign into account');
  await home(reset).waitFor(WAIT);
  await reset.context().close();
});
