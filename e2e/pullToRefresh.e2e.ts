/*
 * Ann shares one memory with Bo before he signs in and another once his feed is on screen. The
 * later one must stay out of the feed until he pulls it down, which ties its appearance to the
 * gesture.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser} from 'playwright-core';
import {makeUser, PASSWORD, shareMemory, typedDigits} from './accounts';
import {freshPage, launchBrowser, pullWithFinger, signIn, text, WAIT} from './browser';

// On a touch screen, a finger dragged down the top of the open feed shows what came meanwhile.
const FIRST = 'Harbour walk';
const LATER = 'Lighthouse';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('a finger dragged down the feed shows a memory shared since it loaded', async () => {
  const ann = await makeUser('Ann');
  const bo = await makeUser('Bo');
  await shareMemory(ann, {title: FIRST, members: [bo]});
  const page = await freshPage(browser);
  await signIn(page, typedDigits(bo.phone), PASSWORD);
  const feed = page.getByTestId('memories-list').filter({visible: true});
  await text(page, FIRST).waitFor(WAIT);

  await shareMemory(ann, {title: LATER, members: [bo]});
  // A refresh without the gesture gets a second to show itself; counting at once could give zero
  // merely because the page had not caught up.
  await page.waitForTimeout(1000);
  assert.equal(await text(page, LATER).count(), 0);
  await pullWithFinger(page, feed);
  await text(page, LATER).waitFor(WAIT);
  await page.context().close();
});
