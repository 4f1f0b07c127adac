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

const LANDING = 'LandingScreen';

test('a cold start ends on the landing screen', async () => {
  const page = await openApp(browser);
  await page.getByText(LANDING, {exact: true}).waitFor({timeout: 15_000});
  await page.close();
});

test('on the staging stack a reload shows its name over the landing screen', async () => {
  const page = await openApp(browser);
  await page.getByText(LANDING, {exact: true}).waitFor({timeout: 15_000});
  assert.equal(await page.getByText('STAGING', {exact: true}).count(), 0);
  await page.evaluate(() => window.localStorage.setItem('amplify_environment', 'staging'));
  await page.reload();
  await page.getByText(LANDING, {exact: true}).waitFor({timeout: 15_000});
  await page.getByText('STAGING', {exact: true}).waitFor({timeout: 5_000});
  await page.close();
});

test('going offline covers the app until the network is back', async () => {
  const page = await openApp(browser);
  await page.getByText(LANDING, {exact: true}).waitFor({timeout: 15_000});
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
  const answer = await page.evaluate(async url => {
    const response = await fetch(`${url}/health`);
    return {status: response.status, body: await response.json()};
  }, emulatorUrl());
  assert.deepEqual(answer, {status: 200, body: {ok: true}});
  await page.close();
});
