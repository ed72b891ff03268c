import { expect, test } from '@playwright/test';
import { PLAYS, PLAYWRIGHT } from '../../src/base/volume.ts';
import { storeContents } from '../support.ts';

test.describe('home screen', () => {
  test('shows the volume heading and the six plays, each leading to its menu', async ({ page }) => {
    await page.goto('index.html');
    await expect(page).toHaveTitle('Corvalen ~ Vol. I');
    await expect(page.locator('h1 span')).toHaveText(["Corvalen's ~ Zari Rizozid", 'Vol. I']);
    for (const p of PLAYS) {
      const button = page.locator(`#r${p.number}`);
      await expect(button).toHaveText(p.title);
    }
    await expect(
      page.locator('a, button').and(page.locator(':not(.search-mark, .backup-link, .kept-link)')),
    ).toHaveCount(6);
    await expect(page.getByRole('link', { name: 'Keep a copy of your notes and bookmarks' })).toHaveAttribute(
      'href',
      'backup.html',
    );
    await expect(page.getByRole('link', { name: 'Search' })).toHaveAttribute('href', 'search.html');
    await page.locator('#r4').click();
    await expect(page).toHaveURL(/aldric-of-wendmere\/index\.html$/);
    await expect(page).toHaveTitle('Aldric of Wendmere');
  });
});

test.describe('play menus', () => {
  const rows = [
    ['Act I', 'Act II', 'Act III'],
    ['Act IV', 'Act V'],
    ['\u2660 Boomarks', '\u2663 Dictionary'],
    ['\u2666 Settings', '\u2665 Notes'],
  ];
  const targets = [
    'act1_mod',
    'act2_mod',
    'act3_mod',
    'act4_mod',
    'act5_mod',
    'bookmarks_mod',
    'dictionary',
    'settings',
    'notes_mod1',
  ];

  for (const p of PLAYS) {
    test(`play ${p.number}: heading, nine buttons in four rows, back to the home screen`, async ({ page }) => {
      await page.goto(`${p.folder}/index.html`);
      await expect(page).toHaveTitle(p.number === 1 ? 'Glass Orchard' : p.title);
      await expect(page.locator('h1 span')).toHaveText([`~ ${p.title} ~`, 'by', PLAYWRIGHT]);
      const rowEls = page.locator('nav .row');
      await expect(rowEls).toHaveCount(4);
      for (const [i, labels] of rows.entries()) await expect(rowEls.nth(i).locator('a')).toHaveText(labels);
      const hrefs = await page.locator('nav a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
      expect(hrefs).toEqual(targets.map((t) => `${t}.html`));
      await page.getByRole('link', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/index\.html$/);
      await expect(page).toHaveTitle('Corvalen ~ Vol. I');
    });
  }

  test('opening and leaving the home screen and the menus writes nothing to the store', async ({ page }) => {
    await page.goto('index.html');
    await page.evaluate(() => localStorage.clear());
    for (const p of PLAYS) {
      await page.locator(`#r${p.number}`).click();
      await page.getByRole('link', { name: 'Back' }).click();
    }
    expect(await storeContents(page)).toEqual({});
  });
});

test.describe('layouts @layout', () => {
  test('the phone sheets apply up to 500 px and the tablet sheets from 501 px', async ({ page }, info) => {
    const width = page.viewportSize()!.width;
    const tablet = width >= 501;
    for (const path of ['index.html', 'merrow-fair/index.html']) {
      await page.goto(path);
      const panel = await page.locator('.panel').boundingBox();
      const heading = await page.locator('h1').evaluate((h) => parseFloat(getComputedStyle(h).fontSize));
      expect(heading, `${info.project.name} ${path}`).toBe(tablet ? 36 : 24);
      if (tablet) expect(panel!.width).toBeGreaterThan(400);
      else expect(panel!.width).toBeLessThanOrEqual(360);
    }
  });

  test('menu buttons are at least 44 px tall', async ({ page }) => {
    for (const path of ['index.html', 'duke-averil/index.html']) {
      await page.goto(path);
      const heights = await page
        .locator('.button, .back')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
      for (const h of heights) expect(h).toBeGreaterThanOrEqual(44);
    }
  });
});
