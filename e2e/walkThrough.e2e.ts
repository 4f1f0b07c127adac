import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import type {Memory} from '../services/records';
import {eventually, type Account} from './accounts';
import {chooseInPrompt, field, home, launchWithFakeMedia, press, text, WAIT} from './browser';
import {button, enabled, pickFromLibrary, recordFor, signUpToWalkThrough} from './steps';

// New users go from sign-up through the first-run screens into the first-memory walk-through:
// one drafts a memory step by step and publishes it from the landing; another saves the draft
// from the title step's skip alert.
const CONTACT = 'Grace Hopper';
const CONTACT_PHONE = '+14153821906';
const RECORD_MS = 3000;
const UPLOAD_WAIT = {timeout: 60_000};

let browser: Browser;

before(async () => {
  browser = await launchWithFakeMedia();
});

after(async () => {
  await browser?.close();
});

/** The welcome video: its element, with the player's own controls. */
async function welcomeVideo(page: Page): Promise<{controls: boolean; paused: boolean}> {
  return page
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => ({controls: video.controls, paused: video.paused}));
}

/** Welcome, "Friends" and a name: ends on the photos step. */
async function answerAboutThePerson(page: Page, name: string): Promise<void> {
  // The video waits for the user, with its own controls.
  assert.deepEqual(await welcomeVideo(page), {controls: true, paused: true});
  await press(page, 'Next');
  await press(page, 'Friends');
  await press(page, 'Next');
  await field(page, 'Name').fill(name);
  await press(page, 'Next');
  await text(page, `Add photos from a recent or favorite memory with ${name}.`).waitFor(WAIT);
}

/** From the photos step: `count` photos of the seeded library; ends on the photo-order step. */
async function pickPhotos(page: Page, count: number): Promise<void> {
  await pickFromLibrary(page, count);
  await text(page, 'Drag & drop to reorder photos').waitFor(WAIT);
}

const gridPhotos = (page: Page) => page.getByRole('img', {name: /^Photo /}).filter({visible: true});

async function gridOrder(page: Page): Promise<string[]> {
  return gridPhotos(page).evaluateAll(images =>
    images.map(image => image.getAttribute('alt') ?? ''),
  );
}

/** Drags the first photo onto the last one's place: held, nudged, then moved. */
async function dragFirstToLast(page: Page): Promise<void> {
  const photos = gridPhotos(page);
  const from = await photos.first().boundingBox();
  const to = await photos.last().boundingBox();
  assert.ok(from && to, 'the grid is laid out');
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Past the 50 ms hold that picks a cell up, then small moves for the drag to begin.
  await page.waitForTimeout(150);
  for (let i = 1; i <= 5; i += 1) {
    await page.mouse.move(x + i, y);
    await page.waitForTimeout(30);
  }
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, {steps: 30});
  await page.waitForTimeout(300);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

/** From the recording prompt: a fake-camera video; ends on the title step. */
async function recordStory(page: Page): Promise<void> {
  await text(page, 'Add recording').click();
  const allow = button(page, 'Allow Access');
  const record = button(page, 'Record');
  await allow.or(record).first().waitFor(WAIT);
  if (await allow.isVisible()) {
    await allow.click();
  }
  await record.waitFor(WAIT);
  await recordFor(page, RECORD_MS);
  await text(page, 'Redo').waitFor(WAIT);
  await enabled(page, 'Next');
  await page.waitForTimeout(700);
  await button(page, 'Next').click();
  await text(page, 'Give this memory a title.').waitFor(WAIT);
}

/** The memory with that title once the cloud has it with `status`. */
async function cloudMemory(account: Account, title: string, done: (m: Memory) => boolean) {
  const titled = (memories: Memory[]) => memories.find(memory => memory.title === title);
  const memory = titled(
    await eventually(
      () => account.memories(),
      memories => {
        const found = titled(memories);
        return found !== undefined && done(found);
      },
      30_000,
    ),
  );
  assert.ok(memory, `the memory "${title}" is in the cloud`);
  return memory;
}

