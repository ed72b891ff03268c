/*
 * Takes the expected block ids from the compiled act, bookmarks three of them on the built act
 * page, and holds the bookmark list page to the same ids. The store is seeded afresh for each act,
 * so the list has just those three entries to compare.
 */
import { expect, test } from '@playwright/test';
import { ACTS } from '../../src/shell/volume.ts';
import { play, seedStore } from '../support.ts';
import { broughtToTop, compiledAct, placeOf } from './volume.ts';

// The Glass Orchard, whole: in every act a speech near the start, in the middle and at the end is bookmarked by a
// tap and found again from the act's list.
const orchard = play(1);

test.describe('The Glass Orchard', () => {
  for (const act of ACTS) {
    test(`act ${act}: sample speeches are bookmarked and their links lead back to them`, async ({ page }) => {
      const blocks = compiledAct(orchard, act).blocks;
      const speeches = blocks.filter((b) => b.kind === 'speech');
      // With 9 speeches the picks are indexes 1, 4 and 8. The three have to be different speeches,
      // since the list is compared entry by entry.
      const sample = [speeches[1]!, speeches[Math.floor(speeches.length / 2)]!, speeches.at(-1)!].map((b) => b.id);
      expect(new Set(blocks.map((b) => b.id)).size).toBe(blocks.length);
      await seedStore(page, {});
      await page.goto(`${orchard.folder}/act${act}_mod.html`);
      for (const id of sample) {
        await page.locator(`#play1 [id=${JSON.stringify(id)}]`).click();
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      }
      await page.goto(`${orchard.folder}/bookmarks_act${act}_mod.html`);
      const links = page.locator('.mark');
      // The list runs from the newest bookmark to the oldest, so the order of the taps is
      // reversed.
      await expect(links).toHaveText([...sample].reverse());
      for (const [i, id] of [...sample].reverse().entries()) {
        await page.goto(`${orchard.folder}/bookmarks_act${act}_mod.html`);
        await links.nth(i).click();
        await expect(page).toHaveURL(new RegExp(`act${act}_mod\\.html#`));
        await page.waitForLoadState('load');
        expect(broughtToTop(await placeOf(page, id), page.viewportSize()!.height), id).toBe(true);
      }
    });
  }
});
