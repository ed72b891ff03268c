import { expect, test, type Page } from '@playwright/test';
import { loadVolume } from '../../src/content/load-volume.ts';
import { wordKeys } from '../../src/content/search-text.ts';
import { ACTS } from '../../src/base/volume.ts';
import { builtFile, play, seedStore } from '../support.ts';
import { actPath, broughtToTop, compiledAct, placeOf } from '../reader/volume.ts';

const fair = play(3);
const everyBlockKeys = loadVolume().flatMap((p) =>
  p.acts.flatMap((a) => a.blocks.map((b) => new Set(wordKeys(b.lines.join(' '))))),
);
const holding = (keys: readonly string[]) => everyBlockKeys.filter((held) => keys.every((k) => held.has(k)));

/** A speech of act 4 of Merrow Fair and four words of it that no other block of the volume holds together. */
function rarePhrase(): { id: string; phrase: string } {
  for (const b of compiledAct(fair, 4).blocks.filter((x) => x.kind === 'speech')) {
    const words = b.lines.join(' ').split(/\s+/);
    for (let i = 0; i + 4 <= words.length; i += 1) {
      const phrase = words.slice(i, i + 4).join(' ');
      if (holding(wordKeys(phrase)).length === 1) return { id: b.id, phrase };
    }
  }
  throw new Error('no speech of act 4 has a phrase of its own');
}

const results = (page: Page) => page.locator('#search-results .result a');

