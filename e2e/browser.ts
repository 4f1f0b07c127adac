import {chromium, type Browser, type Dialog, type Locator, type Page} from 'playwright-core';
import {chromiumArgs, findChromium} from '../scripts/chromium.mjs';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is not set: run the browser tests with "npm run e2e"');
  }
  return url;
}

/** Chromium as the tests run it; `extraArgs` adds switches for one file's browser only. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), ...extraArgs],
    headless: true,
  });
}

/** Chromium whose camera and microphone are its fake devices, allowed without asking. */
export const launchWithFakeMedia = () =>
  launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);

/** Opens the preview in a fresh page and waits for the app to mount. */
export async function openApp(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(baseUrl());
  await page.waitForSelector('#root > *');
  return page;
}

export function emulatorUrl(): string {
  const url = process.env.E2E_EMULATOR_URL;
  if (!url) {
    throw new Error('E2E_EMULATOR_URL is not set: run the browser tests with "npm run e2e"');
  }
  return url;
}

export const WAIT = {timeout: 15_000};

// Screens beneath the top one stay mounted: only what is visible counts.
export const text = (page: Page, shown: string) =>
  page.getByText(shown, {exact: true}).filter({visible: true});
export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, {exact: true}).filter({visible: true});
/** The home tabs, known by their bar's create button. */
export const home = (page: Page) => page.getByLabel('Create a memory', {exact: true});

export async function press(page: Page, title: string): Promise<void> {
  await text(page, title).click();
}

/** A fresh context (nothing saved), the app mounted in it on its landing screen. */
export async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseUrl());
  await text(page, 'Get Started').waitFor(WAIT);
  return page;
}

/** Signs in from the landing screen with the ten digits of a US number; ends on the home. */
export async function signIn(page: Page, digits: string, password: string): Promise<void> {
  await press(page, 'Sign In');
  await field(page, 'Phone Number').pressSequentially(digits);
  await field(page, 'Password').fill(password);
  await press(page, 'Sign into account');
  await home(page).waitFor(WAIT);
}

/**
 * Answers the next dialog with more than two choices (a numbered prompt in the browser) with
 * that option.
 */
export function chooseInPrompt(page: Page, option: string): Promise<void> {
  return new Promise((resolve, reject) => {
    page.once('dialog', (dialog: Dialog) => {
      const line = dialog
        .message()
        .split('\n')
        .find(shown => shown.endsWith(`: ${option}`));
      if (dialog.type() !== 'prompt' || !line) {
        reject(new Error(`not a prompt offering "${option}": ${dialog.message()}`));
        dialog.dismiss().catch(() => {});
        return;
      }
      dialog.accept(line.split(':')[0]).then(resolve, reject);
    });
  });
}

/** Opens an app link in the running app, as the system hands one over. */
export async function openLink(page: Page, link: string): Promise<void> {
  // Only a change of the hash is an event: it is cleared first (and that change seen by the
  // app), so the same link may come twice.
  await page.evaluate(
    () =>
      new Promise<void>(resolve => {
        if (window.location.hash === '') {
          resolve();
          return;
        }
        window.addEventListener('hashchange', () => resolve(), {once: true});
        window.location.hash = '';
      }),
  );
  await page.evaluate(to => {
    window.location.hash = to;
  }, link);
}

/** Waits until nothing showing `shown` is on screen: a hidden toast stays in the page, above it. */
export async function offScreen(page: Page, shown: string): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (
    !(await page
      .getByText(shown, {exact: true})
      .evaluateAll(all => all.every(e => e.getBoundingClientRect().bottom <= 0)))
  ) {
    if (Date.now() > end) {
      throw new Error(`"${shown}" stays on screen`);
    }
    await page.waitForTimeout(100);
  }
}

/** Drags from `from` by `by` with the mouse in small steps a frame apart, as a finger would. */
async function drag(
  page: Page,
  from: {x: number; y: number},
  by: {x: number; y: number},
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // In small steps, so the gesture sees a movement and not a jump.
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(from.x + (by.x * step) / 20, from.y + (by.y * step) / 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to slide');
  }
  return box;
}

/** Slides the element left by `distance` pixels with the mouse, as a finger would. */
export async function slideLeft(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await boxOf(target);
  await drag(page, {x: box.x + box.width - 20, y: box.y + box.height / 2}, {x: -distance, y: 0});
}

/** Slides the element up by `distance` pixels from its middle with the mouse, as a finger would. */
export async function slideUp(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await boxOf(target);
  await drag(page, {x: box.x + box.width / 2, y: box.y + box.height / 2}, {x: 0, y: -distance});
}

/** Pulls a list at its top down to reload it: the wheel turned up over it, as a desktop user does. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await boxOf(list);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  for (let turn = 0; turn < 3; turn++) {
    await page.mouse.wheel(0, -100);
  }
}

/** Drags a finger down from near the top of a list, as on a touch screen. */
export async function pullWithFinger(page: Page, list: Locator): Promise<void> {
  const box = await boxOf(list);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', {enabled: true, maxTouchPoints: 1});
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', {type: 'touchStart', touchPoints: [{x, y}]});
  for (let step = 1; step <= 10; step++) {
    const touchPoints = [{x, y: y + step * 20}];
    await cdp.send('Input.dispatchTouchEvent', {type: 'touchMove', touchPoints});
  }
  await cdp.send('Input.dispatchTouchEvent', {type: 'touchEnd', touchPoints: []});
  await cdp.detach();
}

/** A new user's first viewer shows the reply tooltip a second after opening; "Done" ends it. */
export async function dismissReplyTooltip(page: Page): Promise<void> {
  await text(page, 'Got something to say? Add a Reply!').waitFor(WAIT);
  await press(page, 'Done');
  await text(page, 'Got something to say? Add a Reply!').waitFor({state: 'detached', ...WAIT});
}

/**
 * Starts noting, in the page itself, whether `shown` appears: a modal may come and go between two
 * of the test's polls. The answer says whether it has appeared since.
 */
export async function watchFor(page: Page, shown: string): Promise<() => Promise<boolean>> {
  const mark = `seen ${shown}`;
  await page.evaluate(
    ([wanted, name]) => {
      const marks = window as unknown as Record<string, boolean>;
      marks[name] = false;
      new MutationObserver((_, observer) => {
        if (document.body.textContent?.includes(wanted)) {
          marks[name] = true;
          observer.disconnect();
        }
      }).observe(document.body, {childList: true, subtree: true, characterData: true});
    },
    [shown, mark],
  );
  return () => page.evaluate(name => (window as unknown as Record<string, boolean>)[name], mark);
}
