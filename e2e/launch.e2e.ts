/*
 * Checks what the app shows on opening, on a reload and without a network, and that its page can
 * talk to the local cloud emulator. Each test opens a page with openApp and closes it at the end;
 * the browser is the only variable they share. The last two send their requests from inside the
 * page, where the browser's rules on calls between origins apply, as they would not in Node.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser} from 'playwright-core';
import {emulatorUrl, launchBrowser, openApp} from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

// The landing screen's button.
const LANDING = 'Get Started';

test('a cold start ends on the landing screen', async () => {
  const page = await openApp(browser);
  await page.getByText(LANDING, {exact: true}).waitFor({timeout: 15_000});
  await page.close();
});

test('on the staging stack a reload shows its name over the landing screen', async () => {
  const page = await openApp(browser);
  await page.getByText(LANDING, {exact: true}).waitFor({timeout: 15_000});
  // count() reads once without waiting, so it counts as proof only after the landing screen has
  // shown.
  assert.equal(await page.getByText('STAGING', {exact: true}).count(), 0);
  // localStorage outlives the reload, so the app finds this value when it starts again.
  await page.evaluate(() => window.localStorage.setItem('amplify_environment', 'staging'));
  await page.reload();
  await page.getByText(LANDING, {exact: true}).waitFor({timeout: 15_000});
  await page.getByText('STAGING', {exact: true}).waitFor({timeout: 5_000});
  await page.close();
});

test('going offline covers the app until the network is back', async () => {
  const page = await openApp(browser);
  await page.getByText(LANDING, {exact: true}).waitFor({timeout: 15_000});
  // Nothing is looked up yet; each waitFor below searches afresh, so one locator serves for the
  // message coming and going.
  const message = page.getByText(
    'Your device is offline. Please check your network settings and try again.',
  );
  await page.context().setOffline(true);
  await page.getByText('Offline', {exact: true}).waitFor({timeout: 5_000});
  await message.waitFor();
  await page.context().setOffline(false);
  await message.waitFor({state: 'hidden', timeout: 5_000});
  await page.close();
});

test('the preview may call the local cloud emulator', async () => {
  const page = await openApp(browser);
  // The function runs in the page and cannot see Node's variables, so the address goes in as an
  // argument. Only plain data comes back, hence the status and body picked out of the response.
  const answer = await page.evaluate(async url => {
    const response = await fetch(`${url}/health`);
    return {status: response.status, body: await response.json()};
  }, emulatorUrl());
  assert.deepEqual(answer, {status: 200, body: {ok: true}});
  await page.close();
});

test('the preview sends JSON the emulator takes, and a form post it refuses', async () => {
  const page = await openApp(browser);
  // The requests the adapter makes: JSON bodies from the preview's own loopback origin. No named
  // helpers in here: the function runs in the page as its source text.
  const answers = await page.evaluate(async url => {
    // Seven digits of the clock make a new number for each run: 1700001234567 gives +15551234567.
    // The digits come round again after 10,000 seconds.
    const username = `+1555${String(Date.now()).slice(-7)}`;
    const signUp = await fetch(`${url}/auth/SignUp`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({username, password: 'Passw0rd!'}),
    });
    // Unencoded, the plus sign in a query would be read as a space.
    const code = await fetch(`${url}/dev/sms/last?phone=${encodeURIComponent(username)}`);
    // The browser sends text/plain to another origin without asking first, as it does for a form,
    // so the refusal has to come from the emulator. The body is valid JSON for a number just
    // signed up, which leaves the content type as the difference.
    const plain = await fetch(`${url}/auth/ForgotPassword`, {
      method: 'POST',
      headers: {'content-type': 'text/plain'},
      body: JSON.stringify({username}),
    });
    return {
      origin: location.origin,
      signUp: signUp.status,
      code: code.status,
      plain: [plain.status, (await plain.json()).code],
    };
  }, emulatorUrl());
  assert.match(answers.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
  assert.deepEqual(
    {signUp: answers.signUp, code: answers.code, plain: answers.plain},
    {signUp: 200, code: 200, plain: [415, 'UnsupportedMediaType']},
  );
});