test.describe('search', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, {});
  });

  test('"Show more" adds the next results and gives the focus to the first of them', async ({ page }) => {
    await page.goto('search.html?q=glass');
    await expect(results(page)).toHaveCount(20);
    await page.getByRole('button', { name: /^Show more/ }).click();
    await expect(results(page).nth(20)).toBeFocused();
    expect(await results(page).count()).toBeGreaterThan(20);
  });

  test('a phrase of act 4 of Merrow Fair finds its block on the volume search, and the link lands on it', async ({
    page,
  }) => {
    const { id, phrase } = rarePhrase();
    await page.goto('index.html');
    await page.getByRole('link', { name: 'Search' }).click();
    await page.getByLabel('Words').pressSequentially(`${phrase} `);
    await expect(results(page)).toHaveCount(1);
    await expect(results(page)).toHaveAttribute('href', actPath(fair, 4, id));
    await expect(page.locator('#search-results h2')).toHaveText([fair.title]);
    const marked = await page.locator('#search-results mark').allTextContents();
    expect(new Set(marked.flatMap(wordKeys))).toEqual(new Set(wordKeys(phrase)));
    await results(page).click();
    await expect(page).toHaveURL(new RegExp(`${fair.folder}/act4_mod\\.html#`));
    await expect.poll(async () => broughtToTop(await placeOf(page, id), page.viewportSize()!.height)).toBe(true);
  });

  test("a speaker with no words lists exactly that person's speeches, in the order of the play", async ({ page }) => {
    const speeches = ACTS.flatMap((act) =>
      compiledAct(fair, act)
        .blocks.filter((b) => b.kind === 'speech')
        .map((b) => ({ act, ...b })),
    );
    const counts = new Map<string, number>();
    for (const s of speeches) counts.set(s.label!, (counts.get(s.label!) ?? 0) + 1);
    const [speaker] = [...counts].filter(([label, n]) => n > 1 && label !== 'All').sort((a, b) => a[1] - b[1])[0]!;
    await page.goto(`${fair.folder}/index.html`);
    await page.getByRole('link', { name: 'Search' }).click();
    await page.getByLabel('Speaker').selectOption(speaker);
    const hrefs = speeches
      .filter((s) => s.label === speaker)
      .map((s) => actPath(fair, s.act, s.id).slice(fair.folder.length + 1));
    await expect(results(page)).toHaveCount(hrefs.length);
    expect(await results(page).evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual(hrefs);
    await expect(page).toHaveURL(
      new RegExp(`search\\.html\\?speaker=${encodeURIComponent(speaker).replace(/%20/g, '\\+')}$`),
    );
  });

  test('the address fills the form with its results, and the back button returns to them', async ({ page }) => {
    await page.goto('search.html?q=oyster&speaker=merrow-fair.Gudgeon&act=1');
    await expect(page.getByLabel('Words')).toHaveValue('oyster');
    await expect(page.getByLabel('Speaker')).toHaveValue('merrow-fair.Gudgeon');
    await expect(page.getByLabel('Act')).toHaveValue('1');
    const want = compiledAct(fair, 1).blocks.filter(
      (b) => b.label === 'Gudgeon' && wordKeys(b.lines.join(' ')).some((k) => k.startsWith('oyster')),
    );
    await expect(results(page)).toHaveCount(want.length);
    await expect(page.locator('#search-results .result-place').first()).toHaveText(/^Gudgeon \u2014 Act I, Scene /);
    await results(page).first().click();
    await expect(page).toHaveURL(/act1_mod\.html#/);
    await page.goBack();
    await expect(page.getByLabel('Words')).toHaveValue('oyster');
    await expect(results(page)).toHaveCount(want.length);
  });

  test('a word with a curly apostrophe finds the word written with a straight one', async ({ page }) => {
    const word = compiledAct(fair, 2).blocks.flatMap((b) => b.lines.join(' ').match(/\b[A-Za-z]+'[a-z]+\b/g) ?? [])[0]!;
    await page.goto(`${fair.folder}/search.html`);
    await page.getByLabel('Words').fill(`${word.replace("'", '\u2019')} `);
    await expect(results(page).first()).toBeVisible();
    await expect(page.locator('#search-results mark').first()).toHaveText(new RegExp(`^${word}$`, 'i'));
  });

  test('a search that matches nothing says so', async ({ page }) => {
    await page.goto('search.html');
    await page.getByLabel('Words').fill('quixotry zanzibar');
    await expect(page.getByRole('status')).toHaveText('Nothing found for \u201cquixotry zanzibar\u201d in the volume.');
    await expect(results(page)).toHaveCount(0);
  });

  test('the index loads only for a search: none to open, and words typed while it arrives are answered', async ({
    page,
  }) => {
    const { id, phrase } = rarePhrase();
    const asked: string[] = [];
    let arrive = () => {};
    const arrived = new Promise<void>((done) => {
      arrive = done;
    });
    await page.route('**/js/search-index-*.js', async (route) => {
      asked.push(route.request().url());
      await arrived;
      await route.continue();
    });
    await page.goto('search.html');
    await page.waitForFunction(() => performance.getEntriesByName('corvalen:ready').length > 0);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
    expect(asked).toEqual([]);
    await page.getByLabel('Words').fill(phrase);
    await expect(page.getByRole('status')).toHaveText('Opening the search\u2026');
    expect(asked).toHaveLength(7);
    arrive();
    await expect(results(page)).toHaveCount(1);
    await expect(results(page)).toHaveAttribute('href', actPath(fair, 4, id));
  });

  test('an index that does not load is said, and the screen stays', async ({ page }) => {
    await page.route('**/js/search-index-*.js', (route) => route.abort());
    await page.goto(`${fair.folder}/search.html?q=glass`);
    await expect(page.getByRole('status')).toHaveText(
      'The search cannot open: its index is missing. Rebuild the app, then open this screen again.',
    );
    await expect(results(page)).toHaveCount(0);
  });

  test('works from the file system', async ({ page }) => {
    const { id, phrase } = rarePhrase();
    await page.goto(`file://${builtFile('search.html')}`);
    await page.getByLabel('Words').fill(phrase);
    await expect(results(page)).toHaveCount(1);
    await expect(page).toHaveURL(/search\.html\?q=/);
    await results(page).click();
    await expect(page).toHaveURL(new RegExp(`^file://.*/${fair.folder}/act4_mod\\.html#`));
    await expect.poll(async () => broughtToTop(await placeOf(page, id), page.viewportSize()!.height)).toBe(true);
  });
});
