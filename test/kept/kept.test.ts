/*
 * Checks the screen that gathers bookmarks and notes from the whole volume. A seeded store is
 * built with the app's own key and record formatters, including lists and records that disagree,
 * and the screen's counts, texts, filter and links are compared with it. The speeches come from
 * the compiled acts, so the expected labels and lines follow the plays' text. Further tests cover
 * a change made in another tab, the empty screen, an accessibility scan and the ways in.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  bookmarkList,
  formatBookmarkRecord,
  formatKeyList,
  formatNoteRecord,
  noteList,
  recordKey,
} from '../../src/store/keys.ts';
import { play, seedStore, storeContents } from '../support.ts';
import { compiledAct } from '../reader/volume.ts';
import { spokenLines } from '../../src/content/block-lines.ts';

// The kept screen: every bookmark and note of the volume, by play and act, read from the store as it stands.
const orchard = play(1);
const duke = play(2);
/**
 * Keeps speeches whose id occurs once in the act, so a bookmark's id points at one speech and its
 * label and line can be predicted.
 */
const speeches = (p: typeof orchard, act: 1 | 2 | 3 | 4 | 5) =>
  compiledAct(p, act).blocks.filter(
    (b, _, all) => b.kind === 'speech' && all.filter((o) => o.id === b.id).length === 1,
  );
const s1 = speeches(orchard, 1);
const s3 = speeches(duke, 3);
/**
 * Two speeches of act 1 and one of act 3; the one right after the last serves below for the record
 * that no list names.
 */
const [a, b, c] = [s1[5]!, s1[20]!, s3[30]!];
/**
 * The line breaks and the two leading spaces are there to show whether the text is kept exactly.
 */
const NOTE = 'Ask about the pear\nand the bell,\n  twice';

function seeded(): Record<string, string> {
  const store: Record<string, string> = {};
  const put = (list: { keyList: string; recordPrefix: string }, texts: string[], extra: string[] = []) => {
    // Keys are stamped one millisecond apart, so a later text in the list is the newer one.
    const keys = texts.map((_, i) => recordKey(list, 1700000000000 + i));
    // The extra keys go into the list without a record being written for them.
    store[list.keyList] = formatKeyList([...keys, ...extra]);
    texts.forEach((t, i) => (store[keys[i]!] = t));
  };
  // Act 1 of play 1: two bookmarks, one listed key without its record.
  put(
    bookmarkList(1, orchard.letter),
    [a, b].map((x) => formatBookmarkRecord({ value: x.id })),
    ['bookmark2a_1600000000000'],
  );
  // A note on act 1 and one on the whole play of play 1; a note on act 3 of play 2 beside a bookmark there.
  put(noteList(1, orchard.letter), [formatNoteRecord({ value: NOTE, color: '#FFC0CB' })]);
  put(noteList('misc', orchard.letter), [formatNoteRecord({ value: 'The whole orchard', color: '#ADD8E6' })]);
  put(bookmarkList(3, duke.letter), [formatBookmarkRecord({ value: c.id })]);
  put(noteList(3, duke.letter), [formatNoteRecord({ value: 'Saddick owes rope', color: '#FFD700' })]);
  // A record that its list does not name still shows, as its list screen takes it back.
  store[`${bookmarkList(3, duke.letter).recordPrefix}1700000009999`] = formatBookmarkRecord({ value: s3[31]!.id });
  return store;
}

async function openKept(page: Page): Promise<void> {
  await page.goto('kept.html');
  await page.waitForLoadState('load');
}

const headings = (page: Page) => page.locator('.kept-list h2, .kept-list h3').allInnerTexts();

test('counts by play and act against a seeded store of every list kind; nothing is written', async ({ page }) => {
  await seedStore(page, seeded());
  // Lists and records disagree in this store, so comparing it again at the end shows that the
  // screen does not repair them while reading.
  const before = await storeContents(page);
  await openKept(page);
  // The first play has the two bookmarks with records, the listed key without one not being
  // counted, and one act note plus one on the whole play. The second has the listed bookmark and
  // the unlisted one, and one note.
  expect(await headings(page)).toEqual([
    'The Glass Orchard 2 bookmarks, 2 notes',
    'Act 1 2 bookmarks, 1 note',
    'The whole play 1 note',
    `${duke.title} 2 bookmarks, 1 note`,
    'Act 3 2 bookmarks, 1 note',
  ]);
  await expect(page.locator('#kept-summary')).toHaveText('4 bookmarks, 3 notes in 2 of the six plays.');
  // A bookmark shows its speaker and first line; the newest first.
  const first = page.locator('.kept-play').first().locator('.kept-bookmark');
  // b was stamped a millisecond after a, so it comes first.
  await expect(first.locator('.kept-speaker')).toHaveText([b.label!, a.label!]);
  // Second in the list is a. Its first spoken line is shown with a double hyphen turned into a
  // dash.
  await expect(first.nth(1).locator('.kept-line')).toHaveText(spokenLines(a.lines)[0]!.replace(/--/g, '\u2014'));
  await expect(page.locator('#kept-empty')).toBeHidden();
  expect(await storeContents(page)).toEqual(before);
});

