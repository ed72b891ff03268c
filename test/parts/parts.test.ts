/*
 * Checks the cast list and the part screens against the act screens and the loaded volume.
 * Expected counts are not written down: actTallies reads them from the rendered acts, and the cast
 * list has to agree. Other tests follow a speech back to its block, compare the stored look with
 * what is painted while a long part loads, and flip the learning switch. That switch is tested
 * within one screen, across a reload and between two pages of one context, which share their
 * storage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loadVolume } from '../../src/content/load-volume.ts';
import { ACTS } from '../../src/base/volume.ts';
import { play, seedStore } from '../support.ts';

const ORCHARD = play(1);

/** Whether a line stands in full on the screen; a hidden one keeps a box of a pixel, for screen readers. */
async function shownWhole(line: Locator): Promise<boolean> {
  // The box is null when the element is not rendered, and a width of 1 fails the comparison, so
  // both count as hidden. It is measured once without retrying; callers first wait for the hint or
  // the switch to change.
  const box = await line.locator('.line-text').boundingBox();
  return box !== null && box.width > 1;
}

/** Speeches and words of every speaker label, as the act screens show them. */
async function actTallies(page: Page): Promise<Map<string, { speeches: number; words: number }>> {
  // The map lives outside the loop over the acts, so a speaker's counts add up over the whole
  // play.
  const tallies = new Map<string, { speeches: number; words: number }>();
  for (const act of ACTS) {
    await page.goto(`${ORCHARD.folder}/act${act}_mod.html`);
    // The selector takes only paragraphs with a label as a direct child, so other paragraphs of
    // the act are not counted as speeches.
    const speeches = await page.locator('#play1 p:has(> .qnames)').evaluateAll((ps) =>
      ps.map((p) => {
        // innerText gives the text as rendered, with line breaks where the screen has them. The
        // first line is the label and the rest are the spoken lines.
        const [label = '', ...lines] = (p as HTMLElement).innerText.split('\n');
        // A line that is bracketed from end to end, such as "[Exit.]", is dropped. A line with
        // brackets only inside it is kept, and the bracketed words count.
        const spoken = lines.filter((l) => !/^\[.*\]$/.test(l.trim()));
        // Words part at white space and at em dashes, and pieces without a letter or digit are
        // dropped. "Who goes - there?" splits into four pieces and counts as three words.
        const words = spoken.flatMap((l) => l.split(/\s+|\u2014/)).filter((w) => /[\p{L}\p{N}]/u.test(w));
        return [label.replace(/\.$/, ''), words.length] as const;
      }),
    );
    for (const [label, words] of speeches) {
      // A speech of 12 words followed by one of 5 under the same label gives speeches 2 and words
      // 17.
      const t = tallies.get(label) ?? { speeches: 0, words: 0 };
      tallies.set(label, { speeches: t.speeches + 1, words: t.words + words });
    }
  }
  return tallies;
}

