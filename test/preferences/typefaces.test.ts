import { expect, test } from '@playwright/test';
import { TYPEFACES } from '../../src/base/options.ts';
import { play, seedStore, storeContents } from '../support.ts';
import { choose, flip, openSettings } from './helpers.ts';
import { actScreen, bookmarkListScreen, contentText, inkOf, loadedFaces, openScreen } from './screens.ts';

const typeface = (label: string) => TYPEFACES.find((t) => t.label === label)!;

test.describe('typefaces on the reading screens', () => {
  test('"Sofia" shows on the act screen, fetching its face file and no other', async ({ page }) => {
    await seedStore(page, { font_style: typeface('Sofia').value });
    const { faceFiles } = await openScreen(page, actScreen(5));
    const text = await contentText(page);
    expect(text.family).toBe('sofiaregular');
    expect(Math.abs(text.width - text.defaultWidth)).toBeGreaterThan(5);
    expect(await loadedFaces(page)).toEqual(['sofiaregular normal']);
    expect(faceFiles()).toEqual(['sofia-regular-webfont.woff2']);
  });

  test('"Sofia" falls back to the default typeface on the bookmark list screen, which fetches no face', async ({
    page,
  }) => {
    await seedStore(page, { font_style: typeface('Sofia').value });
    const { faceFiles } = await openScreen(page, bookmarkListScreen(5));
    const text = await contentText(page);
    expect(text.family).toBe('sofiaregular');
    expect(text.width).toBe(text.defaultWidth);
    expect(await loadedFaces(page)).toEqual([]);
    expect(faceFiles()).toEqual([]);
  });

  test('"Verdana" shows alike on both screens, from the system, fetching no face', async ({ page }) => {
    await seedStore(page, { font_style: typeface('Verdana').value });
    const widths: number[] = [];
    for (const s of [actScreen(2), bookmarkListScreen(2)]) {
      const { faceFiles } = await openScreen(page, s);
      const text = await contentText(page);
      expect(text.family, s.name).toBe('Verdana, Geneva, Tahoma, sans-serif');
      expect(Math.abs(text.width - text.defaultWidth), s.name).toBeGreaterThan(5);
      expect(faceFiles(), s.name).toEqual([]);
      widths.push(text.width / text.size);
    }
    // The same typeface on both, whatever size each screen sets: the same width per pixel of size.
    expect(Math.abs(widths[0]! - widths[1]!) / widths[0]!).toBeLessThan(0.01);
  });

  test('bold with "Arizonia" emboldens the Arizonia face itself; no other face file is fetched', async ({
    page,
    context,
  }) => {
    await seedStore(page, { font_style: typeface('Arizonia').value, bold: 'bold' });
    const { faceFiles } = await openScreen(page, actScreen(1));
    const text = await contentText(page);
    expect([text.family, text.weight]).toEqual(['arizoniaregular', '700']);
    // The same words in the same face, once as the screen sets them and once at normal weight.
    await page.evaluate(() => {
      const inner = document.querySelector<HTMLElement>('[data-look="background_color"]')!;
      for (const [id, weight] of [
        ['as-set', ''],
        ['regular', 'normal'],
      ] as const) {
        const p = document.createElement('p');
        p.id = id;
        p.textContent = 'Wandering boats';
        p.style.cssText = `display:inline-block;font-size:40px;margin:0;padding:4px;background:#fff;color:#000`;
        if (weight) p.style.fontWeight = weight;
        inner.prepend(p);
      }
    });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const bold = await inkOf(context, await page.locator('#as-set').screenshot());
    const regular = await inkOf(context, await page.locator('#regular').screenshot());
    expect(bold).toBeGreaterThan(regular * 1.15);
    expect(await loadedFaces(page)).toEqual(['arizoniaregular normal']);
    expect(faceFiles()).toEqual(['arizonia-regular-webfont.woff2']);
  });

  test('the reading sheets declare every packaged face; each file is there and is the face it is named for', async ({
    page,
  }) => {
    const { faceFiles } = await openScreen(page, actScreen(3));
    expect(faceFiles()).toEqual([]);
    const declared = await page.evaluate(() =>
      [...document.fonts].map((f) => `${f.family.replace(/"/g, '')} ${f.style}`),
    );
    const packaged = TYPEFACES.filter((t) => t.file).map((t) => `${t.value} normal`);
    expect(declared).toEqual(expect.arrayContaining([...packaged, 'josefin_slabsemibold normal']));
    expect(declared.filter((d) => packaged.includes(d) || d.startsWith('josefin_slabsemibold'))).toHaveLength(24);
    // Loading every face at once: all 24 load (none is missing or broken under its stem).
    const statuses = await page.evaluate(() =>
      Promise.all(
        [...document.fonts].map((f) =>
          f.load().then(
            () => f.status,
            () => `failed ${f.family}`,
          ),
        ),
      ),
    );
    expect(statuses.filter((s) => s !== 'loaded')).toEqual([]);
  });

  test('the settings document loads no faces, whatever typeface is stored', async ({ page }) => {
    await seedStore(page, { font_style: 'sofiaregular', font_style2: '21' });
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/fonts/')) fetched.push(r.url());
    });
    await page.goto(`${play(1).folder}/settings.html`);
    await page.waitForLoadState('load');
    await expect(page.locator('#font_style-button')).toHaveText('Sofia');
    expect(await page.locator('body').evaluate((b) => getComputedStyle(b).fontFamily)).toBe('sofiaregular');
    expect(await page.evaluate(() => document.fonts.size)).toBe(0);
    expect(fetched).toEqual([]);
  });
});

test.describe('preferences are global', () => {
  test("a change saved in play 2 shows on play 5's act screen", async ({ page }) => {
    await openSettings(page, 2);
    await choose(page, 'background_color', 'Navy');
    await choose(page, 'text_color', 'Yellow');
    await choose(page, 'text_size', '20pt');
    await choose(page, 'font_style', 'Sofia');
    await flip(page, 'italic');
    await page.getByRole('button', { name: 'Submit Changes' }).click();
    expect(await storeContents(page)).toMatchObject({ background_color: 'navy', font_style: 'sofiaregular' });
    const target = actScreen(5);
    expect(target.path.startsWith(play(5).folder)).toBe(true);
    await openScreen(page, target);
    const look = await page.locator('[data-look="background_color"]').evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.backgroundColor, s.color, s.fontSize, s.fontFamily, s.fontStyle];
    });
    expect(look).toEqual(['rgb(0, 0, 128)', 'rgb(255, 255, 0)', '26px', 'sofiaregular', 'italic']);
    expect(await loadedFaces(page)).toEqual(['sofiaregular normal']);
  });
});
