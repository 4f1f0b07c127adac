import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Dialog, Page} from 'playwright-core';
import type {Memory} from '../services/records';
import {eventually, makeUser, PASSWORD, typedDigits, type Account} from './accounts';
import {
  emulatorUrl,
  field,
  freshPage,
  home,
  launchWithFakeMedia,
  openLink,
  press,
  signIn,
  text,
  WAIT,
} from './browser';
import {addContact, pickLandingPhotos, recordLandingStory} from './steps';

// A signed-in user makes a memory from the landing: three photos of the preview's library, a
// story recorded with Chromium's fake camera (then, a second time, its fake microphone), a title
// and a contact who is also a user; the memory is sent and checked in the cloud. A send the
// emulator refuses is kept as a draft and sent again from Drafts.
const LINK = 'command/AddNewMemory';
const CONTACT = 'Alan Turing';
const CONTACT_PHONE = '+16174923184';
const RECORD_MS = 4000;
const UPLOAD_WAIT = {timeout: 60_000};

let browser: Browser;
let user: Account;
let page: Page;

before(async () => {
  browser = await launchWithFakeMedia();
  user = await makeUser('Quinn');
  await makeUser('Alan', CONTACT_PHONE);
  page = await freshPage(browser);
  await signIn(page, typedDigits(user.phone), PASSWORD);
});

after(async () => {
  await browser?.close();
});

/** Three photos of the library: the tiles show its own files, the saved draft only their addresses. */
async function pickThreePhotos(): Promise<void> {
  await pickLandingPhotos(page, 3);
  const tile = page.getByTestId('photo-tile').first().locator('img[src^="blob:"]');
  await tile.waitFor({...WAIT, state: 'attached'});
  await page.waitForFunction(
    () => localStorage.getItem('persist:root')?.includes('file:///photo-library/'),
    undefined,
    WAIT,
  );
  const saved = await page.evaluate(() => localStorage.getItem('persist:root')?.length ?? 0);
  assert.ok(saved < 200_000, `the saved state is ${saved} characters`);
}

/** The memory once the cloud has it PUBLISHED with its story. */
async function publishedMemory(title: string): Promise<Memory> {
  const titled = (memories: Memory[]) => memories.find(memory => memory.title === title);
  const memory = titled(
    await eventually(
      () => user.memories(),
      memories => {
        const found = titled(memories);
        return found?.status === 'PUBLISHED' && found.segments[0]?.story.uri !== '';
      },
      60_000,
    ),
  );
  assert.ok(memory, `the memory "${title}" is in the cloud`);
  return memory;
}

async function readable(url: string): Promise<number> {
  const response = await fetch(url);
  assert.equal(response.status, 200, `reading ${url}`);
  return (await response.arrayBuffer()).byteLength;
}

async function makeMemory(
  title: string,
  method: 'Video' | 'Audio',
  {reloadAfterSend = false} = {},
): Promise<Memory> {
  await openLink(page, LINK);
  await field(page, 'Add title').waitFor(WAIT);
  await pickThreePhotos();
  await recordLandingStory(page, method, RECORD_MS);
  await field(page, 'Add title').fill(title);
  await addContact(page, 'Turing', CONTACT);
  await press(page, 'Send');
  await text(page, 'Memory submitted!').waitFor(WAIT);
  if (reloadAfterSend) {
    // The queue goes on after the reload from the files the page kept.
    await page.reload();
    await home(page).waitFor(WAIT);
  } else {
    await text(page, 'Memory Published!').waitFor(UPLOAD_WAIT);
  }

  const memory = await publishedMemory(title);
  assert.equal(memory.status, 'PUBLISHED');
  assert.equal(memory.segments.length, 1);
  const [segment] = memory.segments;
  assert.equal(segment.photos.length, 3);
  for (const photo of segment.photos) {
    assert.ok((await readable(photo.url)) > 0, 'a photo has content');
  }
  assert.ok((await readable(segment.story.uri)) > 1000, 'the story has content');
  const invitations = await user.act(({graphql}) => graphql.getInvitationsForMemories([memory]));
  assert.deepEqual(
    invitations.filter(invitation => invitation.memoryId === memory.id).map(i => i.phoneNumber),
    [CONTACT_PHONE],
  );
  return memory;
}

test('three photos, a fake-camera video, a title and a contact: published', async () => {
  const memory = await makeMemory('Lake with Alan', 'Video');
  assert.equal(memory.segments[0].story.audioOnly, false);
});

test('the same with an audio story', async () => {
  const memory = await makeMemory('Evening story', 'Audio');
  assert.equal(memory.segments[0].story.audioOnly, true);
});

test('a reload right after sending: the upload goes on from the files the page kept', async () => {
  const memory = await makeMemory('Kept through a reload', 'Video', {reloadAfterSend: true});
  assert.equal(memory.segments[0].story.audioOnly, false);
});

test('a send the emulator refuses stays in Drafts, and goes out from there once it answers', async () => {
  const title = 'Sent the second time';
  const dialogs: string[] = [];
  const onDialog = (dialog: Dialog) => {
    dialogs.push(dialog.message());
    dialog.accept().catch(() => {});
  };
  page.on('dialog', onDialog);
  try {
    await openLink(page, LINK);
    await field(page, 'Add title').waitFor(WAIT);
    await pickLandingPhotos(page, 1);
    await recordLandingStory(page, 'Audio', 1500);
    await field(page, 'Add title').fill(title);
    await addContact(page, 'Turing', CONTACT);
    const cloud = `${emulatorUrl()}/**`;
    await page.route(cloud, route => route.abort('connectionrefused'));
    try {
      await press(page, 'Send');
      await home(page).waitFor(WAIT);
    } finally {
      await page.unroute(cloud);
    }
    assert.match(dialogs.join('\n'), /^Network Error\n/);

    // Kept on this device as a draft: title, contact and photo (75%), not an upload for ever.
    await page.getByLabel('Drafts and archive', {exact: true}).filter({visible: true}).click();
    const row = page.getByRole('button').filter({has: text(page, title)});
    await row.getByText('75%', {exact: true}).waitFor(WAIT);
    assert.equal(await text(page, 'Uploading Memory').count(), 0);
    await row.click();
    assert.equal(await field(page, 'Add title').inputValue(), title);
    await text(page, 'RECORDING').waitFor(WAIT);
    await press(page, 'Send');
    await text(page, 'Memory Published!').waitFor(UPLOAD_WAIT);
    const memory = await publishedMemory(title);
    assert.equal(memory.segments[0].photos.length, 1);
    assert.equal(await row.count(), 0);
  } finally {
    page.off('dialog', onDialog);
  }
});
