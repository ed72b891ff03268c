/*
 * Drives the bookmark hub and the per-act bookmark lists in a browser and checks what a reader
 * sees against what the store holds. Tests that need stored data write it with seedStore before
 * they navigate, then read the page through locators or rows and the store through storeContents.
 * Lists and their keys are numbered by twice the act, so Act 3 uses bookmarks6 on the page and,
 * for the play with letter r, bookmarksArray6r in the store. A key list names its records oldest
 * first, while the page shows them newest first.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { ACTS, PLAYS } from '../../src/base/volume.ts';
import { play, seedStore, storeContents } from '../support.ts';

/**
 * The seeded keys must end in the letter of the play whose folder is opened: f goes with this play
 * and r with the next. A seed under another letter leaves the opened list empty.
 */
const duke = play(2);
const aldric = play(4);

/** Text, colours and face of every row of the list, top to bottom. */
async function rows(page: Page, listId: string) {
  // Link rows and delete rows both carry data-key, so one bookmark yields two entries, the link
  // first. The styles are computed ones, which shows the result after the reader's display
  // settings have been applied.
  return page.locator(`#${listId} [data-key]`).evaluateAll((els) =>
    els.map((el) => {
      const s = getComputedStyle(el);
      return {
        cls: el.className,
        text: el.textContent,
        href: el.getAttribute('href'),
        color: s.color,
        background: s.backgroundColor,
        font: `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`,
        underline: s.textDecorationLine,
      };
    }),
  );
}

test.describe('bookmark hub', () => {
  test('header, five act buttons and the way to each list, in every play', async ({ page }) => {
    for (const p of PLAYS) {
      await page.goto(`${p.folder}/bookmarks_mod.html`);
      await expect(page).toHaveTitle(`Bookmarks - ${p.title}`);
      await expect(page.locator('header img#top')).toHaveAttribute('src', '../bookmark.svg');
      await expect(page.locator('header img#top')).toHaveAttribute('alt', 'Bookmarks');
      await expect(page.locator('header .bar-home')).toHaveAttribute('href', 'index.html');
      // Named for where it leads; its fixed hidden label stays.
      const companion = page.getByRole('link', { name: 'Notes', exact: true });
      await expect(companion).toHaveAttribute('href', 'notes_mod1.html');
      await expect(companion.locator('.hidden-text')).toHaveText('Bookmark');
      const buttons = page.locator('.bookmark-hub a');
      // Given an array, toHaveText checks the number of buttons and their order as well as each
      // text.
      await expect(buttons).toHaveText(ACTS.map((a) => `Go to Act ${a} Bookmarks >`));
      // getAttribute returns the href as written, so this compares relative file names; the href
      // property would give a full URL that differs by play folder.
      expect(await buttons.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual(
        ACTS.map((a) => `bookmarks_act${a}_mod.html`),
      );
    }
    // The loop leaves the page on the hub of the last entry in PLAYS, so the click starts there
    // and the expected folder is that play's. Reordering PLAYS would change the URL to expect.
    await page.getByRole('link', { name: 'Go to Act 3 Bookmarks >' }).click();
    await expect(page).toHaveURL(/hallow-and-ash\/bookmarks_act3_mod\.html$/);
  });

  test('the buttons keep their black medium text and stand centred, one to a line, whatever the display settings', async ({
    page,
  }) => {
    // Each setting differs from the look expected of the buttons, so a setting that leaked into
    // them would fail at least one check below.
    await seedStore(page, {
      background_color: 'black',
      text_color: 'white',
      text_size: '29',
      font_style: 'courgetteregular',
      bold: 'bold',
      italic: 'italic',
    });
    await page.goto(`${duke.folder}/bookmarks_mod.html`);
    const boxes = await page.locator('.go-button').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        return {
          centre: Math.round(r.left + r.width / 2),
          top: r.top,
          color: s.color,
          size: s.fontSize,
          weight: s.fontWeight,
          style: s.fontStyle,
        };
      }),
    );
    const middle = Math.round(page.viewportSize()!.width / 2);
    for (const [i, b] of boxes.entries()) {
      expect(b).toMatchObject({ color: 'rgb(0, 0, 0)', size: '16px', weight: '400', style: 'normal' });
      // The centres are rounded to whole pixels, so a difference of up to 2 px still counts as
      // centred.
      expect(Math.abs(b.centre - middle)).toBeLessThanOrEqual(2);
      // A strictly greater top than the button before proves one to a line; two buttons side by
      // side would share a top.
      if (i > 0) expect(b.top).toBeGreaterThan(boxes[i - 1]!.top);
    }
    // The reader's look colours the screen around them.
    const wrapper = await page
      .locator('[data-look="background_color"]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(wrapper).toBe('rgb(0, 0, 0)');
  });
});

