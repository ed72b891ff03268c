/*
 * Runs the notes screens and the notes hub in a browser and checks two sides of each step: what
 * the reader sees on the page and what the page's local storage holds. A test first sets the store
 * through seedStore, then opens a screen with goto, adds or deletes notes through the page and
 * compares the rows with the key list and the records. The store is the state that carries over
 * from one screen to the next within a test, so seeding and init scripts must come before the goto
 * they are meant for. The later groups cover refused writes, links and focus, looks under display
 * settings, and the phone and tablet layouts.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../../src/records/record-rows.ts';
import { NOTE_COLORS } from '../../src/base/note-colors.ts';
import { PLAYS } from '../../src/base/volume.ts';
import { play, seedStore, storeContents } from '../support.ts';
import { addNote, chosenColor, keyListOf, noteRecordText, notesPath, shownRows } from './helpers.ts';

// Gives every test a store without notes or a remembered colour; tests that need entries seed
// again before they open a screen.
test.beforeEach(async ({ page }) => {
  await seedStore(page, {});
});

test.describe('a note list', () => {
  test('a first visit stores the empty key list and shows nothing', async ({ page }) => {
    // The pairs mix plays, the misc list and acts, because the name of the key list depends on
    // both the play and the list.
    for (const [p, list] of [
      [1, 'misc'],
      [3, 1],
      [3, 5],
      [6, 'misc'],
      [6, 3],
    ] as const) {
      // Seeded again in each round: the comparison below is exact, so the key list stored by the
      // round before would make it fail.
      await seedStore(page, {});
      await page.goto(notesPath(p, list));
      await expect(page.locator('#notes2 > *')).toHaveCount(0);
      // Opening the screen writes the list as '[]' and nothing else; in particular no note colour
      // is stored before a first add.
      expect(await storeContents(page), `play ${p} list ${list}`).toEqual({ [keyListOf(p, list)]: '[]' });
    }
  });

  test('notes A, B, C show newest first, each over its delete row, and keep that order after a reload', async ({
    page,
  }) => {
    await page.goto(notesPath(2, 2));
    await addNote(page, 'A', 'Gold');
    await addNote(page, 'B', 'Pink');
    await addNote(page, 'C', 'White');

    const store = await storeContents(page);
    // A key list is named by a number for the list and a letter for the play. The number is 2 for
    // misc and the act plus 2 otherwise, so act 2 of play 2 is 4f, and its records start with
    // note4f_.
    const keys = JSON.parse(store.notesArray4f!) as string[];
    expect(keys).toHaveLength(3);
    // A record key is the list's prefix and thirteen digits without a leading zero.
    for (const k of keys) expect(k).toMatch(/^note4f_[1-9][0-9]{12}$/);
    // The key list runs from oldest to newest, the reverse of the screen. Three different records
    // here also prove three different keys, since notes sharing a key would overwrite one another.
    expect(keys.map((k) => store[k])).toEqual([
      noteRecordText('A', '#FFD700'),
      noteRecordText('B', '#FFC0CB'),
      noteRecordText('C', '#FFF'),
    ]);
    // The colour of the latest add is remembered under one key of its own, here the White of note
    // C.
    expect(store.notecolor).toBe('#FFF');

    const [a, b, c] = keys as [string, string, string];
    // Both rows of a note carry the same record key, which is how a delete row knows its note.
    const expected = [
      { kind: 'text', key: c, text: 'C' },
      { kind: 'delete', key: c, text: '\u2191 - Delete' },
      { kind: 'text', key: b, text: 'B' },
      { kind: 'delete', key: b, text: '\u2191 - Delete' },
      { kind: 'text', key: a, text: 'A' },
      { kind: 'delete', key: a, text: '\u2191 - Delete' },
    ];
    expect(await shownRows(page)).toEqual(expected);
    await page.reload();
    // shownRows reads the page once and does not retry, so the list must already be built when the
    // reload resolves at the load event.
    expect(await shownRows(page)).toEqual(expected);
    // Each text row stands on its note's colour.
    expect(
      await page
        .locator('#notes2 .note-text')
        .evaluateAll((rows) => rows.map((r) => getComputedStyle(r).backgroundColor)),
    ).toEqual(['rgb(255, 255, 255)', 'rgb(255, 192, 203)', 'rgb(255, 215, 0)']);
    // The form is not reset by an add, and an entry starts with an empty field.
    await expect(page.locator('#note_text')).toHaveValue('');
  });

  test('deleting B takes both its rows and its record; A and C stay where they were', async ({ page }) => {
    await page.goto(notesPath(4, 'misc'));
    for (const t of ['A', 'B', 'C']) await addNote(page, t, 'Lime');
    // The keys come in the order of adding, so b is the middle note both in the store and on the
    // screen.
    const [a, b, c] = JSON.parse((await storeContents(page)).notesArray2r!) as [string, string, string];

    // A tap on the label inside the row deletes as well as one on the row itself.
    await page.locator(`#notes2 .note-delete[data-key="${b}"] .note-delete-label`).click();
    // Again a single reading without retries: the rows must be gone by the time the click has
    // returned.
    expect((await shownRows(page)).map((r) => `${r.kind} ${r.key}`)).toEqual([
      `text ${c}`,
      `delete ${c}`,
      `text ${a}`,
      `delete ${a}`,
    ]);
    const store = await storeContents(page);
    // The key goes from the list and the record goes with it; a record left behind would take up
    // room that no screen shows.
    expect(JSON.parse(store.notesArray2r!)).toEqual([a, c]);
    expect(store[b]).toBeUndefined();
    // Deleting a note leaves the remembered colour alone.
    expect(store.notecolor).toBe('#0F0');

    await page.locator(`#notes2 .note-delete[data-key="${c}"]`).click();
    // A has moved up under the pointer: a tap there within a double tap's time would be part of the one on C.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.locator(`#notes2 .note-delete[data-key="${a}"]`).click();
    await expect(page.locator('#notes2 > *')).toHaveCount(0);
    // Deleting the last note leaves an empty list, the same '[]' that a first visit stores, rather
    // than removing the key.
    expect(await storeContents(page)).toEqual({ notesArray2r: '[]', notecolor: '#0F0' });
  });

  test('text with quotes, a backslash, markup characters and two lines is stored escaped and shown literally', async ({
    page,
  }) => {
    // In this literal the double backslash is one backslash and \n a real line break, followed by
    // two blanks that must survive in the record.
    const text = 'He said "stop" \\ then <b>left</b> & ran\n  out   by the gate';
    await page.goto(notesPath(1, 3));
    await addNote(page, text, 'Light Blue');
    const store = await storeContents(page);
    const [key] = JSON.parse(store.notesArray5a!) as [string];
    // The exact JSON text is spelled out here instead of built with noteRecordText, so the
    // escaping itself is under test: the note's single backslash is two in the store and four in
    // this literal.
    expect(store[key]).toBe(
      '{"value":"He said \\"stop\\" \\\\ then <b>left</b> & ran\\n  out   by the gate","color":"#ADD8E6"}',
    );

    // The first round checks the row as the add built it; the reload at its end makes the second
    // round check the row built from the stored record.
    for (const when of ['added', 'reloaded']) {
      const row = page.locator('#notes2 .note-text');
      // Reads the raw textContent because toHaveText folds runs of white space and would miss a
      // lost line break or blank.
      expect(await row.evaluate((r) => r.textContent), when).toBe(text);
      // No child elements means that <b> stayed plain text; had the note been put in as HTML,
      // there would be one.
      expect(await row.evaluate((r) => r.children.length), when).toBe(0);
      // White space shows as single blanks, and the row wraps within the screen.
      await expect(row).toHaveText('He said "stop" \\ then <b>left</b> & ran out by the gate');
      const box = await row.boundingBox();
      // Left edge plus width is the row's right edge, which must not pass the edge of the screen.
      expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      await page.reload();
    }
  });

  test('an empty note is kept: an empty coloured row with its delete row', async ({ page }) => {
    await page.goto(notesPath(5, 4));
    await addNote(page, '', 'Tomato');
    const store = await storeContents(page);
    const [key] = JSON.parse(store.notesArray6v!) as [string];
    expect(store[key]).toBe('{"value":"","color":"#FF6347"}');
    const row = page.locator('#notes2 .note-text');
    // The stored #FF6347 comes back from the browser in decimal: FF is 255, 63 is 99 and 47 is 71.
    expect(await row.evaluate((r) => getComputedStyle(r).backgroundColor)).toBe('rgb(255, 99, 71)');
    // A block without text can collapse to almost no height, so this guards the room that an empty
    // note takes up.
    expect((await row.boundingBox())!.height).toBeGreaterThan(20);
    await expect(page.locator('#notes2 .note-delete')).toHaveText('\u2191 - Delete');
  });

  test('two taps without editing give two notes under two keys', async ({ page }) => {
    await page.goto(notesPath(3, 'misc'));
    await page.locator('#note_text').fill('Same again');
    // Chosen by value here, not by label as addNote does; the label is checked at the end.
    await page.locator('#note_color').selectOption('#DEB887');
    // The button is clicked directly because addNote would fill the field again and wait between
    // the adds. The second click may follow at once, and the keys must still differ.
    await page.locator('#add_button_n2').click();
    await page.locator('#add_button_n2').click();
    await expect(page.locator('#notes2 .note-text')).toHaveText(['Same again', 'Same again']);
    const store = await storeContents(page);
    const keys = JSON.parse(store.notesArray2n!) as string[];
    // A set drops duplicates, so a size of 2 means that neither note replaced the other.
    expect(new Set(keys).size).toBe(2);
    for (const k of keys) expect(store[k]).toBe(noteRecordText('Same again', '#DEB887'));
    await expect(page.locator('#note_text')).toHaveValue('Same again');
    expect((await chosenColor(page)).label).toBe('Burly Wood');
  });

  test('the Enter key in the text field starts a new line and adds nothing', async ({ page }) => {
    await page.goto(notesPath(1, 1));
    await page.locator('#note_text').click();
    await page.keyboard.type('first');
    await page.keyboard.press('Enter');
    await page.keyboard.type('second');
    // Checked before the empty list below so that the typing has certainly arrived in the field.
    await expect(page.locator('#note_text')).toHaveValue('first\nsecond');
    await expect(page.locator('#notes2 > *')).toHaveCount(0);
    // The exact comparison also shows that no colour was stored, as would happen with an add.
    expect(await storeContents(page)).toEqual({ notesArray3a: '[]' });
  });

  test('notes of one list never show in another list or another play', async ({ page }) => {
    await page.goto(notesPath(1, 2));
    await addNote(page, 'Only here', 'Plum');
    // The first and last pairs change the play and keep the act; the two between keep the play and
    // change the list. Either half of the key name, if ignored, would let the note show up.
    for (const [p, list] of [
      [2, 2],
      [1, 3],
      [1, 'misc'],
      [6, 2],
    ] as const) {
      await page.goto(notesPath(p, list));
      await expect(page.locator('#notes2 > *'), `play ${p} list ${list}`).toHaveCount(0);
    }
    // Going back proves that the note was still stored all along, so the empty lists above were
    // not due to a lost store.
    await page.goto(notesPath(1, 2));
    await expect(page.locator('#notes2 .note-text')).toHaveText(['Only here']);
  });

  test('a record that is missing or unreadable is skipped and the others show', async ({ page }) => {
    // The second record is JSON cut off after the colon, so parsing it fails. The first and third
    // must still show, newest first, each with its delete row.
    await seedStore(page, {
      notesArray4a: '["note4a_1370000000001","note4a_1370000000002","note4a_1370000000003"]',
      note4a_1370000000001: '{"value":"kept first","color":"#FF0"}',
      note4a_1370000000002: '{"value":',
      note4a_1370000000003: '{"value":"kept last","color":"#F0F"}',
    });
    await page.goto(notesPath(1, 2));
    await expect(page.locator('#notes2 .note-text')).toHaveText(['kept last', 'kept first']);
    await expect(page.locator('#notes2 .note-delete')).toHaveCount(2);
  });

  test('a delete row works from the keyboard and leaves the focus on the next note', async ({ page }) => {
    await page.goto(notesPath(2, 'misc'));
    for (const t of ['A', 'B', 'C']) await addNote(page, t, 'Aqua');
    const del = page.locator('#notes2 .note-delete');
    // The rows stand as C, B, A, so index 1 is B's delete row. Its description names the note, as
    // the visible label is the same on all delete rows.
    await expect(del.nth(1)).toHaveAccessibleDescription('B');
    await del.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#notes2 .note-text')).toHaveText(['C', 'A']);
    // A locator is looked up afresh at each use: with B gone, index 1 is now A's delete row, which
    // has to have the focus for the next key press to reach it.
    await expect(del.nth(1)).toBeFocused();
    // Space on A's row deletes A and moves to C's row, the only one left; Enter there deletes C.
    await page.keyboard.press('Space');
    await expect(page.locator('#notes2 .note-text')).toHaveText(['C']);
    await page.keyboard.press('Enter');
    await expect(page.locator('#notes2 > *')).toHaveCount(0);
    // With no delete row left, the focus goes to the link for adding a note instead of being lost
    // with the removed row.
    await expect(page.locator('#add_note_link')).toBeFocused();
  });
});

test.describe('the colour chooser', () => {
  test('offers the eighteen colours in order, White first', async ({ page }) => {
    await page.goto(notesPath(1, 'misc'));
    const options = await page
      .locator('#note_color option')
      .evaluateAll((os) => os.map((o) => ({ label: o.textContent, value: (o as HTMLOptionElement).value })));
    // The expected options come from NOTE_COLORS, so order, labels and values are all held to that
    // one list. The preset White after it is spelled out, as the choice made when no colour is
    // stored.
    expect(options).toEqual(NOTE_COLORS.map((c) => ({ label: c.label, value: c.value })));
    expect(await chosenColor(page)).toEqual({ label: 'White', value: '#FFF' });
  });

  test('a Pink note anywhere presets Pink on every notes screen of every play', async ({ page }) => {
    await page.goto(notesPath(4, 3));
    await addNote(page, 'Pink thought', 'Pink');
    expect((await storeContents(page)).notecolor).toBe('#FFC0CB');
    // The colour is kept under a single key without play or list in its name, so an add in play 4
    // reaches all of these screens, its own included.
    for (const [p, list] of [
      [1, 'misc'],
      [2, 1],
      [4, 3],
      [5, 5],
      [6, 2],
      [3, 'misc'],
    ] as const) {
      await page.goto(notesPath(p, list));
      expect(await chosenColor(page), `play ${p} list ${list}`).toEqual({ label: 'Pink', value: '#FFC0CB' });
    }
  });

  test('a colour picked but not added is not remembered', async ({ page }) => {
    await page.goto(notesPath(2, 1));
    await addNote(page, 'golden', 'Gold');
    // Picking a colour must not write to the store; the add of the Gold note was the last write of
    // notecolor.
    await page.locator('#note_color').selectOption({ label: 'Red' });
    await page.goto(notesPath(2, 4));
    expect((await chosenColor(page)).label).toBe('Gold');
    // Nor is it kept by the same screen opened again.
    await page.locator('#note_color').selectOption({ label: 'Red' });
    // Some browsers put form values back after a reload, so the chooser has to be set from the
    // store, or Red could return here.
    await page.reload();
    expect((await chosenColor(page)).label).toBe('Gold');
    expect((await storeContents(page)).notecolor).toBe('#FFD700');
  });

  // A stored colour counts when it equals one of the chooser's values to the letter: #ffc0cb is
  // Pink to a browser but does not match #FFC0CB. Whatever does not match falls back to White.
  for (const [what, stored] of [
    ['absent', undefined],
    ['empty', ''],
    ['in another spelling', '#ffc0cb'],
    ['no colour of the chooser', 'rebeccapurple'],
  ] as const) {
    test(`a stored colour ${what} gives White`, async ({ page }) => {
      // For the absent case the key is left out altogether, which differs from storing an empty
      // string.
      await seedStore(page, stored === undefined ? {} : { notecolor: stored });
      await page.goto(notesPath(3, 2));
      expect(await chosenColor(page)).toEqual({ label: 'White', value: '#FFF' });
    });
  }

  test('three-digit colours are stored as written and found again', async ({ page }) => {
    await page.goto(notesPath(6, 'misc'));
    await addNote(page, 'x', 'Yellow');
    // The value stays #FF0 and is not widened to six digits, as the next screen has to find it
    // among the chooser's values.
    expect((await storeContents(page)).notecolor).toBe('#FF0');
    await page.goto(notesPath(6, 1));
    expect(await chosenColor(page)).toEqual({ label: 'Yellow', value: '#FF0' });
  });
});

test.describe('a note the store refuses', () => {
  test.beforeEach(async ({ page }) => {
    // On the notes screens, writes of note records, note key lists and the note colour throw as a full store's
    // do, until the page's rule says otherwise; everything else is written.
    await page.addInitScript(() => {
      // The rule sits on window so that a test can swap it through page.evaluate. The init script
      // runs again on each navigation, which brings the default rule back.
      const w = window as unknown as { refuse?: (key: string) => boolean };
      // The prefix 'note' matches record keys such as note2a_, the notesArray lists and notecolor
      // alike. The path is read at the time of the write, so writes made on other pages go
      // through.
      w.refuse = (key) => location.pathname.includes('/notes_mod') && key.startsWith('note');
      // The browser's own method is kept before it is replaced, and called with the same storage
      // object as this; calling the new one from inside itself would never end.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Throws the same kind of error as a browser with a full store, so code that looks at the
        // error's name behaves as it would there.
        if (w.refuse?.(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
  });

  test('is not shown as added: the reader is told, the text stays, nothing is stored', async ({ page }) => {
    // The empty key list is seeded because a first visit would try to store it, and that write is
    // refused here too. The seeded colour is Red, so a stored Coral would be noticed.
    await seedStore(page, { notesArray3f: '[]', notecolor: '#F00' });
    await page.goto(notesPath(2, 1));
    await page.locator('#note_text').fill('Keep this thought');
    await page.locator('#note_color').selectOption({ label: 'Coral' });
    // addNote would not do here: it waits for one more row, which must not come.
    await page.locator('#add_button_n2').click();

    const status = page.getByRole('alert');
    await expect(status).toContainText('could not be saved');
    await expect(status).toBeInViewport();
    await expect(page.locator('#notes2 > *')).toHaveCount(0);
    await expect(page.locator('#note_text')).toHaveValue('Keep this thought');
    // Exactly what was seeded: neither a record, a changed list nor the Coral of the failed add.
    expect(await storeContents(page)).toEqual({ notesArray3f: '[]', notecolor: '#F00' });

    // Once the store takes writes again, the same tap adds the note and says so in place of the refusal.
    await page.evaluate(() => {
      // Swapped in the open page without a reload, so the text and the colour of the failed add
      // are still in the form.
      (window as unknown as { refuse: (key: string) => boolean }).refuse = () => false;
    });
    await page.locator('#add_button_n2').click();
    await expect(page.locator('#notes2 .note-text')).toHaveText(['Keep this thought']);
    // The same alert element now holds this text and nothing more, so the refusal is gone.
    await expect(status).toHaveText('Note added.');
    expect((await storeContents(page)).notecolor).toBe('#FF7F50');
  });

  test('a refused key list leaves no record behind and the earlier notes in place', async ({ page }) => {
    await seedStore(page, {
      notesArray2a: '["note2a_1370000000000"]',
      note2a_1370000000000: '{"value":"older","color":"#FFF"}',
    });
    await page.goto(notesPath(1, 'misc'));
    await page.evaluate(() => {
      // Now records and the colour may be written and only key lists are refused. An add that has
      // stored its record by then has to take it back, or the record would remain without a list
      // that names it.
      (window as unknown as { refuse: (key: string) => boolean }).refuse = (key) => key.startsWith('notesArray');
    });
    await addNoteRefused(page, 'newer');
    await expect(page.getByRole('alert')).toContainText('could not be saved');
    await expect(page.locator('#notes2 .note-text')).toHaveText(['older']);
    // Neither a new record nor notecolor may be there, though this rule would have let both be
    // written.
    expect(await storeContents(page)).toEqual({
      notesArray2a: '["note2a_1370000000000"]',
      note2a_1370000000000: '{"value":"older","color":"#FFF"}',
    });
  });
});

/**
 * The counterpart of addNote for an add that is bound to fail: it does not wait for a new row and
 * leaves the colour as it is. The caller checks the outcome.
 */
