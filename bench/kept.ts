// The kept screen with 2,000 bookmarks and notes in the store beside its script-free twin: the same document as
// the screen leaves it once filled, with no script (and no content policy, which would refuse the notes' colours
// written in as style attributes). Chromium with its CPU slowed four times, phone size; the time
// from the start of navigation to the end of the screen's start routine (screen) or of the load event (twin), each
// opening beside the twin opening next to it, median of the paired ratios.
//
//   npx tsx scripts/build.ts && npx tsx bench/kept.ts      (BENCH_RUNS=31 for more openings)
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { cpus, loadavg } from 'node:os';
import { rmSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchBrowser, seededPage } from './browser.ts';
import { startStaticServer } from '../scripts/static-server.ts';
import {
  bookmarkList,
  formatBookmarkRecord,
  formatKeyList,
  formatNoteRecord,
  noteList,
  recordKey,
} from '../src/store/keys.ts';
import { loadVolume } from '../src/content/load-volume.ts';
import { ACTS, PLAYS } from '../src/base/volume.ts';
import { NOTE_COLORS } from '../src/base/note-colors.ts';
import { median } from './stats.ts';

const WWW = resolve(import.meta.dirname, '..', process.env.CORVALEN_WWW ?? 'www');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 21));
const RECORDS = 2000;
const TARGET = 1.1;

/** 1,200 bookmarks over the thirty acts and 800 notes over the 36 lists, some of them over several lines. */
function seededStore(): Record<string, string> {
  const plays = loadVolume();
  const store: Record<string, string> = {};
  const lists = new Map<string, string[]>();
  const add = (list: { keyList: string; recordPrefix: string }, ms: number, text: string) => {
    const key = recordKey(list, ms);
    store[key] = text;
    lists.set(list.keyList, [...(lists.get(list.keyList) ?? []), key]);
  };
  for (let i = 0; i < RECORDS; i += 1) {
    const p = PLAYS[i % 6]!;
    const ms = 1370000000000 + i * 1000;
    if (i % 5 < 3) {
      const act = ACTS[Math.floor(i / 6) % 5]!;
      const blocks = plays[p.number - 1]!.acts[act - 1]!.blocks;
      add(bookmarkList(act, p.letter), ms, formatBookmarkRecord({ value: blocks[(i * 7) % blocks.length]!.id }));
    } else {
      const list = i % 7 === 0 ? 'misc' : ACTS[Math.floor(i / 6) % 5]!;
      const text = `Note ${i}: ask about the ${['bell', 'pear', 'rope', 'tide'][i % 4]} here${i % 3 ? '' : '\nand again in the next scene,\nwith the cue'}`;
      add(
        noteList(list, p.letter),
        ms,
        formatNoteRecord({ value: text, color: NOTE_COLORS[i % NOTE_COLORS.length]!.value }),
      );
    }
  }
  for (const [k, keys] of lists) store[k] = formatKeyList(keys);
  return store;
}

/** Both times of one opening: to the end of the start routine or load event, and to the frame that shows it. */
interface Opening {
  readonly ready: number;
  readonly painted: number;
}

async function openOnce(page: Page, url: string, twin: boolean): Promise<Opening> {
  await page.goto(url, { waitUntil: 'load' });
  const ms = await page.evaluate(async (isTwin) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    for (let i = 0; i < 400; i += 1) {
      const ready = isTwin ? nav.loadEventEnd > 0 : performance.getEntriesByName('corvalen:ready').length > 0;
      if (ready && performance.getEntriesByName('bench:painted').length > 0) break;
      await new Promise((r) => setTimeout(r, 5));
    }
    return {
      ready: isTwin ? nav.loadEventEnd : performance.getEntriesByName('corvalen:ready')[0]!.startTime,
      painted: performance.getEntriesByName('bench:painted')[0]!.startTime,
    };
  }, twin);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
  );
  return ms;
}

async function main(): Promise<void> {
  const server = await startStaticServer({
    root: WWW,
    port: 0,
    cacheControl: (path) => (extname(path) === '.html' ? 'no-store' : 'max-age=3600'),
  });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const { browser } = await launchBrowser();
  const twinPath = 'kept.twin.html';
  try {
    const { context, page } = await seededPage(browser, base, seededStore());
    await page.goto(`${base}kept.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('corvalen:ready').length > 0);
    const shown = await page.locator('.kept-item').count();
    const twin = await page.evaluate(
      () =>
        `<!DOCTYPE html>\n${document.documentElement.outerHTML
          .replace(/<script\b[^>]*><\/script>\n?/g, '')
          // The notes' colours stand in style attributes, which the document's policy would refuse (and report).
          .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\n?/, '')}`,
    );
    writeFileSync(join(WWW, twinPath), twin);
    // After every load handler, the frame that lays out and paints what the document then holds.
    await context.addInitScript(() => {
      addEventListener('load', () =>
        setTimeout(() => requestAnimationFrame(() => setTimeout(() => performance.mark('bench:painted')))),
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const screen: Opening[] = [];
    const twins: Opening[] = [];
    for (let i = 0; i < 3; i += 1) {
      await openOnce(page, `${base}kept.html`, false);
      await openOnce(page, base + twinPath, true);
    }
    for (let i = 0; i < RUNS; i += 1) {
      if (i % 2) twins.push(await openOnce(page, base + twinPath, true));
      screen.push(await openOnce(page, `${base}kept.html`, false));
      if (!(i % 2)) twins.push(await openOnce(page, base + twinPath, true));
    }
    console.log(
      `Kept screen with ${RECORDS} records (${shown} shown), CPU slowed 4 times, ${RUNS} openings, load average ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores:`,
    );
    for (const what of ['ready', 'painted'] as const) {
      const paired = median(screen.map((s, i) => s[what] / twins[i]![what]));
      console.log(
        `  to ${what === 'ready' ? 'the end of the start routine (twin: of the load event)' : 'the frame that shows it'}: screen ${median(screen.map((s) => s[what])).toFixed(1)} ms, twin ${median(twins.map((t) => t[what])).toFixed(1)} ms, paired ratio ${paired.toFixed(3)} (target ${TARGET.toFixed(2)}: ${paired <= TARGET ? 'met' : 'NOT met'})`,
      );
    }
  } finally {
    rmSync(join(WWW, twinPath), { force: true });
    await browser.close();
    server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
