// The compiled volume the browser tests check the built act screens against: the same content root as the build.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { unsafeMarkup } from '../../src/base/html.ts';
import type { ActContent } from '../../src/reader/act.page.ts';
import { actScreen } from '../../src/site/documents.ts';
import { renderSiteDocument } from '../../src/site/layout.ts';
import { loadVolume } from '../../src/content/load-volume.ts';
import { type CompiledAct, type CompiledPlay, compilePlay } from '../../src/content/script/index.ts';
import { ACTS, PLAYS, type ActNumber, type Play } from '../../src/base/volume.ts';

let volume: CompiledPlay[] | undefined;

export function compiledAct(play: Play, act: ActNumber): CompiledAct {
  volume ??= loadVolume();
  const found = volume[play.number - 1]?.acts[act - 1];
  if (!found) throw new Error(`no compiled act ${act} of ${play.title}`);
  return found;
}

export const ALL_ACTS: readonly { play: Play; act: ActNumber }[] = PLAYS.flatMap((play) =>
  ACTS.map((act) => ({ play, act })),
);

export function actPath(play: Play, act: ActNumber, fragmentId?: string): string {
  return `${play.folder}/act${act}_mod.html${fragmentId === undefined ? '' : `#${encodeURIComponent(fragmentId)}`}`;
}

/**
 * Serves an act screen made by the act template from other content than the volume's, at a path in the play's
 * folder so that its sheets, pictures and scripts load as on a built screen.
 */
export async function serveAct(page: Page, play: Play, name: string, content: ActContent): Promise<string> {
  const path = `${play.folder}/fixture-${name}.html`;
  const body = renderSiteDocument(actScreen(play, content));
  await page.route(`**/${path}`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body }));
  return path;
}

/** An act document written by hand under test/fixtures/acts, in the compiler's form. */
export function handWrittenAct(fixture: string, act: ActNumber): ActContent {
  const blocksHtml = readFileSync(new URL(`../fixtures/acts/${fixture}`, import.meta.url), 'utf8');
  const ids = [...blocksHtml.matchAll(/<p class="[^"]*" id="([^"]*)"/g)].map((m) => m[1]!);
  const scenes = ids.filter((id) => / - SCENE [IVX]+\./.test(id)).map((headingId, i) => ({ scene: i + 1, headingId }));
  // Hand-written in the compiler's form, it stands where the compiler's checked markup would.
  return { act, openingHtml: unsafeMarkup(''), blocksHtml: unsafeMarkup(blocksHtml), scenes };
}

/** The compiler's sample play, compiled in play 2's place as its golden test does. */
export function sampleCompiledAct(act: ActNumber): CompiledAct {
  const file = 'test/fixtures/plays/lantern-ferry.play';
  const source = readFileSync(new URL('../fixtures/plays/lantern-ferry.play', import.meta.url), 'utf8');
  const sample: Play = { ...PLAYS[1]!, title: 'The Lantern Ferry', scenes: [2, 1, 2, 1, 1] };
  return compilePlay(source, file, sample).acts[act - 1]!;
}

/** Where an element stands against the viewport, and whether the page is scrolled as far down as it goes. */
export async function placeOf(
  page: Page,
  id: string,
): Promise<{ top: number; bottom: number; room: number; atEnd: boolean; scrollY: number }> {
  return page.evaluate((target) => {
    const el = document.getElementById(target);
    if (!el) throw new Error(`no element with the id ${target}`);
    const r = el.getBoundingClientRect();
    const end = document.documentElement.scrollHeight - innerHeight;
    const room = parseFloat(getComputedStyle(el).scrollMarginTop) || 0;
    return { top: r.top, bottom: r.bottom, room, atEnd: scrollY >= end - 1, scrollY };
  }, id);
}

/** The element was brought to the top of the screen, or as near as the end of the page lets it come. */
export function broughtToTop(place: { top: number; room: number; atEnd: boolean }, viewportHeight: number): boolean {
  return Math.abs(place.top - place.room) < 2 || (place.atEnd && place.top >= 0 && place.top < viewportHeight);
}
