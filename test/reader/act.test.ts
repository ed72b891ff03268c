import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ACTS, PLAYS, type ActNumber } from '../../src/base/volume.ts';
import { builtFile, play, seedStore } from '../support.ts';
import {
  ALL_ACTS,
  actPath,
  broughtToTop,
  compiledAct,
  handWrittenAct,
  placeOf,
  sampleCompiledAct,
  serveAct,
} from './volume.ts';

type Entry = string | { button: string; href: string };

/** Each line of a navigation: plain text as a string, a button as its label and target. */
async function navLines(nav: Locator): Promise<Entry[][]> {
  return nav
    .locator('.nav-line')
    .evaluateAll((lines) =>
      lines.map((line) =>
        [...line.children].map((el) =>
          el instanceof HTMLAnchorElement
            ? { button: el.textContent ?? '', href: el.getAttribute('href') ?? '' }
            : (el.textContent ?? ''),
        ),
      ),
    );
}

const actButtons = (current: ActNumber, here: Entry): Entry[] =>
  ACTS.map((a) => (a === current ? here : { button: `Act ${a}`, href: `act${a}_mod.html` }));

const sceneButton = (playNo: number, act: ActNumber, scene: number): Entry => {
  const heading = compiledAct(play(playNo), act).scenes.find((s) => s.scene === scene);
  if (!heading) throw new Error(`no scene ${scene}`);
  return { button: `Scene ${scene}`, href: `#${encodeURIComponent(heading.headingId)}` };
};

const TOP: Entry = { button: 'Top', href: '#act' };

test.describe('act screen navigation', () => {
  const cases: {
    name: string;
    playNo: number;
    act: ActNumber;
    top: (s: (n: number) => Entry) => Entry[][];
    bottom: (s: (n: number) => Entry) => Entry[][];
  }[] = [
    {
      name: 'an act of one scene (play 1, act 5) has no scene row',
      playNo: 1,
      act: 5,
      top: () => [actButtons(5, 'Act 5')],
      bottom: () => [actButtons(5, TOP)],
    },
    {
      name: 'an act of two scenes (play 2, act 2) starts its bottom scene row with Top',
      playNo: 2,
      act: 2,
      top: (s) => [actButtons(2, 'Act 2'), [s(2)]],
      bottom: (s) => [actButtons(2, TOP), [TOP, s(2)]],
    },
    {
      name: 'an act of eight scenes (play 4, act 5) sets its scene buttons four to a line',
      playNo: 4,
      act: 5,
      top: (s) => [actButtons(5, 'Act 5'), [s(2), s(3), s(4), s(5)], [s(6), s(7), s(8)]],
      bottom: (s) => [actButtons(5, TOP), [s(2), s(3), s(4), s(5)], [s(6), s(7), s(8)]],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await page.goto(actPath(play(c.playNo), c.act));
      await expect(page).toHaveTitle(`Act ${c.act}`);
      const s = (n: number) => sceneButton(c.playNo, c.act, n);
      expect(await navLines(page.locator('nav.act-nav-top'))).toEqual(c.top(s));
      expect(await navLines(page.locator('nav.act-nav-bottom'))).toEqual(c.bottom(s));
      // The scene row stands an empty line below the act row.
      const scenes = page.locator('nav.act-nav-top .nav-scenes');
      if (await scenes.count()) {
        const gap = await page.evaluate(() => {
          const acts = document.querySelector('.act-nav-top .nav-line')!.getBoundingClientRect();
          const first = document.querySelector('.act-nav-top .nav-scenes')!;
          return {
            gap: first.getBoundingClientRect().top - acts.bottom,
            line: parseFloat(getComputedStyle(first).lineHeight),
          };
        });
        expect(gap.gap).toBeGreaterThanOrEqual(gap.line - 1);
      }
    });
  }

  test('every act shows its own act as plain text on top and Top at the bottom; the act buttons open the other acts', async ({
    page,
  }) => {
    const p = play(3);
    for (const act of ACTS) {
      await page.goto(actPath(p, act));
      const top = await navLines(page.locator('nav.act-nav-top'));
      const bottom = await navLines(page.locator('nav.act-nav-bottom'));
      expect(top[0]).toEqual(actButtons(act, `Act ${act}`));
      expect(bottom[0]).toEqual(actButtons(act, TOP));
    }
    await page.goto(actPath(p, 1));
    await page.locator('nav.act-nav-top').getByRole('link', { name: 'Act 4' }).click();
    await expect(page).toHaveURL(new RegExp(`${p.folder}/act4_mod\\.html$`));
    await expect(page.locator('#top')).toHaveAttribute('alt', 'Act 4');
    await page.locator('nav.act-nav-bottom').getByRole('link', { name: 'Act 2' }).click();
    await expect(page).toHaveURL(new RegExp(`${p.folder}/act2_mod\\.html$`));
  });

  test('the navigation buttons are small sans-serif buttons, normal weight and style, darker when touched', async ({
    page,
  }, info) => {
    await page.goto(actPath(play(4), 5));
    const button = page.locator('nav.act-nav-top .nav-button').first();
    const look = () =>
      button.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          family: s.fontFamily,
          size: parseFloat(s.fontSize),
          weight: s.fontWeight,
          style: s.fontStyle,
          height: el.getBoundingClientRect().height,
          background: s.backgroundColor,
        };
      });
    const before = await look();
    expect(before.family).toMatch(/sans-serif$/);
    expect(before).toMatchObject({ weight: '400', style: 'normal' });
    if (info.project.name === 'phone') {
      expect(before.size).toBeLessThanOrEqual(13);
      expect(before.height).toBeGreaterThanOrEqual(44);
    } else {
      expect(before.size).toBeGreaterThan(13);
    }
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const pressed = await look();
    await page.mouse.up();
    const lightness = (rgb: string) =>
      rgb
        .match(/\d+/g)!
        .slice(0, 3)
        .map(Number)
        .reduce((a, b) => a + b, 0);
    expect(lightness(pressed.background)).toBeLessThan(lightness(before.background));
  });

  test('every act screen declares the device-width viewport, act 2 as well', () => {
    for (const { play: p, act } of ALL_ACTS) {
      const text = readFileSync(builtFile(actPath(p, act)), 'utf8');
      expect(text, `${p.folder} act ${act}`).toContain(
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
      );
    }
  });
});

