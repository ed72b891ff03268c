/*
 * Checks the screen whose six buttons clear a play's note lists, one list per button. Tests seed a
 * store with key lists and their records, press a button and compare the whole store afterwards,
 * so a key removed or left by mistake shows up. A counter installed in the page records how often
 * the message opens, which also catches an opening too brief to see. Other tests cover the
 * message's focus and closing, the notes screen after a clear, and the screen's indifference to
 * stored display settings.
 */
import { expect, test, type Page } from '@playwright/test';
import { PLAYS } from '../../src/base/volume.ts';
import { noteList, type NoteListName } from '../../src/store/keys.ts';
import { play, seedStore, storeContents } from '../support.ts';
import { noteRecordText, notesPath } from './helpers.ts';

/**
 * The order is that of the buttons on the screen, which the first test compares label by label and
 * id by id.
 */
const BUTTONS: readonly { id: string; label: string; list: NoteListName }[] = [
  { id: 'clear_buttonC', label: 'Clear all Act 1 Notes', list: 1 },
  { id: 'clear_buttonD', label: 'Clear all Act 2 Notes', list: 2 },
  { id: 'clear_buttonE', label: 'Clear all Act 3 Notes', list: 3 },
  { id: 'clear_buttonF', label: 'Clear all Act 4 Notes', list: 4 },
  { id: 'clear_buttonG', label: 'Clear all Act 5 Notes', list: 5 },
  { id: 'clear_buttonB', label: 'Clear all Notes Misc', list: 'misc' },
];
const MESSAGE = 'Your selected notes have been cleared.';

function clearingPath(playNumber: number): string {
  return `${play(playNumber).folder}/notes_clearing.html`;
}

/** A stored list of `count` notes: its key list and its records. */
function storedList(
  playNumber: number,
  list: NoteListName,
  count: number,
  from = 1370000000000,
): Record<string, string> {
  const ref = noteList(list, play(playNumber).letter);
  // Keys are the list's prefix and consecutive numbers: a count of 3 from the default start gives
  // endings 000, 001 and 002.
  const keys = Array.from({ length: count }, (_, i) => `${ref.recordPrefix}${from + i}`);
  return {
    [ref.keyList]: JSON.stringify(keys),
    ...Object.fromEntries(keys.map((k, i) => [k, noteRecordText(`note ${i + 1} of ${ref.keyList}`, '#FFF')])),
  };
}

/** Counts each time the clearing pop-up goes from hidden to shown. */
async function countOpenings(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, so it must come before the page is
  // opened. The count starts at 0 again with each document.
  await page.addInitScript(() => {
    const w = window as unknown as { openings: number };
    w.openings = 0;
    // The script runs before the page's content is parsed, when the pop-up does not exist yet.
    document.addEventListener('DOMContentLoaded', () => {
      const popup = document.getElementById('popup2')!;
      // Every change counts, also several within one tap: a change's outcome is the next one's old value.
      new MutationObserver((changes) => {
        // The old value of "hidden" is a string when the attribute was there and null when it was
        // not. For remove, add, remove within one tap the old values are "", null, "": the first
        // and the third change each go from hidden to shown, so the count rises by 2.
        changes.forEach((c, i) => {
          const next = changes[i + 1];
          // The last change has no successor to tell its outcome, so the attribute itself is
          // asked.
          const hiddenAfter = next ? next.oldValue !== null : popup.hasAttribute('hidden');
          if (c.oldValue !== null && !hiddenAfter) w.openings += 1;
        });
      }).observe(popup, { attributes: true, attributeFilter: ['hidden'], attributeOldValue: true });
    });
  });
}

const openings = (page: Page) => page.evaluate(() => (window as unknown as { openings: number }).openings);

