// The benchmark's search cases: the volume's and a play's search screen beside their twins (the same documents
// with no script at all, the index's neither), the time from a keystroke to its results on the screen, the time
// from navigation to the results of an address that carries a search, and the index's size. Runs in Node, from
// bench/bench.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { differences, medianWithInterval } from './stats.ts';

const interval = (xs: readonly number[]) => {
  const e = medianWithInterval(xs);
  return `${e.median.toFixed(1)} [${e.low.toFixed(1)}, ${e.high.toFixed(1)}]`;
};

export const KEYSTROKE_TARGET_MS = 50;

/** A quick typist's pace: 80 words a minute, about 150 ms from key to key. */
const KEY_GAP_MS = 150;

/** What a reader might type, a key at a time: short words, a phrase, a word of the glossary. */
const TYPED = ['the glass', 'where is my', 'anon', 'merrow fair', 'good night to you'];

function indexSize(www: string): { files: number; plain: number; gzipped: number } {
  const files = readdirSync(join(www, 'js')).filter((f) => f.startsWith('search-index-'));
  const text = Buffer.concat(files.map((f) => readFileSync(join(www, 'js', f))));
  return { files: files.length, plain: text.length, gzipped: gzipSync(text, { level: 9 }).length };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Types the words into a field a key at a time at a typist's pace, each followed by `after` (keys such as
 * Backspace). Each time is the browser's own measure of the key (Event Timing): from the key going down to the
 * paint that shows its answer. The browser leaves out keys answered within 16 ms; they count as 16. Returns the
 * times of the typed keys and of the keys after them, apart.
 */
export async function keystrokeTimes(
  page: Page,
  url: string,
  field: string,
  typed: readonly string[],
  after: (words: string) => readonly string[] = () => [],
): Promise<{ typed: number[]; after: number[] }> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('corvalen:ready').length > 0);
  const out = { typed: [] as number[], after: [] as number[] };
  for (const words of typed) {
    // Cleared without a key, so that every key measured is one typed.
    await page.evaluate((id) => {
      const input = document.getElementById(id) as HTMLInputElement;
      input.value = '';
      input.dispatchEvent(new Event('input'));
      input.focus();
    }, field);
    await page.waitForTimeout(KEY_GAP_MS);
    for (const [keys, into] of [
      [[...words].map((k) => (k === ' ' ? 'Space' : k)), out.typed],
      [after(words), out.after],
    ] as const) {
      // No named functions inside: the page runs this code as it is, without the functions that the TypeScript loader adds.
      await page.evaluate(() => {
        const w = window as unknown as { keyTimes: number[]; keyObserver?: PerformanceObserver };
        w.keyObserver?.disconnect();
        w.keyTimes = [];
        // A key is one interaction of several events (keydown, then keypress, whose default action types the
        // letter and fires input): its time is the longest of them, from the key going down to the paint after.
        const byKey = new Map<number, number>();
        w.keyObserver = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as PerformanceEventTiming[]) {
            if ((e.name !== 'keydown' && e.name !== 'keypress') || !e.interactionId) continue;
            const seen = byKey.get(e.interactionId);
            if (seen === undefined) w.keyTimes.push(e.duration);
            else w.keyTimes[seen] = Math.max(w.keyTimes[seen]!, e.duration);
            if (seen === undefined) byKey.set(e.interactionId, w.keyTimes.length - 1);
          }
        });
        w.keyObserver.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      });
      for (const key of keys) {
        await page.keyboard.press(key);
        await page.waitForTimeout(KEY_GAP_MS);
      }
      await page.waitForTimeout(500);
      const measured = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
      into.push(...measured, ...Array<number>(Math.max(0, keys.length - measured.length)).fill(16));
    }
  }
  return out;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Addresses a reader may open with a search in them: a word, a phrase, a speaker's speeches in one act. */
const ADDRESSES = ['search.html?q=glass', 'search.html?q=good+night', 'search.html?q=the&act=3'];

