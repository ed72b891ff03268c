/*
 * Seeds the browser's store with display preferences, opens a built page and compares computed
 * styles with what those preferences should give. openWith and styleOf carry most of the work:
 * store first, then load, then read back. Tests about things that must stay as they are take a
 * baseline from a page opened with nothing stored and compare it after a second load. The paint
 * tests record times and frames during loading, so their recorders go in before the page is
 * opened. The last group takes its expectations from the application's own lookRules instead of
 * from selectors written here.
 */
import { expect, test, type Page } from '@playwright/test';
import { play, seedStore } from '../support.ts';
import { ALL_ACTS, actPath, compiledAct } from './volume.ts';
import type { LookVariant } from '../../src/base/look.ts';
import { lookRules } from '../../src/screen/look.ts';

// The reader's look on the act screens: what each stored display preference changes, and what it leaves alone.

async function openWith(page: Page, entries: Record<string, string>, path = actPath(play(1), 1)): Promise<void> {
  // The store is filled before the navigation because the look is applied during loading; values
  // written afterwards would miss it.
  await seedStore(page, entries);
  await page.goto(path);
  await page.waitForLoadState('load');
}

/** Computed style values of the first element matching a selector. */
async function styleOf(page: Page, selector: string, ...properties: string[]): Promise<Record<string, string>> {
  return page
    .locator(selector)
    .first()
    .evaluate((el, props) => {
      // These are computed values, so expectations use the browser's own forms: navy reads back as
      // rgb(0, 0, 128), bold as 700, sizes in px.
      const s = getComputedStyle(el);
      return Object.fromEntries(props.map((p) => [p, s.getPropertyValue(p)]));
    }, properties);
}

/**
 * The label inside a paragraph. It is checked beside '#play1 p' because the label has a weight of
 * its own and could also lose an inherited value.
 */
const READING = '#play1 p .qnames';
const TEXT = ['font-size', 'font-family', 'font-weight', 'font-style', 'color', 'text-transform'];
/**
 * Compared as a whole before and after a preference is stored, so a change to one of these
 * properties on a button fails the test.
 */
const BUTTON = ['font-size', 'font-family', 'font-weight', 'font-style', 'color', 'background-color'];

