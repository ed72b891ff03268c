import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { play, seedStore, storeContents } from '../support.ts';
import { compiledAct } from '../reader/volume.ts';

const FIXTURES = resolve(import.meta.dirname, '..', 'fixtures', 'backups');

/** Hobb's first speech in The Glass Orchard, as the compiled act names it. */
const HOBB = compiledAct(play(1), 1).blocks.find((b) => b.kind === 'speech' && b.label === 'Hobb')!.id;

const reader = {
  text_color: 'navy',
  text_color2: '14',
  background_color: 'lavender',
  background_color2: '17',
  display: 'none',
  bookmarksArray2a: '["bookmark2a_1790000000000"]',
  bookmark2a_1790000000000: JSON.stringify({ value: HOBB }),
  bookmarksArray8r: '["bookmark8r_1790000000001"]',
  bookmark8r_1790000000001: '{"value":"Act 4 Scene 1 - an act 4 speech"}',
  notesArray2z: '["note2z_1790000000002"]',
  note2z_1790000000002: '{"value":"On the ash,\\nand the fire","color":"#FFC0CB"}',
  notesArray5f: '["note5f_1790000000003"]',
  note5f_1790000000003: '{"value":"Rook rings","color":"#F00"}',
  idstorage2a: HOBB,
  notecolor: '#F00',
};

async function openBackup(page: Page, store: Record<string, string>): Promise<void> {
  await seedStore(page, store);
  await page.goto('backup.html');
}

async function exported(page: Page, button: string): Promise<string> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button }).click(),
  ]);
  return readFileSync((await download.path())!, 'utf8');
}

const report = (page: Page) => page.locator('#import_report');

