// Helpers of the settings tests: opening a play's settings document on a given store, choosing entries through
// the kit's own list, and reading back what the seven controls and the pop-ups show.
import { expect, type Page } from '@playwright/test';
import { CONTROLS } from '../../src/base/options.ts';
import type { PreferenceKey } from '../../src/store/keys.ts';
import { play, seedStore } from '../support.ts';

export async function openSettings(page: Page, playNumber: number, store: Record<string, string> = {}): Promise<void> {
  await seedStore(page, store);
  await page.goto(`${play(playNumber).folder}/settings.html`);
  await page.waitForLoadState('load');
}

/** Opens a select menu's own list and taps the entry with this label. */
export async function choose(page: Page, key: PreferenceKey, label: string): Promise<void> {
  await page.locator(`#${key}-button`).click();
  const list = page.getByRole('listbox', { name: CONTROLS.find((c) => c.key === key)!.label });
  await expect(list).toBeVisible();
  await list.getByRole('option', { name: label, exact: true }).click();
  await expect(list).toBeHidden();
}

export async function flip(page: Page, key: PreferenceKey): Promise<void> {
  await page.locator(`#${key}-switch`).click();
}

/** What the seven controls show, in screen order: the menus' entries, the switches' Off or On. */
export async function shownEntries(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const c of CONTROLS) {
    if (c.kind === 'menu') out.push((await page.locator(`#${c.key}-button`).innerText()).trim());
    else out.push((await page.locator(`#${c.key}-switch`).getAttribute('aria-checked')) === 'true' ? 'On' : 'Off');
  }
  return out;
}

export const FIRST_ENTRIES = ['Medium: Default', 'Black', 'White', 'Ariel', 'Off', 'Off', 'Off'];

/** The store after saving the first entries of all seven controls. */
export const FIRST_SAVED: Record<string, string> = {
  background_color: 'white',
  text_color: 'black',
  text_size: '',
  font_style: 'Arial, Helvetica, sans-serif',
  bold: 'normal',
  italic: 'normal',
  'text-transform': 'none',
  text_size2: '0',
  text_color2: '0',
  background_color2: '0',
  font_style2: '0',
  bold2: '0',
  italic2: '0',
  'text-transform2': '0',
};

/** The ids of the pop-ups on screen. */
export async function shownPopups(page: Page): Promise<string[]> {
  return page.locator('.kit-popup').evaluateAll((els) => els.filter((e) => e.checkVisibility()).map((e) => e.id));
}

/** Tells a reload apart from staying: a mark set on the window is gone after a reload. */
export async function markWindow(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
}

export async function windowMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed === true);
}
