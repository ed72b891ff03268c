import { expect, test, type Page } from '@playwright/test';
import { FIRST_SAVED, choose, openSettings, shownEntries, shownPopups } from '../preferences/helpers.ts';
import { addNote, noteRecordText, notesPath } from '../notes/helpers.ts';
import { play, seedStore, storeContents } from '../support.ts';

// The reader's data under faults: a store that refuses some writes, damaged stored values, and clears taken back.
const orchard = play(1);

/**
 * Runs in the page before its scripts: the first write of each key that `window.refuse` names throws, as a nearly
 * full store refuses a value that does not fit (putting back the smaller value it held still fits).
 */
function refusingStore(): void {
  const w = window as unknown as { refuse?: (key: string) => boolean };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (w.refuse?.(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
}

async function refuse(page: Page, keys: readonly string[]): Promise<void> {
  await page.evaluate((ks) => {
    const left = new Set(ks);
    (window as unknown as { refuse: (k: string) => boolean }).refuse = (k) => left.delete(k);
  }, keys);
}

test.describe('a settings save the store refuses in part', () => {
  const before = { ...FIRST_SAVED, background_color: 'lavender', background_color2: '17', display: 'block' };

  test('keeps nothing of the save: every key as it was, the form showing what is stored', async ({ page }) => {
    await page.addInitScript(refusingStore);
    await openSettings(page, 2, before);
    const shownBefore = await shownEntries(page);
    await choose(page, 'background_color', 'Black');
    await choose(page, 'text_color', 'White');
    await refuse(page, ['text_color']);
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    expect(await shownPopups(page)).toEqual(['popup_refused']);
    expect(await storeContents(page)).toEqual(before);
    expect(await shownEntries(page)).toEqual(shownBefore);
  });

  for (const [button, refused] of [
    ['Make Invisible', 'display'],
    ['Make Invisible', 'italic2'],
    ['Reset All Settings', 'italic2'],
    ['Reset and Clear ALL', 'italic2'],
  ] as const) {
    test(`"${button}" with the write of ${refused} refused keeps the whole store as it was and says so`, async ({
      page,
    }) => {
      await page.addInitScript(refusingStore);
      const stored = { ...before, bookmarksArray2f: '[]', notecolor: '#F00' };
      await openSettings(page, 2, stored);
      await refuse(page, [refused]);
      await page.getByRole('button', { name: new RegExp(`^${button}`) }).click();
      await expect(page.locator('#popup_refused')).toBeVisible();
      expect(await shownPopups(page)).toEqual(['popup_refused']);
      expect(await storeContents(page)).toEqual(stored);
    });
  }

  test('the glossary arrow buttons say so when the store refuses, and do not reload', async ({ page }) => {
    await page.addInitScript(refusingStore);
    await seedStore(page, { display2: 'block' });
    await page.goto(`${orchard.folder}/dictionary.html`);
    await refuse(page, ['display2']);
    await page.locator('#vis2').click();
    await expect(page.getByRole('alertdialog')).toHaveAccessibleName('The top arrow could not be changed.');
    expect(await storeContents(page)).toEqual({ display2: 'block' });
    await expect(page.locator('#arrow2')).toBeVisible();
  });
});

test.describe('a damaged key list', () => {
  test("shows and clears only its own records: another list's record and a preference named in it are left alone", async ({
    page,
  }) => {
    const foreign = { note3a_500: noteRecordText('keep me', '#FFF'), background_color: 'lavender' };
    await seedStore(page, {
      bookmarksArray8a: '["bookmark8a_1370000000000","note3a_500","background_color"]',
      bookmark8a_1370000000000: '{"value":"Act 4 Scene 1 - a bookmark"}',
      ...foreign,
    });
    await page.goto(`${orchard.folder}/bookmarks_act4_mod.html`);
    await expect(page.locator('.mark')).toHaveText(['Act 4 Scene 1 - a bookmark']);
    await page.goto(`${orchard.folder}/settings.html`);
    await page.getByRole('link', { name: 'Reset All Bookmarks' }).click();
    await page.getByRole('button', { name: 'Clear Act 4 Bookmarks' }).click();
    expect(await storeContents(page)).toEqual(foreign);
  });

  test('a record that no list names (a write cut short) is listed again and shown', async ({ page }) => {
    await seedStore(page, {
      notesArray2a: '["note2a_1370000000000"]',
      note2a_1370000000000: noteRecordText('listed', '#FFF'),
      note2a_1370000000500: noteRecordText('left out by a crash', '#FFF'),
    });
    await page.goto(notesPath(1, 'misc'));
    await expect(page.locator('#notes2 .note-text')).toHaveText(['left out by a crash', 'listed']);
    expect((await storeContents(page)).notesArray2a).toBe('["note2a_1370000000000","note2a_1370000000500"]');
  });
});

test.describe('stored values the screens cannot use', () => {
  test('a size, colour or face outside its option table leaves the default; a note without a colour shows White', async ({
    page,
  }) => {
    const look = async () => {
      await page.goto(`${orchard.folder}/act1_mod.html`);
      return page
        .locator('#play1 p')
        .first()
        .evaluate((p) => {
          const s = getComputedStyle(p);
          return [s.fontSize, s.color, s.fontFamily, getComputedStyle(document.getElementById('play1')!).columnCount];
        });
    };
    await seedStore(page, {});
    const defaults = await look();
    await seedStore(page, {
      text_size: '99999999',
      text_color: 'transparent',
      font_style: 'serif',
      '-webkit-column-count': '40',
    });
    expect(await look()).toEqual(defaults);
    await seedStore(page, { text_size: '29' });
    expect((await look())[0]).toBe('29px');

    await seedStore(page, {
      notesArray3a: '["note3a_1370000000000","note3a_1370000000001"]',
      note3a_1370000000000: '{"value":"no colour at all"}',
      note3a_1370000000001: '{"value":"a colour the chooser has not","color":"url(x)"}',
    });
    await page.goto(notesPath(1, 1));
    const rows = page.locator('#notes2 .note-text');
    await expect(rows).toHaveText(['a colour the chooser has not', 'no colour at all']);
    expect(await rows.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual([
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ]);
  });
});

test.describe('a clear taken back', () => {
  const reader = {
    ...FIRST_SAVED,
    text_color: 'navy',
    text_color2: '14',
    display: 'none',
    display2: 'none',
    '-webkit-column-count': '2',
    notecolor: '#F00',
    bookmarksArray2a: '["bookmark2a_1370000000000"]',
    bookmark2a_1370000000000: '{"value":"Act 1 Scene 1 - x"}',
    bookmarksArray4f: '["bookmark4f_1370000000001"]',
    bookmark4f_1370000000001: '{"value":"Act 2 Scene 1 - y"}',
    notesArray5n: '["note5n_1370000000002"]',
    note5n_1370000000002: noteRecordText('a "quoted"\nnote', '#FFC0CB'),
    idstorage2a: 'Act 1 Scene 1 - x',
  };

  test('"Reset and Clear ALL", then Undo: the store equals the store before the clear', async ({ page }) => {
    await openSettings(page, 1, reader);
    await page.getByRole('button', { name: /^Reset and Clear ALL/ }).click();
    await expect(page.locator('#popup7')).toBeVisible();
    expect(Object.keys(await storeContents(page)).sort()).toEqual(Object.keys(FIRST_SAVED).sort());
    await page.locator('#popup7').getByRole('button', { name: 'Undo' }).click();
    await expect(page.locator('#popup_undone')).toBeVisible();
    expect(await storeContents(page)).toEqual(reader);
    expect((await shownEntries(page))[1]).toBe('Navy');
  });

  test("a bookmark clear, then Undo, puts the act's bookmarks back as they were", async ({ page }) => {
    await openSettings(page, 1, reader);
    await page.getByRole('link', { name: 'Reset All Bookmarks' }).click();
    await page.getByRole('button', { name: 'Clear Act 1 Bookmarks' }).click();
    expect(await storeContents(page)).not.toHaveProperty('bookmarksArray2a');
    await page.locator('#popup1').getByRole('button', { name: 'Undo' }).click();
    await expect(page.locator('#popup_undone2')).toBeVisible();
    expect(await storeContents(page)).toEqual(reader);
  });

  test('a notes clear, then Undo, puts the notes back as they were', async ({ page }) => {
    await seedStore(page, reader);
    await page.goto(`${play(3).folder}/notes_clearing.html`);
    await page.getByRole('button', { name: 'Clear all Act 3 Notes' }).click();
    expect(await storeContents(page)).not.toHaveProperty('notesArray5n');
    await page.locator('#popup2').getByRole('button', { name: 'Undo' }).click();
    await expect(page.locator('#popup_undone')).toBeVisible();
    expect(await storeContents(page)).toEqual(reader);
  });

  // Each case: what another tab makes after "Reset and Clear ALL", and what the store holds after its Undo.
  const madeSince: {
    name: string;
    make: (other: Page) => Promise<void>;
    expected: (store: Record<string, string>) => Record<string, string>;
  }[] = [
    {
      name: 'a note another tab saved',
      make: async (other) => {
        await other.goto(notesPath(3, 3));
        await addNote(other, 'written after the clear', 'Pink');
      },
      expected: (store) => {
        const listed = JSON.parse(store.notesArray5n!) as string[];
        return {
          ...reader,
          notecolor: '#FFC0CB',
          notesArray5n: JSON.stringify(['note5n_1370000000002', listed[1]]),
          [listed[1]!]: noteRecordText('written after the clear', '#FFC0CB'),
        };
      },
    },
    {
      name: 'a setting another tab saved',
      make: async (other) => {
        await other.goto(`${orchard.folder}/settings.html`);
        await other.waitForLoadState('load');
        await choose(other, 'text_color', 'White');
        await other.getByRole('button', { name: 'Submit Changes' }).click();
      },
      expected: () => ({ ...reader, text_color: 'white', text_color2: '1' }),
    },
    {
      name: 'an arrow another tab showed',
      make: async (other) => {
        await other.goto(`${orchard.folder}/settings.html`);
        await other.waitForLoadState('load');
        await other.getByRole('button', { name: 'Make Visible' }).click();
      },
      expected: () => ({ ...reader, display: 'block' }),
    },
  ];
  for (const c of madeSince) {
    test(`"Reset and Clear ALL", then ${c.name}, then Undo: all that was cleared is back, and what was made since stays`, async ({
      page,
      context,
    }) => {
      await openSettings(page, 1, reader);
      await page.getByRole('button', { name: /^Reset and Clear ALL/ }).click();
      await expect(page.locator('#popup7')).toBeVisible();
      const other = await context.newPage();
      await c.make(other);
      await page.locator('#popup7').getByRole('button', { name: 'Undo' }).click();
      await expect(page.locator('#popup_undone')).toBeVisible();
      const store = await storeContents(page);
      expect(store).toEqual(c.expected(store));
    });
  }
});

/** Whether leaving the screen now would ask the reader first (a handler of the page's unload holds it back). */
function leavingAsks(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const leaving = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(leaving);
    return leaving.defaultPrevented;
  });
}

test.describe('an Undo when the room a clear freed was taken meanwhile', () => {
  const tenBookmarks = Array.from({ length: 10 }, (_, i) => `bookmark2a_${1370000000000 + i}`);
  const reader = {
    ...FIRST_SAVED,
    bookmarksArray2a: JSON.stringify(tenBookmarks),
    ...Object.fromEntries(tenBookmarks.map((k, i) => [k, `{"value":"Act 1 Scene 1 - Speaker. Words ${i}"}`])),
    notesArray3a: '["note3a_1370000000100"]',
    note3a_1370000000100: noteRecordText('a note of act 1', '#FFF'),
  };
  // Each clear, with the way to it and the message ids of its Undo.
  const clears = [
    {
      name: 'a bookmark clear',
      open: async (page: Page) => {
        await page.goto(`${orchard.folder}/settings.html`);
        await page.getByRole('link', { name: 'Reset All Bookmarks' }).click();
        await page.getByRole('button', { name: 'Clear Act 1 Bookmarks' }).click();
      },
      cleared: '#popup1',
      undone: '#popup_undone2',
      refused: '#popup_undo_refused2',
    },
    {
      name: 'a notes clear',
      open: async (page: Page) => {
        await page.goto(`${orchard.folder}/notes_clearing.html`);
        await page.getByRole('button', { name: 'Clear all Act 1 Notes' }).click();
      },
      cleared: '#popup2',
      undone: '#popup_undone',
      refused: '#popup_undo_refused',
    },
    {
      name: '"Reset and Clear ALL"',
      open: async (page: Page) => {
        await page.goto(`${orchard.folder}/settings.html`);
        await page.getByRole('button', { name: /^Reset and Clear ALL/ }).click();
      },
      cleared: '#popup7',
      undone: '#popup_undone',
      refused: '#popup_undo_refused_all',
    },
  ];
  for (const c of clears) {
    test(`${c.name}: what could not be put back is kept, Undo is offered again, and it all comes back once there is room`, async ({
      page,
    }) => {
      await page.addInitScript(refusingStore);
      await seedStore(page, reader);
      await c.open(page);
      await expect(page.locator(c.cleared)).toBeVisible();
      // Another tab fills the room: from now on no record of the volume fits.
      await page.evaluate(() => {
        (window as unknown as { refuse: (k: string) => boolean }).refuse = (k) => /^(bookmark|note)\d/.test(k);
      });
      await page.locator(c.cleared).getByRole('button', { name: 'Undo' }).click();
      const refused = page.locator(c.refused);
      await expect(refused).toBeVisible();
      await expect(refused).toContainText('Not all of it could be put back');
      await expect(page.locator(c.undone)).toBeHidden();
      // The message stays, its Undo with it, however long the reader takes to make room; leaving would lose what
      // is left, so the screen asks first.
      await page.waitForTimeout(5000);
      await expect(refused).toBeVisible();
      expect(await leavingAsks(page)).toBe(true);
      await refused.getByRole('button', { name: 'Undo' }).click();
      await expect(refused).toBeVisible();
      await page.evaluate(() => {
        (window as unknown as { refuse: (k: string) => boolean }).refuse = () => false;
      });
      await refused.getByRole('button', { name: 'Undo' }).click();
      await expect(page.locator(c.undone)).toBeVisible();
      await expect(refused).toBeHidden();
      expect(await storeContents(page)).toEqual(reader);
      expect(await leavingAsks(page)).toBe(false);
    });
  }
});
