/*
 * Plays the home feed in a browser through one shared memory, one draft and one group name. The
 * tests form a chain and need the order they are written in: the first sets memoryId, the second
 * signs B in on pageB, and the later ones go on from the screen where pageB was left. The account
 * objects change and read data through the services, while the pages check what a person sees. A's
 * own page lives only inside the archive test.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import {eventually, makeUser, PASSWORD, shareMemory, typedDigits, type Account} from './accounts';
import {
  dismissReplyTooltip,
  field,
  freshPage,
  home,
  launchBrowser,
  offScreen,
  press,
  signIn,
  slideLeft,
  text,
  WAIT,
} from './browser';
import {back, card} from './steps';

// Two people on two devices: A shares a memory with B, B reads it and keeps a draft; A archives
// the memory and brings it back.
const SHARED = 'Lake day';
const DRAFT = 'Picnic';
const GROUP = 'Family';

let browser: Browser;
let a: Account;
let b: Account;
let memoryId: string;
let pageB: Page;

before(async () => {
  browser = await launchBrowser();
  a = await makeUser('Ann');
  b = await makeUser('Bo');
});

after(async () => {
  // browser is still undefined if the launch threw, and the optional call keeps this hook from
  // throwing as well.
  await browser?.close();
});

/**
 * Matches come in document order, so with one button nested in another, last() takes the inner
 * one. The locator is looked up again at each use, which lets the same row serve before and after
 * the draft is reopened.
 */
const draftRow = (page: Page, title: string) =>
  page
    .getByRole('button')
    .filter({visible: true, has: text(page, title)})
    .last();
const redDot = (page: Page) => page.getByTestId('drafts-red-dot');

test('A shares "Lake day" with B through the services', async () => {
  ({memoryId} = await shareMemory(a, {title: SHARED, photos: 1, members: [b]}));
  // A memory that did not reach B leaves seen undefined, and the comparison then fails with a
  // readable difference.
  const seen = (await b.memories()).find(memory => memory.id === memoryId);
  assert.equal(seen?.title, SHARED);
});

