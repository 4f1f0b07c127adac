import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser} from 'playwright-core';
import {eventually} from './accounts';
import {
  dismissReplyTooltip,
  field,
  home,
  launchWithFakeMedia,
  press,
  pullToRefresh,
  slideLeft,
  text,
  WAIT,
} from './browser';
import {
  addContact,
  back,
  button,
  card,
  comment,
  pickLandingPhotos,
  recordLandingStory,
  replyWithVideo,
  signUpToWalkThrough,
  tile,
} from './steps';

// The main road in one run: Ann signs up, skips the walk-through and sends a memory of photos
// and a recorded story to a friend from the address book; the friend signs up under that number
// in a second context, watches it, replies with a video and comments; Ann finds both, unread.
const TITLE = 'Sunday at the lake';
const CONTACT = 'Katherine Johnson';
const CONTACT_PHONE = '+12019447031';
const COMMENT = 'Best day of the summer!';
const RECORD_MS = 3000;
const UPLOAD_WAIT = {timeout: 60_000};

let browser: Browser;

before(async () => {
  browser = await launchWithFakeMedia();
});

after(async () => {
  await browser?.close();
});

test('sign-up, a memory sent to a contact who signs up, replies and comments, read back', async () => {
  // Ann: sign-up and first-run screens, the walk-through closed, a memory from the create button.
  const {page: ann} = await signUpToWalkThrough(browser, 'Ann');
  await button(ann, 'Close').click();
  await home(ann).waitFor(WAIT);
  await home(ann).click();
  await field(ann, 'Add title').waitFor(WAIT);
  await pickLandingPhotos(ann, 2);
  await recordLandingStory(ann, 'Video', RECORD_MS);
  await field(ann, 'Add title').fill(TITLE);
  await addContact(ann, 'Johnson', CONTACT);
  await press(ann, 'Send');
  await text(ann, 'Memory Published!').waitFor(UPLOAD_WAIT);

  // Katherine signs up under the invited number in her own context: the memory is new to her.
  const {page: kate, account: kateAccount} = await signUpToWalkThrough(
    browser,
    'Katherine',
    CONTACT_PHONE,
  );
  await button(kate, 'Close').click();
  await home(kate).waitFor(WAIT);
  await card(kate, TITLE).getByText('New', {exact: true}).waitFor(WAIT);
  await card(kate, TITLE).click();
  await tile(kate).getByText('New', {exact: true}).waitFor(WAIT);

  // The story plays over the photos; the last page offers the reply.
  await tile(kate).click();
  await text(kate, '1/3').waitFor(WAIT);
  await dismissReplyTooltip(kate);
  await kate.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="story-video-0"] video');
      return video !== null && video.currentTime > 0;
    },
    undefined,
    WAIT,
  );
  const pager = kate.getByTestId('photo-pager').filter({visible: true});
  await slideLeft(kate, pager, 500);
  await text(kate, '2/3').waitFor(WAIT);
  await replyWithVideo(kate, 'Ann', RECORD_MS);
  await back(kate);
  await comment(kate, COMMENT);

  // The reply's video reaches the cloud before Katherine's app closes.
  const memories = await eventually(
    () => kateAccount.memories(),
    list => list.some(m => m.title === TITLE && m.segments.some(s => s.reactions.some(r => r.uri))),
    UPLOAD_WAIT.timeout,
  );
  const shared = memories.find(m => m.title === TITLE);
  assert.equal(shared?.segments[0].reactions.filter(r => r.uri !== '').length, 1);
  await kate.context().close();

  // Ann, still on her feed, pulls it down: told of one reply and one comment, she finds both.
  const feed = ann.getByTestId('memories-list').filter({visible: true});
  await card(ann, TITLE).waitFor(WAIT);
  assert.equal(await ann.getByLabel('2 new', {exact: true}).filter({visible: true}).count(), 0);
  await pullToRefresh(ann, feed);
  await ann.getByLabel('2 new', {exact: true}).filter({visible: true}).waitFor(WAIT);
  await card(ann, TITLE).click();
  await ann.getByLabel('1 new comments', {exact: true}).filter({visible: true}).waitFor(WAIT);
  await tile(ann).click();
  await ann.getByTestId('story-counter').filter({visible: true}).getByText('1/2').waitFor(WAIT);
  await back(ann);
  await press(ann, 'View comments');
  const shown = ann.getByTestId(/^comment-/).filter({visible: true});
  await shown.getByText(COMMENT, {exact: true}).waitFor(WAIT);
  await shown.getByText('Katherine', {exact: true}).waitFor(WAIT);
  await ann.context().close();
});
