import {after, before, test} from 'node:test';
import type {Browser} from 'playwright-core';
import {launchBrowser, openApp} from './browser';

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