test("B's feed: a group by A's name with the memory new to B", async () => {
  pageB = await freshPage(browser);
  await signIn(pageB, typedDigits(b.phone), PASSWORD);
  await text(pageB, SHARED).waitFor(WAIT);
  await text(pageB, a.nickname).waitFor(WAIT);
  await text(pageB, 'View all (1)').waitFor(WAIT);
  // The pattern takes any number in the brackets, so a second group would be counted whatever its
  // size. count() does not wait, which is why the texts above are awaited first.
  assert.equal(
    await pageB
      .getByText(/^View all \(/)
      .filter({visible: true})
      .count(),
    1,
  );
  await card(pageB, SHARED).getByText('New', {exact: true}).waitFor(WAIT);
  await pageB.getByLabel('1 new', {exact: true}).waitFor(WAIT);
  assert.equal(await redDot(pageB).count(), 0);
});

test('B opens the card: the memory page, its segment in the viewer, and back home', async () => {
  await card(pageB, SHARED).click();
  await text(pageB, 'View comments').waitFor(WAIT);
  await pageB
    .getByTestId(/^segment-tile-/)
    .filter({visible: true})
    .click();
  // The counter runs one past the photos: the memory was shared with one, so the viewer starts at
  // 1/2.
  await text(pageB, '1/2').waitFor(WAIT);
  await dismissReplyTooltip(pageB);
  await text(pageB, 'Reply to Memory').waitFor(WAIT);
  // The first step leaves the viewer for the memory page, the second leaves that page for the
  // feed. The wait between them keeps the second from starting too early.
  await back(pageB);
  await text(pageB, 'View comments').waitFor(WAIT);
  await back(pageB);
  await home(pageB).waitFor(WAIT);

  // Read now: the card is still there, without "New" and without its badge.
  const shown = card(pageB, SHARED).filter({visible: true});
  // A wait for "detached" also succeeds when the card itself is missing, so the card has to be
  // seen before the two waits below mean anything.
  await shown.waitFor(WAIT);
  await shown.getByText('New', {exact: true}).waitFor({state: 'detached', ...WAIT});
  await shown.getByLabel(/^\d+ new$/).waitFor({state: 'detached', ...WAIT});
  assert.equal(await pageB.getByLabel(/^\d+ new$/).count(), 0);
});

test('A archives it on another device; Archive lists it, and "Unarchive" brings it back', async () => {
  // The change is made outside any page and before A signs in, so pageA can learn of it only from
  // the services.
  assert.equal(await a.act(({graphql}) => graphql.archiveMemory(a.sub, memoryId, true)), true);
  const pageA = await freshPage(browser);
  await signIn(pageA, typedDigits(a.phone), PASSWORD);
  await pageA.getByLabel('Drafts and archive', {exact: true}).click();
  await press(pageA, 'Archive');
  await text(pageA, SHARED).waitFor(WAIT);
  await press(pageA, 'Unarchive');
  await text(pageA, 'Memory Unarchived!').waitFor(WAIT);
  await text(pageA, `${SHARED} has been unarchived.`).waitFor(WAIT);
  await text(pageA, 'Unarchive').waitFor({state: 'detached', ...WAIT});
  await pageA.getByLabel('Memories', {exact: true}).click();
  await card(pageA, SHARED).waitFor(WAIT);
  // pageB has to outlive this, since the next tests go on with it; the two pages must therefore
  // not share a context.
  await pageA.context().close();
});

test('B keeps "Picnic" as a draft: the red dot, the row at 25%, reopened, then deleted', async () => {
  // On the feed this same control opens the form for a new memory.
  await home(pageB).click();
  await field(pageB, 'Add title').fill(DRAFT);
  await press(pageB, 'Save as Draft');
  await text(pageB, 'Draft Saved!').waitFor(WAIT);
  await redDot(pageB).waitFor(WAIT);

  await pageB.getByLabel('Drafts and archive', {exact: true}).click();
  const row = draftRow(pageB, DRAFT);
  await row.getByText('25%', {exact: true}).waitFor(WAIT);
  await row.click();
  await field(pageB, 'Add title').waitFor(WAIT);
  assert.equal(await field(pageB, 'Add title').inputValue(), DRAFT);
  await pageB.getByRole('button', {name: 'Close', exact: true}).filter({visible: true}).click();
  // Closing the reopened form must leave the draft in the list.
  await row.waitFor(WAIT);

  // Slid left, the row uncovers Delete; the toast must be gone from above it first.
  await offScreen(pageB, 'Draft Saved!');
  await slideLeft(pageB, row, 160);
  await press(pageB, 'Delete');
  await row.waitFor({state: 'hidden', ...WAIT});
  await redDot(pageB).waitFor({state: 'hidden', ...WAIT});
  // The hidden row and dot tell only what the screen shows. The services are polled until the
  // draft is gone there too, and the list that met the condition is compared below, to show that
  // the shared memory survived.
  const left = await eventually(
    () => b.memories(),
    memories => !memories.some(memory => memory.title === DRAFT),
  );
  assert.deepEqual(
    left.map(memory => memory.title),
    [SHARED],
  );
});

/** Whether every visible text showing `shown` shows all of it, with no ellipsis. */
const shownWhole = (page: Page, shown: string) =>
  text(page, shown).evaluateAll(
    all => all.length > 0 && all.every(e => e.scrollWidth <= e.clientWidth),
  );

test('B names the group "Family"; the feed row reads "Family"', async () => {
  await pageB.getByLabel('Memories', {exact: true}).click();
  await text(pageB, a.nickname).click();
  await text(pageB, 'Edit').waitFor(WAIT);
  // The group page's header shows the people whole, on one line.
  assert.ok(await shownWhole(pageB, a.nickname));
  await press(pageB, 'Edit');
  await field(pageB, 'Group Title').fill(GROUP);
  await press(pageB, 'Update Group');
  await text(pageB, GROUP).waitFor(WAIT);
  // Named, it shows the name with the people under it, each whole.
  assert.ok(await shownWhole(pageB, GROUP));
  assert.ok(await shownWhole(pageB, a.nickname));
  await back(pageB);
  await home(pageB).waitFor(WAIT);
  await text(pageB, GROUP).waitFor(WAIT);
  assert.equal(await text(pageB, a.nickname).count(), 0);
});

test('on a narrow window a long group name gives way to "Edit"', async () => {
  const LONG = 'The Hendersons and the Whitfields';
  const wide = pageB.viewportSize();
  await pageB.setViewportSize({width: 375, height: 640});
  await text(pageB, GROUP).click();
  // The wait for the new name ends each rename with the header redrawn, so the boxes are not
  // measured on the old title.
  const rename = async (name: string) => {
    await press(pageB, 'Edit');
    await field(pageB, 'Group Title').fill(name);
    await press(pageB, 'Update Group');
    await text(pageB, name).waitFor(WAIT);
  };
  await rename(LONG);
  const title = await text(pageB, LONG).boundingBox();
  const edit = await text(pageB, 'Edit').boundingBox();
  assert.ok(title && edit, 'the header shows the name and "Edit"');
  // Half a pixel is allowed for fractional layout: with "Edit" at x 320, a name ending at 320.4
  // passes and one ending at 321 fails.
  assert.ok(title.x + title.width <= edit.x + 0.5, `the name runs to ${title.x + title.width}`);
  // Puts back the name the group had when this test began.
  await rename(GROUP);
  await back(pageB);
  await home(pageB).waitFor(WAIT);
  // viewportSize() gives null when the page has no fixed viewport, and then there is no size to
  // restore.
  if (wide) {
    await pageB.setViewportSize(wide);
  }
});
