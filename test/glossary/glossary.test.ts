/*
 * Checks the glossary screen of the plays and the online dictionary screen with its two framed
 * pages. The glossary tests compare the built page with the loaded glossary data, then follow the
 * letter links, the back-to-top arrow and the stored look. The arrow's state lives in the store
 * and takes effect through a reload, so those tests wait for the load before they look. The online
 * tests block outside requests and check the frames' attributes, size and position.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadGlossary } from '../../src/glossary/load.ts';
import { seedStore, storeContents } from '../support.ts';

const glossary = loadGlossary();

async function arrowShown(page: Page): Promise<boolean> {
  // isVisible answers at once without retrying, so a caller has to wait for any reload before
  // asking.
  return page.locator('#arrow2 img').isVisible();
}

test.describe('glossary screen', () => {
  test('title, header links, letter index in three rows and 26 boxed sections', async ({ page }) => {
    await seedStore(page, {});
    await page.goto('merrow-fair/dictionary.html');
    await expect(page).toHaveTitle('Dictionary - Corvalen - Merrow Fair');
    await expect(page.locator('.letter-row')).toHaveText(['ABCDEFGHI', 'JKLMNOPQR', 'STUVWXYZ']);
    const headings = page.locator('h2.letter-heading');
    await expect(headings).toHaveCount(26);
    // Joining the ids checks their number, order and uniqueness in one comparison.
    expect(await headings.evaluateAll((hs) => hs.map((h) => h.id).join(''))).toBe('abcdefghijklmnopqrstuvwxyz');
    // Counting per section, not in total, also catches an entry placed under the wrong letter.
    const counts = await page
      .locator('section')
      .evaluateAll((ss) => ss.map((s) => s.querySelectorAll('.entry').length));
    expect(counts).toEqual(glossary.sections.map((s) => s.entries.length));
    await expect(page.getByRole('link', { name: 'Online Dictionary' })).toHaveAttribute('href', 'dictionary2.html');
    await page.getByRole('link', { name: 'Home' }).click();
    await expect(page).toHaveURL(/merrow-fair\/index\.html$/);
  });

  test('every letter link brings its own section heading into view; "Z" is the last section', async ({ page }) => {
    await page.goto('glass-orchard/dictionary.html');
    // Runs upwards from the end to A, then jumps down again to M, so links are tried in both
    // directions.
    for (const letter of [...'ZYXWVUTSRQPONMLKJIHGFEDCBA', 'M']) {
      // The anchored pattern matches the whole label. A plain string would match part of a label
      // and ignore case.
      await page.locator('.letter-index a', { hasText: new RegExp(`^${letter}$`) }).click();
      await expect(page.locator(`#${letter.toLowerCase()}`)).toBeInViewport();
    }
    const last = await page.locator('main.glossary > section').last().locator('h2').textContent();
    expect(last).toBe('Z');
  });

  test('the arrow shows on an empty store; "\u2205" hides it after the reload and "\u2191" shows it again', async ({
    page,
  }) => {
    await seedStore(page, {});
    await page.goto('duke-averil/dictionary.html');
    expect(await arrowShown(page)).toBe(true);
    await expect(page.locator('#arrow2 img')).toHaveAttribute('src', '../arrow3.svg');
    // The wait for the load starts before the click; begun afterwards, it could miss a quick
    // reload.
    await Promise.all([page.waitForEvent('load'), page.locator('#vis2').click()]);
    expect(await arrowShown(page)).toBe(false);
    // The whole store is compared, so the button may write this key and nothing else.
    expect(await storeContents(page)).toEqual({ display2: 'none' });
    await Promise.all([page.waitForEvent('load'), page.locator('#vis1').click()]);
    expect(await arrowShown(page)).toBe(true);
    // Showing the arrow stores "block" and does not remove the key, so the store ends up different
    // from the empty one it began with.
    expect(await storeContents(page)).toEqual({ display2: 'block' });
  });

  test("the glossary arrow follows display2 alone, not the act screens' display", async ({ page }) => {
    // The two keys are set against each other here and again below with the values swapped, so an
    // arrow that read the wrong key would fail in one of the two cases.
    await seedStore(page, { display: 'none' });
    await page.goto('glass-orchard/dictionary.html');
    expect(await arrowShown(page)).toBe(true);
    await expect(page.locator('#arrow2 img')).toHaveAttribute('src', '../arrow4.svg');
    await Promise.all([page.waitForEvent('load'), page.locator('#vis2').click()]);
    expect((await storeContents(page)).display).toBe('none');
    await seedStore(page, { display: 'block', display2: 'none' });
    await page.goto('hallow-and-ash/dictionary.html');
    expect(await arrowShown(page)).toBe(false);
  });

  test('the arrow brings the top of the screen back into view', async ({ page }) => {
    await seedStore(page, {});
    // Starting at W leaves the header far above the view, so the arrow has something to do.
    await page.goto('glass-orchard/dictionary.html#w');
    await page.locator('#arrow2').click();
    await expect(page.locator('header.bar')).toBeInViewport();
  });

  test('white on black: the index and headings stay black on white, the entries follow', async ({ page }) => {
    await seedStore(page, { background_color: 'black', text_color: 'white', text_size: '20' });
    await page.goto('aldric-of-wendmere/dictionary.html');
    // Gives colour, background and font size in that order for the first match; the checks below
    // pick them by index.
    const style = (sel: string) =>
      page
        .locator(sel)
        .first()
        .evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.color, s.backgroundColor, s.fontSize];
        });
    expect(await style('.letter-index a')).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', '18px']);
    expect((await style('h2.letter-heading')).slice(0, 2)).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    expect((await style('.entry'))[0]).toBe('rgb(255, 255, 255)');
    expect((await style('.entry'))[2]).toBe('20px');
    // A background colour is not inherited, so it is read from the element that carries the
    // setting and not from an entry.
    const background = await page
      .locator('[data-look="background_color"]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(0, 0, 0)');
  });
});

test.describe('online dictionary screen', () => {
  // No network: the framed pages fail at once, as on a device offline.
  test.beforeEach(async ({ page }) => {
    await page.route(/^https:/, (route) => route.abort('internetdisconnected'));
  });

  test('two sandboxed frames with no referrer, each with a plain link; header links work offline', async ({ page }) => {
    await page.goto('quarrel-of-tides/dictionary2.html');
    await expect(page).toHaveTitle('Dictionary - Online - A Quarrel of Tides');
    const frames = page.locator('iframe');
    await expect(frames).toHaveCount(2);
    for (const i of [0, 1]) {
      const f = frames.nth(i);
      await expect(f).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
      await expect(f).toHaveAttribute('referrerpolicy', 'no-referrer');
      expect(await f.getAttribute('src')).toMatch(/^https:\/\//);
    }
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const srcs = await frames.evaluateAll((fs) => fs.map((f) => new URL(f.getAttribute('src')!).origin));
    // The policy must name exactly the origins of the two frames, in page order and closed by the
    // semicolon. A frame pointed at another origin without a matching change in the policy fails
    // here.
    expect(csp).toContain(`frame-src ${srcs.join(' ')};`);
    await expect(page.locator('.frame-link')).toHaveCount(2);
    // By default a role's name matches any part of a label; exact keeps this to the link called
    // just "Dictionary".
    await page.getByRole('link', { name: 'Dictionary', exact: true }).click();
    await expect(page).toHaveURL(/quarrel-of-tides\/dictionary\.html$/);
    await page.goto('quarrel-of-tides/dictionary2.html');
    await page.getByRole('link', { name: 'Home' }).click();
    await expect(page).toHaveURL(/quarrel-of-tides\/index\.html$/);
  });

  test('frames measure 320 x 356 up to 500 px and 450 x 490 from 501 px @layout', async ({ page }) => {
    await page.goto('glass-orchard/dictionary2.html');
    const width = page.viewportSize()!.width;
    const boxes = await page
      .locator('iframe')
      .evaluateAll((fs) => fs.map((f) => [f.getBoundingClientRect().width, f.getBoundingClientRect().height]));
    const want = width <= 500 ? [320, 356] : [450, 490];
    expect(boxes).toEqual([want, want]);
  });

  test('the frames stand centred and in line with each other, leaving no strip on one side @layout', async ({
    page,
  }) => {
    await page.goto('glass-orchard/dictionary2.html');
    // clientWidth leaves out a scrollbar, which the centring has to be measured without.
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    const lefts = await page.locator('iframe').evaluateAll((fs) => fs.map((f) => f.getBoundingClientRect().left));
    const frame = (await page.locator('iframe').first().boundingBox())!;
    // Equal left edges mean one frame above the other, otherwise they stand side by side. The
    // stacked case checks the centring, the other that both tops are level.
    const stacked = lefts[0] === lefts[1];
    // The list holds one left edge or none, so the check runs in the stacked case alone. In a 600
    // pixel page a 450 pixel frame should start at 75.
    for (const left of stacked ? [lefts[0]!] : [])
      expect(Math.abs(left - (width - frame.width) / 2)).toBeLessThanOrEqual(1);
    if (!stacked) {
      const tops = await page.locator('iframe').evaluateAll((fs) => fs.map((f) => f.getBoundingClientRect().top));
      expect(tops[0]).toBe(tops[1]);
    }
  });
});
