import { expect, test } from '@playwright/test';
import { bookmarkList, noteList } from '../../src/store/keys.ts';
import { play, seedStore } from '../support.ts';
import { compiledAct } from '../reader/volume.ts';

// Every control a finger taps, on every kind of document at phone width: at least 44 px in its smaller
// dimension, or at least 24 px where the described layout leaves no more room (each such place listed below).

const P = play(1);
const speech = compiledAct(P, 1).blocks.find((b) => b.kind === 'speech')!;
const bookmarks = bookmarkList(1, P.letter);
const notes = noteList(1, P.letter);
const STORE = {
  [bookmarks.keyList]: `["${bookmarks.recordPrefix}1700000000000"]`,
  [`${bookmarks.recordPrefix}1700000000000`]: JSON.stringify({ value: speech.id }),
  [notes.keyList]: `["${notes.recordPrefix}1700000000001"]`,
  [`${notes.recordPrefix}1700000000001`]: JSON.stringify({ value: 'A note', color: '#FFC0CB' }),
};

const DOCUMENTS = [
  'index.html',
  'backup.html',
  'search.html?q=glass',
  `${P.folder}/index.html`,
  `${P.folder}/act1_mod.html`,
  `${P.folder}/bookmarks_mod.html`,
  `${P.folder}/bookmarks_act1_mod.html`,
  `${P.folder}/notes_mod1.html`,
  `${P.folder}/notes_mod_act1.html`,
  `${P.folder}/notes_clearing.html`,
  `${P.folder}/settings.html`,
  `${P.folder}/dictionary.html`,
  `${P.folder}/dictionary2.html`,
  `${P.folder}/cast.html`,
  `${P.folder}/part-ilse.html`,
  `${P.folder}/search.html?q=orchard`,
];

/** Where the described layout allows no more than 24 px, and why. */
const NARROW: Record<string, string> = {
  // The letter index holds its rows of letters as described, on one screen width: 34 px wide, 44 px tall.
  '.letter-index a': 'the letter rows are fixed',
};

test.describe('tap targets at phone width', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 400, 'measured on the phone');

  for (const path of DOCUMENTS) {
    test(`${path}: every control is a finger's size`, async ({ page }) => {
      await seedStore(page, STORE);
      await page.goto(path);
      await page.waitForLoadState('load');
      const controls = await page.evaluate((narrow) => {
        const out: { what: string; size: number; narrow: boolean }[] = [];
        const tappable = 'a[href], button, input, select, textarea, [role="button"], [role="switch"], [tabindex="0"]';
        for (const el of document.querySelectorAll<HTMLElement>(tappable)) {
          const r = el.getBoundingClientRect();
          if (!el.checkVisibility({ visibilityProperty: true }) || r.width === 0 || r.height === 0) continue;
          const what = `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} "${el.textContent!.trim().slice(0, 30)}"`;
          out.push({ what, size: Math.min(r.width, r.height), narrow: narrow.some((s) => el.matches(s)) });
        }
        return out;
      }, Object.keys(NARROW));
      expect(controls.length).toBeGreaterThan(0);
      const small = controls
        .filter((c) => c.size < (c.narrow ? 24 : 44))
        .map((c) => `${c.what} ${c.size.toFixed(0)} px`);
      expect(small).toEqual([]);
    });
  }
});
