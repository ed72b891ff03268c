/*
 * Picks its words from the compiled third act of play 2 and from the glossary while the module
 * loads, then selects them on built pages and checks the card that appears. The constants hold a
 * word with an entry, one with an entry on a part page that has been built, and one with no entry.
 * A search that finds no such word throws at once, so no test starts without its word. selectIn
 * sets the selection from script, while two tests drag the mouse, because a drag also ends in a
 * click that must not count as a tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { glossaryFile, loadGlossary } from '../../src/glossary/load.ts';
import { entriesFor } from '../../src/lookup/lookup-build.ts';
import { wordsOf } from '../../src/content/glossary-usage.ts';
import { existsSync } from 'node:fs';
import { partName } from '../../src/parts/cast.ts';
import { builtFile, play, seedStore, storeContents } from '../support.ts';
import { compiledAct } from './volume.ts';

// The look-up card: a word selected in the text shows its glossary entry at the foot of the screen.
const duke = play(2);
const blocks = compiledAct(duke, 3).blocks.filter((b) => b.kind === 'speech');
/**
 * An entry is read by position here: 0 is the headword, 1 the senses, 2 the anchor in
 * dictionary.html, and 3 the words it answers to, separated by spaces.
 */
const entries = entriesFor(loadGlossary(glossaryFile()), wordsOf(blocks.flatMap((b) => b.lines).join('\n')));
/** A speech with a word of four letters or more that has an entry, and the entry. */
const glossed = (() => {
  for (const b of blocks)
    for (const word of b.lines.join(' ').match(/[A-Za-z]{4,}/g) ?? []) {
      // Splitting the list of words makes this a whole-word match, so "hear" does not find an
      // entry listed for "heart". Entries with a capitalised headword are passed over.
      const entry = entries.find((e) => e[3].split(' ').includes(word.toLowerCase()) && !/^[A-Z]/.test(e[0]));
      if (entry && word === word.toLowerCase()) return { block: b, word, entry };
    }
  throw new Error('no glossed word in act 3');
})();
/** A glossed word of act 3 in a speech of a person who has a part screen, and that screen. */
const onPart = (() => {
  for (const b of blocks) {
    const document = `${duke.folder}/part-${partName(b.label ?? '')}.html`;
    // The part page is looked for among the built files while the module loads, so the build has
    // to be there before the tests are collected. Speeches without a label or a part page are
    // skipped.
    if (!b.label || !existsSync(builtFile(document))) continue;
    for (const word of b.lines.join(' ').match(/\b[a-z]{4,}\b/g) ?? []) {
      const entry = entries.find((e) => e[3].split(' ').includes(word) && !/^[A-Z]/.test(e[0]));
      if (entry) return { document, word, entry };
    }
  }
  throw new Error('no glossed word in a part of act 3');
})();
/**
 * At least five lower-case letters, found in no entry's list of words, so the card has to fall
 * back to its message and the search link.
 */
const unglossed = (() => {
  for (const b of blocks)
    for (const word of b.lines.join(' ').match(/\b[a-z]{5,}\b/g) ?? [])
      if (!entries.some((e) => e[3].split(' ').includes(word))) return { block: b, word };
  throw new Error('no unglossed word in act 3');
})();

/** Selects the first occurrence of a word in the elements a selector finds, as a long press or a double click would. */
async function selectIn(page: Page, selector: string, word: string): Promise<void> {
  await page.evaluate(
    ([within, w]) => {
      for (const root of document.querySelectorAll(within)) {
        // Walks the text nodes one by one, so the word has to lie whole within a single node; a
        // word split by markup is not found.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          // The word boundaries keep the selection off longer words: "heart" is not found inside
          // "hearty".
          const at = new RegExp(`\\b${w}\\b`).exec(n.textContent ?? '')?.index;
          if (at === undefined) continue;
          const range = document.createRange();
          range.setStart(n, at);
          range.setEnd(n, at + w.length);
          // addRange does nothing while the selection already holds a range, so the old one is
          // cleared first.
          getSelection()!.removeAllRanges();
          getSelection()!.addRange(range);
          return;
        }
      }
      throw new Error(`no ${w} in ${within}`);
    },
    [selector, word] as const,
  );
}

/**
 * JSON.stringify puts the id in quotes and escapes it, so an id with blanks or punctuation still
 * makes a valid attribute selector.
 */
const selectWord = (page: Page, id: string, word: string) => selectIn(page, `[id=${JSON.stringify(id)}]`, word);

