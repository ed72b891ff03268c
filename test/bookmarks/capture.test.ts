/*
 * Taps speeches on the act screens and checks that each tap stores a bookmark and shows a message,
 * and that the bookmark can be listed, followed and deleted. The helpers pick a speech, open its
 * act and tap its label; the tests then compare the local store with what it should hold. A
 * capture touches three keys: a scratch key with the speech's id, the record itself, and the list
 * that names the records, oldest first. Two groups replace methods of the browser's storage, one
 * to refuse writes and one to count calls, and must do so before the act is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../../src/records/record-rows.ts';
import type { ActNumber, Play } from '../../src/base/volume.ts';
import { messageGone, play, seedStore, storeContents } from '../support.ts';
import { broughtToTop, compiledAct, placeOf } from '../reader/volume.ts';

const duke = play(2);
const ADDED = 'Your bookmark has been added.';
const NOT_SAVED = 'Your bookmark could not be saved.';
/**
 * A record's key ends in a time in milliseconds: thirteen digits, the first not zero. The pattern
 * is anchored at both ends, so a key with anything added after the time fails.
 */
const RECORD_KEY = (prefix: string) => new RegExp(`^${prefix}[1-9][0-9]{12}$`);

/** A speech of the act whose anchor id no other block shares, taken from the end of the act. */
function lateSpeech(p: Play, act: ActNumber): string {
  // Blocks can share an id, and a link to a shared one could land on the wrong block, so only ids
  // that occur once are considered. The list is copied before it is reversed, because reverse
  // works in place and would turn the compiled act around. Taking the last match also means that
  // the page has to scroll to reach it.
  const blocks = compiledAct(p, act).blocks;
  const count = (id: string) => blocks.filter((b) => b.id === id).length;
  const speech = [...blocks].reverse().find((b) => b.kind === 'speech' && count(b.id) === 1);
  if (!speech) throw new Error(`no speech of its own in act ${act} of ${p.title}`);
  return speech.id;
}

/**
 * The id goes into an attribute selector as a quoted string, because these ids can hold spaces and
 * dots, which a plain #id selector would misread.
 */
const block = (page: Page, id: string) => page.locator(`#play1 [id=${JSON.stringify(id)}]`);
const message = (page: Page) => page.getByRole('alertdialog');

async function openAct(page: Page, p: Play, act: ActNumber): Promise<void> {
  await page.goto(`${p.folder}/act${act}_mod.html`);
  await page.waitForLoadState('load');
}

/** Taps a block's speaker label and waits for the message. */
async function capture(page: Page, id: string): Promise<void> {
  // Waits for any message, the confirmation or the failure, so the tests of a refusing store can
  // use it too. Callers check the title themselves.
  await block(page, id).locator('.qnames').click();
  await expect(message(page)).toBeVisible();
}

