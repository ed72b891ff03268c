import { expect, test, type Page } from '@playwright/test';
import { noteRecordText } from '../notes/helpers.ts';
import { play, seedStore, storeContents } from '../support.ts';

// Deleting from a list screen: one record per tap however fast the taps come, and an Undo for every delete.
const orchard = play(1);
const TIMES = [1370000000001, 1370000000002, 1370000000003, 1370000000004];

const screens = [
  {
    name: 'bookmark list',
    path: `${orchard.folder}/bookmarks_act1_mod.html`,
    keyList: 'bookmarksArray2a',
    keys: TIMES.map((t) => `bookmark2a_${t}`),
    record: (i: number) => JSON.stringify({ value: `Act 1 Scene 1 - Speaker. Words ${i}` }),
    deleteRows: '#bookmarks2 .mark2',
    shownRows: '#bookmarks2 .mark',
    message: 'Your bookmark has been deleted.',
    // With no row left, the message's Undo is the next control.
    lastFocus: '#popup_deleted .kit-popup-action',
  },
  {
    name: 'note list',
    path: `${orchard.folder}/notes_mod_act1.html`,
    keyList: 'notesArray3a',
    keys: TIMES.map((t) => `note3a_${t}`),
    record: (i: number) => noteRecordText(`Note ${i}`, '#FFF'),
    deleteRows: '#notes2 .note-delete',
    shownRows: '#notes2 .note-text',
    message: 'Your note has been deleted.',
    // The notes screen leads on to adding one.
    lastFocus: '#add_note_link',
  },
];

type Screen = (typeof screens)[number];

function seeded(s: Screen): Record<string, string> {
  return { [s.keyList]: JSON.stringify(s.keys), ...Object.fromEntries(s.keys.map((k, i) => [k, s.record(i)])) };
}

/** Taps the middle of a delete row `count` times, `gap` ms apart, as a finger does. */
async function tapRow(page: Page, s: Screen, key: string, count: number, gap: number): Promise<void> {
  const box = (await page.locator(`${s.deleteRows}[data-key="${key}"]`).boundingBox())!;
  for (let i = 0; i < count; i += 1) {
    if (i > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

for (const s of screens) {
  test.describe(`deleting from a ${s.name}`, () => {
    for (const taps of [2, 3]) {
      test(`a ${taps === 2 ? 'double' : 'triple'} tap deletes the row tapped, once; Undo puts it back`, async ({
        page,
      }) => {
        await seedStore(page, seeded(s));
        await page.goto(s.path);
        // Newest first: the second row from the top is the third record.
        const tapped = s.keys[2]!;
        await tapRow(page, s, tapped, taps, 60);
        await expect(page.locator(`${s.deleteRows}[data-key="${tapped}"]`)).toHaveCount(0);
        await page.waitForTimeout(600);
        const kept = s.keys.filter((k) => k !== tapped);
        const after = await storeContents(page);
        expect(JSON.parse(after[s.keyList]!)).toEqual(kept);
        expect(Object.keys(after).filter((k) => s.keys.includes(k))).toEqual(expect.arrayContaining(kept));
        expect(after).not.toHaveProperty(tapped);
        await expect(page.locator(s.shownRows)).toHaveCount(3);
        const message = page.locator('#popup_deleted');
        await expect(message).toBeVisible();
        await expect(message).toContainText(s.message);
        // At the foot of the screen, clear of the rows.
        const box = (await message.boundingBox())!;
        expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height * 0.8);
        await message.getByRole('button', { name: 'Undo' }).click();
        await expect(page.locator('#popup_delete_undone')).toContainText('What was deleted is back.');
        expect(await storeContents(page)).toEqual(seeded(s));
        await expect(page.locator(s.shownRows)).toHaveCount(4);
      });
    }

    test('two taps further apart than a double tap delete two rows, and one Undo puts both back', async ({ page }) => {
      await seedStore(page, seeded(s));
      await page.goto(s.path);
      await tapRow(page, s, s.keys[2]!, 1, 0);
      await expect(page.locator(`${s.deleteRows}[data-key="${s.keys[2]}"]`)).toHaveCount(0);
      await page.waitForTimeout(700);
      await tapRow(page, s, s.keys[1]!, 1, 0);
      await expect(page.locator(s.shownRows)).toHaveCount(2);
      expect(JSON.parse((await storeContents(page))[s.keyList]!)).toEqual([s.keys[0], s.keys[3]]);
      await page.locator('#popup_deleted').getByRole('button', { name: 'Undo' }).click();
      expect(await storeContents(page)).toEqual(seeded(s));
      await expect(page.locator(s.shownRows)).toHaveCount(4);
    });

    test('by keyboard the focus stays in the list, and once the last row is gone it goes to the Undo', async ({
      page,
    }) => {
      await seedStore(page, seeded(s));
      await page.goto(s.path);
      const focusedKey = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.key);
      await page.locator(`${s.deleteRows}[data-key="${s.keys[3]}"]`).focus();
      await page.keyboard.press('Enter');
      await expect(page.locator(s.shownRows)).toHaveCount(3);
      expect(await focusedKey()).toBeDefined();
      for (let left = 2; left >= 0; left -= 1) {
        await page.locator(s.deleteRows).first().focus();
        await page.keyboard.press('Enter');
        await expect(page.locator(s.shownRows)).toHaveCount(left);
      }
      await expect(page.locator(s.lastFocus)).toBeFocused();
    });
  });
}
