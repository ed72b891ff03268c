import { expect, test, type Page } from '@playwright/test';
import { bookmarkList, formatBookmarkRecord, formatKeyList, recordKey } from '../../src/store/keys.ts';
import { bookmarkBlock, play, seedStore } from '../support.ts';
import { compiledAct } from '../reader/volume.ts';

// Marks in the text: the bookmarked blocks of an act screen carry a mark and the description "bookmarked".
const duke = play(2);
const list = bookmarkList(3, duke.letter);
const blocks = compiledAct(duke, 3).blocks.filter(
  (b, _, all) => b.kind === 'speech' && all.filter((o) => o.id === b.id).length === 1,
);
const [first, second, third, fresh] = [blocks[3]!.id, blocks[10]!.id, blocks[40]!.id, blocks[60]!.id];

function seeded(ids: readonly string[]): Record<string, string> {
  const keys = ids.map((_, i) => recordKey(list, 1700000000000 + i));
  const store: Record<string, string> = { [list.keyList]: formatKeyList(keys) };
  ids.forEach((id, i) => (store[keys[i]!] = formatBookmarkRecord({ value: id })));
  return store;
}

const marked = (page: Page) =>
  page.locator('#play1 [aria-describedby~=bookmarked-note]').evaluateAll((els) => els.map((e) => e.id).sort());

async function openAct(page: Page): Promise<void> {
  await page.goto(`${duke.folder}/act3_mod.html`);
  await page.waitForLoadState('load');
}

test('the bookmarked speeches of a seeded act carry a mark in the text colour, heard once as "bookmarked"', async ({
  page,
}) => {
  // A record whose key the list names twice, a missing record and a record of another act mark nothing more.
  const store = seeded([first, second, third]);
  const keys = JSON.parse(store[list.keyList]!) as string[];
  store[list.keyList] = formatKeyList([...keys, keys[0]!, `${list.recordPrefix}1700000000999`]);
  store.bookmarksArray2f = formatKeyList(['bookmark2f_1700000000000']);
  store.bookmark2f_1700000000000 = formatBookmarkRecord({ value: fresh });
  store.text_color = 'yellow';
  store.background_color = 'black';
  await seedStore(page, store);
  await openAct(page);
  expect(await marked(page)).toEqual([first, second, third].sort());
  // Drawn before the screen's first paint, not in a second pass over the painted text.
  const drawnBeforePaint = await page.evaluate(async () => {
    while (!performance.getEntriesByName('first-paint').length) await new Promise((r) => setTimeout(r, 20));
    const drawn = performance.getEntriesByName('corvalen:marks')[0];
    return !!drawn && drawn.startTime + drawn.duration <= performance.getEntriesByName('first-paint')[0]!.startTime;
  });
  expect(drawnBeforePaint).toBe(true);
  const block = page.locator(`[id=${JSON.stringify(first)}]`);
  await expect(block).toHaveAccessibleDescription('bookmarked');
  const look = await block.evaluate((el) => {
    const s = getComputedStyle(el);
    return { bar: s.backgroundImage, width: s.backgroundSize, text: s.color };
  });
  expect(look).toEqual({
    bar: 'linear-gradient(rgb(255, 255, 0), rgb(255, 255, 0))',
    width: expect.stringMatching(/^3px /),
    text: 'rgb(255, 255, 0)',
  });
  // The screen reader hears it once: the one description, no text inside the block.
  await expect(block).not.toContainText('bookmarked');
  await expect(page.locator(`[id=${JSON.stringify(fresh)}]`)).not.toHaveAttribute('aria-describedby', /./);
});

test('a tap marks its speech at once; deleted and reopened, the act shows no mark', async ({ page }) => {
  await seedStore(page, seeded([first]));
  await openAct(page);
  await bookmarkBlock(page, fresh);
  expect(await marked(page)).toEqual([first, fresh].sort());
  await expect(page.locator(`[id=${JSON.stringify(fresh)}]`)).toHaveAccessibleDescription('bookmarked');

  await page.goto(`${duke.folder}/bookmarks_act3_mod.html`);
  await page.waitForLoadState('load');
  for (let i = 0; i < 2; i += 1) {
    // A tap on the row that has just moved up under the finger is the first tap's second half: wait it out.
    if (i > 0) await page.waitForTimeout(600);
    await page.locator('.mark2').first().click();
    await expect(page.locator('.mark2')).toHaveCount(1 - i);
  }
  await openAct(page);
  expect(await marked(page)).toEqual([]);
});

test('a bookmark deleted in another tab takes its mark away', async ({ page, context }) => {
  await seedStore(page, seeded([first, second]));
  await openAct(page);
  const other = await context.newPage();
  await other.goto(`${duke.folder}/bookmarks_act3_mod.html`);
  await other.waitForLoadState('load');
  await other.locator('.mark2').first().click();
  await expect(other.locator('.mark2')).toHaveCount(1);
  await expect.poll(() => marked(page)).toEqual([first]);
});
