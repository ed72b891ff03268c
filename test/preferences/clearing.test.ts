/*
 * Tests the clearing view of the settings page, where each button removes one act's bookmarks of
 * the current play. Most tests fill the store through openSettings, go to the view with
 * toClearing, press a button and compare the whole store, so that a key removed by mistake shows
 * as well as one left behind. The remaining checks concern the fade, the focus, the message and
 * its pop-up. In the store keys the number is twice the act and the letter belongs to the play.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { play, storeContents } from '../support.ts';
import { markWindow, openSettings, shownPopups, windowMarked } from './helpers.ts';

/** Three bookmarks of one act, listed oldest first, as the bookmark module stores them. */
function bookmarks(listNumber: number, letter: string, times: number[]): Record<string, string> {
  // One key is made for each time, in the order given: list 2, letter a and time 1370000000001
  // give bookmark2a_1370000000001. The list under bookmarksArray2a and the records are JSON
  // strings, since the store holds only text.
  const keys = times.map((t) => `bookmark${listNumber}${letter}_${t}`);
  return {
    [`bookmarksArray${listNumber}${letter}`]: JSON.stringify(keys),
    ...Object.fromEntries(
      keys.map((k, i) => [k, JSON.stringify({ value: `Act 1 Scene ${i + 1} - Speaker. Words ${i}` })]),
    ),
  };
}

/**
 * Both views live in one document, so a visible #page2 alone does not mean that the change is
 * over; the helper also waits until #page1 has gone.
 */
async function toClearing(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Reset All Bookmarks' }).click();
  await expect(page.locator('#page2')).toBeVisible();
  await expect(page.locator('#page1')).toBeHidden();
}

