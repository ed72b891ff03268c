import { expect, test } from '@playwright/test';
import { seedStore } from '../support.ts';
import { DOCUMENT_KINDS, KINDS_STORE } from './document-kinds.ts';

// A reader who doubles every size of text on a narrow phone still reads every kind of document without
// scrolling sideways.

test.describe('text at twice its size, 320 px wide', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 400, 'measured on the phone');
  test.use({ viewport: { width: 320, height: 640 } });

  for (const path of DOCUMENT_KINDS) {
    test(`${path} does not scroll sideways`, async ({ page }) => {
      await seedStore(page, KINDS_STORE);
      await page.goto(path);
      await page.waitForLoadState('load');
      const overflow = await page.evaluate(() => {
        // Every element's text at twice the size it has, all read first so that no size doubles twice.
        const all = [...document.querySelectorAll<HTMLElement>('body, body *')];
        const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
        all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i]! * 2}px`, 'important'));
        const width = document.documentElement.clientWidth;
        const wide = all
          .filter((el) => el.checkVisibility() && el.getBoundingClientRect().right > width + 1)
          .map((el) => `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].join('.')}`);
        return { scroll: document.documentElement.scrollWidth - width, wide: [...new Set(wide)].slice(0, 6) };
      });
      expect(overflow, JSON.stringify(overflow.wide)).toMatchObject({ scroll: 0 });
    });
  }
});