const card = (page: Page) => page.locator('#lookup-card');

test('a glossed word shows its entry with its links; the card closes with Escape, its button or a tap outside', async ({
  page,
}) => {
  await seedStore(page, {});
  await page.goto(`${duke.folder}/act3_mod.html`);
  await page.waitForLoadState('load');
  // The look-up data is not loaded with the page; the selection that follows is what brings it in.
  expect(await page.evaluate(() => 'corvalenLookup' in window)).toBe(false);
  await selectWord(page, glossed.block.id, glossed.word);
  await expect(card(page).locator('.lookup-headword')).toHaveText(glossed.entry[0]);
  await expect(card(page).locator('.lookup-senses')).toHaveText(glossed.entry[1]);
  await expect(card(page).getByRole('link', { name: 'In the glossary' })).toHaveAttribute(
    'href',
    `dictionary.html#${glossed.entry[2]}`,
  );
  await expect(card(page).getByRole('link', { name: /^Search the play/ })).toHaveAttribute(
    'href',
    `search.html?q=${glossed.word}`,
  );
  await page.keyboard.press('Escape');
  await expect(card(page)).toHaveCount(0);
  // A second selection after the card was closed also shows that closing leaves the look-up ready
  // for the next word.
  await selectWord(page, unglossed.block.id, unglossed.word);
  await expect(card(page).locator('.lookup-senses')).toHaveText('The glossary has no entry for this word.');
  await expect(
    card(page).getByRole('link', { name: `Search the play for \u201c${unglossed.word}\u201d` }),
  ).toBeVisible();
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect(card(page)).toHaveCount(0);
  await selectWord(page, glossed.block.id, glossed.word);
  await expect(card(page)).toBeVisible();
  // The third way of closing: a click near the corner of the top navigation, which lies outside
  // the card.
  await page.locator('.act-nav-top').click({ position: { x: 2, y: 2 } });
  await expect(card(page)).toHaveCount(0);
  // Looking up bookmarks nothing.
  expect(await storeContents(page)).toEqual({ bookmarksArray6f: '[]' });
});

