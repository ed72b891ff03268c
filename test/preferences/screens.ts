// The reading screens the typeface tests look at. Where the act screens and bookmark list screens are built, the
// tests use them. Until then they use stand-ins built as those screens are: the same document frame, the same
// sheets of the play's folder (the reading sheets `stagebox`/`stagebox2`, or the list sheets `tablet`/`tablet2`),
// the same early script and the six style wrappers inside the root container. The stand-ins are served under the
// play's folder, so every sheet, script and face file they load is the built one.
import { existsSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { renderDocument } from '../../src/base/document.ts';
import { html } from '../../src/base/html.ts';
import { lookWrappers } from '../../src/base/look-markup.ts';
import { builtFile, play } from '../support.ts';

export interface Screen {
  readonly name: string;
  /** Path under www/. */
  readonly path: string;
  /** Whether the screen loads the reading sheets, and so the face declarations. */
  readonly faces: boolean;
  /** Set for a stand-in: the document to serve at the path. */
  readonly standIn?: string;
}

const SAMPLE = 'Gentle winds over the quiet harbour bring home every wandering boat.';

function standIn(sheets: readonly [string, string], script: string): string {
  return renderDocument({
    title: 'Reading screen',
    depth: 1,
    styles: [
      { name: sheets[0], width: 'phone' },
      { name: sheets[1], width: 'tablet' },
    ],
    earlyScripts: [script],
    body: html`<div id="stagebox">${lookWrappers(html`<main><h1>Act 1</h1><p>${SAMPLE}</p></main>`)}</div>`,
  });
}

function screen(playNumber: number, doc: string, name: string, faces: boolean): Screen {
  const path = `${play(playNumber).folder}/${doc}`;
  if (existsSync(builtFile(path))) return { name, path, faces };
  return faces
    ? {
        name: `${name} (stand-in)`,
        path: `${play(playNumber).folder}/reading-standin.html`,
        faces,
        standIn: standIn(['stagebox', 'stagebox2'], 'act'),
      }
    : {
        name: `${name} (stand-in)`,
        path: `${play(playNumber).folder}/list-standin.html`,
        faces,
        standIn: standIn(['tablet', 'tablet2'], 'bookmark-list'),
      };
}

export const actScreen = (playNumber: number) => screen(playNumber, 'act1_mod.html', 'act screen', true);
export const bookmarkListScreen = (playNumber: number) =>
  screen(playNumber, 'bookmarks_act1_mod.html', 'bookmark list screen', false);

/** Opens the screen and collects the face files it fetches. */
export async function openScreen(page: Page, s: Screen): Promise<{ faceFiles: () => string[] }> {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const m = /\/fonts\/([^/?#]+)$/.exec(r.url());
    if (m) fetched.push(m[1]!);
  });
  if (s.standIn) {
    const body = s.standIn;
    await page.route(`**/${s.path}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
    );
  }
  await page.goto(s.path);
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { faceFiles: () => [...fetched].sort() };
}

/**
 * How the content's own text is set: its computed family and weight, the width of a sample inside the innermost
 * wrapper, and the width of the same sample in a family no screen knows (the web view's default typeface).
 */
export async function contentText(
  page: Page,
): Promise<{ family: string; weight: string; size: number; width: number; defaultWidth: number }> {
  return page.evaluate(async (sample) => {
    const inner = document.querySelector<HTMLElement>('[data-look="background_color"]')!;
    const probe = (family?: string) => {
      const span = document.createElement('span');
      span.textContent = sample;
      // One line, as wide as the text: the width tells the typeface apart.
      span.style.whiteSpace = 'nowrap';
      span.style.display = 'inline-block';
      if (family) span.style.fontFamily = family;
      const line = document.createElement('div');
      line.append(span);
      inner.append(line);
      return span;
    };
    const own = probe();
    const plain = probe('no-such-typeface-anywhere');
    await document.fonts.ready;
    const s = getComputedStyle(own);
    const out = {
      family: s.fontFamily,
      weight: s.fontWeight,
      size: parseFloat(s.fontSize),
      width: own.getBoundingClientRect().width,
      defaultWidth: plain.getBoundingClientRect().width,
    };
    own.parentElement!.remove();
    plain.parentElement!.remove();
    return out;
  }, SAMPLE);
}

/** The families of the faces the document has loaded. */
export async function loadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family.replace(/"/g, '')} ${f.style}`),
  );
}

/** Dark pixels in a screenshot, counted in a blank page of the same browser. */
export async function inkOf(context: BrowserContext, png: Buffer): Promise<number> {
  const blank = await context.newPage();
  try {
    return await blank.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const px = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let dark = 0;
      for (let i = 0; i < px.length; i += 4) if (px[i]! + px[i + 1]! + px[i + 2]! < 384) dark += 1;
      return dark;
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}