test('the walk-through drafts a memory that the landing publishes', async () => {
  const title = 'Lake with Bo';
  const {page, account} = await signUpToWalkThrough(browser, 'Wren');
  await answerAboutThePerson(page, 'Bo');
  // The empty collage is a box of its own size around its label, not a sliver.
  const empty = page.getByRole('button', {name: 'Add photos', exact: true}).filter({visible: true});
  const label = await text(page, 'Add photos').boundingBox();
  const box = await empty.boundingBox();
  assert.ok(box && label && box.height >= 100, `the collage is ${box?.height} high`);
  assert.ok(label.y >= box.y && label.y + label.height <= box.y + box.height, 'its label shows');
  await pickPhotos(page, 3);

  const before = await gridOrder(page);
  assert.equal(before.length, 3);
  // The grid measures its cells after it shows; a drag that began before is tried again.
  await page.waitForTimeout(500);
  let after = before;
  for (let attempt = 0; attempt < 3 && after[0] === before[0]; attempt += 1) {
    await dragFirstToLast(page);
    after = await gridOrder(page);
  }
  assert.deepEqual(after, [before[1], before[2], before[0]], 'the drag moved the first to the end');
  await press(page, 'Next');

  await text(page, 'Record an audio or video message to share alongside your photos.').waitFor(
    WAIT,
  );
  await recordStory(page);
  await field(page, 'Enter the title of your memory').fill(title);
  await press(page, 'Next');
  await text(page, 'Last step! Add Bo to the memory.').waitFor(WAIT);
  await press(page, 'Choose from contacts');
  await field(page, 'Search Contacts').fill('Hopper');
  await page.getByRole('checkbox', {name: CONTACT, exact: true}).click();
  await press(page, 'Add People');

  // The landing shows what the walk-through built.
  assert.equal(await field(page, 'Add title').inputValue(), title);
  await text(page, 'PHOTOS (3)').waitFor(WAIT);
  await text(page, 'RECORDING').waitFor(WAIT);
  // The person's chip, known by its remove control.
  await page
    .getByLabel(/^Remove Grace/)
    .filter({visible: true})
    .waitFor(WAIT);
  await press(page, 'Send');
  await text(page, 'Memory Published!').waitFor(UPLOAD_WAIT);

  const memory = await cloudMemory(
    account,
    title,
    found => found.status === 'PUBLISHED' && found.segments[0]?.story.uri !== '',
  );
  const [segment] = memory.segments;
  assert.equal(memory.segments.length, 1);
  assert.equal(segment.photos.length, 3);
  assert.notEqual(segment.story.uri, '');
  const invitations = await account.act(({graphql}) => graphql.getInvitationsForMemories([memory]));
  assert.deepEqual(
    invitations.filter(invitation => invitation.memoryId === memory.id).map(i => i.phoneNumber),
    [CONTACT_PHONE],
  );
  await page.context().close();
});

test('"Save as draft" from the title step keeps the typed title as a draft', async () => {
  const title = 'Picnic, half told';
  const {page, account} = await signUpToWalkThrough(browser, 'Sam');
  await answerAboutThePerson(page, 'Jo');
  await pickPhotos(page, 1);
  await press(page, 'Next');
  await recordStory(page);
  await field(page, 'Enter the title of your memory').fill(title);
  const saveDraft = chooseInPrompt(page, 'Save as draft');
  await press(page, 'Skip');
  await saveDraft;
  await text(page, 'Draft Saved!').waitFor(UPLOAD_WAIT);
  await home(page).waitFor(WAIT);
  assert.equal(await text(page, 'Give this memory a title.').count(), 0);

  const memory = await cloudMemory(account, title, found => found.status === 'DRAFT');
  assert.equal(memory.status, 'DRAFT');
  await page.context().close();
});