test('a word selected by dragging over it shows its card and makes no bookmark; a tap still bookmarks', async ({
  page,
}) => {
  await seedStore(page, {});
  await page.goto(`${duke.folder}/act3_mod.html`);
  await page.waitForLoadState('load');
  const block = page.locator(`[id=${JSON.stringify(glossed.block.id)}]`);
  await block.scrollIntoViewIfNeeded();
  const box = await block.locator('.qnames').boundingBox();
  // The drag runs from 1 px inside the label's left edge to 1 px inside its right edge at half its
  // height, so it stays on the label and selects its text.
  await page.mouse.move(box!.x + 1, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.mouse.move(box!.x + box!.width - 1, box!.y + box!.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(card(page)).toBeVisible();
  // Pressing and releasing on the same element also fires a click, so the missing message shows
  // that the click ending a drag is not taken as a tap.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await storeContents(page)).toEqual({ bookmarksArray6f: '[]' });
  await page.keyboard.press('Escape');
  // A tap on the words still selected is a tap.
  await block.locator('.qnames').click();
  await expect(page.getByRole('alertdialog')).toHaveAccessibleName('Your bookmark has been added.');
});

test('from the file system too', async ({ page }) => {
  // Browsers commonly refuse fetch between file URLs, so the entries have to reach the page by a
  // way that works without a server.
  await page.goto(`file://${builtFile(`${duke.folder}/act3_mod.html`)}`);
  await page.waitForLoadState('load');
  await selectWord(page, glossed.block.id, glossed.word);
  await expect(card(page).locator('.lookup-headword')).toHaveText(glossed.entry[0]);
});

/** The plays whose look-up entries the page has loaded. */
const loadedPlays = (page: Page) =>
  page.evaluate(() => Object.keys((window as unknown as Record<string, object>).corvalenLookup ?? {}));

test.describe('on a part screen and on the search results', () => {
  test("a glossed word of a part shows its entry, its play's look-up loaded on the selection alone", async ({
    page,
  }) => {
    await page.goto(onPart.document);
    await page.waitForLoadState('load');
    expect(await loadedPlays(page)).toEqual([]);
    // Narrowed to the act 3 section and its p.own lines because the word was picked from a speech
    // of that act.
    await selectIn(page, '#part section[data-act="3"] p.own', onPart.word);
    await expect(card(page).locator('.lookup-headword')).toHaveText(onPart.entry[0]);
    await expect(card(page).locator('.lookup-senses')).toHaveText(onPart.entry[1]);
    await expect(card(page).getByRole('link', { name: 'In the glossary' })).toHaveAttribute(
      'href',
      `dictionary.html#${onPart.entry[2]}`,
    );
    await expect(
      card(page).getByRole('link', { name: `Search the play for \u201c${onPart.word}\u201d` }),
    ).toHaveAttribute('href', `search.html?q=${onPart.word}`);
    // Names the one play whose data is now loaded; the list was empty before the selection.
    expect(await loadedPlays(page)).toEqual([duke.folder]);
    await page.keyboard.press('Escape');
    await expect(card(page)).toHaveCount(0);
    // While the reader learns the lines, a hint's letters show no card.
    await page.getByRole('switch', { name: 'Learn the lines' }).click();
    // Selects the first letter of a hint from script, since selectIn looks for a whole word and a
    // hint may hold none.
    await page.evaluate(() => {
      const hint = document.querySelector('#part section[data-act="3"] .line-hint')!.firstChild!;
      const range = document.createRange();
      range.setStart(hint, 0);
      range.setEnd(hint, 1);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    });
    // A check for no card would pass at once, before a late card could appear, so the test first
    // gives it time to show.
    await page.waitForTimeout(600);
    await expect(card(page)).toHaveCount(0);
  });

  test('a drag over an unglossed word of a result offers the volume search and follows no link; a tap does', async ({
    page,
  }) => {
    await page.goto(`search.html?q=${unglossed.word}`);
    await page.waitForLoadState('load');
    const first = page.locator('.result[data-act]').first();
    await expect(first).toBeVisible();
    expect(await loadedPlays(page)).toEqual([]);
    // The word is marked in the result: a drag over it selects it.
    const box = (await first.locator('mark').first().boundingBox())!;
    await page.mouse.move(box.x + 1, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(card(page).locator('.lookup-senses')).toHaveText('The glossary has no entry for this word.');
    await expect(
      card(page).getByRole('link', { name: `Search the volume for \u201c${unglossed.word}\u201d` }),
    ).toHaveAttribute('href', `search.html?q=${unglossed.word}`);
    // The drag began and ended on a result that links to its speech, so the address still being
    // the search page shows that the link was not followed.
    expect(new URL(page.url()).pathname).toBe('/search.html');
    await card(page).getByRole('button', { name: 'Close' }).click();
    await expect(card(page)).toHaveCount(0);
    // A tap on the result, the word still selected, leads to its speech.
    await first.locator('mark').first().click();
    await expect(page).toHaveURL(/act\d_mod\.html#/);
  });

  test("a glossed word of a play's search results links to the entry in that play's glossary", async ({ page }) => {
    await page.goto(`${duke.folder}/search.html?q=${glossed.word}&act=3`);
    await page.waitForLoadState('load');
    // The result is found by its link: the href ends in the speech's id, percent-encoded as in a
    // URL. This keeps the selection in the speech the word was picked from, even when other
    // results contain it.
    const result = `.result:has(a[href$=${JSON.stringify(encodeURIComponent(glossed.block.id))}]) .result-text`;
    await expect(page.locator(result)).toBeVisible();
    await selectIn(page, result, glossed.word);
    await expect(card(page).locator('.lookup-headword')).toHaveText(glossed.entry[0]);
    await expect(card(page).getByRole('link', { name: 'In the glossary' })).toHaveAttribute(
      'href',
      `dictionary.html#${glossed.entry[2]}`,
    );
  });

  test('from the file system too', async ({ page }) => {
    await page.goto(`file://${builtFile(onPart.document)}`);
    await page.waitForLoadState('load');
    await selectIn(page, '#part section[data-act="3"] p.own', onPart.word);
    await expect(card(page).locator('.lookup-headword')).toHaveText(onPart.entry[0]);
    // The query goes after the file URL, not into builtFile, which is given the name of a document
    // alone.
    await page.goto(`file://${builtFile('search.html')}?q=${unglossed.word}`);
    await page.waitForLoadState('load');
    await expect(page.locator('.result[data-act]').first()).toBeVisible();
    // With no mouse involved, selectIn takes the first result text that holds the word, which is
    // enough to bring up the card.
    await selectIn(page, '.result[data-act] .result-text', unglossed.word);
    await expect(card(page).locator('.lookup-senses')).toHaveText('The glossary has no entry for this word.');
  });
});
