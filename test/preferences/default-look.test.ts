import { expect, test, type Page } from '@playwright/test';
import { play, seedStore, storeContents } from '../support.ts';
import { FIRST_SAVED, openSettings } from './helpers.ts';

// With nothing stored every reading screen shows what the settings screen names as the default, so a save that
// changes nothing changes nothing a reader sees.

const P = play(1);
const SCREENS: Record<string, string> = {
  'act screen': `${P.folder}/act1_mod.html`,
  'bookmark list': `${P.folder}/bookmarks_act1_mod.html`,
  'notes screen': `${P.folder}/notes_mod_act1.html`,
  glossary: `${P.folder}/dictionary.html`,
  'part screen': `${P.folder}/part-ilse.html`,
};

/** The face, size, weight, style and colour of the screen's text, and the background it stands on. */
async function seenLook(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const inner = document.querySelector('[data-look="background_color"]')!;
    const s = getComputedStyle(inner);
    let background = 'rgba(0, 0, 0, 0)';
    for (let e: Element | null = inner; e && background === 'rgba(0, 0, 0, 0)'; e = e.parentElement) {
      background = getComputedStyle(e).backgroundColor;
    }
    return {
      family: s.fontFamily,
      size: s.fontSize,
      weight: s.fontWeight,
      style: s.fontStyle,
      color: s.color,
      background,
    };
  });
}

test('an unchanged save of the settings leaves every reading screen looking as it did with nothing stored', async ({
  page,
}) => {
  const before: Record<string, Record<string, string>> = {};
  await seedStore(page, {});
  for (const [name, path] of Object.entries(SCREENS)) {
    await page.goto(path);
    await page.waitForLoadState('load');
    before[name] = await seenLook(page);
  }
  expect(before['act screen']).toMatchObject({
    family: 'Arial, Helvetica, sans-serif',
    color: 'rgb(0, 0, 0)',
    background: 'rgb(255, 255, 255)',
  });
  await openSettings(page, 1);
  await page.getByRole('button', { name: 'Submit Changes' }).click();
  expect(await storeContents(page)).toEqual(FIRST_SAVED);
  for (const [name, path] of Object.entries(SCREENS)) {
    await page.goto(path);
    await page.waitForLoadState('load');
    expect(await seenLook(page), name).toEqual(before[name]);
  }
});
