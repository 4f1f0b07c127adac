import {chromium, type Browser, type Page} from 'playwright-core';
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
