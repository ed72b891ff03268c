// The cost of the marks in the text: the act screen of the volume's largest act with 500 bookmarks of that act in
// the store, Chromium with its CPU slowed four times, phone size. Three figures, each a median with its bootstrap
// 95 % interval:
// - the opening with the 500 bookmarks against the same opening with none, in interleaved rounds: the main
//   thread's counters of each opening (all tasks; script; style; layout) from the browser's own metrics
//   (Performance.getMetrics), each round's difference;
// - the drawing on opening as the screen measures it (the user timing measure around the drawing);
// - a drawing anew after another tab's change, from a clean text (every mark taken off first), with the style work
//   it causes (TaskDuration around it, less the same round trip that draws nothing).
//
//   npx tsx scripts/build.ts && npx tsx bench/marks.ts      (BENCH_RUNS=31 for more openings, BENCH_BOOKMARKS=20 for
//   another count of bookmarks)
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { cpus, loadavg } from 'node:os';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, seededPage } from './browser.ts';
import { startStaticServer } from '../scripts/static-server.ts';
import { bookmarkList, formatBookmarkRecord, formatKeyList, recordKey } from '../src/store/keys.ts';
import { loadVolume } from '../src/content/load-volume.ts';
import { anchorClass, PLAYS, type ActNumber } from '../src/base/volume.ts';
import { differences, type Estimate, medianWithInterval } from './stats.ts';

const WWW = resolve(import.meta.dirname, '..', process.env.CORVALEN_WWW ?? 'www');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 15));
// BENCH_BOOKMARKS sets another count: the cost grows with the blocks marked.
const BOOKMARKS = Math.max(1, Number(process.env.BENCH_BOOKMARKS ?? 500));
const TARGET_MS = 1;

function largestAct(): { play: (typeof PLAYS)[number]; act: ActNumber; blocks: number } {
  const acts = loadVolume().flatMap((p, i) =>
    p.acts.map((a) => ({ play: PLAYS[i]!, act: a.act as ActNumber, blocks: a.blocks.length })),
  );
  return acts.sort((a, b) => b.blocks - a.blocks)[0]!;
}

function storeFor(folder: string, act: ActNumber, letter: string, blockClass: string): Record<string, string> {
  const html = readFileSync(join(WWW, folder, `act${act}_mod.html`), 'utf8');
  const ids = [...html.matchAll(new RegExp(`<p class="${blockClass}" id="([^"]*)"`, 'g'))].map((m) =>
    m[1]!
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );
  const list = bookmarkList(act, letter as never);
  const keys = Array.from({ length: BOOKMARKS }, (_, i) => recordKey(list, 1370000000000 + i * 1000));
  const store: Record<string, string> = { [list.keyList]: formatKeyList(keys) };
  keys.forEach((k, i) => (store[k] = formatBookmarkRecord({ value: ids[i % ids.length]! })));
  return store;
}

async function counters(cdp: CDPSession): Promise<{ task: number; script: number; style: number; layout: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => (metrics.find((m) => m.name === name)?.value ?? Number.NaN) * 1000;
  return {
    task: read('TaskDuration'),
    script: read('ScriptDuration'),
    style: read('RecalcStyleDuration'),
    layout: read('LayoutDuration'),
  };
}

/** Main-thread time of one round trip into the page that sends a storage event for this key, layout forced. */
async function roundTrip(page: Page, cdp: CDPSession, key: string): Promise<number> {
  await page.evaluate(() => {
    for (const el of [...document.querySelectorAll('[aria-describedby]')]) el.removeAttribute('aria-describedby');
    return document.body.offsetHeight;
  });
  const before = (await counters(cdp)).task;
  await page.evaluate((k) => {
    window.dispatchEvent(new StorageEvent('storage', { key: k }));
    return document.body.offsetHeight;
  }, key);
  return (await counters(cdp)).task - before;
}

