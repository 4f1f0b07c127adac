/*
 * Checks the memory page and the viewer behind its tile, first for the person it was shared with,
 * then for its owner. The memory is made through the services before the tests, so nothing is
 * uploaded from the screen. The first three tests pass pageB along and must run in order, the
 * third closing it; the last works on pageA alone.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Dialog, Page} from 'playwright-core';
import {makeUser, PASSWORD, shareMemory, typedDigits, type Account} from './accounts';
import {
  baseUrl,
  chooseInPrompt,
  dismissReplyTooltip,
  freshPage,
  launchBrowser,
  press,
  signIn,
  slideLeft,
  text,
  WAIT,
} from './browser';
import {back, card, tile} from './steps';

// A shares a memory of three photos with our clip as its story; B reads it from the feed, in
// the page and the viewer; A copies its link and archives it.
const TITLE = 'Boat trip';
const STORY = 'assets/public/welcome/welcome.mov';

let browser: Browser;
let a: Account;
let b: Account;
let pageB: Page;
let pageA: Page;

before(async () => {
  browser = await launchBrowser();
  a = await makeUser('Ann');
  b = await makeUser('Bo');
  await shareMemory(a, {title: TITLE, photos: 3, storyFile: STORY, members: [b]});
});

after(async () => {
  await browser?.close();
});

const peopleRow = (page: Page) =>
  page.getByLabel('Shared with', {exact: true}).filter({visible: true});

/** The story video's playback position, in seconds. */
const storyTime = (page: Page) =>
  page
    .locator('[data-testid="story-video-0"] video')
    .evaluate(video => (video as HTMLVideoElement).currentTime);

test("B opens A's memory from the feed: People shows A, the tile is new", async () => {
  pageB = await freshPage(browser);
  await signIn(pageB, typedDigits(b.phone), PASSWORD);
  // click() waits for the card to appear, so sign-in needs no wait of its own here.
  await card(pageB, TITLE).click();
  await text(pageB, 'View comments').waitFor(WAIT);
  await peopleRow(pageB).getByText(a.nickname, {exact: true}).waitFor(WAIT);
  await tile(pageB).getByText('New', {exact: true}).waitFor(WAIT);
});

test('the viewer: 1/4, a swipe 2/4, the story plays, the last page replies', async () => {
  await tile(pageB).click();
  // Three photos and the closing reply page make four.
  await text(pageB, '1/4').waitFor(WAIT);
  await dismissReplyTooltip(pageB);
  const pager = pageB.getByTestId('photo-pager').filter({visible: true});
  await slideLeft(pageB, pager, 500);
  await text(pageB, '2/4').waitFor(WAIT);

  // Taken after the swipe, so the wait below proves the story goes on playing on the second photo:
  // from 1.2 seconds, only a later position passes.
  const start = await storyTime(pageB);
  await pageB.waitForFunction(
    from => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="story-video-0"] video');
      // A missing video counts as "not yet", and the check is tried again until the time runs out.
      return video !== null && video.currentTime > from;
    },
    start,
    WAIT,
  );

  await slideLeft(pageB, pager, 500);
  await text(pageB, '3/4').waitFor(WAIT);
  await slideLeft(pageB, pager, 500);
  await text(pageB, '4/4').waitFor(WAIT);
  await text(pageB, 'Reply to Memory').waitFor(WAIT);
});

test('back on the page "New" is gone; People lists A under "Shared With"', async () => {
  await back(pageB);
  await text(pageB, 'View comments').waitFor(WAIT);
  await tile(pageB)
    .getByText('New', {exact: true})
    .waitFor({state: 'detached', ...WAIT});
  await peopleRow(pageB).click();
  await text(pageB, 'Shared With').waitFor(WAIT);
  await text(pageB, a.nickname).waitFor(WAIT);
  await pageB.context().close();
});

test('A copies the link: the clipboard holds the share link; then A archives it', async () => {
  pageA = await freshPage(browser);
  // The page reads the clipboard further down, which the browser allows only with this permission.
  await pageA
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], {origin: baseUrl()});
  await signIn(pageA, typedDigits(a.phone), PASSWORD);
  await card(pageA, TITLE).click();
  await text(pageA, 'View comments').waitFor(WAIT);

  const options = pageA.getByLabel('Memory options', {exact: true}).filter({visible: true});
  // The prompt opens during the click, so its handler has to be in place first. Awaiting it here
  // would block, as nothing has opened the prompt yet.
  const copy = chooseInPrompt(pageA, 'Copy Link');
  await options.click();
  await copy;
  await pageA.waitForFunction(
    async () => (await navigator.clipboard.readText()).includes('/sharedmemory/'),
    undefined,
    WAIT,
  );

  // The sheet is a numbered prompt and the question after it a confirm, whose OK archives.
  const questions: string[] = [];
  const answer = (dialog: Dialog) => {
    questions.push(dialog.message());
    // A line such as "3: Archive" yields the reply "3". The colon and space in the match keep "3:
    // Unarchive" out.
    const line = dialog
      .message()
      .split('\n')
      .find(shown => shown.endsWith(': Archive'));
    const reply = dialog.type() === 'prompt' ? dialog.accept(line?.split(':')[0]) : dialog.accept();
    // Nobody awaits the listener, so a failed reply would become an unhandled rejection; the wait
    // for "Unarchive" fails in its place.
    reply.catch(() => {});
  };
  pageA.on('dialog', answer);
  await options.click();
  await text(pageA, 'Unarchive').waitFor(WAIT);
  // Removed so that it answers no later dialog.
  pageA.off('dialog', answer);
  assert.equal(questions.length, 2);
  assert.match(questions[1], /^Are you sure you want to archive this memory\?/);
  // Undoing the archive brings back the page's offer to add to the memory.
  await press(pageA, 'Unarchive');
  await text(pageA, 'Add to memory').waitFor(WAIT);
});
