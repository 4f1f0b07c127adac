import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import type {Memory} from '../services/records';
import {eventually, makeUser, PASSWORD, typedDigits, type Account} from './accounts';
import {
  chooseInPrompt,
  field,
  freshPage,
  home,
  launchBrowser,
  openLink,
  press,
  signIn,
  text,
  WAIT,
  watchFor,
} from './browser';

// A signed-in user opens the create-a-memory landing by its app link, leaves it twice and then
// saves a draft for a contact of the preview's address book.
const LINK = 'command/AddNewMemory';
const TITLE = 'Birthday picnic';
const CONTACT = 'Grace Hopper';
const CONTACT_SHORT = 'Grace H.';
const CONTACT_PHONE = '+14153821906';

let browser: Browser;
let user: Account;
let page: Page;
/** Every browser dialog the page has opened. */
const dialogs: string[] = [];

before(async () => {
  browser = await launchBrowser();
  user = await makeUser('Quinn');
  page = await freshPage(browser);
  page.on('dialog', dialog => {
    dialogs.push(dialog.message());
  });
  await signIn(page, typedDigits(user.phone), PASSWORD);
});

after(async () => {
  await browser?.close();
});

const titleField = (p: Page) => field(p, 'Add title');

async function openLanding(): Promise<void> {
  await openLink(page, LINK);
  await titleField(page).waitFor(WAIT);
}

async function close(): Promise<void> {
  await page.getByRole('button', {name: 'Close', exact: true}).filter({visible: true}).click();
}

test('an untouched landing closes without asking', async () => {
  await openLanding();
  await close();
  await titleField(page).waitFor({state: 'hidden', ...WAIT});
  await home(page).waitFor(WAIT);
  assert.deepEqual(dialogs, []);
});

test('on a phone-width window the header shows "Save as Draft" whole, clear of the edge', async () => {
  const wide = page.viewportSize();
  await page.setViewportSize({width: 375, height: 700});
  try {
    await openLanding();
    const save = text(page, 'Save as Draft');
    const box = await save.boundingBox();
    const cut = await save.evaluate(e => e.scrollWidth > e.clientWidth);
    assert.ok(box, 'the button is shown');
    assert.equal(cut, false, 'its text is whole');
    assert.ok(box.x + box.width <= 375 - 8, `it ends at ${box.x + box.width}`);
    await close();
    await home(page).waitFor(WAIT);
  } finally {
    if (wide) {
      await page.setViewportSize(wide);
    }
  }
});

test('a changed landing asks, and "Discard" drops the title', async () => {
  await openLanding();
  await titleField(page).fill('Not this one');
  const discarded = chooseInPrompt(page, 'Discard');
  await close();
  await discarded;
  assert.match(dialogs.at(-1)!, /^Discard progress\n/);
  await titleField(page).waitFor({state: 'hidden', ...WAIT});
  await home(page).waitFor(WAIT);

  // Opened again, the landing starts blank.
  await openLanding();
  assert.equal(await titleField(page).inputValue(), '');
});

test('a title and a contact found by search, saved as a draft', async () => {
  await titleField(page).fill(TITLE);
  await press(page, 'Add person');
  await field(page, 'Search Contacts').fill('hopp');
  const contact = page.getByRole('checkbox', {name: CONTACT, exact: true});
  await contact.waitFor(WAIT);
  assert.equal(await page.getByRole('checkbox').filter({visible: true}).count(), 1);
  await contact.click();
  // Picked, the contact shows as a pill above the list.
  await page.getByLabel(`Remove ${CONTACT}`, {exact: true}).waitFor(WAIT);
  await press(page, 'Add People');

  await titleField(page).waitFor(WAIT);
  // On the landing the contact goes by the short name the app gives contacts.
  await page.getByRole('button', {name: `Remove ${CONTACT_SHORT}`, exact: true}).waitFor(WAIT);
  // Nothing to send without photos or a story.
  assert.equal(await page.getByRole('button', {name: 'Send', exact: true}).isDisabled(), true);

  // The saving modal may be up for less than one poll of the test.
  assert.equal(await page.getByText('Saving Draft').count(), 0);
  const sawSaving = await watchFor(page, 'Saving Draft');
  await press(page, 'Save as Draft');
  await text(page, 'Draft Saved!').waitFor(WAIT);
  assert.equal(await sawSaving(), true);
  await home(page).waitFor(WAIT);

  // The memory's status is written after the draft is reported saved.
  const titled = (memories: Memory[]) => memories.find(memory => memory.title === TITLE);
  const draft = titled(
    await eventually(
      () => user.memories(),
      memories => titled(memories)?.status === 'DRAFT',
    ),
  );
  assert.ok(draft, 'the draft is in the cloud');
  assert.equal(draft.status, 'DRAFT');
  // Saved once; the discarded landing left nothing behind.
  assert.deepEqual(
    (await user.memories()).map(memory => memory.title),
    [TITLE],
  );
  const invitations = await user.act(({graphql}) => graphql.getInvitationsForMemories([draft]));
  assert.deepEqual(
    invitations.filter(invitation => invitation.memoryId === draft.id).map(i => i.phoneNumber),
    [CONTACT_PHONE],
  );
  assert.equal(dialogs.length, 1);
});

/** Whether the page's document stays the window's height, and where `shown`'s bottom lies. */
async function fitsWindow(shown: string) {
  const box = await text(page, shown).last().boundingBox();
  const bottom = box ? box.y + box.height : Infinity;
  return page.evaluate(
    at => ({
      scrolls: document.documentElement.scrollHeight > window.innerHeight,
      onScreen: at <= window.innerHeight,
    }),
    bottom,
  );
}

test('the photo lists scroll inside the screen: "Continue" stays in sight', async () => {
  await openLanding();
  await page.getByRole('button', {name: 'Add photos', exact: true}).click();
  await page
    .getByRole('checkbox', {name: /^Photo /})
    .first()
    .waitFor(WAIT);
  // The library holds more photos than fit: the grid scrolls, not the page.
  assert.deepEqual(await fitsWindow('Continue'), {scrolls: false, onScreen: true});
  await page.getByRole('tablist').getByText('Albums', {exact: true}).click();
  await page.getByRole('button', {name: /^Album Family/}).click();
  await page
    .getByRole('checkbox', {name: /^Photo /})
    .first()
    .waitFor(WAIT);
  assert.deepEqual(await fitsWindow('Continue'), {scrolls: false, onScreen: true});
});

test('a screen taller than a short window scrolls to its end with the wheel', async () => {
  const short = await freshPage(browser);
  await short.setViewportSize({width: 375, height: 460});
  await press(short, 'Sign In');
  const last = text(short, 'Terms of Service');
  await last.waitFor(WAIT);
  const below = async () => {
    const box = await last.boundingBox();
    return box ? box.y + box.height > (await short.evaluate(() => window.innerHeight)) : true;
  };
  assert.equal(await below(), true, 'the form is taller than the window');
  await short.mouse.move(180, 300);
  await short.mouse.wheel(0, 600);
  await short.waitForTimeout(300);
  assert.equal(await below(), false, 'its last link is brought into sight');
  await short.context().close();
});