async function addNoteRefused(page: import('@playwright/test').Page, text: string): Promise<void> {
  await page.locator('#note_text').fill(text);
  await page.locator('#add_button_n2').click();
}

test.describe('notes screens', () => {
  // What differs from screen to screen. The companion of an act's notes is the bookmark screen of
  // the same act, and misc goes with bookmarks_mod.html; these are relative links, so they stay in
  // the play's folder.
  const screens = [
    { list: 1, title: 'Notes ~ Act 1', picture: '../notes-a1.svg', companion: 'bookmarks_act1_mod.html' },
    { list: 2, title: 'Notes ~ Act 2', picture: '../notes-a2.svg', companion: 'bookmarks_act2_mod.html' },
    { list: 3, title: 'Notes ~ Act 3', picture: '../notes-a3.svg', companion: 'bookmarks_act3_mod.html' },
    { list: 4, title: 'Notes ~ Act 4', picture: '../notes-a4.svg', companion: 'bookmarks_act4_mod.html' },
    { list: 5, title: 'Notes ~ Act 5', picture: '../notes-a5.svg', companion: 'bookmarks_act5_mod.html' },
    { list: 'misc', title: 'Notes ~ Misc', picture: '../notes-g.svg', companion: 'bookmarks_mod.html' },
  ] as const;

  test('titles, header bars, companion links, form and link buttons', async ({ page }) => {
    // Two plays with six screens each make twelve page loads; the message in where names the one
    // that failed.
    for (const p of [PLAYS[0]!, PLAYS[3]!]) {
      for (const s of screens) {
        await page.goto(notesPath(p.number, s.list));
        const where = `play ${p.number} ${s.title}`;
        await expect(page, where).toHaveTitle(`${s.title} - ${p.title}`);
        const bar = page.locator('header.bar');
        await expect(bar.locator('.bar-title')).toHaveAttribute('src', s.picture);
        await expect(bar.locator('.bar-title')).toHaveAttribute('alt', 'Notes');
        await expect(bar.locator('.bar-home')).toHaveAttribute('href', 'index.html');
        await expect(bar.locator('.bar-home')).toHaveAccessibleName('Home');
        await expect(bar.locator('.bar-companion')).toHaveAttribute('href', s.companion);
        await expect(bar.locator('.bar-companion')).toHaveAccessibleName('Bookmark');
        await expect(page.locator('main .notes-link')).toHaveText(['Add A New Note', 'Return to top', 'Remove Notes']);
        await expect(page.getByRole('link', { name: 'Remove Notes' })).toHaveAttribute('href', 'notes_clearing.html');
        // A button of type button does not submit a form, so a tap cannot load the page anew and
        // lose the text.
        await expect(page.getByRole('button', { name: 'Confirm to Add New Note' })).toHaveAttribute('type', 'button');
      }
    }
  });

  test('the labels put the focus in their controls', async ({ page }) => {
    await page.goto(notesPath(5, 'misc'));
    await page.getByText('Type in your note below:').click();
    await expect(page.locator('#note_text')).toBeFocused();
    await page.getByText('Choose a color for your note:').click();
    await expect(page.locator('#note_color')).toBeFocused();
    await expect(page.getByLabel('Type in your note below:')).toHaveId('note_text');
    await expect(page.getByLabel('Choose a color for your note:')).toHaveId('note_color');
  });

  test('with many notes, "Add A New Note" brings the form into view and "Return to top" the header', async ({
    page,
  }) => {
    // Fourteen notes of a line or two are seeded straight into the store, enough to push the form
    // below the list out of view. Their keys run from note7z_1370000000000 to
    // note7z_1370000000013.
    const entries: Record<string, string> = {};
    const keys = Array.from({ length: 14 }, (_, i) => `note7z_${1370000000000 + i}`);
    for (const k of keys)
      entries[k] = noteRecordText(`A note long enough to take a line or two of its own, ${k}`, '#E6E6FA');
    await seedStore(page, { ...entries, notesArray7z: JSON.stringify(keys) });
    await page.goto(notesPath(6, 5));
    // The starting point matters: were the form in view already, the link would prove nothing.
    await expect(page.locator('#note_text_label')).not.toBeInViewport();
    await page.getByRole('link', { name: 'Add A New Note' }).click();
    await expect(page.locator('#note_text_label')).toBeInViewport();
    await expect(page.locator('header.bar')).not.toBeInViewport();
    await page.getByRole('link', { name: 'Return to top' }).click();
    await expect(page.locator('header.bar')).toBeInViewport();
  });

  test('"Remove Notes" opens the play\'s clearing screen, and "Home" its menu', async ({ page }) => {
    await page.goto(notesPath(3, 4));
    await page.getByRole('link', { name: 'Remove Notes' }).click();
    // The pattern is tied to the end of the address, so it holds for whatever host the tests run
    // on.
    await expect(page).toHaveURL(new RegExp(`${play(3).folder}/notes_clearing\\.html$`));
    await page.goto(notesPath(3, 4));
    await page.getByRole('link', { name: 'Home' }).click();
    await expect(page).toHaveURL(new RegExp(`${play(3).folder}/index\\.html$`));
  });

  test('a screen restored from the back-forward cache is built again from the store', async ({ page }) => {
    await page.goto(notesPath(1, 'misc'));
    await addNote(page, 'soon cleared', 'Silver');
    // What the clearing screen does meanwhile, then the restore event the web view fires on coming back.
    await page.evaluate(() => {
      // The record goes first because its key has to be read from the list, which the next line
      // removes.
      localStorage.removeItem(JSON.parse(localStorage.getItem('notesArray2a')!)[0]);
      localStorage.removeItem('notesArray2a');
    });
    // The wait for load starts before the event is sent, since the event makes the page reload and
    // a later wait could miss it. The flag persisted is what marks a return from the cache.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }))),
    ]);
    await expect(page.locator('#notes2 > *')).toHaveCount(0);
    // The reloaded screen stores the empty list as on a first visit, and the Silver of the cleared
    // note stays remembered.
    expect(await storeContents(page)).toEqual({ notesArray2a: '[]', notecolor: '#C0C0C0' });
  });

  test('with notes in every colour and a refused add on screen, the screen passes the axe scan', async ({ page }) => {
    // One note for each colour, so that the scan judges the text against every background the
    // chooser offers.
    const keys = NOTE_COLORS.map((_, i) => `note5n_${1370000000000 + i}`);
    const entries = Object.fromEntries(
      keys.map((k, i) => [k, noteRecordText(`A note on ${NOTE_COLORS[i]!.label}`, NOTE_COLORS[i]!.value)]),
    );
    await seedStore(page, { ...entries, notesArray5n: JSON.stringify(keys) });
    // Init scripts take effect from the next navigation, so this applies to the screen opened
    // below. It refuses records alone, which is enough to make the add fail.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('note5n_')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto(notesPath(3, 3));
    await expect(page.locator('#notes2 .note-text')).toHaveCount(NOTE_COLORS.length);
    // The field is empty, but an empty note is a valid one, so it is the store that stops this add
    // and brings up the alert.
    await page.locator('#add_button_n2').click();
    await expect(page.getByRole('alert')).toContainText('could not be saved');
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    // Turned into short strings of rule and elements, so that a failure shows what is wrong and
    // where.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});

test.describe('the notes hub', () => {
  test("six buttons to the play's lists, the companion link to the bookmark hub", async ({ page }) => {
    for (const p of PLAYS) {
      await page.goto(`${p.folder}/notes_mod1.html`);
      await expect(page).toHaveTitle(`Notes - ${p.title}`);
      await expect(page.locator('.bar-title')).toHaveAttribute('src', '../notes.svg');
      await expect(page.locator('.bar-title')).toHaveAttribute('alt', 'Notes');
      await expect(page.locator('.bar-companion')).toHaveAttribute('href', 'bookmarks_mod.html');
      await expect(page.locator('.bar-companion')).toHaveAccessibleName('Bookmark');
      await expect(page.locator('.bar-home')).toHaveAttribute('href', 'index.html');
      const buttons = page.locator('.nhub-button');
      await expect(buttons).toHaveText([
        'Go to Act 1 Notes >',
        'Go to Act 2 Notes >',
        'Go to Act 3 Notes >',
        'Go to Act 4 Notes >',
        'Go to Act 5 Notes >',
        'Go to Notes Misc. >',
      ]);
      // The order matches the button texts above, which ties each label to its own link.
      expect(await buttons.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
        'notes_mod_act1.html',
        'notes_mod_act2.html',
        'notes_mod_act3.html',
        'notes_mod_act4.html',
        'notes_mod_act5.html',
        'notes_mod.html',
      ]);
    }
  });

  test("play 4's hub leads to play 4's lists only", async ({ page }) => {
    await page.goto(`${play(4).folder}/notes_mod1.html`);
    await page.getByRole('link', { name: 'Go to Act 3 Notes >' }).click();
    await expect(page).toHaveTitle('Notes ~ Act 3 - Aldric of Wendmere');
    await addNote(page, 'Aldric, act 3', 'Orange');
    // A digit must follow 'note', which leaves out notesArray5r and notecolor and keeps the
    // records.
    const records = Object.keys(await storeContents(page)).filter((k) => /^note[0-9]/.test(k));
    expect(records).toHaveLength(1);
    // Act 3 gives 5 and play 4 gives r, so the note landed in the list of the play whose hub was
    // used.
    expect(records[0]).toMatch(/^note5r_/);
    for (const p of PLAYS.filter((x) => x.number !== 4)) {
      await page.goto(`${p.folder}/notes_mod1.html`);
      await page.getByRole('link', { name: 'Go to Act 3 Notes >' }).click();
      await expect(page.locator('#notes2 > *'), p.title).toHaveCount(0);
    }
  });
});

test.describe('fixed looks under any display settings', () => {
  const settings = {
    background_color: 'navy',
    text_color: 'yellow',
    text_size: '29',
    font_style: 'courgetteregular',
    bold: 'bold',
    italic: 'italic',
  };
  // The order counts: the tests below pick values by position, with 0 to 4 running from color to
  // font-style, 5 the typeface and 6 the white space.
  const props = [
    'color',
    'background-color',
    'font-size',
    'font-weight',
    'font-style',
    'font-family',
    'white-space',
  ] as const;

  // Gives, for the first element each selector finds, its computed values in the order of props.
  async function looks(
    page: import('@playwright/test').Page,
    selectors: readonly string[],
  ): Promise<Record<string, string[]>> {
    const out: Record<string, string[]> = {};
    for (const sel of selectors) {
      // The property names are handed over as an argument because the callback runs in the page,
      // where the variables of the test do not exist.
      out[sel] = await page
        .locator(sel)
        .first()
        .evaluate((el, ps) => ps.map((p) => getComputedStyle(el).getPropertyValue(p)), [...props]);
    }
    return out;
  }

  test('labels, link buttons, the add button and the note rows keep their own look', async ({ page }) => {
    const note = {
      notesArray5a: '["note5a_1370000000000"]',
      note5a_1370000000000: noteRecordText('look at me', '#90EE90'),
    };
    const selectors = ['.notes-label', '.notes-link', '#add_button_n2', '#notes2 .note-text', '#notes2 .note-delete'];
    await seedStore(page, note);
    await page.goto(notesPath(1, 3));
    // The reference look, taken with no display settings stored; the same note is then shown with
    // all of them set.
    const plain = await looks(page, selectors);
    await seedStore(page, { ...note, ...settings });
    await page.goto(notesPath(1, 3));
    // The settings are in force around them ...
    expect(
      await page.locator('main').evaluate((m) => [getComputedStyle(m).color, getComputedStyle(m).fontSize]),
    ).toEqual(['rgb(255, 255, 0)', '29px']);
    // ... and change none of them.
    expect(await looks(page, selectors)).toEqual(plain);
    // Equal looks in both runs could still be equally wrong, so the values themselves are pinned
    // too.
    expect(plain['.notes-label']).toEqual([
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
      '16px',
      '400',
      'normal',
      'Arial, Helvetica, sans-serif',
      'normal',
    ]);
    // The background is the note's own #90EE90: 90 is 144 and EE is 238.
    expect(plain['#notes2 .note-text']!.slice(0, 5)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(144, 238, 144)',
      '16px',
      '400',
      'normal',
    ]);
    expect(plain['#notes2 .note-text']![5]).toBe('Verdana, Helvetica, sans-serif');
    expect(plain['#notes2 .note-delete']![3]).toBe('700');
  });

  test('the hub buttons keep black medium text in normal weight and style; only their typeface follows', async ({
    page,
  }) => {
    await page.goto(`${play(2).folder}/notes_mod1.html`);
    // One selector gives a record with one entry, so the first value is the button's list of
    // properties.
    const [plain] = Object.values(await looks(page, ['.nhub-button']));
    await seedStore(page, settings);
    await page.goto(`${play(2).folder}/notes_mod1.html`);
    const [dressed] = Object.values(await looks(page, ['.nhub-button']));
    // Positions 0 to 4 leave out the typeface, the one property here that is meant to change with
    // the settings.
    expect(dressed!.slice(0, 5)).toEqual(plain!.slice(0, 5));
    expect(dressed!.slice(0, 5)).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', '16px', '400', 'normal']);
    expect(dressed![5]).toBe('courgetteregular');
    expect(plain![5]).not.toBe('courgetteregular');
  });
});

