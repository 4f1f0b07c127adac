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

test('the preview renders the app', async () => {
  const page = await openApp(browser);
  await page.getByText('Corvella', {exact: true}).waitFor({timeout: 10_000});
});

test('the preview may call the local cloud emulator', async () => {
  const page = await openApp(browser);
  const answer = await page.evaluate(async url => {
    const response = await fetch(`${url}/health`);
    return {status: response.status, body: await response.json()};
  }, emulatorUrl());
  assert.deepEqual(answer, {status: 200, body: {ok: true}});
});
