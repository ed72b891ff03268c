// Shared helpers of the browser tests: the built documents, the play folders, and the store as the page sees it.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { PLAYS, type Play } from '../src/base/volume.ts';

export const WWW = resolve(import.meta.dirname, '..', process.env.CORVALEN_WWW ?? 'www');

export function play(n: number): Play {
  const p = PLAYS.find((x) => x.number === n);
  if (!p) throw new Error(`no play ${n}`);
  return p;
}

/** Every built document, as a path under www/. */
export function builtDocuments(): string[] {
  return readdirSync(WWW, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.split('\\').join('/'))
    .sort();
}

export function builtFile(path: string): string {
  return join(WWW, path);
}

/** The whole store, as a plain object of strings. */
export async function storeContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** Fills the store before any script of the next document runs. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('index.html');
  await page.evaluate((e) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/** Waits until a closed message no longer holds back the taps that follow it. */
export async function messageGone(page: Page): Promise<void> {
  await expect(page.locator('#kit-modal')).toBeHidden();
  await expect(page.locator('#kit-modal[data-holding]')).toHaveCount(0);
}

/** Taps a block of an act screen, waits for its confirmation, dismisses it, and waits until the page takes taps again. */
export async function bookmarkBlock(page: Page, id: string): Promise<void> {
  await page.locator(`#play1 [id=${JSON.stringify(id)}]`).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName('Your bookmark has been added.');
  await expect(dialog).toHaveAccessibleDescription(id);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await messageGone(page);
}