test.describe('the notes clearing screen', () => {
  test('header, boxed heading and the six buttons in order', async ({ page }) => {
    await page.goto(clearingPath(5));
    await expect(page).toHaveTitle(`Clear Notes - ${play(5).title}`);
    const header = page.locator('header.kit-header');
    await expect(header.locator('.kit-title')).toHaveAttribute('src', '../notes.svg');
    await expect(header.locator('.kit-title')).toHaveAttribute('alt', 'Settings');
    await expect(header.getByRole('link', { name: 'Home' })).toHaveAttribute('href', 'index.html');
    await expect(header.getByRole('link', { name: 'Notes' })).toHaveAttribute('href', 'notes_mod1.html');
    expect(await header.evaluate((h) => getComputedStyle(h).position)).toBe('fixed');
    await expect(page.locator('h1.kit-heading')).toHaveText('Clear Notes');
    const buttons = page.locator('main button');
    await expect(buttons).toHaveText(BUTTONS.map((b) => b.label));
    expect(await buttons.evaluateAll((bs) => bs.map((b) => b.id))).toEqual(BUTTONS.map((b) => b.id));
    // One a row, each as wide as its label.
    const boxes = await buttons.evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
    // Each button's top must lie at or below the bottom of the one before, which rules out two in
    // a row.
    for (let i = 1; i < boxes.length; i += 1) expect(boxes[i]!.top).toBeGreaterThanOrEqual(boxes[i - 1]!.bottom);
    // More than one distinct width shows that the buttons are not stretched to a common size.
    expect(new Set(boxes.map((b) => Math.round(b.width))).size).toBeGreaterThan(1);
    await expect(page.locator('#popup2')).toBeHidden();
    await expect(page.locator('#popup2 .kit-popup-action')).toHaveText(['Undo']);
    await expect(page.locator('#popup2 .kit-popup-close')).toHaveCount(1);
    // Nothing runs on load: the store is untouched.
    expect(await storeContents(page)).toEqual({});
  });

  test('the companion link opens the notes hub of the same play', async ({ page }) => {
    await page.goto(clearingPath(2));
    await page.getByRole('link', { name: 'Notes' }).click();
    await expect(page).toHaveURL(new RegExp(`${play(2).folder}/notes_mod1\\.html$`));
  });

  test('clearing a list of three notes removes them and the key list; the message with its Undo stays until it is dismissed', async ({
    page,
  }) => {
    // The colour and the empty bookmark list do not belong to the cleared list, so they must come
    // through untouched.
    await seedStore(page, { ...storedList(1, 3, 3), notecolor: '#DDA0DD', bookmarksArray6a: '[]' });
    await countOpenings(page);
    // Installed before the page opens, so that timers the page sets run on the controlled clock
    // and the 20 seconds below pass at once.
    await page.clock.install();
    await page.goto(clearingPath(1));
    await page.getByRole('button', { name: 'Clear all Act 3 Notes' }).click();

    // Read straight after the click without polling, so the clearing has to be finished as part of
    // the click.
    expect(await storeContents(page)).toEqual({ notecolor: '#DDA0DD', bookmarksArray6a: '[]' });
    const popup = page.getByRole('status');
    await expect(popup).toBeVisible();
    await expect(popup.locator('p')).toHaveText(MESSAGE);
    expect(await openings(page)).toBe(1);
    // The Undo has the focus, and the message waits for the reader however long they take.
    await expect(popup.getByRole('button', { name: 'Undo' })).toBeFocused();
    await page.clock.fastForward(20_000);
    await expect(popup).toBeVisible();
    // Visibility alone would still pass for a message that is fading out, so its opacity is
    // checked as well.
    expect(await popup.evaluate((p) => getComputedStyle(p).opacity)).toBe('1');
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    // The button that opened the message gets the focus back, so a keyboard user goes on from
    // where they were.
    await expect(page.getByRole('button', { name: 'Clear all Act 3 Notes' })).toBeFocused();
    expect(await openings(page)).toBe(1);

    // A later clear of a list with notes shows it again.
    await page.evaluate(
      (e) => {
        // Written into the open page and not through a new load, which would reset the counter.
        // The next clear can then bring it from 1 to 2.
        for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      },
      storedList(1, 'misc', 1),
    );
    await page.getByRole('button', { name: 'Clear all Notes Misc' }).click();
    await expect(popup).toBeVisible();
    expect(await openings(page)).toBe(2);
  });

  test('Escape closes the message and gives the focus back to the clear button; a second clear while it shows keeps it', async ({
    page,
  }) => {
    await seedStore(page, { ...storedList(3, 1, 2), ...storedList(3, 2, 2) });
    await page.goto(clearingPath(3));
    await page.getByRole('button', { name: 'Clear all Act 1 Notes' }).click();
    const popup = page.locator('#popup2');
    await expect(popup).toBeVisible();
    // Pressed while the first message still shows. The focus must later return to this button, the
    // latest one used, and not to the first.
    await page.getByRole('button', { name: 'Clear all Act 2 Notes' }).click();
    await expect(popup).toBeVisible();
    expect(await storeContents(page)).toEqual({});
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    await expect(page.getByRole('button', { name: 'Clear all Act 2 Notes' })).toBeFocused();
  });

  for (const [what, entries] of [
    ['never used', {}],
    ['stored empty', { notesArray4a: '[]' }],
    ['stored as the empty string', { notesArray4a: '' }],
  ] as const) {
    test(`clearing a list ${what} shows no message and leaves no key list`, async ({ page }) => {
      await seedStore(page, { ...entries, notecolor: '#FFF' });
      await countOpenings(page);
      await page.goto(clearingPath(1));
      await page.getByRole('button', { name: 'Clear all Act 2 Notes' }).click();
      await expect(page.locator('#popup2')).toBeHidden();
      // A hidden pop-up could have opened and closed again before the check; a count of 0 rules
      // that out.
      expect(await openings(page)).toBe(0);
      // A key list that was stored empty is removed as well, so the three cases end with the same
      // store.
      expect(await storeContents(page)).toEqual({ notecolor: '#FFF' });
    });
  }

  test('a key whose record is already gone is cleared with the message all the same', async ({ page }) => {
    // The list names one key that has no record. The message depends on keys being listed, not on
    // records being found.
    await seedStore(page, { notesArray7n: '["note7n_1370000000000"]' });
    await page.goto(clearingPath(3));
    await page.getByRole('button', { name: 'Clear all Act 5 Notes' }).click();
    await expect(page.locator('#popup2')).toBeVisible();
    expect(await storeContents(page)).toEqual({});
  });

  test('every button of every play clears its own list and leaves the others', async ({ page }) => {
    for (const p of PLAYS) {
      const all: Record<string, string> = {};
      for (const b of BUTTONS) Object.assign(all, storedList(p.number, b.list, 2));
      await seedStore(page, { ...all, notecolor: '#F00' });
      await page.goto(clearingPath(p.number));
      // A copy that shrinks along with the store. It starts with 6 key lists and 12 records, and
      // each button should take away one list and its 2 records.
      const left = { ...all };
      for (const b of BUTTONS) {
        await page.locator(`#${b.id}`).click();
        const ref = noteList(b.list, p.letter);
        // The expected removal goes by the key list's name and the record prefix, so a prefix that
        // also fitted another list's records would show up at that list's turn.
        for (const k of Object.keys(left)) if (k === ref.keyList || k.startsWith(ref.recordPrefix)) delete left[k];
        // Compared after each press and not just at the end, where a button that cleared the wrong
        // list could go unnoticed. The message names the play and button that failed.
        expect(await storeContents(page), `play ${p.number}, ${b.label}`).toEqual({ ...left, notecolor: '#F00' });
      }
    }
  });

  test("clearing play 1's act 2 leaves play 2's act 2 and play 1's other lists", async ({ page }) => {
    // Neighbours that differ from the cleared list in one respect: the same act in another play,
    // or another list in the same play.
    const others = {
      ...storedList(2, 2, 2),
      ...storedList(1, 1, 1),
      ...storedList(1, 3, 1),
      ...storedList(1, 'misc', 2),
    };
    await seedStore(page, { ...storedList(1, 2, 3), ...others, notecolor: '#FFD700' });
    await page.goto(clearingPath(1));
    await page.getByRole('button', { name: 'Clear all Act 2 Notes' }).click();
    expect(await storeContents(page)).toEqual({ ...others, notecolor: '#FFD700' });
  });

  test('after a clear the notes screen shows an empty list, presets the last colour, and a new note is the only one', async ({
    page,
  }) => {
    await seedStore(page, { ...storedList(6, 4, 3), notecolor: '#FFA500' });
    await page.goto(clearingPath(6));
    await page.getByRole('button', { name: 'Clear all Act 4 Notes' }).click();
    expect((await storeContents(page)).notecolor).toBe('#FFA500');
    await page.goto(notesPath(6, 4));
    await expect(page.locator('#notes2 > *')).toHaveCount(0);
    // Clearing removed the key list; opening the notes screen writes it back as an empty one.
    expect((await storeContents(page)).notesArray6z).toBe('[]');
    await expect(page.locator('#note_color')).toHaveValue('#FFA500');
    await page.locator('#note_text').fill('fresh start');
    await page.locator('#add_button_n2').click();
    await expect(page.locator('#notes2 .note-text')).toHaveText(['fresh start']);
    // One key in the list shows that the new note did not bring any of the three cleared ones back
    // with it.
    expect(JSON.parse((await storeContents(page)).notesArray6z!)).toHaveLength(1);
  });

  test('looks the same whatever display settings are stored', async ({ page }) => {
    const settings = {
      background_color: 'black',
      text_color: 'yellow',
      text_size: '29',
      font_style: 'courgetteregular',
      bold: 'bold',
      italic: 'italic',
      'text-transform': 'uppercase',
      display: 'none',
      '-webkit-column-count': '3',
    };
    const look = async () => {
      await page.goto(clearingPath(4));
      // Shows the message without clearing anything, so its styles and pixels are part of the
      // comparison too.
      await page.locator('#popup2').evaluate((p) => p.removeAttribute('hidden'));
      // One string per element, with its tag and id in front, so a mismatch in the list tells
      // which element changed.
      const styles = await page.locator('body, body *').evaluateAll((els) =>
        els.map((el) => {
          const s = getComputedStyle(el);
          return [
            el.tagName,
            el.id,
            s.color,
            s.backgroundColor,
            s.fontSize,
            s.fontFamily,
            s.fontWeight,
            s.fontStyle,
            s.textTransform,
          ].join('|');
        }),
      );
      // Animations are stopped for the picture, since a frame caught midway would differ between
      // two runs.
      return { styles, shot: await page.screenshot({ fullPage: true, animations: 'disabled' }) };
    };
    await seedStore(page, {});
    const plain = await look();
    await seedStore(page, settings);
    const dressed = await look();
    expect(dressed.styles).toEqual(plain.styles);
    // The images are compared byte for byte, which also catches differences outside the listed
    // style properties, such as columns.
    expect(dressed.shot.equals(plain.shot)).toBe(true);
  });
});
