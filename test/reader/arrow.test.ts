import { expect, test, type Page } from '@playwright/test';
import { play, seedStore } from '../support.ts';
import { actPath } from './volume.ts';

// The floating top arrow hides no word while the reader reads: it stands aside as the text moves down under it,
// comes back when the reader scrolls up, and goes aside again once they rest.

/** Whether the arrow shows, and whether any line of the act's text lies under it. */
async function arrowOverText(page: Page): Promise<{ shown: boolean; covers: string[] }> {
  return page.evaluate(() => {
    const arrow = document.getElementById('arrow1')!;
    const box = arrow.getBoundingClientRect();
    const shown = Number(getComputedStyle(arrow).opacity) > 0 && getComputedStyle(arrow).pointerEvents !== 'none';
    const covers: string[] = [];
    if (shown) {
      const walker = document.createTreeWalker(document.getElementById('play1')!, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const overlaps = r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
          if (overlaps && r.width > 0) covers.push(node.textContent!.trim().slice(0, 40));
        }
      }
    }
    return { shown, covers };
  });
}

test.describe('the top arrow', () => {
  test('reading down the act in steps, the arrow never lies over a line of the text', async ({ page }) => {
    await seedStore(page, {});
    await page.goto(actPath(play(1), 1));
    await page.waitForLoadState('load');
    for (let step = 0; step < 24; step += 1) {
      await page.mouse.wheel(0, 180);
      await page.waitForTimeout(40);
      const seen = await arrowOverText(page);
      expect(seen.covers, `step ${step}`).toEqual([]);
    }
  });

  test('it comes back as the reader scrolls up past the first screen, takes a tap there, and stands aside once they rest', async ({
    page,
  }) => {
    await seedStore(page, {});
    await page.goto(actPath(play(1), 1));
    await page.waitForLoadState('load');
    await page.evaluate(() => scrollTo(0, 4000));
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => (await arrowOverText(page)).shown).toBe(true);
    await expect.poll(async () => (await arrowOverText(page)).shown, { timeout: 5000 }).toBe(false);
    await page.mouse.wheel(0, -200);
    await page.locator('#arrow1').click();
    await expect.poll(() => page.evaluate(() => scrollY)).toBe(0);
  });

  test('aside, it is still reached by the keyboard, and shows while it has focus', async ({ page }) => {
    await seedStore(page, {});
    await page.goto(actPath(play(1), 1));
    await page.waitForLoadState('load');
    await page.evaluate(() => scrollTo(0, 3000));
    await page.locator('#arrow1').focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(page.locator('#arrow1')).toBeFocused();
    await expect.poll(() => page.locator('#arrow1').evaluate((a) => getComputedStyle(a).opacity)).toBe('1');
  });
});