interface Opening {
  readonly task: number;
  readonly script: number;
  readonly style: number;
  readonly layout: number;
  /** The user timing of the drawing on opening. */
  readonly drawn: number;
  readonly marks: number;
}

/**
 * One opening of the act, settled: Chrome starts the counters afresh with each document navigated to in a page,
 * so they hold the whole opening.
 */
async function openAct(page: Page, cdp: CDPSession, url: string): Promise<Opening> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('corvalen:ready').length > 0);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
  );
  const drawn = await page.evaluate(() => ({
    drawn: performance.getEntriesByName('corvalen:marks')[0]?.duration ?? Number.NaN,
    marks: document.querySelectorAll('[aria-describedby~=bookmarked-note]').length,
  }));
  return { ...(await counters(cdp)), ...drawn };
}

async function slowedPage(browser: Browser, base: string, store: Record<string, string>) {
  const { context, page } = await seededPage(browser, base, store);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  return { page, cdp };
}

const shown = (e: Estimate, digits = 2) =>
  `${e.median.toFixed(digits)} ms [${e.low.toFixed(digits)}, ${e.high.toFixed(digits)}]`;

async function main(): Promise<void> {
  const { play, act, blocks } = largestAct();
  const store = storeFor(play.folder, act, play.letter, anchorClass(play, act));
  const keyList = bookmarkList(act, play.letter).keyList;
  const server = await startStaticServer({ root: WWW, port: 0 });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const { browser } = await launchBrowser();
  try {
    const marked = await slowedPage(browser, base, store);
    const bare = await slowedPage(browser, base, {});
    const url = `${base}${play.folder}/act${act}_mod.html`;
    const withMarks: Opening[] = [];
    const without: Opening[] = [];
    const redraws: number[] = [];
    for (let i = 0; i < RUNS + 2; i += 1) {
      // Alternate which goes first, so that neither always meets a warmer machine.
      const first = i % 2 ? bare : marked;
      const second = i % 2 ? marked : bare;
      const a = await openAct(first.page, first.cdp, url);
      const b = await openAct(second.page, second.cdp, url);
      const pair = i % 2 ? [b, a] : [a, b];
      const idle = await roundTrip(marked.page, marked.cdp, 'no-such-key');
      const drawing = await roundTrip(marked.page, marked.cdp, keyList);
      if (i < 2) continue;
      withMarks.push(pair[0]!);
      without.push(pair[1]!);
      redraws.push(drawing - idle);
    }
    const diff = (k: 'task' | 'script' | 'style' | 'layout') =>
      medianWithInterval(
        differences(
          withMarks.map((o) => o[k]),
          without.map((o) => o[k]),
        ),
      );
    console.log(
      `Marks in the text, ${play.title} act ${act} (${blocks} blocks, ${withMarks[0]!.marks} marked) with ${BOOKMARKS} bookmarks, CPU slowed 4 times, ${RUNS} rounds, median [95 % interval]:`,
    );
    console.log(`  opening, all tasks, with the bookmarks less without: ${shown(diff('task'))}`);
    console.log(`  opening, script, with the bookmarks less without: ${shown(diff('script'))}`);
    console.log(`  opening, style, with the bookmarks less without: ${shown(diff('style'))}`);
    console.log(`  opening, layout, with the bookmarks less without: ${shown(diff('layout'))}`);
    console.log(`  drawing on opening (user timing): ${shown(medianWithInterval(withMarks.map((o) => o.drawn)))}`);
    console.log(
      `  the same on an opening without bookmarks (the store's first read): ${shown(medianWithInterval(without.map((o) => o.drawn)))}`,
    );
    console.log(
      `  drawing anew after another tab's change, with its style work: ${shown(medianWithInterval(redraws))}`,
    );
    console.log(`  marks on an opening without bookmarks: ${Math.max(...without.map((o) => o.marks))}`);
    console.log(`  load average ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores; target at most ${TARGET_MS} ms`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