/** Openings of each address. */
const ADDRESS_ROUNDS = 5;

/**
 * From the start of navigation to the first paint that shows results, for addresses that carry a search. A script
 * put in before the document's own watches the result list; once it has children, the time is taken in a task
 * queued from the frame that holds them, that is after that frame's paint.
 */
export async function addressTimes(page: Page, base: string): Promise<{ screen: number[]; twinPaint: number[] }> {
  await page.addInitScript(() => {
    if (!location.search.includes('q=')) return;
    const w = window as unknown as { resultsPainted?: number };
    const watch = new MutationObserver(() => {
      if (!document.getElementById('search-results')?.firstChild) return;
      watch.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.resultsPainted = performance.now();
        }, 0),
      );
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  const times = { screen: [] as number[], twinPaint: [] as number[] };
  for (let round = 0; round < ADDRESS_ROUNDS; round += 1) {
    for (const address of ADDRESSES) {
      await page.goto(base + address, { waitUntil: 'load' });
      const painted = await page.waitForFunction(
        () => (window as unknown as { resultsPainted?: number }).resultsPainted,
        undefined,
        { timeout: 10_000 },
      );
      times.screen.push(Number(await painted.jsonValue()));
      // Beside it, the twin's first paint with the same address: what the machine allows any document.
      await page.goto(base + address.replace('search.html', 'search.twin.html'), { waitUntil: 'load' });
      const first = await page.waitForFunction(
        () => performance.getEntriesByName('first-paint')[0]?.startTime,
        undefined,
        { timeout: 10_000 },
      );
      times.twinPaint.push(Number(await first.jsonValue()));
    }
  }
  return times;
}

export const ADDRESS_TARGET_MS = 150;

const figures = (times: readonly number[]) =>
  `median ${median(times).toFixed(1)} ms, q90 ${[...times].sort((a, b) => a - b)[Math.floor(times.length * 0.9)]!.toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms`;

/**
 * The volume's search and the largest play's, each beside its twin: the same document without any script (the
 * index scripts too, so that the screen answers for loading its index). On the volume's, the time from a keystroke
 * to its results and from the start of navigation to the results of an address that carries a search.
 */
export function searchCases(www: string, blocks: number, largestPlay: string) {
  const size = indexSize(www);
  return [
    {
      name: 'volume search',
      path: 'search.html',
      variant: 'search' as const,
      note: `${blocks} blocks`,
      more: async (page: Page, base: string): Promise<string[]> => {
        const keys = (await keystrokeTimes(page, `${base}search.html`, 'search-q', TYPED)).typed;
        const addresses = await addressTimes(page, base);
        const met = (times: readonly number[], target: number) => (median(times) < target ? 'met' : 'NOT met');
        return [
          `Search index: ${size.files} scripts, ${size.plain.toLocaleString('en')} bytes (${kb(size.plain)}), gzipped ${size.gzipped.toLocaleString('en')} bytes (${kb(size.gzipped)}).`,
          `Volume search, keystroke to the paint of its results (Event Timing, the longest event of each key): ${figures(keys)} over ${keys.length} keys typed ${KEY_GAP_MS} ms apart, target under ${KEYSTROKE_TARGET_MS} ms: ${met(keys, KEYSTROKE_TARGET_MS)}.`,
          `Volume search, navigation to the paint of the first results of an address (${ADDRESSES.map((a) => `\`${a}\``).join(', ')}, ${ADDRESS_ROUNDS} times each): ${figures(addresses.screen)}, target under ${ADDRESS_TARGET_MS} ms: ${met(addresses.screen, ADDRESS_TARGET_MS)}; ` +
            `the twin's first paint with the same addresses: ${figures(addresses.twinPaint)}; results less the twin's first paint, paired: ${interval(differences(addresses.screen, addresses.twinPaint))} ms.`,
        ];
      },
    },
    { name: 'play search', path: `${largestPlay}/search.html`, variant: 'search' as const, note: 'the largest play' },
  ];
}
