// Continue reading: the place kept as the reader scrolls an act, the link to it on the home screen and the play
// menus, the arrival at it, and its clearing with "Reset and Clear ALL" and the Undo of that.
import { pathToFileURL } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { builtFile, seedStore, storeContents } from '../support.ts';

const PLAY = 'duke-averil';
/** A block well into act 3 of play 2 (Duke Averil), in its second scene. */
const BLOCK_INDEX = 120;

/** The places the database holds, read without creating the database where the app has not. */
async function keptPlaces(page: Page): Promise<{ anchor: string }[]> {
  // The callback runs inside the browser page, so it can use nothing from this module, and what it
  // returns has to survive being serialised back to the test.
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'corvalen')) return [];
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      // No version is passed, so the existing database opens at whatever version it has and no
      // upgrade is started from here.
      const open = indexedDB.open('corvalen');
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    try {
      // A transaction on a store that does not exist throws, so a database without "places" is
      // reported as holding none.
      if (!db.objectStoreNames.contains('places')) return [];
      const all = db.transaction('places').objectStore('places').getAll();
      // The await inside the return holds back the finally block until the rows have arrived.
      return await new Promise<{ anchor: string }[]>((ok) => (all.onsuccess = () => ok(all.result)));
    } finally {
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
    }
  });
}

/**
 * Performance entries belong to one document, so this wait is needed again after each navigation.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('corvalen:ready').length > 0);
}

/** Opens act 3 of play 2, scrolls as a reader does until a block is at the top, and waits until it is kept. */
async function readIntoAct3(
  page: Page,
  base: string,
): Promise<{ id: string; scene: number; store: Record<string, string> }> {
  await page.goto(`${base}${PLAY}/act3_mod.html`);
  await ready(page);
  // Taken once the act has loaded but before the scroll, so a later comparison fails if keeping
  // the place writes anything to this store.
  const store = await storeContents(page);
  const block = page.locator('#play1 .star27').nth(BLOCK_INDEX);
  const id = (await block.getAttribute('id'))!;
  await block.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // A script's scroll brings no wheel event. One pixel of real wheel input adds it and hardly
  // moves the block from the top.
  await page.mouse.wheel(0, 1);
  // The write to the database is asynchronous, hence the poll. Comparing with a one-element list
  // also proves that no second place was kept on the way.
  await expect.poll(async () => (await keptPlaces(page)).map((p) => p.anchor)).toEqual([id]);
  // The scene comes from the start of the block's id: "Act 3 Scene 2" gives 2. An id of another
  // shape makes the match null and the test fails here.
  return { id, scene: Number(/^Act 3 Scene (\d+)/.exec(id)![1]), store };
}

/**
 * The locator is handed back unresolved, so callers can use it for a link that should be there and
 * for one that should be absent.
 */
async function continueLink(page: Page, path: string, base: string) {
  await page.goto(`${base}${path}`);
  await ready(page);
  return page.locator('#continue-reading');
}

/**
 * The empty base leaves paths relative to the configured server. The other becomes a file address
 * with exactly one slash at its end, whether or not the path had one, so that a relative path can
 * be joined to it.
 */
const BASES = [
  { name: 'served', base: '' },
  { name: 'from the file system', base: pathToFileURL(builtFile('')).href.replace(/\/?$/, '/') },
];