test.describe('cast and parts', () => {
  test("the cast of play 1: every person of the persons list who speaks, in its order, with the act screens' counts", async ({
    page,
  }) => {
    const tallies = await actTallies(page);
    // The order comes from the persons list and the filter from the acts, so a listed person who
    // never speaks is left out, and so is a speaking label that the list does not have.
    const speaking = loadVolume()[0]!.speakers.filter((label) => tallies.has(label));
    await page.goto(`${ORCHARD.folder}/index.html`);
    await page.getByRole('link', { name: "The players' parts" }).click();
    await expect(page).toHaveURL(/glass-orchard\/cast\.html$/);
    await expect(page.locator('.cast-name')).toHaveText(speaking);
    const shown = await page.locator('.cast-tally').allTextContents();
    // "2 speeches, 17 words" becomes [2, 17]; slice(1) drops the full match. Numbers must be plain
    // digits, since a thousands separator would keep the pattern from matching.
    expect(shown.map((t) => /^(\d+) speech(?:es)?, (\d+) words?/.exec(t)!.slice(1).map(Number))).toEqual(
      speaking.map((label) => [tallies.get(label)!.speeches, tallies.get(label)!.words]),
    );
  });

  test('a speech of a part links to its block on the act screen', async ({ page }) => {
    await page.goto(`${ORCHARD.folder}/cast.html`);
    await page.getByRole('link', { name: 'Ilse', exact: true }).click();
    const speech = page.locator('.part-speech').nth(2);
    // The first line of the speech's own: the first run of text after the link.
    const firstLine = await speech
      .locator('.own')
      .evaluate((p) =>
        [...p.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())!.textContent!.trim(),
      );
    await speech.locator('.part-go').click();
    await expect(page).toHaveURL(/act\d_mod\.html#Act%20/);
    // The address carries %20 where the id has a space. :target matches only if the decoded
    // fragment names an existing element, so this proves the link as well as finding the block.
    const target = page.locator('#play1 p:target');
    await expect(target).toBeInViewport();
    await expect(target.locator('.qnames')).toHaveText('Ilse.');
    await expect(target).toContainText(firstLine);
  });

  test('the speaker labels of a part take the case the reader chose for the act screens', async ({ page }) => {
    // The set reduces all labels to their distinct values: a single entry means that they agree,
    // and a screen without labels gives an empty list, which fails as well.
    const cases = () =>
      page.locator('.qnames').evaluateAll((els) => [...new Set(els.map((el) => getComputedStyle(el).textTransform))]);
    await seedStore(page, { 'text-transform': 'uppercase' });
    await page.goto(`${ORCHARD.folder}/part-ilse.html`);
    expect(await cases()).toEqual(['uppercase']);
    // The second half relies on this seeding to drop the uppercase choice made before.
    await seedStore(page, {});
    await page.goto(`${ORCHARD.folder}/part-ilse.html`);
    expect(await cases()).toEqual(['none']);
  });

  test("a long part, painted while it is still parsed, shows the reader's look from its first frame", async ({
    page,
    context,
  }) => {
    // The longest part of the play with the most words, its parse slowed as on a phone.
    const longest = play(4);
    await seedStore(page, { background_color: 'black', text_color: 'white', 'text-transform': 'uppercase' });
    await page.goto(`${longest.folder}/cast.html`);
    // Sorted by word count from high to low, the first entry is the longest part, so no part name
    // is fixed here.
    const part = await page.locator('.cast-person').evaluateAll(
      (lis) =>
        lis
          .map((li) => ({
            href: li.querySelector('a')!.getAttribute('href')!,
            words: Number(/(\d+) words?/.exec(li.textContent!)![1]),
          }))
          .sort((a, b) => b.words - a.words)[0]!.href,
    );
    const cdp = await context.newCDPSession(page);
    // The slowdown is set after the cast screen has been read and applies to the part screen
    // opened next. It goes through the DevTools protocol, which needs a Chromium browser.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Every frame the web view renders while the document loads, with how far the parser has gone.
    await page.addInitScript(() => {
      // An init script runs in the documents opened after it is added, before their own scripts.
      // The array hangs on window so that the test can fetch it once loading is over.
      const frames: string[] = [];
      (window as unknown as { frames_: string[] }).frames_ = frames;
      // Frames before the wrapper is parsed are not recorded, and "-" stands for a label not
      // parsed yet, as in "rgb(0, 0, 0) - loading". The loop ends by itself once the document is
      // complete.
      const tick = () => {
        const wrapper = document.querySelector('[data-look="background_color"]');
        const label = document.querySelector('.qnames');
        if (wrapper)
          frames.push(
            `${getComputedStyle(wrapper).backgroundColor} ${label ? getComputedStyle(label).textTransform : '-'} ${document.readyState}`,
          );
        if (document.readyState !== 'complete') requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto(`${longest.folder}/${part}`);
    // The sum reaches 2 when the ready mark and the first paint each have one entry. The paint
    // entry can arrive late, so it is polled for rather than read once.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            performance.getEntriesByName('corvalen:ready').length + performance.getEntriesByName('first-paint').length,
        ),
      )
      .toBe(2);
    const t = await page.evaluate(() => ({
      look: performance.getEntriesByName('corvalen:look')[0]!.startTime,
      paint: performance.getEntriesByName('first-paint')[0]!.startTime,
    }));
    // Both times count from the start of the same navigation, so they can be compared directly.
    expect(t.look).toBeLessThan(t.paint);
    const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(frames.length).toBeGreaterThan(0);
    for (const f of frames) expect(f).toMatch(/^rgb\(0, 0, 0\) (uppercase|-) /);
  });

  test('learning hides the own lines behind their first letters, a tap shows one, a screen reader reads them whole', async ({
    page,
  }) => {
    await page.goto(`${ORCHARD.folder}/part-ilse.html`);
    const learn = page.getByRole('switch', { name: 'Learn the lines' });
    await learn.click();
    await expect(learn).toBeChecked();
    const lines = page.locator('.own-line');
    const [first, second] = [lines.nth(0), lines.nth(1)];
    const text = (await first.locator('.line-text').textContent())!;
    await expect(first.locator('.line-hint')).toBeVisible();
    // The hint must be single characters with one space between them, such as "T b i".
    await expect(first.locator('.line-hint')).toHaveText(/^\S( \S)*$/);
    expect(await shownWhole(first)).toBe(false);
    // The button's accessible name must be the full line even while the eye sees only its hint. A
    // line may occur more than once in a part, hence first().
    await expect(page.getByRole('button', { name: text, exact: true }).first()).toBeAttached();
    await first.click();
    await expect(first.locator('.line-hint')).toBeHidden();
    expect(await shownWhole(first)).toBe(true);
    expect(await shownWhole(second)).toBe(false);
    await learn.click();
    await expect(learn).not.toBeChecked();
    // The second line was never tapped, so it is the switch that brings it back.
    expect(await shownWhole(second)).toBe(true);
  });

  test('the learning choice survives a reload, in the database and not in the store', async ({ page }) => {
    await page.goto(`${ORCHARD.folder}/part-ilse.html`);
    await page.getByRole('switch', { name: 'Learn the lines' }).click();
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Learn the lines' })).toBeChecked();
    await expect(page.locator('.own-line .line-hint').first()).toBeVisible();
    // Nothing was seeded in this test, so any entry in localStorage would have come from the
    // screens themselves.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});

test.describe('the learning choice in two open part screens', () => {
  // The second pair joins two plays, which shows that the choice is shared by all of them and not
  // kept for each play.
  for (const [name, other] of [
    ['the same part', `${ORCHARD.folder}/part-ilse.html`],
    ['a part of another play', `${play(2).folder}/part-averil.html`],
  ] as const) {
    test(`a switch flipped in one follows in the other, both ways (${name})`, async ({ context }) => {
      // Both pages belong to one context and so share storage; pages of separate contexts could
      // not see each other's choice.
      const [a, b] = [await context.newPage(), await context.newPage()];
      await seedStore(a, {});
      await a.goto(`${ORCHARD.folder}/part-ilse.html`);
      await b.goto(other);
      const switchOf = (page: Page) => page.getByRole('switch', { name: 'Learn the lines' });
      // The second page must be up before the first is switched. Otherwise it might simply read
      // the new choice at load, and following a change would go untested.
      await expect(switchOf(b)).toBeVisible();
      await expect(switchOf(a)).not.toBeChecked();
      await switchOf(a).click();
      await expect(switchOf(b)).toBeChecked();
      await expect(b.locator('.own-line .line-hint').first()).toBeVisible();
      await switchOf(b).click();
      await expect(switchOf(a)).not.toBeChecked();
      await expect(a.locator('.own-line .line-hint').first()).toBeHidden();
      // What both show is what is kept.
      await a.reload();
      await expect(switchOf(a)).toBeVisible();
      await expect(switchOf(a)).not.toBeChecked();
    });
  }
});