test.describe('the reader look on the act screens', () => {
  test('an empty store, or empty values, give the defaults the settings screen names: Arial, medium, black on white; the arrow, labels as written, one column', async ({
    page,
  }, info) => {
    // The default size depends on the Playwright project: 16px on the phone project, 19px on the
    // others.
    const size = info.project.name === 'phone' ? '16px' : '19px';
    // Keys that are absent and keys stored without a value have to end in the same defaults, so
    // both stores run through the same expectations.
    for (const entries of [
      {},
      {
        background_color: '',
        text_color: '',
        text_size: '',
        font_style: '',
        bold: '',
        italic: '',
        display: '',
        'text-transform': '',
        '-webkit-column-count': '',
      },
    ] as Record<string, string>[]) {
      await openWith(page, entries);
      const text = {
        'font-size': size,
        'font-family': 'Arial, Helvetica, sans-serif',
        'font-weight': '400',
        'font-style': 'normal',
        color: 'rgb(0, 0, 0)',
        'text-transform': 'none',
      };
      expect(await styleOf(page, '#play1 p', ...TEXT)).toEqual(text);
      // The speaker's label stands apart by its weight alone.
      expect(await styleOf(page, READING, ...TEXT)).toEqual({ ...text, 'font-weight': '700' });
      expect(await styleOf(page, '[data-look="background_color"]', 'background-color')).toEqual({
        'background-color': 'rgb(255, 255, 255)',
      });
      expect(await styleOf(page, 'body', 'background-color')).toEqual({ 'background-color': 'rgb(255, 255, 255)' });
      // 'auto' is the computed value when no column count is set, which is how a single column
      // shows here.
      expect(await styleOf(page, '#play1', 'column-count')).toEqual({ 'column-count': 'auto' });
      await expect(page.locator('#arrow1 img')).toBeVisible();
    }
  });

  test('text size "18" sets the act text to 18 px while the navigation buttons keep their own size', async ({
    page,
  }) => {
    await openWith(page, {});
    // The baseline is read from the page, not written as numbers, so the buttons can be redesigned
    // without touching this test.
    const buttonsBefore = await styleOf(page, '.nav-button', ...BUTTON);
    await openWith(page, { text_size: '18' });
    expect(await styleOf(page, READING, 'font-size')).toEqual({ 'font-size': '18px' });
    expect(await styleOf(page, '#play1 p', 'font-size')).toEqual({ 'font-size': '18px' });
    // The plain act entry sits with the navigation but follows the text size, unlike the buttons
    // checked next.
    expect(await styleOf(page, '.nav-current', 'font-size')).toEqual({ 'font-size': '18px' });
    expect(await styleOf(page, '.nav-button', ...BUTTON)).toEqual(buttonsBefore);
  });

  test('colours, face, bold and italic reach the text and the plain act entry, never the buttons', async ({ page }) => {
    await openWith(page, {});
    const buttonsBefore = await styleOf(page, '.nav-button', ...BUTTON);
    await openWith(page, {
      background_color: 'fuchsia ',
      text_color: 'navy',
      font_style: 'Courier New, Courier, monospace',
      bold: 'bold',
      italic: 'italic',
    });
    for (const selector of [READING, '#play1 p', '.nav-current']) {
      // The weights follow the CSS rule for "bolder", which is relative to the parent: from 400 it
      // gives 700, the label's default weight, and from 700 it gives 900, the value expected here.
      expect(await styleOf(page, selector, 'color', 'font-family', 'font-weight', 'font-style'), selector).toEqual({
        color: 'rgb(0, 0, 128)',
        'font-family': '"Courier New", Courier, monospace',
        // Bold text: the label, bolder than its speech, is bolder still.
        'font-weight': selector === READING ? '900' : '700',
        'font-style': 'italic',
      });
    }
    // The stored value's trailing blank is no matter: the background is fuchsia.
    expect(await styleOf(page, '[data-look="background_color"]', 'background-color')).toEqual({
      'background-color': 'rgb(255, 0, 255)',
    });
    expect(await styleOf(page, '.nav-button', ...BUTTON)).toEqual(buttonsBefore);
  });

  test('values the renderer cannot use leave the defaults in place', async ({ page }) => {
    await openWith(page, {});
    // Taken with nothing stored, so the later comparison shows that unusable values change nothing
    // at all, whichever project's default size applies.
    const before = await styleOf(page, READING, ...TEXT);
    await openWith(page, {
      text_size: 'large',
      text_color: 'not a colour',
      bold: 'heavy',
      'text-transform': 'shout',
      '-webkit-column-count': 'two',
    });
    expect(await styleOf(page, READING, ...TEXT)).toEqual(before);
    expect(await styleOf(page, '#play1', 'column-count')).toEqual({ 'column-count': 'auto' });
  });

  test('with "display" stored as "none" the arrow is hidden on every act screen; "block" or nothing shows it', async ({
    page,
  }) => {
    // One test opens a page for every entry of ALL_ACTS, so it is given 60 seconds.
    test.setTimeout(60_000);
    // Seeded once, as the store outlasts the page loads in the loop. display2 holds the opposite
    // value to show that the arrow answers to display alone.
    await seedStore(page, { display: 'none', display2: 'block' });
    for (const { play: p, act } of ALL_ACTS) {
      await page.goto(actPath(p, act));
      await expect(page.locator('#arrow1'), `${p.folder} act ${act}`).toBeHidden();
      // Being hidden could have other causes; this ties it to the display value on the arrow's own
      // look element.
      expect(await styleOf(page, '#arrow1 .arrow-look', 'display')).toEqual({ display: 'none' });
    }
    // Here display2 is "none" with no display stored, and the arrow must still show: the
    // counterpart of the pair seeded above.
    for (const entries of [{ display: 'block' }, { display2: 'none' }] as Record<string, string>[]) {
      await openWith(page, entries, actPath(play(2), 1));
      await expect(page.locator('#arrow1 img')).toBeVisible();
    }
  });

  test('the arrow stays at the top right, just below the header bar, while the text scrolls', async ({ page }) => {
    await openWith(page, {});
    const viewport = page.viewportSize()!;
    const header = (await page.locator('#act').boundingBox())!;
    // Measures afresh at each call. boundingBox is relative to the viewport, so an equal box after
    // scrolling means the arrow did not move on the screen.
    const at = async () => (await page.locator('#arrow1').boundingBox())!;
    const first = await at();
    expect(first.y).toBeGreaterThanOrEqual(header.y + header.height);
    expect(first.y).toBeLessThan(header.y + header.height + 20);
    // The gap between the arrow's right edge and the viewport's: in a viewport 400 wide, an arrow
    // ending at 390 leaves 10, within the 24 allowed.
    expect(viewport.width - (first.x + first.width)).toBeLessThan(24);
    await page.evaluate(() => scrollTo(0, 400));
    expect(await at()).toEqual(first);
  });

  test('"uppercase" shows every speaker label in capitals and leaves every id as it was', async ({ page }) => {
    const p = play(4);
    // The ids come from the compiled act, not from the page, so a change to the ids in the page
    // cannot slip into both sides of the comparison.
    const ids = compiledAct(p, 1).blocks.map((b) => b.id);
    await openWith(page, { 'text-transform': 'uppercase' }, actPath(p, 1));
    // innerText follows text-transform while textContent keeps the letters of the markup, so the
    // pair shows that the capitals are a matter of style and the text itself is untouched.
    const labels = await page.locator('.qnames').evaluateAll((els) =>
      els.map((el) => ({
        shown: (el as HTMLElement).innerText,
        written: el.textContent ?? '',
        transform: getComputedStyle(el).textTransform,
      })),
    );
    expect(labels.length).toBeGreaterThan(0);
    for (const l of labels)
      expect(l).toEqual({ shown: l.written.toUpperCase(), written: l.written, transform: 'uppercase' });
    // Guards the check above: if every label were written in capitals already, it would pass
    // without the preference doing anything.
    expect(labels.some((l) => l.written !== l.written.toUpperCase())).toBe(true);
    expect(await page.locator('#play1 p[id]').evaluateAll((els) => els.map((el) => el.id))).toEqual(ids);
    await openWith(page, { 'text-transform': 'none' }, actPath(p, 1));
    expect(await styleOf(page, '.qnames', 'text-transform')).toEqual({ 'text-transform': 'none' });
  });

  test('a column count of "2" sets the act in two columns with a 100 px gap and a light grey rule', async ({
    page,
  }) => {
    await openWith(page, { '-webkit-column-count': '2' }, actPath(play(4), 5));
    expect(
      await styleOf(
        page,
        '#play1',
        'column-count',
        'column-gap',
        'column-rule-width',
        'column-rule-style',
        'column-rule-color',
        'text-align',
      ),
    ).toEqual({
      'column-count': '2',
      'column-gap': '100px',
      'column-rule-width': '1px',
      'column-rule-style': 'solid',
      'column-rule-color': 'rgb(220, 220, 220)',
      'text-align': 'left',
    });
    // Collects the distinct left edges of the paragraphs, rounded to whole pixels. A paragraph
    // broken across the columns has a bounding box that starts at the first column's edge, so it
    // adds no third value.
    const columns = await page.evaluate(() => {
      const box = document.getElementById('play1')!.getBoundingClientRect();
      const lefts = [...document.querySelectorAll('#play1 p')].map((p) => Math.round(p.getBoundingClientRect().left));
      return { lefts: [...new Set(lefts)].sort((a, b) => a - b), width: box.width };
    });
    expect(columns.lefts).toHaveLength(2);
    // The distance between the edges is one column's width plus the 100 px gap, so it has to be
    // more than 100.
    expect(columns.lefts[1]! - columns.lefts[0]!).toBeGreaterThan(100);
  });
});

