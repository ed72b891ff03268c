// Shared steps of the keeping-in-step tests: a device is a browser context of its own (its own store and
// database); the server is one the test started (test/sync-fixture.ts), with a new reader for each test.
import { randomUUID } from 'node:crypto';
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { storeContents } from '../support.ts';
import type { SyncServer } from '../sync-fixture.ts';

export interface Reader {
  readonly name: string;
  readonly password: string;
}

export async function newReader(server: SyncServer): Promise<Reader> {
  const reader = { name: `r-${randomUUID().slice(0, 12)}`, password: `pw-${randomUUID()}` };
  await server.addReader(reader.name, reader.password);
  return reader;
}

export interface Device {
  readonly context: BrowserContext;
  readonly page: Page;
}

export async function newDevice(browser: Browser, viewport: { width: number; height: number } | null): Promise<Device> {
  const context = await browser.newContext({ ...(viewport ? { viewport } : {}), serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto('index.html');
  return { context, page };
}

/** The number of runs the open screen has finished (the sync script marks the body after each). */
async function runsOf(page: Page): Promise<number> {
  return Number((await page.locator('body').getAttribute('data-step-runs')) ?? '0');
}

/** Waits for the open screen's next run to finish; gives how it ended ("done", "stopped"). */
export async function nextRun(page: Page, before: number): Promise<string> {
  await expect.poll(() => runsOf(page), { timeout: 20_000 }).toBeGreaterThan(before);
  return (await page.locator('body').getAttribute('data-step')) ?? '';
}

/** Opens the sync screen, fills it in and turns keeping in step on; waits for the first run. */
export async function turnOn(
  page: Page,
  server: SyncServer,
  reader: Reader,
  address = server.url,
  base = '',
): Promise<string> {
  await openAndRun(page, 'sync.html', base);
  await page.getByLabel('Server address').fill(address);
  await page.getByLabel('Name', { exact: true }).fill(reader.name);
  await page.getByLabel('Password').fill(reader.password);
  const ran = await runsOf(page);
  await page.getByRole('switch', { name: 'Keep in step' }).check();
  return nextRun(page, ran);
}

/** Opens a screen that keeps in step and waits for the run on opening; gives how it ended. */
export async function openAndRun(page: Page, path = 'sync.html', base = ''): Promise<string> {
  await page.goto(`${base}${path}`);
  await page.waitForLoadState('load');
  return nextRun(page, 0);
}

/** On the open sync screen, taps "Keep in step now" and waits for that run. */
export async function keepInStepNow(page: Page): Promise<string> {
  const before = await runsOf(page);
  await page.getByRole('button', { name: 'Keep in step now' }).click();
  return nextRun(page, before);
}

/** The store's records of bookmarks and notes, and their lists. */
export async function marks(page: Page): Promise<Record<string, string>> {
  const all = await storeContents(page);
  return Object.fromEntries(Object.entries(all).filter(([k]) => /^(bookmark|note)/.test(k) && k !== 'notecolor'));
}

/** No key of the replication engine's own in the reader's store. */
export async function onlyTheAppsKeys(page: Page): Promise<void> {
  const keys = Object.keys(await storeContents(page));
  expect(keys.filter((k) => k.includes('pouch') || k.includes('corvalen-step'))).toEqual([]);
}
