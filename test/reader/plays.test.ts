import { expect, test } from '@playwright/test';
import { ACTS, PLAYS } from '../../src/base/volume.ts';
import { bookmarkBlock, seedStore } from '../support.ts';
import { broughtToTop, compiledAct, placeOf } from './volume.ts';

// Every play of the volume, act by act: a speech near the start, in the middle and at the end is bookmarked by a
// tap and found again from the act's list.
for (const p of PLAYS) {
  test.describe(p.title, () => {
    for (const act of ACTS) {
      test(`act ${act}: sample speeches are bookmarked and their links lead back to them`, async ({ page }) => {
        const blocks = compiledAct(p, act).blocks;
        const speeches = blocks.filter((b) => b.kind === 'speech');
        const picks = [speeches[1] ?? speeches[0]!, speeches[Math.floor(speeches.length / 2)]!, speeches.at(-1)!];
        const sample = [...new Set(picks.map((b) => b.id))];
        expect(new Set(blocks.map((b) => b.id)).size).toBe(blocks.length);
        await seedStore(page, {});
        await page.goto(`${p.folder}/act${act}_mod.html`);
        for (const id of sample) await bookmarkBlock(page, id);
        await page.goto(`${p.folder}/bookmarks_act${act}_mod.html`);
        const links = page.locator('.mark');
        await expect(links).toHaveText([...sample].reverse());
        for (const [i, id] of [...sample].reverse().entries()) {
          await page.goto(`${p.folder}/bookmarks_act${act}_mod.html`);
          await links.nth(i).click();
          await expect(page).toHaveURL(new RegExp(`act${act}_mod\\.html#`));
          await page.waitForLoadState('load');
          expect(broughtToTop(await placeOf(page, id), page.viewportSize()!.height), id).toBe(true);
        }
      });
    }
  });
}