test.describe('keeping a copy', () => {
  test('reached from the home screen and from every settings screen', async ({ page }) => {
    await page.goto('index.html');
    await page.getByRole('link', { name: 'Keep a copy of your notes and bookmarks' }).click();
    await expect(page).toHaveURL(/\/backup\.html$/);
    await page.goto('merrow-fair/settings.html');
    await page.getByRole('link', { name: 'Keep a copy of your notes and bookmarks' }).click();
    await expect(page).toHaveURL(/\/backup\.html$/);
  });

  test('exported, cleared, imported: the store equals the store before', async ({ page }) => {
    await openBackup(page, reader);
    const text = await exported(page, 'Export a backup file');
    const file = JSON.parse(text) as {
      format: string;
      store: Record<string, string>;
      bookmarks: { play: string; act: number; scene: number; speaker: string; text: string }[];
    };
    expect(file.format).toBe('corvalen-backup');
    expect(file.store).toEqual(reader);
    expect(file.bookmarks.find((b) => b.play === 'The Glass Orchard')).toMatchObject({
      act: 1,
      scene: 1,
      speaker: 'Hobb',
    });
    const saved = join(tmpdir(), `corvalen-roundtrip-${test.info().project.name}.json`);
    writeFileSync(saved, text);

    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.locator('#import_file').setInputFiles(saved);
    await expect(report(page)).toContainText('Duke Averil: 0 bookmarks, 1 note to add.');
    await expect(report(page)).toContainText('The Glass Orchard: 1 bookmark, 0 notes to add.');
    await page.getByLabel("Take the file's settings too, in place of this device's").check();
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(report(page)).toContainText('Imported: 4 bookmarks and notes added, and the settings taken.');
    expect(await storeContents(page)).toEqual(reader);
    // The Import button is gone with the import: its Undo takes the focus, and after it the file chooser.
    await expect(page.getByRole('button', { name: 'Undo the import' })).toBeFocused();

    await page.getByRole('button', { name: 'Undo the import' }).click();
    await expect(report(page)).toContainText('The import is undone');
    expect(await storeContents(page)).toEqual({});
    await expect(page.locator('#import_file')).toBeFocused();
  });

  test('the readable export groups the notes and the bookmarked speeches by play and act', async ({ page }) => {
    // The speeches come from the plays' search index, which the screen loads for the export, not to open.
    const indexes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/js/search-index-')) indexes.push(r.url());
    });
    await openBackup(page, reader);
    await page.waitForFunction(() => performance.getEntriesByName('corvalen:ready').length > 0);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
    expect(indexes).toEqual([]);
    const text = await exported(page, 'Export notes and bookmarks to read');
    expect(indexes).toHaveLength(6);
    expect(text).toContain(
      '## The Glass Orchard\n\n### Act 1\n\nBookmark, scene 1, Hobb:\n> Set down, Nettle, set down.',
    );
    expect(text).toContain('## Hallow and Ash\n\n### The whole play\n\nNote (Pink):\n> On the ash,\n> and the fire');
  });

  for (const [name, said] of [
    ['newer.json', 'made by a newer version of the app (backup version 7)'],
    ['truncated.json', 'ends before its contents do'],
    ['hostile-record.json', '"bookmark4f_1790000000000" is not a bookmark as the app stores one'],
    ['not-text.json', '"text_color" holds no text'],
  ] as const) {
    test(`${name} is refused whole, in plain words, and nothing is written`, async ({ page }) => {
      await openBackup(page, reader);
      await page.locator('#import_file').setInputFiles(join(FIXTURES, name));
      await expect(report(page)).toContainText(`"${name}" cannot be imported, and nothing of it was written`);
      await expect(report(page)).toContainText(said);
      await expect(page.getByRole('button', { name: 'Import', exact: true })).toBeHidden();
      expect(await storeContents(page)).toEqual(reader);
      // A key that holds markup is told as text, never made into an element.
      await expect(report(page).locator('img')).toHaveCount(0);
      expect(await page.title()).toBe('Keep a copy');
    });
  }

  test("another app's key, even one that holds markup, is left out and named as text; the rest is imported", async ({
    page,
  }) => {
    await openBackup(page, {});
    await page.locator('#import_file').setInputFiles(join(FIXTURES, 'wrong-key.json'));
    await expect(report(page)).toContainText('Left out, as the screens would not use them:');
    await expect(report(page)).toContainText('"<img src=x onerror="document.title=1">" is not one this app stores.');
    await expect(report(page).locator('img')).toHaveCount(0);
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(report(page)).toContainText('Imported: 2 bookmarks and notes added.');
    expect(Object.keys(await storeContents(page)).sort()).toEqual([
      'bookmark4f_1790000000000',
      'bookmarksArray4f',
      'note3n_1790000000001',
      'notesArray3n',
    ]);
    expect(await page.title()).toBe('Keep a copy');
  });

  test('a file over the size bound is refused before it is read', async ({ page }) => {
    const big = join(tmpdir(), `corvalen-too-big-${test.info().project.name}.json`);
    writeFileSync(big, `{"format":"corvalen-backup","pad":"${'x'.repeat(13 * 1024 * 1024)}"}`);
    await openBackup(page, reader);
    await page.locator('#import_file').setInputFiles(big);
    await expect(report(page)).toContainText('a backup of this app is never larger than 12 MB');
    expect(await storeContents(page)).toEqual(reader);
  });

  test('a good file adds what it holds; a file that repeats what is here adds nothing', async ({ page }) => {
    await openBackup(page, {});
    await page.locator('#import_file').setInputFiles(join(FIXTURES, 'good.json'));
    await expect(report(page)).toContainText('Duke Averil: 1 bookmark, 0 notes to add.');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(report(page)).toContainText('Imported: 2 bookmarks and notes added.');
    const store = await storeContents(page);
    expect(store.bookmark4f_1790000000000).toBe('{"value":"Act 2 Scene 1 - a kept speech"}');
    expect(store).not.toHaveProperty('text_color');

    await page.locator('#import_file').setInputFiles(join(FIXTURES, 'repeats.json'));
    await expect(report(page)).toContainText('Everything in this file is here already');
    await expect(page.getByRole('button', { name: 'Import', exact: true })).toBeHidden();
    expect(await storeContents(page)).toEqual(store);
  });

  test('a note whose text holds markup is imported as text and shown as text', async ({ page }) => {
    await openBackup(page, {});
    await page.locator('#import_file').setInputFiles(join(FIXTURES, 'markup.json'));
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(report(page)).toContainText('Imported: 1 bookmark or note added.');
    await page.goto('glass-orchard/notes_mod.html');
    const row = page.locator('#notes2 .note-text');
    await expect(row).toHaveText('<img src=x onerror="document.title=\'run\'">Mark<b>up</b>');
    await expect(row.locator('img, b')).toHaveCount(0);
    expect(await page.title()).not.toBe('run');
  });
});