test.describe('layouts @layout', () => {
  test('the hub and the notes screens take the phone sheets up to 500 px and the tablet sheets from 501 px', async ({
    page,
  }) => {
    // The same test serves both layouts: a viewport of 500 px expects the phone values below, one
    // of 501 px the tablet values.
    const tablet = page.viewportSize()!.width >= 501;
    // 320 characters without a place to break; unless the row may break inside a word, it would
    // widen the page.
    const long = 'Unbroken'.repeat(40);
    await seedStore(page, {
      notesArray2a: '["note2a_1370000000000"]',
      note2a_1370000000000: noteRecordText(long, '#FFF'),
    });
    // True when the document is no wider than the window, that is, when nothing makes it scroll
    // sideways.
    const noOverflow = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

    await page.goto(`${play(1).folder}/notes_mod1.html`);
    expect(await page.locator('.nhub').evaluate((n) => getComputedStyle(n).maxWidth)).toBe(tablet ? '600px' : '420px');
    expect((await page.locator('.bar-home img').boundingBox())!.width).toBe(tablet ? 44 : 32);
    expect(await noOverflow()).toBe(true);

    await page.goto(notesPath(1, 'misc'));
    expect(await page.locator('.notes-page').evaluate((n) => getComputedStyle(n).paddingTop)).toBe(
      tablet ? '24px' : '14px',
    );
    expect((await page.locator('.bar-companion img').boundingBox())!.width).toBe(tablet ? 44 : 32);
    await expect(page.locator('#notes2 .note-text')).toHaveText(long);
    expect(await noOverflow()).toBe(true);
    // Return to top and Remove Notes sit side by side.
    const [top, remove] = await page
      .locator('.notes-links a')
      .evaluateAll((as) => as.map((a) => a.getBoundingClientRect().toJSON() as DOMRect));
    // Tops less than 2 px apart count as one line, which leaves room for fractions of a pixel; the
    // next check rules out an overlap.
    expect(Math.abs(top!.top - remove!.top)).toBeLessThan(2);
    expect(remove!.left).toBeGreaterThan(top!.right);
  });
});