test.describe('act 2 on a phone', () => {
  test.use({ isMobile: true });
  test('lays out at the device width with readable text, as every act does', async ({ page }) => {
    const width = page.viewportSize()!.width;
    for (const p of PLAYS) {
      await page.goto(actPath(p, 2));
      const laid = await page.evaluate(() => ({
        width: document.documentElement.clientWidth,
        size: parseFloat(getComputedStyle(document.querySelector('#play1 p')!).fontSize),
        scale: window.visualViewport?.scale ?? 1,
      }));
      expect(laid.width, p.folder).toBe(width);
      expect(laid.size * laid.scale, p.folder).toBeGreaterThanOrEqual(12);
    }
  });
});

test.describe('act screen jumps', () => {
  test('every scene button of every act lands on its scene heading', async ({ page }) => {
    test.setTimeout(120_000);
    const height = page.viewportSize()!.height;
    for (const { play: p, act } of ALL_ACTS) {
      const scenes = compiledAct(p, act).scenes.filter((s) => s.scene > 1);
      expect(scenes.length, `${p.title}, act ${act}`).toBe(p.scenes[act - 1]! - 1);
      await page.goto(actPath(p, act));
      for (const place of ['top', 'bottom'] as const) {
        for (const s of scenes) {
          await page
            .locator(`nav.act-nav-${place}`)
            .getByRole('link', { name: `Scene ${s.scene}`, exact: true })
            .click();
          await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))).toBe(s.headingId);
          const where = await placeOf(page, s.headingId);
          expect(
            broughtToTop(where, height),
            `${p.title}, act ${act}, ${place} Scene ${s.scene}: ${JSON.stringify(where)}`,
          ).toBe(true);
          const kind = compiledAct(p, act).blocks.find((b) => b.id === s.headingId)?.kind;
          expect(['scene-heading', 'act-heading']).toContain(kind);
        }
      }
    }
  });

  test('the arrow and the Top buttons bring the top of the screen into view, also with the arrow hidden', async ({
    page,
  }) => {
    // Act 2 of play 2 has two scenes, so its bottom scene row holds a Top button too.
    const jumps: Record<string, (page: Page) => Locator> = {
      arrow: (pg) => pg.locator('#arrow1'),
      'Top of the act row': (pg) =>
        pg.locator('nav.act-nav-bottom .nav-line').first().getByRole('link', { name: 'Top' }),
      'Top of the scene row': (pg) => pg.locator('nav.act-nav-bottom .nav-scenes').getByRole('link', { name: 'Top' }),
    };
    for (const display of ['block', 'none']) {
      // The largest text size, so that the act is long enough to scroll on a tablet too.
      await seedStore(page, { display, text_size: '29' });
      await page.goto(actPath(play(2), 2));
      for (const [name, control] of Object.entries(jumps)) {
        if (display === 'none' && name === 'arrow') continue;
        await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight));
        expect(await page.evaluate(() => scrollY)).toBeGreaterThan(200);
        // The arrow stands aside while the reader reads down, and comes back as they scroll up.
        if (name === 'arrow') await page.mouse.wheel(0, -120);
        await control(page).click();
        await expect.poll(() => page.evaluate(() => scrollY), `${name}, display ${display}`).toBe(0);
        await expect(page.locator('#top')).toBeInViewport();
      }
    }
  });

  test('a link naming a block opens the act at that block; an id the act does not hold, or holds in other letters, opens it at the top', async ({
    page,
  }) => {
    const p = play(5);
    const blocks = compiledAct(p, 3).blocks;
    const target = blocks[Math.floor(blocks.length / 2)]!.id;
    const height = page.viewportSize()!.height;
    await page.goto(actPath(p, 3, target));
    expect(broughtToTop(await placeOf(page, target), height)).toBe(true);
    expect(await page.evaluate(() => scrollY)).toBeGreaterThan(0);
    for (const missing of ['Act 3 Scene 9 - Nobody. Nothing at all', target.toLowerCase(), `${target} `]) {
      await page.goto('index.html');
      await page.goto(actPath(p, 3, missing));
      await page.waitForLoadState('load');
      expect(await page.evaluate(() => scrollY), missing).toBe(0);
    }
  });

  test('ids with an apostrophe, a colon, a semicolon or parentheses each name one element, and their links lead to it', async ({
    page,
  }) => {
    const p = play(5);
    const height = page.viewportSize()!.height;
    const marked = /[()':;]/;
    // Of the volume, whatever ids hold such marks (the compiler keeps parentheses), a few from any act.
    const ofVolume = ALL_ACTS.flatMap(({ play: q, act }) =>
      compiledAct(q, act)
        .blocks.filter((b) => marked.test(b.id))
        .map((b): [string, string] => [actPath(q, act), b.id]),
    ).slice(0, 4);
    // Of the compiler's sample play: ids with parentheses, one of them a repeated speech's "(Second time)".
    const ofSample = await Promise.all(
      ([1, 3] as const).map(async (act) => {
        const compiled = sampleCompiledAct(act);
        const doc = await serveAct(page, p, `sample-act${act}`, compiled);
        return compiled.blocks.filter((b) => marked.test(b.id)).map((b): [string, string] => [doc, b.id]);
      }),
    );
    // Written by hand: ids that keep an apostrophe, a colon or a semicolon, which the compiler drops.
    const handDoc = await serveAct(page, p, 'marked-ids', handWrittenAct('marked-ids.html', 3));
    const byHand = [
      "Act 3 Scene 1 - Wenna. Tis the tide's turn",
      'Act 3 Scene 1 - Ned. Mother: look, a sail',
      'Act 3 Scene 1 - Wenna. Hush; it is a gull',
      'Act 3 Scene 1 - Ned. (Aside.) A gull with oars',
      "Act 3 Scene 1 - Ned. Its a boat: it's ours; it's ours!",
    ].map((id): [string, string] => [handDoc, id]);
    const samples = [...byHand, ...ofSample.flat(), ...ofVolume];
    expect(ofSample.flat().map(([, id]) => id)).toEqual(
      expect.arrayContaining([expect.stringContaining('(Second time)'), expect.stringContaining('(or later)')]),
    );
    for (const [doc, id] of samples) {
      await page.goto(doc);
      expect(
        await page.evaluate((i) => [...document.querySelectorAll('[id]')].filter((el) => el.id === i).length, id),
        id,
      ).toBe(1);
      // A link on the screen with the id percent-encoded as its fragment, as a bookmark list gives it.
      await page.evaluate((i) => {
        const a = document.createElement('a');
        a.href = `#${encodeURIComponent(i)}`;
        a.id = 'probe';
        a.textContent = 'probe';
        document.querySelector('.act-nav-top')!.append(a);
      }, id);
      await page.locator('#probe').click();
      await expect(page.locator(`[id="${id.replace(/["\\]/g, '\\$&')}"]`)).toBeInViewport();
      expect(broughtToTop(await placeOf(page, id), height), id).toBe(true);
      // And opened from another screen with the id as the place to open at.
      await page.goto('index.html');
      await page.goto(`${doc}#${encodeURIComponent(id)}`);
      expect(broughtToTop(await placeOf(page, id), height), `${id}, opened from elsewhere`).toBe(true);
    }
  });

  test('a jump to a block still lands on it after a late web face swaps in', async ({ page }) => {
    const p = play(4);
    const target = compiledAct(p, 5).scenes.find((s) => s.scene === 6)!.headingId;
    await page.route('**/courgette-regular-webfont.woff2', async (route) => {
      await new Promise((r) => setTimeout(r, 1200));
      await route.continue();
    });
    await seedStore(page, { font_style: 'courgetteregular', text_size: '26' });
    await page.goto(actPath(p, 5, target), { waitUntil: 'commit' });
    await page.waitForLoadState('load');
    // The face arrives late, after the jump: wait until it has swapped in, then the block must still be in place.
    await expect.poll(() => page.evaluate(() => document.fonts.check('26px courgetteregular'))).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.qnames')!).fontFamily)).toBe(
      'courgetteregular',
    );
    await expect.poll(async () => broughtToTop(await placeOf(page, target), page.viewportSize()!.height)).toBe(true);
  });
});
