/*
 * Drives the app in a real browser as a new user who shares three memories with one friend, and
 * checks the history card, the albums and the people page. The set-up makes both accounts and the
 * memories through the app's services, then signs the first user in on a single page. The tests
 * share that page and run in the order written, each starting from the screen the one before left
 * open, so reordering them or running one alone changes what they find.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import type {Browser, Page} from 'playwright-core';
import {makeUser, PASSWORD, shareMemory, typedDigits, type Account} from './accounts';
import {
  chooseInPrompt,
  field,
  freshPage,
  home,
  launchBrowser,
  press,
  signIn,
  text,
  WAIT,
} from './browser';

// A user with three memories shared with one friend: this week in history above the feed, their
// own albums, and the friend renamed on the people page.
const MEMORIES = ['Beach day', 'Sunset walk', 'Picnic'];

let browser: Browser;
let a: Account;
let b: Account;
let page: Page;

before(async () => {
  browser = await launchBrowser();
  [a, b] = [await makeUser('Avery'), await makeUser('Blake')];
  for (const title of MEMORIES) {
    // Each share also has Blake accept the invitation, and all of it ends before the sign-in, so
    // the first load of the home already finds the three memories and the friend.
    await shareMemory(a, {title, members: [b]});
  }
  page = await freshPage(browser);
  await signIn(page, typedDigits(a.phone), PASSWORD);
});

after(async () => {
  // If the launch itself failed, `browser` is still undefined, and the optional call keeps that
  // first error from being followed by a second one.
  await browser?.close();
});

const button = (p: Page, name: string) =>
  p.getByRole('button', {name, exact: true}).filter({visible: true});
/** The stack header's back button of the page in front. */
const back = (p: Page) => p.getByLabel(/back$/i).filter({visible: true}).last().click();
/** A segment of the home's top bar, by its title. */
const segment = (p: Page, name: string) => text(p, name).click();
const redDot = (p: Page) => p.getByTestId('suggestions-red-dot').filter({visible: true});
const checkbox = (p: Page, name: string) =>
  p.getByRole('checkbox', {name, exact: true}).filter({visible: true});

test('this week in history: opened, its dot goes; a card opens its week; dismissed, it goes', async () => {
  await text(page, 'View this Week in History 🎉').waitFor(WAIT);
  await redDot(page).waitFor(WAIT);
  await press(page, 'View this Week in History 🎉');
  await text(page, 'Throwbacks').waitFor(WAIT);
  await redDot(page).waitFor({state: 'hidden', ...WAIT});

  // The preview's library holds this week of several past years.
  const pastWeek = page
    .getByRole('button', {name: /^\d+ years? ago$/})
    .filter({visible: true})
    .first();
  await pastWeek.waitFor(WAIT);
  await pastWeek.click();
  await page
    .getByText(/^[A-Z][a-z]+ \d{1,2} - \d{1,2}, \d{4}$/)
    .filter({visible: true})
    .waitFor(WAIT);

  await button(page, 'Back').click();
  await text(page, 'Throwbacks').waitFor(WAIT);
  await press(page, 'Dismiss');
  await text(page, 'View this Week in History 🎉').waitFor({state: 'hidden', ...WAIT});
  // `count` reads once without waiting, so it comes after the wait for the card to go.
  assert.equal(await redDot(page).count(), 0);
});

/** Whether every album menu on screen is drawn big enough to see its three dots. */
async function menusShown(): Promise<boolean> {
  const boxes = await Promise.all(
    (await button(page, 'Album menu').all()).map(menu => menu.boundingBox()),
  );
  // `every` is true for an empty list, so the length check makes a screen without menus fail. A
  // menu that isn't visible has a null box, and one of 24 by 12 pixels fails on its height.
  return (
    boxes.length > 0 && boxes.every(box => box !== null && box.width >= 16 && box.height >= 16)
  );
}

async function pick(...titles: string[]): Promise<void> {
  for (const title of titles) {
    // A click toggles, so the titles given must be unticked when this runs.
    await checkbox(page, title).click();
  }
  await press(page, 'Add to Album');
}

test('albums: made with memories, added to, made empty, deleted', async () => {
  await segment(page, 'Albums');
  await text(page, '0 Albums').waitFor(WAIT);
  await press(page, 'Create an album');
  await field(page, 'Ex. Wedding Day').fill('Beach');
  await press(page, 'Create Album');
  await checkbox(page, 'Picnic').waitFor(WAIT);
  await pick('Beach day', 'Sunset walk');
  await text(page, 'Added to Album!').waitFor(WAIT);
  await text(page, '1 Albums').waitFor(WAIT);
  await text(page, '2 Memories').waitFor(WAIT);
  assert.ok(await menusShown());

  await press(page, 'Beach');
  await text(page, 'Beach day').waitFor(WAIT);
  assert.ok(await menusShown());
  await text(page, 'Sunset walk').waitFor(WAIT);
  assert.equal(await text(page, 'Picnic').count(), 0);
  // The listener must be in place before the click that opens the prompt, and is awaited only
  // afterwards: awaiting it here would wait forever for a dialog nobody has opened.
  const adding = chooseInPrompt(page, 'Add Memories to Album');
  await button(page, 'Album menu').click();
  await adding;
  await checkbox(page, 'Picnic').waitFor(WAIT);
  // Only memories outside the album are offered: three less the two already added leaves Picnic.
  assert.equal(await page.getByRole('checkbox').filter({visible: true}).count(), 1);
  await pick('Picnic');
  await text(page, 'Picnic').waitFor(WAIT);

  await back(page);
  await text(page, '3 Memories').waitFor(WAIT);

  await press(page, 'New album');
  await field(page, 'Ex. Wedding Day').fill('Trip');
  await press(page, 'Create Album');
  await press(page, 'Skip');
  await text(page, '2 Albums').waitFor(WAIT);
  await text(page, 'Trip').waitFor(WAIT);
  await text(page, '0 Memories').waitFor(WAIT);

  await press(page, 'Beach');
  const deleting = chooseInPrompt(page, 'Delete Album');
  await button(page, 'Album menu').click();
  await deleting;
  await text(page, '1 Albums').waitFor(WAIT);
  await text(page, 'Trip').waitFor(WAIT);
  // The match is exact, so a memory titled "Beach day" would not count as the deleted album.
  assert.equal(await text(page, 'Beach').count(), 0);
});

test('people: the friend, never oneself, renamed everywhere', async () => {
  await segment(page, 'Popular');
  await button(page, 'People').click();
  await text(page, 'Blake').waitFor(WAIT);
  // Blake's row has appeared by now, so a missing Avery is not just a list still loading.
  assert.equal(await text(page, 'Avery').count(), 0);
  await press(page, 'Rename');
  const name = field(page, 'Ex. Jane Appleseed');
  assert.equal(await name.inputValue(), 'Blake');
  await name.fill('Grandma');
  await press(page, 'Save');
  await text(page, 'Grandma').waitFor(WAIT);
  assert.equal(await text(page, 'Blake').count(), 0);

  await back(page);
  await home(page).waitFor(WAIT);
  await text(page, 'Grandma').waitFor(WAIT);
});
