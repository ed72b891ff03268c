/*
 * Checks the glossary's find field, the landing of addresses and letter links below it, and the
 * links from entries to the play search. Expected search results are worked out from the same
 * glossary data that the tests load, so they follow changes in its entries. Checks of position
 * measure which entry or heading stands just under the find bar, wait until two measurements
 * agree, and then compare places within a pixel. That comparison is what shows that clearing a
 * search or going back returns the reader to the same spot.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadGlossary } from '../../src/glossary/load.ts';
import { builtFile, seedStore } from '../support.ts';

/**
 * Kept in the glossary's own order, which the expected result lists below rely on.
 */
const headwords = loadGlossary().sections.flatMap((s) => s.entries.map((e) => e.headword));

const field = (page: Page) => page.getByRole('searchbox', { name: 'Find a word' });
const foundHeadwords = (page: Page) => page.locator('#glossary-found .entry dfn');

/** The entry or letter heading at the top of the view, just below the find field, and where its top stands. */
async function atTop(page: Page): Promise<{ id: string; top: number }> {
  return page.evaluate(() => {
    // The find bar covers the top of the view, so the search for the top entry starts under its
    // lower edge.
    const below = document.querySelector('.glossary-find')!.getBoundingClientRect().bottom;
    const x = document.querySelector('main.glossary')!.getBoundingClientRect().left + 16;
    // Probes downwards in steps of 4 pixels, 16 pixels inside the left edge, until a point lies in
    // an entry or a letter heading. Gaps between them are stepped over.
    for (let y = below + 1; y < innerHeight; y += 4) {
      const el = document.elementFromPoint(x, y)?.closest('section > .entry, .letter-heading');
      if (el) return { id: el.id, top: Math.round(el.getBoundingClientRect().top) };
    }
    // With nothing found the id is empty, so a comparison with a real place fails instead of
    // throwing. Two such results in a row still count as settled.
    return { id: '', top: 0 };
  });
}

/** Waits until the view has stopped moving (the sections near it laid out), and returns its top entry. */
async function settledTop(page: Page): Promise<{ id: string; top: number }> {
  let last = await atTop(page);
  await expect
    .poll(async () => {
      // The second frame's callback runs after the first frame has been rendered, so layout set
      // off by the last move has had a chance to show in the next measurement.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const now = await atTop(page);
      const same = now.id === last.id && now.top === last.top;
      // Updated on every round, so each measurement is compared with the one just before it and
      // not with the first.
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** The same entry at the top, within the pixel that the scroll offset rounds to. */
const near = (a: { id: string; top: number }, b: { id: string; top: number }) =>
  a.id === b.id && Math.abs(a.top - b.top) <= 1;

test.describe('glossary find field', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, {});
  });

  test('typing narrows to the headwords that begin with the text, then those that hold it; clearing brings the whole glossary back at the place', async ({
    page,
  }) => {
    await page.goto('glass-orchard/dictionary.html#entry-mizzle');
    // Moves away from the address's own entry, so the later return cannot be explained by the hash
    // alone.
    await page.mouse.wheel(0, 900);
    const place = await settledTop(page);
    expect(place.id).toMatch(/^entry-m/);
    // Capitals, while the expected lists compare in lower case: the search has to ignore case, yet
    // the status line quotes the text as typed.
    await field(page).pressSequentially('ALE');
    const begin = headwords.filter((h) => h.toLowerCase().startsWith('ale'));
    // Words that begin with the text are left out here, so a headword is expected once, in the
    // first group: "alehouse" begins with "ale", "church-ale" merely holds it.
    const within = headwords.filter((h) => h.toLowerCase().includes('ale') && !begin.includes(h));
    await expect(page.getByRole('status')).toHaveText(
      `${begin.length} words begin with \u201cALE\u201d; ${within.length} more hold it.`,
    );
    await expect(foundHeadwords(page)).toHaveText([...begin, ...within]);
    // These two guard the data: if either group were empty, the order of the groups would go
    // untested.
    expect(begin).toContain('alehouse');
    expect(within).toContain('church-ale');
    // The sections and the letter index stand aside; the list starts in view, below the field.
    await expect(page.locator('#m')).toBeHidden();
    await expect(page.getByRole('navigation', { name: 'Letters' })).toBeHidden();
    await expect(foundHeadwords(page).first()).toBeInViewport();
    // Edits the text in place: "ALE" loses its last letter and becomes "ALembic", which leaves one
    // headword and the singular "word begins".
    await field(page).press('End');
    await field(page).press('Backspace');
    await field(page).pressSequentially('embic');
    await expect(foundHeadwords(page)).toHaveText(['alembic']);
    await expect(page.getByRole('status')).toHaveText('1 word begins with \u201cALembic\u201d.');
    await field(page).fill('');
    await expect(page.getByRole('status')).toHaveText('');
    await expect(page.locator('#glossary-found')).toBeHidden();
    await expect(page.locator('h2.letter-heading:visible')).toHaveCount(26);
    // The place measured before the search must be back, though the sections were hidden
    // meanwhile.
    expect(near(await settledTop(page), place)).toBe(true);
  });

  test('works from the file system; Escape empties the field; the field keeps its look on a dark page', async ({
    page,
  }) => {
    await page.goto('index.html');
    await page.evaluate(() => {
      localStorage.setItem('background_color', 'black');
      localStorage.setItem('text_color', 'white');
      localStorage.setItem('text_size', '26');
    });
    await page.goto(`file://${builtFile('merrow-fair/dictionary.html')}`);
    // The typed space is part of the text, so a headword of several words can be found.
    await field(page).pressSequentially('to and');
    await expect(foundHeadwords(page).first()).toHaveText('to and fro');
    const look = await field(page).evaluate((el) => {
      const s = getComputedStyle(el);
      const bar = getComputedStyle(el.closest('.glossary-find')!);
      return [s.color, s.backgroundColor, s.fontSize, bar.color, bar.backgroundColor];
    });
    expect(look).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', '18px', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    await field(page).press('Escape');
    await expect(field(page)).toHaveValue('');
    await expect(page.locator('#glossary-found')).toBeHidden();
    await expect(page.locator('#a')).toBeInViewport();
  });

  test('a text no headword holds says so and lists nothing', async ({ page }) => {
    await page.goto('glass-orchard/dictionary.html');
    await field(page).fill('qxz');
    await expect(page.getByRole('status')).toHaveText('No word holds \u201cqxz\u201d.');
    await expect(foundHeadwords(page)).toHaveCount(0);
  });
});

