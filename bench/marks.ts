// The cost of the marks in the text: the act screen of the volume's largest act with 500 bookmarks of that act in
// the store, Chromium with its CPU slowed four times, phone size. Two figures, each the median over the openings:
// - the drawing as the screen measures it on opening (the user timing measure around the drawing);
// - the main-thread time of a whole drawing from a clean text (every mark taken off first), with the style and
//   layout work it causes, from the browser's own metrics (Performance.getMetrics, TaskDuration) around it, less
//   the same round trip that draws nothing.
//
//   npx tsx scripts/build.ts && npx tsx bench/marks.ts      (BENCH_RUNS=31 for more openings)
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { cpus, loadavg } from 'node:os';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium, NO_CHROMIUM } from '../scripts/chromium.ts';
import { startStaticServer } from '../scripts/static-server.ts';
import { bookmarkList, formatBookmarkRecord, formatKeyList, recordKey } from '../src/store/keys.ts';
import { loadVolume } from '../src/content/load-volume.ts';
import { anchorClass, PLAYS, type ActNumber } from '../src/base/volume.ts';
import { median } from './stats.ts';

const WWW = resolve(import.meta.dirname, '..', process.env.CORVALEN_WWW ?? 'www');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 15));
const BOOKMARKS = 500;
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

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')!.value;
}

/** Main-thread time of one round trip into the page that sends a storage event for this key, layout forced. */
async function roundTrip(page: Page, cdp: CDPSession, key: string): Promise<number> {
  await page.evaluate(() => {
    for (const el of [...document.querySelectorAll('[aria-describedby]')]) el.removeAttribute('aria-describedby');
    return document.body.offsetHeight;
  });
  const before = await taskSeconds(cdp);
  await page.evaluate((k) => {
    window.dispatchEvent(new StorageEvent('storage', { key: k }));
    return document.body.offsetHeight;
  }, key);
  return ((await taskSeconds(cdp)) - before) * 1000;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`The benchmark needs Chromium. ${NO_CHROMIUM}`);
  const { play, act, blocks } = largestAct();
  const store = storeFor(play.folder, act, play.letter, anchorClass(play, act));
  const keyList = bookmarkList(act, play.letter).keyList;
  const server = await startStaticServer({ root: WWW, port: 0 });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${base}index.html`);
    await page.evaluate((e) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, store);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const onOpen: number[] = [];
    const whole: number[] = [];
    let marks = 0;
    for (let i = 0; i < RUNS + 2; i += 1) {
      await page.goto(`${base}${play.folder}/act${act}_mod.html`, { waitUntil: 'load' });
      await page.waitForFunction(() => performance.getEntriesByName('corvalen:ready').length > 0);
      const drawn = await page.evaluate(() => ({
        ms: performance.getEntriesByName('corvalen:marks')[0]?.duration ?? Number.NaN,
        marks: document.querySelectorAll('[aria-describedby~=bookmarked-note]').length,
      }));
      const idle = await roundTrip(page, cdp, 'no-such-key');
      const drawing = await roundTrip(page, cdp, keyList);
      if (i < 2) continue;
      onOpen.push(drawn.ms);
      whole.push(drawing - idle);
      marks = drawn.marks;
    }
    const a = median(onOpen);
    const b = median(whole);
    console.log(
      `Marks in the text, ${play.title} act ${act} (${blocks} blocks, ${marks} marked) with ${BOOKMARKS} bookmarks, CPU slowed 4 times, median of ${RUNS} openings:`,
    );
    console.log(
      `  drawing on opening (user timing): median ${a.toFixed(2)} ms, least ${Math.min(...onOpen).toFixed(2)} ms`,
    );
    console.log(
      `  whole drawing with its style work (TaskDuration): median ${b.toFixed(2)} ms, least ${Math.min(...whole).toFixed(2)} ms`,
    );
    console.log(`  load average ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`);
    console.log(`  target at most ${TARGET_MS} ms: ${Math.max(a, b) <= TARGET_MS ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
