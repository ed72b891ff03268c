// The benchmark's search case: the volume's search screen beside its twin that keeps the index scripts (so the
// screen is held to its twin plus the index load), the time from a keystroke to its results on the screen, and
// the index's size. Runs in Node, from bench/bench.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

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
        w.keyObserver = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name === 'keydown') w.keyTimes.push(e.duration);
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

export function searchCase(www: string, blocks: number) {
  const size = indexSize(www);
  return {
    name: 'volume search',
    path: 'search.html',
    variant: 'search' as const,
    note: `${blocks} blocks; twin keeps the index`,
    twinKeeps: /search-index-/,
    more: async (page: Page, base: string): Promise<string[]> => {
      const times = (await keystrokeTimes(page, `${base}search.html`, 'search-q', TYPED)).typed;
      const m = median(times);
      return [
        `Search index: ${size.files} scripts, ${size.plain.toLocaleString('en')} bytes (${kb(size.plain)}), gzipped ${size.gzipped.toLocaleString('en')} bytes (${kb(size.gzipped)}).`,
        `Volume search, keystroke to results on the screen: median ${m.toFixed(1)} ms over ${times.length} keys typed ${KEY_GAP_MS} ms apart (slowest ${Math.max(...times).toFixed(1)} ms), target under ${KEYSTROKE_TARGET_MS} ms: ${m < KEYSTROKE_TARGET_MS ? 'met' : 'NOT met'}.`,
      ];
    },
  };
}