test.describe('bookmark list screens', () => {
  test('titles, header bars and the empty list of every play and act', async ({ page }) => {
    for (const p of PLAYS) {
      for (const act of ACTS) {
        await page.goto(`${p.folder}/bookmarks_act${act}_mod.html`);
        await expect(page).toHaveTitle(`Bookmarks - Act ${act} - ${p.title}`);
        await expect(page.locator('header img#top')).toHaveAttribute('src', `../bookmarkact${act}.svg`);
        await expect(page.locator('header img#top')).toHaveAttribute('alt', 'Bookmarks');
        // The image is found by its accessible name, which includes the act, although its alt text
        // is just "Bookmarks". Both are checked, so the name has to come from something other than
        // alt.
        await expect(page.getByRole('img', { name: `Act ${act} Bookmarks` })).toHaveAttribute('alt', 'Bookmarks');
        await expect(page.getByRole('link', { name: `Act ${act} Notes`, exact: true })).toHaveAttribute(
          'href',
          `notes_mod_act${act}.html`,
        );
        // Attached rather than visible, because a list without rows may have no height and would
        // then count as hidden.
        await expect(page.locator(`#bookmarks${act * 2}`)).toBeAttached();
        await expect(page.locator(`#bookmarks${act * 2} > *`)).toHaveCount(0);
      }
    }
  });

  test('opening a list never visited stores its key list as "[]" and nothing else', async ({ page }) => {
    await seedStore(page, {});
    await page.goto(`${aldric.folder}/bookmarks_act3_mod.html`);
    await page.waitForLoadState('load');
    // toEqual compares the whole store, so any extra key written by the visit fails the test. The
    // 6 is twice Act 3.
    expect(await storeContents(page)).toEqual({ bookmarksArray6r: '[]' });
  });

  test('a list shows only its own act of its own play, newest first, skipping a record that is missing or unreadable', async ({
    page,
  }) => {
    // Four keys are listed but two rows' worth survive: the one ending 0500 has no record and the
    // one ending 0600 does not parse. The lists 4n and 6r hold good records for another play and
    // another act, which must not appear here.
    await seedStore(page, {
      bookmarksArray4r:
        '["bookmark4r_1370000000000","bookmark4r_1370000000500","bookmark4r_1370000000600","bookmark4r_1370000654321"]',
      bookmark4r_1370000000000: '{"value":"Act 2 Scene 1 - Wendmere. Whose banner is that- (second time)"}',
      bookmark4r_1370000000600: '{not json',
      bookmark4r_1370000654321: '{"value":"Act 2 Scene 3 - Enter the Abbot, with monks."}',
      bookmarksArray4n: '["bookmark4n_1370000000000"]',
      bookmark4n_1370000000000: '{"value":"Act 2 Scene 1 - Another play"}',
      bookmarksArray6r: '["bookmark6r_1370000000000"]',
      bookmark6r_1370000000000: '{"value":"Act 3 Scene 1 - Another act"}',
    });
    await page.goto(`${aldric.folder}/bookmarks_act2_mod.html`);
    const shown = await rows(page, 'bookmarks4');
    // Two readable bookmarks give four rows. The fragment is the bookmark's value percent-encoded:
    // spaces become %20 and the comma %2C, while hyphens, full stops and brackets stay as they
    // are.
    expect(shown.map((r) => [r.cls, r.text, r.href])).toEqual([
      [
        'mark',
        'Act 2 Scene 3 - Enter the Abbot, with monks.',
        'act2_mod.html#Act%202%20Scene%203%20-%20Enter%20the%20Abbot%2C%20with%20monks.',
      ],
      ['mark2', '\u2191 - Delete', null],
      [
        'mark',
        'Act 2 Scene 1 - Wendmere. Whose banner is that- (second time)',
        'act2_mod.html#Act%202%20Scene%201%20-%20Wendmere.%20Whose%20banner%20is%20that-%20(second%20time)',
      ],
      ['mark2', '\u2191 - Delete', null],
    ]);
    // The unreadable and missing records are left as they are.
    const store = await storeContents(page);
    expect(store.bookmark4r_1370000000600).toBe('{not json');
    // The key list keeps its four entries although two are shown, so displaying a list does not
    // prune it.
    expect(JSON.parse(store.bookmarksArray4r!)).toHaveLength(4);
  });

  test('rows stay black on white in their own face under a black background and white text', async ({ page }) => {
    await seedStore(page, {
      background_color: 'black',
      text_color: 'white',
      text_size: '26',
      font_style: 'Courier New, Courier, monospace',
      bold: 'bold',
      italic: 'italic',
      bookmarksArray10f: '["bookmark10f_1370000000000","bookmark10f_1370000000001"]',
      bookmark10f_1370000000000: '{"value":"Act 5 Scene 1 - Averil. So ends it."}',
      bookmark10f_1370000000001: '{"value":"Act 5 Scene 2 - End of Duke Averil"}',
    });
    await page.goto(`${duke.folder}/bookmarks_act5_mod.html`);
    const shown = await rows(page, 'bookmarks10');
    expect(shown).toHaveLength(4);
    for (const r of shown) {
      expect(r.color).toBe('rgb(0, 0, 0)');
      // This pattern covers both kinds of row; the checks after it pin 400 at 16px to the links
      // and 700 at 10px to the delete rows.
      expect(r.font).toMatch(/^normal (400|700) (16px|10px) Verdana, Helvetica, sans-serif$/);
    }
    expect(shown.filter((r) => r.cls === 'mark').map((r) => [r.background, r.font, r.underline])).toEqual([
      ['rgb(255, 255, 255)', 'normal 400 16px Verdana, Helvetica, sans-serif', 'none'],
      ['rgb(255, 255, 255)', 'normal 400 16px Verdana, Helvetica, sans-serif', 'none'],
    ]);
    for (const r of shown.filter((x) => x.cls === 'mark2'))
      expect(r.font).toBe('normal 700 10px Verdana, Helvetica, sans-serif');
    // The link row is as wide as the list; its delete row is a small pill directly below it.
    const [link, del] = await Promise.all([
      page.locator('.mark').first().boundingBox(),
      page.locator('.mark2').first().boundingBox(),
    ]);
    const list = await page.locator('#bookmarks10').boundingBox();
    expect(Math.round(link!.width)).toBe(Math.round(list!.width));
    expect(del!.width).toBeLessThan(link!.width / 2);
    // The 1 px allowance lets the delete row touch the link row despite fractional layout
    // positions.
    expect(del!.y).toBeGreaterThan(link!.y + link!.height - 1);
    // The reader's background ends a little below the last row.
    const back = await page.locator('[data-look="background_color"]').boundingBox();
    const last = await page.locator('.mark2').last().boundingBox();
    expect(back!.y + back!.height).toBeGreaterThan(last!.y + last!.height);
    expect(back!.y + back!.height).toBeLessThan(last!.y + last!.height + 60);
  });

  test('a delete row removes its own bookmark at once; the last one leaves "[]"; the keyboard reaches it too', async ({
    page,
  }) => {
    await seedStore(page, {
      bookmarksArray2a: '["bookmark2a_1370000000000","bookmark2a_1370000000001","bookmark2a_1370000000002"]',
      bookmark2a_1370000000000: '{"value":"first"}',
      bookmark2a_1370000000001: '{"value":"second"}',
      bookmark2a_1370000000002: '{"value":"third"}',
      idstorage2a: 'third',
    });
    await page.goto(`${play(1).folder}/bookmarks_act1_mod.html`);
    await expect(page.locator('.mark')).toHaveText(['third', 'second', 'first']);
    // Rows run newest first, so index 1 is the delete row of "second", the middle bookmark.
    // Removing the middle one shows that the neighbours on both sides stay.
    await page.locator('.mark2').nth(1).click();
    await expect(page.locator('.mark')).toHaveText(['third', 'first']);
    let store = await storeContents(page);
    // The remaining keys keep their stored order, oldest first, and the record itself goes along
    // with its key.
    expect(store.bookmarksArray2a).toBe('["bookmark2a_1370000000000","bookmark2a_1370000000002"]');
    expect(store.bookmark2a_1370000000001).toBeUndefined();
    // Keyboard: the delete row of "third" is a button; pressing it moves focus on to the next bookmark.
    await page.locator('.mark2').first().focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.mark')).toHaveText(['first']);
    await expect(page.locator('.mark').first()).toBeFocused();
    await page.locator('.mark2').click();
    await expect(page.locator('#bookmarks2 > *')).toHaveCount(0);
    store = await storeContents(page);
    // The whole store is compared: the three records are gone, the emptied list stays as "[]", and
    // idstorage2a is untouched even though it still holds the text of a deleted bookmark.
    expect(store).toEqual({ bookmarksArray2a: '[]', idstorage2a: 'third' });
    // A later visit sees the deletions.
    await page.reload();
    await expect(page.locator('#bookmarks2 > *')).toHaveCount(0);
  });

  test('a list with rows passes the axe scan', async ({ page }) => {
    await seedStore(page, {
      bookmarksArray8v: '["bookmark8v_1370000000000","bookmark8v_1370000000001"]',
      bookmark8v_1370000000000: '{"value":"Act 4 Scene 1 - Mira. Ill not- no, not for all the tide."}',
      bookmark8v_1370000000001: '{"value":"Act 4 Scene 2 - Exeunt."}',
    });
    await page.goto(`${play(5).folder}/bookmarks_act4_mod.html`);
    // Waiting for both rows makes sure the scan covers a filled list and not a page still being
    // built.
    await expect(page.locator('.mark')).toHaveCount(2);
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    // Comparing rule ids with an empty array makes a failure print the names of the broken rules.
    expect(results.violations.map((v) => v.id)).toEqual([]);
    // Each delete row names the bookmark it deletes.
    await expect(page.getByRole('button', { name: '\u2191 - Delete' }).first()).toHaveAccessibleDescription(
      'Act 4 Scene 2 - Exeunt.',
    );
  });
});