test.describe('the road of one bookmark', () => {
  test('play 2, act 1: captured, confirmed, stored, listed, followed back to its block, deleted', async ({ page }) => {
    await seedStore(page, {});
    const id = lateSpeech(duke, 1);
    await page.goto(`${duke.folder}/index.html`);
    await page.getByRole('link', { name: 'Act I', exact: true }).click();
    await expect(page).toHaveURL(/duke-averil\/act1_mod\.html$/);
    await page.waitForLoadState('load');
    // Opening an act for the first time writes its empty list, before any tap. Later checks of the
    // whole store have to allow for that key.
    expect(await storeContents(page)).toEqual({ bookmarksArray2f: '[]' });

    await block(page, id).locator('.qnames').tap();
    const dialog = message(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleName(ADDED);
    await expect(dialog).toHaveAccessibleDescription(id);
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    // By the time the message shows, the bookmark is stored; dismissing it changes nothing.
    const shown = await storeContents(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await messageGone(page);
    const store = await storeContents(page);
    expect(store).toEqual(shown);
    const keys = JSON.parse(store.bookmarksArray2f!) as string[];
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(RECORD_KEY('bookmark2f_'));
    expect(store.bookmarksArray2f).toBe(`["${keys[0]}"]`);
    // Checked twice on purpose: once against what JSON.stringify gives, and once against the text
    // spelled out, so that the stored form is pinned to the letter.
    expect(store[keys[0]!]).toBe(JSON.stringify({ value: id }));
    expect(store[keys[0]!]).toBe(`{"value":"${id}"}`);

    await page.locator('header').getByRole('link', { name: 'Bookmark', exact: true }).click();
    await expect(page).toHaveURL(/duke-averil\/bookmarks_act1_mod\.html$/);
    const row = page.locator('#bookmarks2 .mark');
    await expect(row).toHaveText([id]);
    // Each bookmark has two elements with its key: "mark", which leads to the speech, and "mark2",
    // which deletes the bookmark. One bookmark therefore gives exactly this pair.
    await expect(page.locator('#bookmarks2 [data-key]')).toHaveClass(['mark', 'mark2']);

    await row.click();
    // encodeURIComponent leaves dots and parentheses as they are, and these mean something in a
    // pattern, so they are escaped. An id "A (b)" becomes A%20\(b\) in the expected address.
    await expect(page).toHaveURL(new RegExp(`act1_mod\\.html#${encodeURIComponent(id).replace(/[.()]/g, '\\$&')}$`));
    await page.waitForLoadState('load');
    await expect(block(page, id)).toBeInViewport();
    expect(broughtToTop(await placeOf(page, id), page.viewportSize()!.height)).toBe(true);
    // Shows that the page really moved: a speech that was in view from the start would pass the
    // check before this one without any scrolling.
    expect((await placeOf(page, id)).scrollY).toBeGreaterThan(0);

    await page.goBack();
    await expect(page).toHaveURL(/bookmarks_act1_mod\.html$/);
    await page.locator('#bookmarks2 .mark2').click();
    await expect(page.locator('#bookmarks2 > *')).toHaveCount(0);
    // Deleting removes the record and its name in the list, but leaves the empty list and the
    // scratch key with the last captured id.
    expect(await storeContents(page)).toEqual({ bookmarksArray2f: '[]', idstorage2f: id });
  });

  test('two taps on one speech give two bookmarks, newest first, each deleted alone', async ({ page }) => {
    await seedStore(page, {});
    const id = lateSpeech(duke, 1);
    await openAct(page, duke, 1);
    // Each message must be gone before the next tap, or the tap would fall on the message instead
    // of the speech.
    for (let i = 0; i < 2; i += 1) {
      await capture(page, id);
      await message(page).getByRole('button', { name: 'OK' }).click();
      await messageGone(page);
    }
    const keys = JSON.parse((await storeContents(page)).bookmarksArray2f!) as string[];
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    await page.goto(`${duke.folder}/bookmarks_act1_mod.html`);
    const rows = page.locator('#bookmarks2 [data-key]');
    // The list in the store runs oldest first, the screen newest first, so the pair for keys[1] is
    // expected above the pair for keys[0].
    expect(await rows.evaluateAll((els) => els.map((el) => [el.className, el.getAttribute('data-key')]))).toEqual([
      ['mark', keys[1]],
      ['mark2', keys[1]],
      ['mark', keys[0]],
      ['mark2', keys[0]],
    ]);
    await page.locator(`.mark2[data-key="${keys[1]}"]`).click();
    await expect(rows).toHaveCount(2);
    // Two elements remain, both with the older key: one bookmark is left, not one half of each.
    expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-key')))).toEqual([keys[0], keys[0]]);
    let store = await storeContents(page);
    expect(store.bookmarksArray2f).toBe(`["${keys[0]}"]`);
    expect(store[keys[1]!]).toBeUndefined();
    expect(store[keys[0]!]).toBe(JSON.stringify({ value: id }));
    // The second row has moved up under the pointer: a tap there within a double tap's time would be the first's.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.locator(`.mark2[data-key="${keys[0]}"]`).click();
    await expect(rows).toHaveCount(0);
    store = await storeContents(page);
    expect(store.bookmarksArray2f).toBe('[]');
    expect(Object.keys(store).filter((k) => k.startsWith('bookmark2f_'))).toEqual([]);
  });

  test("a bookmark on act 3 of play 2 lives under bookmark6f_ and shows only on play 2's act-3 list", async ({
    page,
  }) => {
    await seedStore(page, {});
    const id = lateSpeech(duke, 3);
    await openAct(page, duke, 3);
    await capture(page, id);
    await message(page).getByRole('button', { name: 'OK' }).click();
    await expect(message(page)).toBeHidden();
    const store = await storeContents(page);
    const keys = JSON.parse(store.bookmarksArray6f!) as string[];
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(RECORD_KEY('bookmark6f_'));
    expect(store.idstorage6f).toBe(id);
    // Compares the full set of keys, so that a stray one, for instance under another act's code,
    // would show up.
    expect(Object.keys(store).sort()).toEqual(['bookmarksArray6f', keys[0], 'idstorage6f'].sort());

    await page.goto(`${duke.folder}/bookmarks_act3_mod.html`);
    await expect(page.locator('#bookmarks6 .mark')).toHaveText([id]);
    // The screens most likely to show it by mistake: other acts of the same play, and the same act
    // of another play.
    for (const path of [
      `${duke.folder}/bookmarks_act1_mod.html`,
      `${duke.folder}/bookmarks_act4_mod.html`,
      `${play(1).folder}/bookmarks_act3_mod.html`,
    ]) {
      await page.goto(path);
      // A count of zero is true of a page that has not filled its list yet, so the check waits
      // until the page has loaded.
      await page.waitForLoadState('load');
      await expect(page.locator('.mark')).toHaveCount(0);
    }
  });
});

test.describe('the capture message', () => {
  test('Escape dismisses it and the bookmark is stored; while it shows, the screen behind takes no tap', async ({
    page,
  }) => {
    await seedStore(page, {});
    const blocks = compiledAct(play(1), 1).blocks.filter((b) => b.kind === 'speech');
    const [first, second] = [blocks[0]!.id, blocks[1]!.id];
    await openAct(page, play(1), 1);
    await capture(page, first);
    await expect(message(page)).toHaveAccessibleDescription(first);
    // A tap where the second speech stands lands on the backdrop, not on the speech.
    const box = (await block(page, second).boundingBox())!;
    // A click through the locator would wait for the speech to be uncovered and never happen. The
    // raw mouse click goes to the point itself, whatever lies there.
    await page.mouse.click(box.x + 4, box.y + 4);
    await expect(message(page)).toHaveAccessibleDescription(first);
    // The scratch key holds the id last captured, so a tap that reached the second speech would
    // have replaced it.
    expect((await storeContents(page)).idstorage2a).toBe(first);
    await page.keyboard.press('Escape');
    await expect(message(page)).toBeHidden();
    const store = await storeContents(page);
    const keys = JSON.parse(store.bookmarksArray2a!) as string[];
    expect(keys.map((k) => store[k])).toEqual([JSON.stringify({ value: first })]);
  });

  for (const leave of ['reload', 'go back'] as const) {
    test(`the bookmark is kept when the reader leaves while it shows (${leave})`, async ({ page }) => {
      await seedStore(page, {});
      const id = lateSpeech(duke, 1);
      // Gives the history a page before the act, so that going back has somewhere to go.
      await page.goto(`${duke.folder}/index.html`);
      await openAct(page, duke, 1);
      await capture(page, id);
      if (leave === 'reload') await page.reload();
      else await page.goBack();
      await page.waitForLoadState('load');
      await page.goto(`${duke.folder}/bookmarks_act1_mod.html`);
      await expect(page.locator('#bookmarks2 .mark')).toHaveText([id]);
    });
  }

  test('a double tap on OK closes the message and bookmarks nothing beneath it', async ({ page }) => {
    await seedStore(page, {});
    const id = lateSpeech(duke, 1);
    await openAct(page, duke, 1);
    await capture(page, id);
    const ok = message(page).getByRole('button', { name: 'OK' });
    const box = (await ok.boundingBox())!;
    // The middle of the button in window coordinates. It is taken while the message still shows,
    // because the button cannot be measured once the message has closed.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Bring the tallest speech of the act under the button, so that a tap that passes through lands on it.
    await page.evaluate((py) => {
      // Scrolls so that the middle of the tallest speech lies at the button's height. With its top
      // at 900, a height of 200 and the button at 400, the page moves by 900 + 100 - 400 = 600.
      // The later look at that point proves that a speech lay there; without it the test could
      // pass over empty space.
      const tallest = [...document.querySelectorAll<HTMLElement>('#play1 .star23')].sort(
        (a, b) => b.offsetHeight - a.offsetHeight,
      )[0]!;
      const r = tallest.getBoundingClientRect();
      scrollBy(0, r.top + r.height / 2 - py);
    }, y);
    await ok.dblclick();
    await expect(message(page)).toBeHidden();
    // The second tap fell on a speech of the act.
    expect(
      await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('.star23') !== null, [x, y]),
    ).toBe(true);
    await messageGone(page);
    const store = await storeContents(page);
    const keys = JSON.parse(store.bookmarksArray2f!) as string[];
    // Still one record, for the speech captured first. The second tap had a speech under it and
    // must not have made a bookmark of it.
    expect(keys.map((k) => store[k])).toEqual([JSON.stringify({ value: id })]);
    expect(store.idstorage2f).toBe(id);
  });

  test('it passes the axe scan while it shows', async ({ page }) => {
    await seedStore(page, {});
    await openAct(page, duke, 1);
    await capture(page, lateSpeech(duke, 1));
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    // Reduced to rule names, so that a failure lists the broken rules instead of long reports.
    expect(results.violations.map((v) => v.id)).toEqual([]);
  });

  test('taps on the opening matter, the navigation, the header and the arrow make no bookmark', async ({ page }) => {
    await seedStore(page, {});
    await openAct(page, duke, 1);
    // Run after every tap. It wants no message and a store with nothing but the empty list, so
    // even a capture that got no further than the scratch key would fail. The label tells which
    // tap was at fault.
    const noCapture = async (what: string) => {
      await expect(message(page), what).toHaveCount(0);
      expect(await storeContents(page), what).toEqual({ bookmarksArray2f: '[]' });
    };
    // The persons list: plain lines of the text block before its first block.
    const opening = await page.evaluate(() => {
      // The persons list has no element of its own, so the first text node that is not blank is
      // looked up. A text node has no box to ask for; a range around it does.
      const text = [...document.getElementById('play1')!.childNodes].find(
        (n) => n.nodeType === 3 && n.textContent!.trim(),
      );
      const range = document.createRange();
      range.selectNodeContents(text!);
      const r = range.getBoundingClientRect();
      return { x: r.left + 4, y: r.top + r.height / 2 + scrollY };
    });
    await page.evaluate((y) => scrollTo(0, y - 100), opening.y);
    // The scroll stops at the top of the page, so the position actually reached is subtracted.
    // With the text at 60 the page stays at 0 and the click goes to 60; with the text at 500 the
    // page scrolls to 400 and the click goes to 100.
    await page.mouse.click(opening.x, opening.y - (await page.evaluate(() => scrollY)));
    await noCapture('opening matter');
    await page.locator('header #top').click();
    await noCapture('title picture');
    await page.locator('header').click({ position: { x: 70, y: 4 } });
    await noCapture('header bar');
    await page.locator('nav.act-nav-top .nav-current').click();
    await noCapture('current act');
    await page.locator('nav.act-nav-top').getByRole('link', { name: 'Scene 3' }).click();
    await noCapture('scene button');
    // The arrow comes back from aside as the reader scrolls up.
    await page.mouse.wheel(0, -120);
    await page.locator('#arrow1').click();
    await noCapture('top arrow');
    await page.locator('nav.act-nav-bottom').getByRole('link', { name: 'Top' }).first().click();
    await noCapture('Top button');
  });
});

test.describe('a store that refuses the bookmark', () => {
  // Runs in the page before its scripts: every write of a key that begins with the prefix throws as a full store does.
  const refusing = (prefix: string) => {
    // The browser's own method is kept so that keys outside the prefix are still written. The
    // function is sent to the page as text, so it can use only its argument and what the page
    // itself has.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith(prefix)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  };
  const cases = [
    { name: 'bookmark keys refused: the failure shows at once, never a confirmation', prefix: 'bookmark' },
    { name: 'every key refused: the failure shows at once', prefix: '' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const kept = {
        bookmarksArray2f: '["bookmark2f_1370000000000"]',
        bookmark2f_1370000000000: '{"value":"Act 1 Scene 1 - kept"}',
      };
      // The store is filled first and the refusal added afterwards, so that it applies to the
      // pages opened from here on and not to the preparation.
      await seedStore(page, kept);
      await page.addInitScript(refusing, c.prefix);
      const id = lateSpeech(duke, 1);
      await openAct(page, duke, 1);
      await capture(page, id);
      await expect(message(page)).toBeVisible();
      await expect(message(page)).toHaveAccessibleName(NOT_SAVED);
      await expect(message(page)).toHaveAccessibleDescription(/storage is full or unavailable/);
      await message(page).getByRole('button', { name: 'OK' }).click();
      await expect(message(page)).toBeHidden();
      const store = await storeContents(page);
      // After a refusal the list must be unchanged to the letter, no new record may be left
      // behind, and the older bookmark must be whole. The list screen must then still show that
      // bookmark, although writes go on being refused.
      expect(store.bookmarksArray2f).toBe(kept.bookmarksArray2f);
      expect(Object.keys(store).filter((k) => k.startsWith('bookmark2f_'))).toEqual(['bookmark2f_1370000000000']);
      expect(store.bookmark2f_1370000000000).toBe(kept.bookmark2f_1370000000000);
      await page.goto(`${duke.folder}/bookmarks_act1_mod.html`);
      await expect(page.locator('.mark')).toHaveText(['Act 1 Scene 1 - kept']);
    });
  }
});

test.describe('the store calls of an act screen', () => {
  interface StoreCalls {
    reads: string[];
    writes: string[];
    removes: string[];
    /** Calls that enumerate the store's keys: `length` and `key(i)`, the two steps of a walk of the whole store. */
    walks: number;
  }
  // Runs in the page before its scripts: notes every call on the web view's storage, by kind.
  const counting = () => {
    // One object takes all the counts and hangs on the window, where takeCalls finds it. Only
    // calls of the storage methods and reads of length are seen; access by property, such as
    // localStorage[k], goes unnoticed.
    const calls: StoreCalls = { reads: [], writes: [], removes: [], walks: 0 };
    (window as unknown as { storeCalls: StoreCalls }).storeCalls = calls;
    const proto = Storage.prototype;
    // The methods are fetched before they are replaced, and each replacement calls its own with
    // the same storage object, so the page behaves as it would without the counting.
    const { getItem, setItem, removeItem, key } = proto;
    proto.getItem = function (k: string) {
      calls.reads.push(k);
      return getItem.call(this, k);
    };
    proto.setItem = function (k: string, v: string) {
      calls.writes.push(k);
      return setItem.call(this, k, v);
    };
    proto.removeItem = function (k: string) {
      calls.removes.push(k);
      return removeItem.call(this, k);
    };
    proto.key = function (i: number) {
      calls.walks += 1;
      return key.call(this, i);
    };
    // length is a getter on the prototype and not a method, so its descriptor is fetched and the
    // property defined anew around it.
    const length = Object.getOwnPropertyDescriptor(proto, 'length')!;
    Object.defineProperty(proto, 'length', {
      configurable: true,
      get() {
        calls.walks += 1;
        return length.get!.call(this);
      },
    });
  };
  /** The calls noted since the last look; the count starts again from nothing. */
  const takeCalls = (page: Page) =>
    page.evaluate(() => {
      const calls = (window as unknown as { storeCalls: StoreCalls }).storeCalls;
      // Copied before the reset, because the arrays are emptied in place; without the copy the
      // result would be empty too.
      const taken = structuredClone(calls);
      // Emptied and not replaced, since the wrapped methods go on writing to this same object.
      calls.reads.length = calls.writes.length = calls.removes.length = calls.walks = 0;
      return taken;
    });

  test('opening the act walks no store; one tap makes three reads and three writes and walks none', async ({
    page,
  }) => {
    // A store of some size, as a reader's is: bookmarks of this act and others, notes, preferences.
    const listed = Array.from({ length: 12 }, (_, i) => `bookmark2f_${1370000000000 + i}`);
    // This act's list is already there with twelve bookmarks, so opening the act has no empty list
    // to write. That is why no writes at all are expected before the tap.
    await seedStore(page, {
      bookmarksArray2f: JSON.stringify(listed),
      ...Object.fromEntries(listed.map((k, i) => [k, `{"value":"Act 1 Scene 1 - kept ${i}"}`])),
      bookmarksArray4f: '["bookmark4f_1370000000000"]',
      bookmark4f_1370000000000: '{"value":"Act 2 Scene 1 - other act"}',
      notesArray3f: '["note3f_1370000000000"]',
      note3f_1370000000000: '{"value":"a note","color":"#FFF"}',
      text_size: '18',
    });
    await page.addInitScript(counting);
    const id = lateSpeech(duke, 1);
    await openAct(page, duke, 1);
    // Scrolling is done before the first count is taken, so that any store call it causes belongs
    // to the opening and the second count holds the tap alone.
    await block(page, id).scrollIntoViewIfNeeded();
    const opening = await takeCalls(page);
    expect(opening.walks).toBe(0);
    expect(opening.writes).toEqual([]);

    await capture(page, id);
    const tap = await takeCalls(page);
    const [, key] = tap.writes;
    expect(key).toMatch(RECORD_KEY('bookmark2f_'));
    // The scratch key, the record, the key list: read once to make the record's key, once to see that the key is
    // free, once again just before the list is written.
    expect(tap.writes).toEqual(['idstorage2f', key, 'bookmarksArray2f']);
    expect(tap.reads).toEqual(['bookmarksArray2f', key, 'bookmarksArray2f']);
    expect(tap.removes).toEqual([]);
    expect(tap.walks).toBe(0);
  });
});