test.describe('continue reading', () => {
  for (const { name, base } of BASES) {
    test(`read into act 3, go home, Continue: act 3 opens at that block (${name})`, async ({ page }) => {
      const place = await readIntoAct3(page, base);
      const link = await continueLink(page, 'index.html', base);
      await expect(link).toHaveText(`Continue: Duke Averil, Act 3, Scene ${place.scene}`);
      // The id holds spaces, which the fragment carries encoded: "Act 3" becomes "Act%203".
      await expect(link).toHaveAttribute('href', `${PLAY}/act3_mod.html#${encodeURIComponent(place.id)}`);
      await expect(page.locator('nav.buttons + #continue-reading')).toHaveCount(1);
      // The property gives the resolved absolute address, unlike the attribute checked above. It
      // has to be read before the click, which leaves this page.
      const target = await link.evaluate((a) => (a as HTMLAnchorElement).href);
      await link.click();
      await expect(page).toHaveURL(target);
      // An id with spaces cannot be written as a # selector, so it goes into an attribute
      // selector, quoted by JSON.stringify.
      const block = page.locator(`[id=${JSON.stringify(place.id)}]`);
      // Below the top edge, with a little room, and marked by a fading outline (an animation, not a new text).
      await expect.poll(() => block.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(24);
      // A finished animation may no longer be listed, so this has to run while the outline is
      // still fading.
      expect(await block.evaluate((el) => el.matches(':target') && el.getAnimations().length === 1)).toBe(true);
      // The act screen's own keys, and no other.
      expect(await storeContents(page)).toEqual(place.store);
    });
  }

  test('a fresh store shows no continue link, at home or on a play menu', async ({ page }) => {
    // count() does not retry, so an absence proves something only because continueLink has already
    // waited for the ready mark.
    expect(await (await continueLink(page, 'index.html', '')).count()).toBe(0);
    expect(await (await continueLink(page, `${PLAY}/index.html`, '')).count()).toBe(0);
  });

  test('a play menu links to its own place below its buttons; its act button still opens at the top', async ({
    page,
  }) => {
    const place = await readIntoAct3(page, '');
    expect(await (await continueLink(page, 'glass-orchard/index.html', '')).count()).toBe(0);
    const link = await continueLink(page, `${PLAY}/index.html`, '');
    // From inside the play's folder the address carries no folder name, unlike the one on the home
    // screen.
    await expect(link).toHaveAttribute('href', `act3_mod.html#${encodeURIComponent(place.id)}`);
    await expect(page.locator('nav.buttons .button')).toHaveCount(9);
    await page.getByRole('link', { name: 'Act III', exact: true }).click();
    await ready(page);
    // An empty hash and a scroll of 0 show that the plain act button does not resume at the kept
    // place.
    expect(await page.evaluate(() => [location.hash, window.scrollY])).toEqual(['', 0]);
  });

  test('"Reset and Clear ALL" removes the place; its Undo brings it back', async ({ page }) => {
    const place = await readIntoAct3(page, '');
    await page.goto(`${PLAY}/settings.html`);
    await page.getByRole('button', { name: /^Reset and Clear ALL/ }).click();
    await expect(page.locator('#popup7')).toBeVisible();
    await expect.poll(() => keptPlaces(page)).toEqual([]);
    await page.locator('#popup7').getByRole('button', { name: 'Undo' }).click();
    await expect.poll(async () => (await keptPlaces(page)).map((p) => p.anchor)).toEqual([place.id]);
    await expect(await continueLink(page, 'index.html', '')).toHaveAttribute(
      'href',
      `${PLAY}/act3_mod.html#${encodeURIComponent(place.id)}`,
    );

    // The second round leaves the Undo alone, to show that the link is gone from the home screen
    // when the clearing stands.
    await page.goto(`${PLAY}/settings.html`);
    await page.getByRole('button', { name: /^Reset and Clear ALL/ }).click();
    await expect(page.locator('#popup7')).toBeVisible();
    await expect.poll(() => keptPlaces(page)).toEqual([]);
    expect(await (await continueLink(page, 'index.html', '')).count()).toBe(0);
  });

  test('"Reset and Clear ALL", a newer place kept in another tab, then Undo: the newer place stays', async ({
    page,
    context,
  }) => {
    await readIntoAct3(page, '');
    await page.goto(`${PLAY}/settings.html`);
    await page.getByRole('button', { name: /^Reset and Clear ALL/ }).click();
    await expect.poll(() => keptPlaces(page)).toEqual([]);
    // A page of the same context shares its storage, so it acts as a second tab on the same
    // database.
    const other = await context.newPage();
    await other.goto(`${PLAY}/act3_mod.html`);
    await ready(other);
    // Block 160 instead of 120, so the newer place cannot be mistaken for the one that the Undo
    // holds.
    const block = other.locator('#play1 .star27').nth(BLOCK_INDEX + 40);
    const newer = (await block.getAttribute('id'))!;
    await block.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await other.mouse.wheel(0, 1);
    await expect.poll(async () => (await keptPlaces(other)).map((p) => p.anchor)).toEqual([newer]);
    await page.locator('#popup7').getByRole('button', { name: 'Undo' }).click();
    await expect(page.locator('#popup_undone')).toBeVisible();
    // The database answers after the store: give it the time the Undo's own restore would take.
    await page.waitForTimeout(500);
    expect((await keptPlaces(page)).map((p) => p.anchor)).toEqual([newer]);
  });

  test("the progress line follows the scroll in the look's text colour, hidden from screen readers", async ({
    page,
  }) => {
    await seedStore(page, { text_color: 'red', background_color: 'black' });
    await page.goto(`${PLAY}/act3_mod.html`);
    await ready(page);
    const line = page.locator('.act-progress');
    await expect(line).toHaveAttribute('aria-hidden', 'true');
    expect(await line.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 0, 0)');
    await page.evaluate(() => window.scrollTo(0, (document.documentElement.scrollHeight - innerHeight) / 2));
    // Rounding to tenths accepts a line from 45% to just under 55% of the window's width at the
    // halfway scroll.
    await expect
      .poll(() => line.evaluate((el) => Math.round((el.getBoundingClientRect().width / innerWidth) * 10)))
      .toBe(5);
  });
});
