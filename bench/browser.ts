// How every benchmark opens the package: Chromium as this machine has it, and a phone-size page with no service
// worker (as in a device's web view, and so that the screens' own work is what is measured) whose store is filled
// from the home screen of the same origin.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium, NO_CHROMIUM } from '../scripts/chromium.ts';

export const VIEWPORT = { width: 375, height: 740 } as const;

/** Chromium started for measuring, with the path it was started from (whose version a report names). */
export async function launchBrowser(): Promise<{ browser: Browser; executablePath: string }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`The benchmark needs Chromium. ${NO_CHROMIUM}`);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  return { browser, executablePath };
}

/** A page of its own context, phone size, on the home screen of `base`, with exactly these keys in its store. */
export async function seededPage(
  browser: Browser,
  base: string,
  store: Readonly<Record<string, string>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${base}index.html`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  return { context, page };
}
