import { expect, test } from '@playwright/test';
import { bookmarkList } from '../../src/store/keys.ts';
import { play, seedStore, storeContents } from '../support.ts';
import { actPath, compiledAct } from './volume.ts';

// The act screen by keyboard and screen reader: every block is reached, Enter or Space bookmarks it as a tap
// does, and the screen has its landmarks and headings.

const P = play(1);

test.describe('the act screen by keyboard', () => {
  test('a speech is bookmarked by keyboard alone, with the message of a tap, and focus comes back to it', async ({
    page,
  }) => {
    const blocks = compiledAct(P, 1).blocks;
    await seedStore(page, {});
    await page.goto(actPath(P, 1));
    await page.waitForLoadState('load');
    // Tab from the page's start reaches the text after the header bar and the act row.
    let focused = '';
    for (let i = 0; i < 30 && !focused; i += 1) {
      await page.keyboard.press('Tab');
      focused = await page.evaluate(
        () => (document.activeElement?.closest('#play1 p') as HTMLElement | null)?.id ?? '',
      );
    }
    expect(focused).toBe(blocks[0]!.id);
    const target = blocks.findIndex((b, i) => i > 3 && b.kind === 'speech');
    for (let i = 0; i < target; i += 1) await page.keyboard.press('ArrowDown');
    const id = blocks[target]!.id;
    await expect(page.locator(`[id=${JSON.stringify(id)}]`)).toBeFocused();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveAccessibleName('Your bookmark has been added.');
    await expect(dialog).toHaveAccessibleDescription(id);
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(page.locator(`[id=${JSON.stringify(id)}]`)).toBeFocused();
    const list = bookmarkList(1, P.letter);
    expect(JSON.parse((await storeContents(page))[list.keyList]!)).toHaveLength(1);

    // Space on the next speech, after the taps held back by the closed message are free again.
    await page.waitForTimeout(600);
    const next = blocks.findIndex((b, i) => i > target && b.kind === 'speech');
    for (let i = target; i < next; i += 1) await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await expect(dialog).toHaveAccessibleDescription(blocks[next]!.id);
    await page.keyboard.press('Escape');
    expect(JSON.parse((await storeContents(page))[list.keyList]!)).toHaveLength(2);
    // The block last reached is the text's stop: Tab leaves, Shift+Tab comes back to it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator(`[id=${JSON.stringify(blocks[next]!.id)}]`)).toBeFocused();
  });

  test('the screen has one main landmark, the act as its title, a heading per scene, and every block in reach', async ({
    page,
  }) => {
    const p = play(4);
    const act = compiledAct(p, 5);
    await seedStore(page, {});
    await page.goto(actPath(p, 5));
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${p.title}, Act 5`);
    const headings = await page.getByRole('heading', { level: 2 }).evaluateAll((hs) => hs.map((h) => h.id));
    for (const scene of act.scenes) expect(headings).toContain(scene.headingId);
    const reach = await page
      .locator('#play1 p')
      .evaluateAll((ps) => ps.map((el) => [el.id, el.getAttribute('tabindex')] as const));
    expect(reach.map(([id]) => id)).toEqual(act.blocks.map((b) => b.id));
    expect(reach.filter(([, t]) => t === '0')).toHaveLength(1);
    expect(reach.every(([, t]) => t === '0' || t === '-1')).toBe(true);
  });
});