test.describe('the reader look is in place before the first paint', () => {
  // Each value differs from the default look, so anything painted before the look is applied can
  // be told from what comes after.
  const DARK = {
    background_color: 'black',
    text_color: 'white',
    text_size: '20',
    font_style: 'Verdana, Geneva, Tahoma, sans-serif',
    'text-transform': 'uppercase',
    '-webkit-column-count': '2',
    display: 'none',
  };

  /** When the look was applied and when the screen first painted, from the document's own timeline. */
  async function timeline(page: Page): Promise<{ look?: number; paint?: number; ready?: number }> {
    // The browser may record its first paint after the load event, so the entries are awaited
    // before they are read.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('paint').length)).toBeGreaterThan(0);
    // A mark that was not made gives undefined here instead of an error; the caller checks that
    // the look's time is defined before comparing it.
    return page.evaluate(() => ({
      look: performance.getEntriesByName('corvalen:look')[0]?.startTime,
      paint: performance.getEntriesByType('paint')[0]?.startTime,
      ready: performance.getEntriesByName('corvalen:ready')[0]?.startTime,
    }));
  }

  // Checks the page once it has loaded; the frames gathered by watchFrames cover the time before
  // that.
  async function dressed(page: Page): Promise<void> {
    expect(await styleOf(page, '[data-look="background_color"]', 'background-color')).toEqual({
      'background-color': 'rgb(0, 0, 0)',
    });
    expect(await styleOf(page, READING, 'color', 'font-size', 'text-transform')).toEqual({
      color: 'rgb(255, 255, 255)',
      'font-size': '20px',
      'text-transform': 'uppercase',
    });
    expect(await styleOf(page, '#play1', 'column-count')).toEqual({ 'column-count': '2' });
    await expect(page.locator('#arrow1')).toBeHidden();
  }

  /** Records, at every frame the web view renders while loading, how the wrapper and a label would be painted. */
  async function watchFrames(page: Page): Promise<void> {
    // An init script runs before the page's own scripts, so the first request for a frame is made
    // before the page can draw. It has to be registered before openWith navigates.
    await page.addInitScript(() => {
      const frames: string[] = [];
      // Kept on window because framesSeen reads the list later in a separate evaluate call, which
      // cannot reach this function's variables.
      (window as unknown as { frames_: string[] }).frames_ = frames;
      const tick = () => {
        const wrapper = document.querySelector('[data-look="background_color"]');
        const label = document.querySelector('.qnames');
        // Frames drawn before the wrapper is parsed say nothing about the look and are left out. A
        // wrapper whose labels are still to come is recorded with "-".
        if (wrapper)
          frames.push(
            `${getComputedStyle(wrapper).backgroundColor} ${label ? getComputedStyle(label).textTransform : '-'}`,
          );
        // Stops asking for frames once loading is complete, so the list covers the loading alone.
        if (document.readyState !== 'complete') requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  const framesSeen = (page: Page) => page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);

  test('with constructed style sheets', async ({ page }) => {
    await watchFrames(page);
    await openWith(page, DARK, actPath(play(5), 3));
    await dressed(page);
    const t = await timeline(page);
    expect(t.look).toBeDefined();
    // The times share one origin, the start of the navigation, and compare directly: a look at 40
    // ms with a first paint at 90 ms passes, the reverse fails.
    expect(t.look!).toBeLessThan(t.paint!);
    expect(t.ready!).toBeGreaterThan(t.look!);
    const frames = await framesSeen(page);
    expect(frames.length).toBeGreaterThan(0);
    // A single frame in the default look would read "rgb(255, 255, 255) none" and fail. The "-"
    // allows for frames without a label yet.
    for (const f of frames) expect(f).toMatch(/^rgb\(0, 0, 0\) (uppercase|-)$/);
  });

  test('in a web view without constructed style sheets', async ({ page }) => {
    // Removing the property from the prototype before the page's scripts run makes a check for it
    // fail, so the page has to take its other way of applying the look.
    await page.addInitScript(() => {
      delete (Document.prototype as { adoptedStyleSheets?: unknown }).adoptedStyleSheets;
    });
    await watchFrames(page);
    await openWith(page, DARK, actPath(play(5), 3));
    expect(await page.evaluate(() => 'adoptedStyleSheets' in document)).toBe(false);
    await dressed(page);
    // Without constructed sheets the look is written on the elements themselves, so the wrapper
    // carries it in its style attribute.
    expect(await page.locator('[data-look="background_color"]').getAttribute('style')).toContain('background-color');
    const frames = await framesSeen(page);
    expect(frames.length).toBeGreaterThan(0);
    for (const f of frames) expect(f).toMatch(/^rgb\(0, 0, 0\) (uppercase|-)$/);
  });
});

test.describe('the look on every kind of screen', () => {
  // Every value stored, so that every rule a screen kind has is made.
  const FULL: Record<string, string> = {
    background_color: 'black',
    text_color: 'white',
    text_size: '20',
    font_style: 'Verdana, Geneva, Tahoma, sans-serif',
    bold: 'bold',
    italic: 'italic',
    'text-transform': 'uppercase',
    '-webkit-column-count': '2',
    display: 'none',
    display2: 'none',
  };
  const folder = play(2).folder;
  // Pairs each variant name given to lookRules with a page of that kind. The last path is the
  // search at the root, outside the play's folder.
  const SCREENS: [LookVariant, string][] = [
    ['act', actPath(play(2), 3)],
    ['list', `${folder}/bookmarks_act3_mod.html`],
    ['hub', `${folder}/bookmarks_mod.html`],
    ['notes', `${folder}/notes_mod_act3.html`],
    ['glossary', `${folder}/dictionary.html`],
    ['online', `${folder}/dictionary2.html`],
    ['search', 'search.html'],
  ];

  test('each rule of the look names one element of the screen, and that element shows its value', async ({ page }) => {
    for (const [variant, path] of SCREENS) {
      const rules = lookRules(variant, (k) => FULL[k]);
      // An empty list of rules would match an empty result below, so a minimum is required first.
      expect(rules.length, variant).toBeGreaterThan(5);
      await openWith(page, FULL, path);
      const shown = await page.evaluate(
        (rs) =>
          rs.map((r) => {
            const all = document.querySelectorAll(r.selector);
            // A selector that finds nothing gives a count of 0 and no value, so the comparison
            // fails with the selector named instead of throwing inside the page.
            const value = all[0] ? getComputedStyle(all[0]).getPropertyValue(r.property).trim() : '';
            return `${r.selector} ${all.length} ${value}`;
          }),
        rules,
      );
      // Maps a rule's value to its computed form, so a rule for black must show "1 rgb(0, 0, 0)"
      // after its selector. Values not listed, such as italic or uppercase, are expected back as
      // they stand.
      const computed: Record<string, string> = {
        '20px': '20px',
        bold: '700',
        black: 'rgb(0, 0, 0)',
        white: 'rgb(255, 255, 255)',
      };
      expect(shown, variant).toEqual(rules.map((r) => `${r.selector} 1 ${computed[r.value] ?? r.value}`));
    }
  });
});