test.describe('bookmark clearing page', () => {
  test('is reached with a fade, focuses its heading, and goes back without reloading', async ({ page }) => {
    await openSettings(page, 2);
    // A mark on the window does not outlive a reload, so finding it at the end proves that going
    // there and back stayed in one document.
    await markWindow(page);
    // Tap and watch in one task, so that a busy machine cannot let the fade finish before the first look.
    const opacities = await page.locator('#page2').evaluate(
      (p) =>
        new Promise<number[]>((resolve) => {
          // The link is looked up in the page because the click has to happen in the same script
          // that samples the opacity. If it is not found, nothing fades and the check below fails.
          const link = [...document.querySelectorAll<HTMLElement>('a')].find(
            (a) => a.textContent?.trim() === 'Reset All Bookmarks',
          );
          link?.click();
          const seen: number[] = [];
          const t0 = performance.now();
          // The first sample is taken right after the click, then one for each animation frame
          // until 400 ms have passed.
          const step = () => {
            seen.push(Number(getComputedStyle(p).opacity));
            if (performance.now() - t0 < 400) requestAnimationFrame(step);
            else resolve(seen);
          };
          step();
        }),
    );
    // One value strictly between 0 and 1 is the proof of a fade: 0, 0.4, 1 passes, while a jump
    // from 0 to 1 does not. The samples go into the message, so a failure shows the whole course.
    expect(
      opacities.some((o) => o > 0 && o < 1),
      `opacities ${opacities.join(' ')}`,
    ).toBe(true);
    // The last sample must be full, so the fade has to be over within the 400 ms watched.
    expect(opacities.at(-1)).toBe(1);
    const heading = page.getByRole('heading', { name: 'Clear Bookmarks', level: 1 });
    await expect(heading).toBeFocused();
    await expect(page.locator('#page2 .kit-header img').nth(1)).toHaveAttribute('alt', 'Settings');
    await expect(page.locator('#page2 .kit-header img').nth(1)).toHaveAttribute('src', '../bookmark.svg');
    await expect(page.locator('#page2 .kit-button')).toHaveText([
      'Clear Act 1 Bookmarks',
      'Clear Act 2 Bookmarks',
      'Clear Act 3 Bookmarks',
      'Clear Act 4 Bookmarks',
      'Clear Act 5 Bookmarks',
    ]);
    // The ids run one ahead of the acts: act 1 has clear_button2 and act 5 has clear_button6.
    expect(await page.locator('#page2 .kit-button').evaluateAll((b) => b.map((x) => x.id))).toEqual([
      'clear_button2',
      'clear_button3',
      'clear_button4',
      'clear_button5',
      'clear_button6',
    ]);
    // Each button on its own line, as wide as its label.
    const boxes = await page
      .locator('#page2 .kit-button')
      .evaluateAll((b) => b.map((x) => x.getBoundingClientRect().toJSON() as DOMRect));
    // Each button must start below the one before it; the pixel taken off allows for fractional
    // heights.
    for (let i = 1; i < boxes.length; i += 1) expect(boxes[i]!.top).toBeGreaterThan(boxes[i - 1]!.bottom - 1);
    expect(boxes[0]!.width).toBeLessThan(page.viewportSize()!.width * 0.8);
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back.locator('.hidden-text')).toHaveText('Back');
    await back.click();
    await expect(page.locator('#page1')).toBeVisible();
    await expect(page.locator('#page2')).toBeHidden();
    // Focus returns to the link that opened the view, so a keyboard reader goes on from the same
    // place.
    await expect(page.getByRole('link', { name: 'Reset All Bookmarks' })).toBeFocused();
    expect(await windowMarked(page)).toBe(true);
  });

  test('the house leaves for the play menu', async ({ page }) => {
    await openSettings(page, 4);
    await toClearing(page);
    await page.locator('#page2 .kit-header a').first().click();
    await expect(page).toHaveURL(new RegExp(`${play(4).folder}/index\\.html$`));
  });

  test('clearing three bookmarks of act 1 removes them and the key list, keeps the rest, and its message stays until dismissed', async ({
    page,
  }) => {
    // The clock is installed before the page opens, so the page's own timers and dates run on it
    // from the start.
    await page.clock.install();
    // A record of the list that the list no longer names is taken back by it, and cleared with it.
    const unlisted = { bookmark2a_1360000000000: '{"value":"Act 1 Scene 1 - Old. Left behind"}' };
    // These entries must survive: act 2 of the same play, an empty list under another number, and
    // two settings. idstorage2a stays as well, although it carries the number and letter of the
    // cleared act.
    const others = { ...bookmarks(4, 'a', [1370000000100]), notesArray3a: '[]', display: 'none', text_color: 'navy' };
    await openSettings(page, 1, {
      ...bookmarks(2, 'a', [1370000000001, 1370000000002, 1370000000003]),
      idstorage2a: 'Act 1 Scene 2 - Speaker. Words 1',
      ...unlisted,
      ...others,
    });
    await toClearing(page);
    // From here on the page's time moves only as the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Clear Act 1 Bookmarks' }).click();
    // The whole store is compared, so the three records, their list and the unlisted record must
    // all be gone and nothing else.
    expect(await storeContents(page)).toEqual({ idstorage2a: 'Act 1 Scene 2 - Speaker. Words 1', ...others });
    expect(await shownPopups(page)).toEqual(['popup1']);
    await expect(page.locator('#popup1 p')).toHaveText('Your selected bookmarks have been cleared.');
    await expect(page.locator('#popup1 .kit-popup-action')).toHaveText(['Undo']);
    await expect(page.locator('#popup1 .kit-popup-action')).toBeFocused();
    // Running 20 seconds fires each timer due in that span, so a message that closed or faded by
    // itself would be caught without a real wait.
    await page.clock.runFor(20_000);
    expect(await shownPopups(page)).toEqual(['popup1']);
    await expect(page.locator('#popup1')).not.toHaveClass(/is-fading/);
    await page.keyboard.press('Escape');
    expect(await shownPopups(page)).toEqual([]);
    // Closing with Escape gives the focus back to the button that raised the message.
    await expect(page.getByRole('button', { name: 'Clear Act 1 Bookmarks' })).toBeFocused();
    // A second tap finds nothing to clear and shows nothing; it leaves no key list behind.
    await page.getByRole('button', { name: 'Clear Act 1 Bookmarks' }).click();
    expect(await shownPopups(page)).toEqual([]);
    // toEqual treats a missing key and a newly written "[]" as different, but here the key is
    // named outright, since an empty list is what a second clearing might leave.
    expect(await storeContents(page)).not.toHaveProperty('bookmarksArray2a');
  });

  test('the message stays still, never fading, and its Close button closes it', async ({ page }) => {
    await openSettings(page, 1, bookmarks(6, 'a', [1370000000001, 1370000000002]));
    await toClearing(page);
    await page.getByRole('button', { name: 'Clear Act 3 Bookmarks' }).click();
    const popup = page.locator('#popup1');
    // No clock is installed in this test, so this is real time, in which a fade would have begun.
    await page.waitForTimeout(1200);
    await expect(popup).not.toHaveClass(/is-fading/);
    expect(await popup.evaluate((p) => getComputedStyle(p).opacity)).toBe('1');
    await popup.getByRole('button', { name: 'Close' }).click();
    expect(await shownPopups(page)).toEqual([]);
  });

  test('an empty or absent act clears silently and leaves no key list', async ({ page }) => {
    // Act 2 has an empty list and act 5 has none at all. Neither raises a message, and the empty
    // list is removed rather than kept as "[]".
    await openSettings(page, 5, { bookmarksArray4v: '[]', idstorage4v: 'Act 2 Scene 1 - A. B' });
    await toClearing(page);
    await page.getByRole('button', { name: 'Clear Act 2 Bookmarks' }).click();
    await page.getByRole('button', { name: 'Clear Act 5 Bookmarks' }).click();
    expect(await shownPopups(page)).toEqual([]);
    expect(await storeContents(page)).toEqual({ idstorage4v: 'Act 2 Scene 1 - A. B' });
  });

  test("play 3's clearing clears play 3's act and leaves play 1's bookmarks of the same act", async ({ page }) => {
    // Both plays use list number 2 for act 1 and differ only in the letter, a against n, so a
    // clearing that went by the number alone would fail here.
    const play1 = bookmarks(2, 'a', [1370000000001, 1370000000002]);
    await openSettings(page, 3, { ...play1, ...bookmarks(2, 'n', [1370000000005]) });
    await toClearing(page);
    await page.getByRole('button', { name: 'Clear Act 1 Bookmarks' }).click();
    expect(await storeContents(page)).toEqual(play1);
  });

  test('every act button clears its own list of its own play', async ({ page }) => {
    // Each list holds one bookmark with its own time, so that a wrong list cleared shows at once
    // in the comparison.
    const lists = {
      ...bookmarks(2, 'z', [1]),
      ...bookmarks(4, 'z', [2]),
      ...bookmarks(6, 'z', [3]),
      ...bookmarks(8, 'z', [4]),
      ...bookmarks(10, 'z', [5]),
    };
    await openSettings(page, 6, lists);
    await toClearing(page);
    // This copy is the expected store and shrinks with each press. Comparing it in full shows that
    // earlier lists stay gone and later ones are still untouched.
    const left = { ...lists };
    for (const [act, n] of [
      [5, 10],
      [2, 4],
      [4, 8],
      [1, 2],
      [3, 6],
    ] as const) {
      await page.getByRole('button', { name: `Clear Act ${act} Bookmarks` }).click();
      // Pressing act 5 removes bookmarksArray10z and the keys that start with bookmark10z_.
      // Object.keys takes its list beforehand, so deleting inside the loop skips nothing.
      for (const k of Object.keys(left))
        if (k.startsWith(`bookmarksArray${n}z`) || k.startsWith(`bookmark${n}z_`)) delete left[k];
      expect(await storeContents(page), `act ${act}`).toEqual(left);
    }
  });

  test('a pop-up left open on the settings page does not hold back the clearing message', async ({ page }) => {
    await openSettings(page, 1, bookmarks(2, 'a', [1370000000001]));
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    expect(await shownPopups(page)).toEqual(['popup5']);
    await toClearing(page);
    await page.getByRole('button', { name: 'Clear Act 1 Bookmarks' }).click();
    // The result names popup1 alone, so popup5 must have closed as well as the new message opened.
    expect(await shownPopups(page)).toEqual(['popup1']);
  });

  test('passes the axe scan with its message shown', async ({ page }) => {
    await openSettings(page, 1, bookmarks(2, 'a', [1370000000001]));
    await toClearing(page);
    await page.getByRole('button', { name: 'Clear Act 1 Bookmarks' }).click();
    // The scan comes after the clearing, while the message is open, so the pop-up's own markup and
    // contrast are part of what is checked.
    const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    expect(r.violations.map((v) => v.id)).toEqual([]);
  });
});
