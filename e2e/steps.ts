// Steps that more than one browser journey takes, as a person would take them.
import assert from 'node:assert/strict';
import type {Browser, Page} from 'playwright-core';
import {Account, PASSWORD, randomPhone, typedDigits} from './accounts';
import {emulatorUrl, field, freshPage, home, press, text, WAIT} from './browser';

export const button = (page: Page, name: string) =>
  page.getByRole('button', {name, exact: true}).filter({visible: true});
/** A memory's card in the feed, known by its title. */
export const card = (page: Page, title: string) =>
  page.getByRole('button').filter({has: text(page, title)});
export const back = (page: Page) =>
  page
    .getByRole('link', {name: /, back$/})
    .filter({visible: true})
    .click();
/** The memory page's segment tiles. */
export const tile = (page: Page) => page.getByTestId(/^segment-tile-/).filter({visible: true});

/** Waits until the button showing `name` can be pressed. */
export async function enabled(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    shown =>
      [...document.querySelectorAll('[aria-disabled]')].every(
        element =>
          element.textContent !== shown || element.getAttribute('aria-disabled') !== 'true',
      ),
    name,
    WAIT,
  );
}

async function lastSignUpCode(phone: string): Promise<string> {
  const response = await fetch(`${emulatorUrl()}/dev/sms/last?phone=${encodeURIComponent(phone)}`);
  return ((await response.json()) as {code: string}).code;
}

/**
 * A new user signs up in a fresh context (a free number unless one is given) with the SMS code
 * and passes the first-run screens; ends in the walk-through, the account signed in through the
 * services too.
 */
export async function signUpToWalkThrough(
  browser: Browser,
  nickname: string,
  phone = randomPhone(),
): Promise<{page: Page; account: Account}> {
  const page = await freshPage(browser);
  await press(page, 'Get Started');
  await field(page, 'Email').fill(`${phone.slice(1)}@example.com`);
  await press(page, 'Next');
  await field(page, 'Phone').pressSequentially(typedDigits(phone));
  await press(page, 'Next');
  await field(page, 'Password').fill(PASSWORD);
  await press(page, 'Next');
  await page.getByText(`Please enter code sent to ${phone}`).waitFor(WAIT);
  await page.getByLabel('Verification code').fill(await lastSignUpCode(phone));
  await press(page, 'Next');
  await text(page, 'Create your profile').waitFor(WAIT);
  await field(page, 'Name').fill(nickname);
  await press(page, 'Next');
  await button(page, 'Not now').click();
  await home(page).waitFor({state: 'attached', ...WAIT});
  await text(page, `Hi ${nickname}, Welcome to Corvella. Let's draft your first memory.`).waitFor(
    WAIT,
  );

  const account = new Account(phone, nickname);
  await account.act(async ({cognito}) => {
    await cognito.signIn({phoneNumber: phone, password: PASSWORD});
    const user = await cognito.currentAuthenticatedUser();
    assert.ok(user, 'the new user signs in through the services');
    account.sub = user.sub;
  });
  return {page, account};
}

/** "Add photos", then the first `count` photos of the preview's library, continued. */
export async function pickFromLibrary(page: Page, count: number): Promise<void> {
  await button(page, 'Add photos').click();
  const cells = page.getByRole('checkbox', {name: /^Photo /}).filter({visible: true});
  await cells.first().waitFor(WAIT);
  for (let i = 0; i < count; i += 1) {
    await cells.nth(i).click();
  }
  await press(page, 'Continue');
}

/** On the memory landing: the first `count` photos of the preview's library. */
export async function pickLandingPhotos(page: Page, count: number): Promise<void> {
  await pickFromLibrary(page, count);
  await text(page, `PHOTOS (${count})`).waitFor(WAIT);
}

/** Presses Record, lets the fake device record for `ms` after the countdown, then stops. */
export async function recordFor(page: Page, ms: number): Promise<void> {
  await button(page, 'Record').click();
  // The countdown runs three seconds before the recording starts.
  await button(page, 'Stop recording').waitFor(WAIT);
  await page.waitForTimeout(ms);
  await button(page, 'Stop recording').click();
}

/** On the memory landing: a story recorded with the fake camera or microphone, saved. */
export async function recordLandingStory(
  page: Page,
  method: 'Video' | 'Audio',
  ms: number,
): Promise<void> {
  await button(page, 'Recording').click();
  await button(page, 'Record').waitFor(WAIT);
  if (method === 'Audio') {
    await press(page, 'Audio');
    await page
      .getByText(/^Record audio to capture/)
      .filter({visible: true})
      .waitFor(WAIT);
  }
  await recordFor(page, ms);
  await text(page, 'Redo').waitFor(WAIT);
  // The story is set half a second after the file arrives.
  await enabled(page, 'Save');
  await page.waitForTimeout(700);
  await press(page, 'Save');
  await text(page, 'RECORDING').waitFor(WAIT);
}

/** On the memory landing: the contact found by `search` in the preview's address book. */
export async function addContact(page: Page, search: string, contact: string): Promise<void> {
  await press(page, 'Add person');
  await field(page, 'Search Contacts').fill(search);
  await page.getByRole('checkbox', {name: contact, exact: true}).click();
  await press(page, 'Add People');
  await field(page, 'Add title').waitFor(WAIT);
}

/** In the viewer: a video reply over the owner's photos; ends on "Reply submitted!". */
export async function replyWithVideo(page: Page, owner: string, ms: number): Promise<void> {
  await press(page, 'Reply');
  await press(page, `Use ${owner}'s photos`);
  await text(page, 'Record your reply to the memory').waitFor(WAIT);
  await recordFor(page, ms);
  await text(page, 'Retake').waitFor(WAIT);
  await enabled(page, 'Submit');
  await press(page, 'Submit');
  await text(page, 'Reply submitted!').waitFor(WAIT);
}

/** On the memory page: a comment sent from its comments. */
export async function comment(page: Page, message: string): Promise<void> {
  await press(page, 'View comments');
  await field(page, 'Type a message').fill(message);
  await button(page, 'Send').click();
  await text(page, message).waitFor(WAIT);
}