test.describe('glossary sections laid out only near the view', () => {
  test('an entry\u2019s address and a letter link land exactly below the find field, and the place comes back on going back', async ({
    page,
  }) => {
    await seedStore(page, {});
    // The online dictionary visited below frames outside pages. Aborting their requests keeps the
    // test from waiting on the network.
    await page.route(/^https:/, (route) => route.abort('internetdisconnected'));
    await page.goto('glass-orchard/dictionary.html#entry-starboard');
    const barBottom = await page
      .locator('.glossary-find')
      .evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
    const margin = 72;
    expect(near(await settledTop(page), { id: 'entry-starboard', top: margin })).toBe(true);
    // The landing distance is 72 pixels from the top of the view. A bar reaching lower than that
    // would cover the entry just landed on.
    expect(barBottom).toBeLessThanOrEqual(margin);
    // The jumps go far down, back near the start and to the middle, so sections that were out of
    // view have to be laid out in both directions.
    for (const letter of ['W', 'C', 'Q']) {
      await page.getByRole('navigation', { name: 'Letters' }).getByRole('link', { name: letter, exact: true }).click();
      await settledTop(page);
      const heading = page.locator(`#${letter.toLowerCase()}`);
      expect(Math.abs((await heading.evaluate((el) => el.getBoundingClientRect().top)) - margin)).toBeLessThanOrEqual(
        1,
      );
    }
    await page.mouse.wheel(0, 2500);
    const place = await settledTop(page);
    await page.goto('glass-orchard/dictionary2.html');
    await page.goBack();
    expect(near(await settledTop(page), place)).toBe(true);
  });
});

test.describe('from an entry to the plays', () => {
  // "lade" the plays use only as "lading": its link asks for the form the plays have.
  for (const [id, word] of [
    ['entry-mole', 'mole'],
    ['entry-lade', 'lading'],
  ] as const) {
    test(`the "search the plays" link of ${id} lands on a result list of speeches that hold "${word}"`, async ({
      page,
    }) => {
      await seedStore(page, {});
      await page.goto(`duke-averil/dictionary.html#${id}`);
      const link = page.locator(`#${id}`).getByRole('link', { name: 'search the plays' });
      await link.click();
      await expect(page).toHaveURL(new RegExp(`/search\\.html\\?q=${word}$`));
      await expect(page.getByLabel('Words')).toHaveValue(word);
      const speeches = page.locator('#search-results .result a[href*="act"]');
      // The texts below are read once without retrying, so the results must be on screen first.
      await expect(speeches.first()).toBeVisible();
      const marked = await page.locator('#search-results .result a[href*="act"] mark').allTextContents();
      expect(marked.length).toBeGreaterThanOrEqual(await speeches.count());
      // A mark may run on past the word, as "moles" would for "mole", but it must begin with it.
      for (const m of marked) expect(m.toLowerCase().startsWith(word)).toBe(true);
    });
  }

  test('the words no play uses have no link', async ({ page }) => {
    await page.goto('duke-averil/dictionary.html');
    await expect(page.locator('#entry-zodiac a')).toHaveCount(0);
    await expect(page.locator('#entry-zounds a')).toHaveCount(0);
  });
});
