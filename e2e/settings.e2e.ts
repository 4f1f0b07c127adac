/*
 * Takes one signed-in page through the settings and checks changes on screen as well as in the
 * stored records, the downloaded report or the browser's storage. The tests share that page and
 * the account made in the before hook, so their order matters: the first opens Settings, and the
 * rename supplies the nickname the report must contain. Tests that move to another screen go back
 * at the end, so the next one finds its rows. The last test closes the context, after which the
 * page can't be used.
 */
import assert from 'node:assert/strict';
import {readFile} from 'node:fs/promises';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import {
  eventually,
  makeUser,
  PASSWORD,
  pngPhoto,
  shareMemory,
  typedDigits,
  type Account,
} from './accounts';
import {baseUrl, field, freshPage, launchBrowser, press, signIn, text, WAIT} from './browser';
import {back} from './steps';

// A signed-in user with a picture and a memory of photos goes through the settings: a new
// name, a notification kind turned off, the support report, the debug page and signing out.
const NEW_NAME = 'Annie';
const ALL_REASONS = ['NEW_MEMORY', 'MEMORY_REPLY', 'NEW_COMMENT', 'MEMORY_READ_RECEIPT'];

let browser: Browser;
let ann: Account;
let page: Page;

before(async () => {
  browser = await launchBrowser();
  ann = await makeUser('Ann');
  const bo = await makeUser('Bo');
  await ann.act(async ({cognito}) => {
    const uri = ann.addFile('/pictures/ann.png', pngPhoto(64, 64, [200, 120, 90]), 'image/png');
    // The upload comes first because its result is the profileImage value the attribute update
    // stores.
    const {profileImage} = await cognito.uploadImage({
      uri,
      filename: 'ann.png',
      contentType: 'image/png',
    });
    await cognito.updateUserAttributes({nickname: ann.nickname, profileImage});
  });
  // Starting with all four kinds on makes the later change measurable: switching one off must
  // leave the other three.
  await ann.act(({graphql}) => graphql.updateNotificationPrefs(ann.sub, ALL_REASONS as never));
  await shareMemory(ann, {title: 'Lake day', photos: 2, members: [bo]});
});

after(async () => {
  await browser?.close();
});

/**
 * The exact match matters for short titles, since "Name" would otherwise match any button whose
 * name contains it.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', {name: title, exact: true}).filter({visible: true});
const toggle = (page: Page, name: string) =>
  page.getByRole('switch', {name, exact: true}).filter({visible: true});

test('Settings opens from the home header with the profile', async () => {
  page = await freshPage(browser);
  // Granted already, so the main stack has nothing to ask.
  await page.context().grantPermissions(['notifications'], {origin: new URL(baseUrl()).origin});
  await signIn(page, typedDigits(ann.phone), PASSWORD);
  await page.getByLabel('Settings', {exact: true}).click();
  await text(page, 'Sign out').waitFor(WAIT);
  await row(page, 'Name').getByText(ann.nickname, {exact: true}).waitFor(WAIT);
});

test('a new name shows on its row and reaches the user record', async () => {
  await row(page, 'Name').click();
  await field(page, 'Name').fill(NEW_NAME);
  await press(page, 'Save');
  await row(page, 'Name').getByText(NEW_NAME, {exact: true}).waitFor(WAIT);
  // The row may show the new name before the record holds it, so the record is polled instead of
  // read once.
  const stored = await eventually(
    () => ann.act(({cognito}) => cognito.userAttributes(true)),
    user => user?.nickname === NEW_NAME,
  );
  assert.equal(stored?.nickname, NEW_NAME);
});

test('"Comments" turned off leaves the record without NEW_COMMENT', async () => {
  await row(page, 'Notification Preferences').click();
  const comments = toggle(page, 'Comments');
  // Clicking flips the switch, so it must read on first; a click while it still showed off could
  // turn the kind the wrong way.
  await eventually(
    () => comments.isChecked(),
    on => on,
  );
  await comments.click();
  const prefs = await eventually(
    () => ann.act(({graphql}) => graphql.getNotificationPrefs(ann.sub)),
    list => !list.includes('NEW_COMMENT' as never),
  );
  assert.deepEqual(prefs, ['NEW_MEMORY', 'MEMORY_REPLY', 'MEMORY_READ_RECEIPT']);
  assert.equal(await comments.isChecked(), false);
  await back(page);
});

test('ten taps on the version download a report without signed queries', async () => {
  const version = page.getByText(/^Version /).filter({visible: true});
  // Counting from 1 while below 10 gives nine taps; the tenth is made separately, once the
  // download is being listened for.
  for (let tap = 1; tap < 10; tap += 1) {
    await version.click();
  }
  // Not awaited here: the wait has to be in place before the tap that starts the download, and
  // awaiting it now would hold up that very tap.
  const download = page.waitForEvent('download', WAIT);
  await version.click();
  const file = await (await download).path();
  const report = await readFile(file, 'utf8');
  const state = JSON.parse(report);
  assert.equal(state.user.nickname, NEW_NAME);
  assert.match(state.user.profileImageUrl, /^http.*\/storage\//);
  // Searches the raw text, so a signed query in any part of the report fails the test, not just
  // one in the picture's address.
  assert.doesNotMatch(report, /X-Signature|X-Expires|\?X-/);
  assert.ok(state.memories.memories.some((m: {title: string}) => m.title === 'Lake day'));
});

test('the development address opens Debug, whose switch is saved in "persist:root"', async () => {
  // Changing only the hash moves to the screen without reloading the page.
  await page.evaluate(() => {
    window.location.hash = 'dev/debug';
  });
  await text(page, 'Memory Walkthrough').waitFor(WAIT);
  await toggle(page, 'Always Show Creating Memory Tooltip').click();
  const saved = await eventually(
    () =>
      page.evaluate(() => {
        // The root entry is JSON whose debug value is itself a JSON string, hence two parses. The
        // empty-object defaults let polling go on while either is still absent, where parsing
        // would otherwise fail.
        const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
        return JSON.parse(root.debug ?? '{}');
      }),
    debug => debug?.options?.showCreatingMemoryTooltip === true,
  );
  assert.deepEqual(saved, {options: {showCreatingMemoryTooltip: true}});
  // Leaves Debug so that the next test finds "Sign out" in view.
  await back(page);
});

test('"Sign out" shows the auth stack', async () => {
  await text(page, 'Sign out').click();
  await text(page, 'Get Started').waitFor(WAIT);
  await page.context().close();
});
