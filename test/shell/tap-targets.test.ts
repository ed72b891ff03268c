import { expect, test } from '@playwright/test';
import { seedStore } from '../support.ts';
import { DOCUMENT_KINDS, KINDS_STORE } from './document-kinds.ts';

// Every control a finger taps, on every kind of document at phone width: at least 44 px in its smaller
// dimension, or at least 24 px where the described layout leaves no more room (each such place listed below).

/** Where the described layout allows no more than 24 px, and why. */
const NARROW: Record<string, string> = {
  // The letter index holds its rows of letters as described, on one screen width: 34 px wide, 44 px tall.
  '.letter-index a': 'the letter rows are fixed',
  // The quiet link at the end of each of 747 glossary entries: at 44 px the glossary's page would double in height.
  '.entry-plays': 'one link an entry, in the line of its text',
};

test.describe('tap targets at phone width', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 400, 'measured on the phone');

  for (const path of DOCUMENT_KINDS) {
    test(`${path}: every control is a finger's size`, async ({ page }) => {
      await seedStore(page, KINDS_STORE);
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
