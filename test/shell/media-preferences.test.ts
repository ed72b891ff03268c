import { expect, test } from '@playwright/test';
import { play, seedStore } from '../support.ts';
import { compiledAct, actPath } from '../reader/volume.ts';
import { KINDS_STORE } from './document-kinds.ts';

// What the device asks for beyond the reader's look: forced colours keep every control's shape and state, and
// reduced motion stops what moves.

const P = play(1);

test.describe('forced colours', () => {
  test.use({ colorScheme: 'dark' });
  test.beforeEach(async ({ page }) => page.emulateMedia({ forcedColors: 'active' }));

  test('act and scene buttons keep a frame, notes keep their colours, the learning switch shows how it stands', async ({
    page,
  }) => {
    await seedStore(page, KINDS_STORE);
    await page.goto(actPath(play(2), 1));
    const frame = await page
      .locator('.nav-button')
      .first()
      .evaluate((b) => getComputedStyle(b).borderTopStyle);
    expect(frame).toBe('solid');
    await page.goto(`${P.folder}/notes_mod_act1.html`);
    await page.waitForLoadState('load');
    expect(
      await page
        .locator('.note-text')
        .first()
        .evaluate((n) => getComputedStyle(n).backgroundColor),
    ).toBe('rgb(255, 192, 203)');
    await page.goto(`${P.folder}/part-ilse.html`);
    const learning = page.getByRole('switch');
    const look = () =>
      learning.evaluate((b) => `${getComputedStyle(b).borderTopStyle} ${getComputedStyle(b).textDecorationLine}`);
    const off = await look();
    await learning.click();
    await expect(learning).toHaveAttribute('aria-checked', 'true');
    expect(await look()).not.toBe(off);
  });

  test("the settings switches keep their track's frame", async ({ page }) => {
    await seedStore(page, {});
    await page.goto(`${P.folder}/settings.html`);
    expect(
      await page
        .locator('.kit-switch-track')
        .first()
        .evaluate((t) => getComputedStyle(t).borderTopStyle),
    ).toBe('solid');
  });
});

test.describe('reduced motion', () => {
  test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

  test('an arrival is marked without the fading outline, and the arrow does not fade', async ({ page }) => {
    const block = compiledAct(P, 1).blocks[20]!;
    await seedStore(page, {});
    await page.goto(actPath(P, 1, block.id));
    const target = page.locator(`[id=${JSON.stringify(block.id)}]`);
    expect(await target.evaluate((t) => getComputedStyle(t).animationName)).toBe('none');
    expect(await page.locator('#arrow1').evaluate((a) => getComputedStyle(a).transitionDuration)).toBe('0s');
  });
});