test('a note keeps its line breaks on its colour; the filter narrows as the reader types', async ({ page }) => {
  await seedStore(page, seeded());
  await openKept(page);
  const note = page.locator('.kept-note-text', { hasText: 'Ask about' });
  expect(await note.evaluate((n) => n.textContent)).toBe(NOTE);
  expect(await note.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe('rgb(255, 192, 203)');
  // Height divided by line height gives the number of lines drawn; the note's two breaks need at
  // least three.
  const lines = await note.evaluate((n) =>
    Math.round(n.getBoundingClientRect().height / parseFloat(getComputedStyle(n).lineHeight)),
  );
  expect(lines).toBeGreaterThanOrEqual(3);

  // Part of a word is enough: "pea" finds "pear", one of the seven items (4 bookmarks and 3
  // notes).
  await page.locator('#kept-filter').pressSequentially('pea');
  await expect(page.locator('.kept-item:visible')).toHaveCount(1);
  await expect(page.locator('.kept-item:visible')).toContainText('Ask about the pear');
  await expect(page.locator('.kept-play:visible h2')).toHaveCount(1);
  await expect(page.locator('#kept-summary')).toHaveText(/^1 of 7 shown/);
  // The two words do not stand next to each other in the note and the case differs, yet the item
  // has to match.
  await page.locator('#kept-filter').fill('saddick rope');
  await expect(page.locator('.kept-item:visible')).toHaveText(['Saddick owes rope']);
  await page.locator('#kept-filter').fill('zzzz');
  await expect(page.locator('#kept-none')).toBeVisible();
  await page.locator('#kept-filter').fill('');
  await expect(page.locator('.kept-item:visible')).toHaveCount(7);
});

test("a bookmark links to its speech, and another tab's change shows at once", async ({ page, context }) => {
  await seedStore(page, seeded());
  await openKept(page);
  const other = await context.newPage();
  await other.goto(`${orchard.folder}/notes_mod.html`);
  await other.waitForLoadState('load');
  await other.locator('.note-delete').first().click();
  // The deleted note was the sole one on the whole play, so its heading goes too. The first page
  // is not reloaded in between.
  await expect(page.locator('.kept-list h3')).toHaveText(['Act 1 2 bookmarks, 1 note', 'Act 3 2 bookmarks, 1 note']);

  await page.locator('.kept-link-row', { hasText: c.label! }).first().click();
  // encodeURIComponent leaves dots and brackets as they are, so they are escaped here to be taken
  // literally by the pattern.
  await expect(page).toHaveURL(
    new RegExp(`${duke.folder}/act3_mod\\.html#${encodeURIComponent(c.id).replace(/[.()]/g, '\\$&')}$`),
  );
  await expect(page.locator(`[id=${JSON.stringify(c.id)}]`)).toBeInViewport();
});

test('empty, it says how to make a bookmark and a note; it passes the axe scan with records', async ({ page }) => {
  await seedStore(page, {});
  await openKept(page);
  await expect(page.locator('#kept-empty')).toContainText('To make a bookmark, open an act of a play and tap a speech');
  await expect(page.locator('#kept-empty')).toContainText('To make a note');
  await expect(page.locator('.kept-item')).toHaveCount(0);
  expect(await storeContents(page)).toEqual({});
  await seedStore(page, seeded());
  await openKept(page);
  // Scanned with records present, so the items themselves are covered and not just the empty
  // screen's help.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice']).analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
});

test('the home screen and both hubs lead to it', async ({ page }) => {
  for (const from of ['index.html', `${duke.folder}/bookmarks_mod.html`, `${duke.folder}/notes_mod1.html`]) {
    await page.goto(from);
    await page.getByRole('link', { name: 'Everything you kept, in all six plays' }).click();
    await expect(page).toHaveURL(/\/kept\.html$/);
  }
});
