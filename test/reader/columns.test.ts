import { expect, test, type Page } from '@playwright/test';
import { play, seedStore } from '../support.ts';
import { bookmarkList } from '../../src/store/keys.ts';
import { actPath, compiledAct } from './volume.ts';

// Columns on the act screens stand in rows at most a screen high, read down row by row; an engine that cannot
// wrap columns into rows shows the act in one column.

const ALDRIC = play(4);

/** The height of every run of the text that stands in one column, top to bottom, in document order. */
async function columnRuns(page: Page): Promise<{ left: number; height: number }[]> {
  return page.locator('#play1').evaluate((text) => {
    const runs: { left: number; top: number; bottom: number }[] = [];
    for (const p of text.querySelectorAll('p')) {
      for (const r of p.getClientRects()) {
        const last = runs.at(-1);
        const top = r.top + scrollY;
        if (last && Math.abs(last.left - r.left) < 2 && top >= last.top)
          last.bottom = Math.max(last.bottom, r.bottom + scrollY);
        else runs.push({ left: r.left, top, bottom: r.bottom + scrollY });
      }
    }
    return runs.map((r) => ({ left: Math.round(r.left), height: r.bottom - r.top }));
  });
}

async function roomBelowBar(page: Page): Promise<number> {
  const bar = (await page.locator('#act').boundingBox())!;
  return page.viewportSize()!.height - bar.height;
}

test.describe('columns on a tablet', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 700, 'columns are for the tablet');

  for (const count of ['2', '3']) {
    test(`with ${count} columns no column is taller than the screen below the header bar, and the text runs on in rows`, async ({
      page,
    }) => {
      await seedStore(page, { '-webkit-column-count': count });
      await page.goto(actPath(ALDRIC, 5));
      const runs = await columnRuns(page);
      const lefts = new Set(runs.map((r) => r.left));
      expect(lefts.size).toBe(Number(count));
      expect(Math.max(...runs.map((r) => r.height))).toBeLessThanOrEqual(await roomBelowBar(page));
      // A long act fills many rows, each read left to right before the next one below.
      expect(runs.length).toBeGreaterThan(Number(count) * 10);
    });
  }

  test('with 3 columns, a scene button and a bookmark link land with their target on screen', async ({ page }) => {
    const act = compiledAct(ALDRIC, 5);
    const speech = act.blocks.filter((b) => b.kind === 'speech').at(-40)!;
    const list = bookmarkList(5, ALDRIC.letter);
    const record = `${list.recordPrefix}1700000000000`;
    await seedStore(page, {
      '-webkit-column-count': '3',
      [list.keyList]: JSON.stringify([record]),
      [record]: JSON.stringify({ value: speech.id }),
    });
    await page.goto(actPath(ALDRIC, 5));
    await page.locator('nav.act-nav-top').getByRole('link', { name: 'Scene 6' }).click();
    await expect(page.locator(`[id=${JSON.stringify(act.scenes[5]!.headingId)}]`)).toBeInViewport();
    await page.goto(`${ALDRIC.folder}/bookmarks_act5_mod.html`);
    await page.locator('.mark').first().click();
    await page.waitForLoadState('load');
    await expect(page.locator(`#play1 [id=${JSON.stringify(speech.id)}]`)).toBeInViewport();
  });

  test('where the engine cannot wrap columns into rows, the act reads in one column', async ({ page }) => {
    // The sheet as an engine without the wrap reads it: the rows' condition never holds.
    await page.route('**/stagebox2.css', async (route) => {
      const sheet = await (await route.fetch()).text();
      await route.fulfill({
        contentType: 'text/css',
        body: sheet.replaceAll('(column-wrap: wrap)', '(column-wrap: no-such-wrap)'),
      });
    });
    await seedStore(page, { '-webkit-column-count': '2' });
    await page.goto(actPath(ALDRIC, 5));
    expect(new Set((await columnRuns(page)).map((r) => r.left)).size).toBe(1);
  });
});
