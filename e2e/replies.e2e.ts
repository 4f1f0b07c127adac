import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {format} from 'date-fns';
import type {Browser, Page} from 'playwright-core';
import {eventually, makeUser, PASSWORD, shareMemory, typedDigits, type Account} from './accounts';
import {
  chooseInPrompt,
  dismissReplyTooltip,
  freshPage,
  launchWithFakeMedia,
  press,
  signIn,
  slideUp,
  text,
  WAIT,
} from './browser';
import {back, button, card, comment, replyWithVideo, tile} from './steps';

// B replies to A's shared memory with a video from Chromium's fake camera and comments on it;
// A then finds both: the badges, the red reply counter, the reply in the viewer and in "Edit
// Replys", the comment under B's name, and no badge once read.
const TITLE = 'Harbour walk';
const STORY = 'assets/public/welcome/welcome.mov';
const COMMENT = 'What a lovely walk!';
const RECORD_MS = 3000;
const UPLOAD_WAIT = 60_000;
const RED = 'rgb(226, 89, 80)';

let browser: Browser;
let a: Account;
let b: Account;
let segmentId: string;
let pageB: Page;

before(async () => {
  browser = await launchWithFakeMedia();
  a = await makeUser('Ann');
  b = await makeUser('Bo');
  ({segmentId} = await shareMemory(a, {title: TITLE, photos: 1, storyFile: STORY, members: [b]}));
});

after(async () => {
  await browser?.close();
});

const counter = (page: Page) => page.getByTestId('story-counter').filter({visible: true});

test('B replies over A\'s photos: "Reply submitted!" over the viewer', async () => {
  const page = (pageB = await freshPage(browser));
  await signIn(page, typedDigits(b.phone), PASSWORD);
  await card(page, TITLE).click();
  await tile(page).click();
  await dismissReplyTooltip(page);
  await replyWithVideo(page, a.nickname, RECORD_MS);
  await text(page, '1/2').waitFor(WAIT);

  // Then a comment, from the memory page.
  await back(page);
  await comment(page, COMMENT);
});

test("the reply's video lands in the cloud from B's open app", async () => {
  const memories = await eventually(
    () => a.memories(),
    list =>
      list.some(memory =>
        memory.segments.some(s => s.id === segmentId && s.reactions.some(r => r.uri !== '')),
      ),
    UPLOAD_WAIT,
  );
  const segment = memories.flatMap(memory => memory.segments).find(s => s.id === segmentId);
  assert.equal(segment?.reactions.filter(r => r.uri !== '').length, 1);
  await pageB.context().close();
});

test('A finds the reply and the comment, and after reading them no badge is left', async () => {
  const page = await freshPage(browser);
  await signIn(page, typedDigits(a.phone), PASSWORD);
  // The only card: its badge counts the reply and the comment.
  await page.getByLabel('2 new', {exact: true}).filter({visible: true}).waitFor(WAIT);
  await card(page, TITLE).click();
  await page.getByLabel('1 new comments', {exact: true}).filter({visible: true}).waitFor(WAIT);

  // The viewer: the reply counter is red at 1/2, and B's reply plays after a swipe up.
  await tile(page).click();
  await counter(page).getByText('1/2', {exact: true}).waitFor(WAIT);
  assert.equal(
    await counter(page).evaluate(element => getComputedStyle(element).backgroundColor),
    RED,
  );
  await slideUp(page, page.getByTestId('story-pager').filter({visible: true}), 70);
  await counter(page).getByText('2/2', {exact: true}).waitFor(WAIT);
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="story-video-1"] video');
      return video !== null && video.currentTime > 0;
    },
    undefined,
    WAIT,
  );

  // "Edit Replys" lists B with today's date.
  const edit = chooseInPrompt(page, 'Edit Replys');
  await page.getByLabel('Segment options', {exact: true}).filter({visible: true}).click();
  await edit;
  const row = page.getByTestId(/^reply-/).filter({visible: true});
  await row.getByText(b.nickname, {exact: true}).waitFor(WAIT);
  await row.getByText(format(new Date(), 'MMMM dd, yyyy'), {exact: true}).waitFor(WAIT);
  await button(page, 'Remove').waitFor(WAIT);

  // The comment under B's name; back on the page its badge is gone.
  await back(page);
  await back(page);
  await press(page, 'View comments');
  const comment = page.getByTestId(/^comment-/).filter({visible: true});
  await comment.getByText(COMMENT, {exact: true}).waitFor(WAIT);
  await comment.getByText(b.nickname, {exact: true}).waitFor(WAIT);
  await back(page);
  await page.getByLabel('1 new comments', {exact: true}).waitFor({state: 'detached', ...WAIT});
  await back(page);
  await card(page, TITLE).waitFor(WAIT);
  await page.getByLabel(/^\d+ new$/).waitFor({state: 'detached', ...WAIT});
  await page.context().close();
});
