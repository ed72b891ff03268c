// The benchmark of the reading screens: how long a screen takes, with the reader's look stored, from the start of
// its navigation to the end of its start routine, beside its twin: the same document with that look already
// written into its markup and no script at all. Chromium with its CPU slowed four times, phone size. Also checks
// that the screen never paints in its default look before the reader's look is in place. Every case opens with
// a reader's place kept (continue reading).
//
//   npm run bench                 (BENCH_RUNS=51 for more runs; CHROME_PATH to pick the browser;
//                                  BENCH_CONTROLS=1 adds the control cases of bench/controls.ts;
//                                  BENCH_ONLY=glossary runs only the cases whose name holds one of the
//                                  comma-separated words)
//
// Prints a table and writes it to bench/results.md. To measure another screen, add a case to CASES.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { LookVariant } from '../src/base/look.ts';
import { bookmarkListCase } from './bookmark-list.ts';
import { controlCases } from './controls.ts';
import { glossaryCases } from './glossary.ts';
import { searchCase } from './search.ts';
import { findChromium, NO_CHROMIUM } from '../scripts/chromium.ts';
import { startStaticServer } from '../scripts/static-server.ts';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 31));
const CONTROLS = process.env.BENCH_CONTROLS === '1';
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((w) => w.trim())
  .filter(Boolean);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 740 };
/** The largest act that the volume may hold. */
const MOST_BLOCKS = 314;
/** Every screen kind within this of its twin, as the median of the paired ratios. */
const TARGET_RATIO = 1.05;

/** The stored look every case opens with: dark background, a size, a face, capitals, two columns, no arrow. */
const STORED_LOOK: Readonly<Record<string, string>> = {
  background_color: 'black',
  text_color: 'white',
  text_size: '20',
  font_style: 'Verdana, Geneva, Tahoma, sans-serif',
  bold: 'normal',
  italic: 'normal',
  'text-transform': 'uppercase',
  '-webkit-column-count': '2',
  display: 'none',
};

/** What the bench knows of the built volume when it picks the screens to open. */
interface Volume {
  readonly www: string;
  /** Every act screen with its number of blocks, largest first. */
  readonly acts: readonly { readonly path: string; readonly blocks: number }[];
  /** Blocks of the whole volume. */
  readonly blocks: number;
}

export interface BenchCase {
  readonly name: string;
  /** The document under www/ to open. */
  readonly path: string;
  readonly variant: LookVariant;
  /** More keys to store before the runs (a list's records, say), beside the stored look. */
  readonly store?: Readonly<Record<string, string>>;
  /** Writes into the twin what the screen's start routine would build (a list's rows, say). */
  readonly twin?: (html: string) => string;
  /** Shown beside the name. */
  readonly note?: string;
  /** Scripts that the twin keeps (the search index: the screen is held to its twin plus the index load). */
  readonly twinKeeps?: RegExp;
  /** More figures, measured in the case's page after its openings, as lines of the report. */
  readonly more?: (page: Page, base: string) => Promise<readonly string[]>;
  /** A control case: it tells how far the figures can be read, and the target does not apply to it. */
  readonly control?: true;
}

/** The screens that get control cases, by name. */
const CONTROLLED = ['smallest act', 'glossary'];

/**
 * The screens measured: the largest and smallest acts, a 500-bookmark list (whose `store` holds the key list and its
 * records, and whose `twin` holds the rows), the glossary, and the volume's search (whose twin keeps the index
 * scripts); acts and glossary also at their whole size while the content is still short of it.
 */
const CASES: ((volume: Volume) => BenchCase | readonly BenchCase[] | undefined)[] = [
  (v) => ({ name: 'largest act', path: v.acts[0]!.path, variant: 'act', note: `${v.acts[0]!.blocks} blocks` }),
  (v) => ({ name: 'smallest act', path: v.acts.at(-1)!.path, variant: 'act', note: `${v.acts.at(-1)!.blocks} blocks` }),
  (v) => (v.acts[0]!.blocks < MOST_BLOCKS ? grownAct(v) : undefined),
  (v) => bookmarkListCase(v.www),
  (v) => glossaryCases(v.www),
  (v) => searchCase(v.www, v.blocks),
];

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(`The benchmark needs Chromium. ${NO_CHROMIUM}`);
  return found;
}

/** The act screen of the largest act with its blocks repeated up to the volume's largest size. */
function grownAct(v: Volume): BenchCase {
  const path = v.acts[0]!.path;
  const html = readFileSync(join(v.www, path), 'utf8');
  const blocks = [...html.matchAll(/<p class="[^"]*" id="[^"]*"[^>]*>[\s\S]*?<\/p>\n/g)].map((m) => m[0]);
  if (blocks.length === 0)
    throw new Error(`The bench finds no blocks in ${path}; its pattern no longer fits the act markup.`);
  const grown: string[] = [];
  for (let round = 1; grown.length < MOST_BLOCKS; round += 1) {
    for (const b of blocks)
      if (grown.length < MOST_BLOCKS)
        grown.push(round === 1 ? b : b.replace(/ id="([^"]*)"/, ` id="$1 (round ${round})"`));
  }
  const last = blocks.at(-1)!;
  const start = html.indexOf(blocks[0]!);
  const end = html.lastIndexOf(last) + last.length;
  const grownPath = path.replace(/act(\d)_mod\.html$/, 'bench-grown-act$1.html');
  writeFileSync(join(v.www, grownPath), html.slice(0, start) + grown.join('') + html.slice(end));
  return {
    name: 'act at the largest size',
    path: grownPath,
    variant: 'act',
    note: `the largest act's blocks repeated to ${MOST_BLOCKS}`,
  };
}

/** The twin: the stored look written into the markup as a sheet of its own, and no script. */
async function writeTwin(www: string, c: BenchCase): Promise<string> {
  const { lookRules } = await import('../src/base/look.ts');
  const store = { ...STORED_LOOK, ...c.store };
  const css = lookRules(c.variant, (k) => store[k])
    .map((r) => `${r.selector}{${r.property}:${r.value}}`)
    .join('\n');
  const sheet = `bench-look-${c.variant}.css`;
  const folder = c.path.includes('/') ? c.path.slice(0, c.path.lastIndexOf('/')) : '';
  writeFileSync(join(www, folder, sheet), css);
  let html = readFileSync(join(www, c.path), 'utf8')
    .replace(/<script\b[^>]*><\/script>\n?/g, (tag) => (c.twinKeeps?.test(tag) ? tag : ''))
    .replace('</head>', `<link rel="stylesheet" href="${sheet}">\n</head>`);
  if (c.twin) html = c.twin(html);
  const twinPath = c.path.replace(/\.html$/, '.twin.html');
  writeFileSync(join(www, twinPath), html);
  return twinPath;
}

/** Like a packaged app, sheets, scripts and pictures are at hand after the first opening; documents are read anew. */
function serve(dir: string): Promise<Server> {
  return startStaticServer({
    root: dir,
    port: 0,
    cacheControl: (path) => (extname(path) === '.html' ? 'no-store' : 'max-age=3600'),
  });
}

interface Run {
  /** Navigation start to the end of the start routine (screen) or of the load event (twin), in ms. */
  readonly ms: number;
  /** Navigation start to the first paint, in ms. */
  readonly paint: number;
  /** Whether the look was in place before the first paint (screens only). */
  readonly lookFirst?: boolean;
}

/** Opens a document once in the case's page, the CPU slowed, and reads its timeline. */
async function openOnce(page: Page, url: string, twin: boolean): Promise<Run> {
  await page.goto(url, { waitUntil: 'load' });
  // No named functions inside: the page runs this code as it is, without the helpers of the TypeScript loader.
  const run = await page.evaluate(async (isTwin) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    for (let i = 0; i < 400; i += 1) {
      const done =
        (isTwin ? nav.loadEventEnd > 0 : performance.getEntriesByName('corvalen:ready').length > 0) &&
        performance.getEntriesByName('first-paint').length > 0;
      if (done) break;
      await new Promise((r) => setTimeout(r, 5));
    }
    const paint = performance.getEntriesByName('first-paint')[0];
    if (isTwin) return { ms: nav.loadEventEnd, paint: paint ? paint.startTime : Number.NaN };
    const ready = performance.getEntriesByName('corvalen:ready')[0];
    const look = performance.getEntriesByName('corvalen:look')[0];
    if (!ready) throw new Error('the screen never marked the end of its start routine');
    return {
      ms: ready.startTime,
      paint: paint ? paint.startTime : Number.NaN,
      lookFirst: !!look && !!paint && look.startTime < paint.startTime,
    };
  }, twin);
  // Let the screen finish painting and settle before the next opening, so that no run inherits another's work.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
  );
  return run;
}

/**
 * Keeps a reader's place as a reader does (an act opened and scrolled) and waits until the database holds it, so
 * that every case opens with a place kept.
 */
async function keepAPlace(page: Page, base: string): Promise<void> {
  await page.goto(`${base}duke-averil/act3_mod.html`, { waitUntil: 'load' });
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2));
  const kept = await page.evaluate(async () => {
    for (let i = 0; i < 100; i += 1) {
      await new Promise((r) => setTimeout(r, 100));
      if (!(await indexedDB.databases()).some((d) => d.name === 'corvalen')) continue;
      const count = await new Promise<number>((done) => {
        const open = indexedDB.open('corvalen');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('places')) return done(0);
          const all = db.transaction('places').objectStore('places').count();
          all.onsuccess = () => done(all.result);
          all.onerror = () => done(0);
          db.close();
        };
        open.onerror = () => done(0);
      });
      if (count > 0) return true;
    }
    return false;
  });
  if (!kept) throw new Error('The act screen kept no place after a scroll; the cases would open without one.');
}

/** The page of one case: phone size, the CPU slowed, the store filled from the home screen of the same origin. */
async function casePage(
  browser: Browser,
  base: string,
  store: Readonly<Record<string, string>>,
): Promise<{ page: Page; context: BrowserContext }> {
  // As in a device's web view, no service worker: the twins are not in its package, and the screens' own work is measured.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${base}index.html`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  await keepAPlace(page, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context };
}

/** The q-quantile of some timings, interpolated: 0.5 is the median. */
function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo]! + (s[Math.min(lo + 1, s.length - 1)]! - s[lo]!) * (at - lo);
}

const spread = (xs: readonly number[]) =>
  `${quantile(xs, 0.5).toFixed(1)} (${quantile(xs, 0.25).toFixed(0)}-${quantile(xs, 0.75).toFixed(0)})`;

async function main(): Promise<void> {
  const www = mkdtempSync(join(tmpdir(), 'corvalen-bench-'));
  const content = process.env.CORVALEN_CONTENT ?? '.';
  process.env.CORVALEN_WWW = www;
  const { buildAll } = await import('../scripts/build.ts');
  const { loadVolume } = await import('../src/reader/content.ts');
  const { PLAYS } = await import('../src/base/volume.ts');
  await buildAll();
  const acts = loadVolume()
    .flatMap((p, i) =>
      p.acts.map((a) => ({ path: `${PLAYS[i]!.folder}/act${a.act}_mod.html`, blocks: a.blocks.length })),
    )
    .sort((a, b) => b.blocks - a.blocks);
  const volume: Volume = { www, acts, blocks: acts.reduce((n, a) => n + a.blocks, 0) };
  const cases = CASES.flatMap((f) => f(volume) ?? [])
    .filter((c) => ONLY.length === 0 || ONLY.some((w) => c.name.includes(w)))
    .flatMap((c): BenchCase[] => (CONTROLS && CONTROLLED.includes(c.name) ? [c, ...controlCases(www, c)] : [c]));

  const server = await serve(www);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const executablePath = chromiumPath();
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  const rows: string[] = [];
  const figures: { name: string; ratio: number; lookFirst: boolean; control: boolean }[] = [];
  const more: string[] = [];
  try {
    for (const c of cases) {
      const twinPath = await writeTwin(www, c);
      const { page, context } = await casePage(browser, base, { ...STORED_LOOK, ...c.store });
      const open = (path: string, isTwin: boolean) => openOnce(page, base + path, isTwin);
      const screen: Run[] = [];
      const twin: Run[] = [];
      for (let i = 0; i < 3; i += 1) {
        await open(c.path, false);
        await open(twinPath, true);
      }
      for (let i = 0; i < RUNS; i += 1) {
        // Alternate which goes first, so that neither always meets a warmer browser.
        if (i % 2) twin.push(await open(twinPath, true));
        screen.push(await open(c.path, false));
        if (!(i % 2)) twin.push(await open(twinPath, true));
      }
      if (c.more) more.push(...(await c.more(page, base)));
      await context.close();
      const s = quantile(
        screen.map((r) => r.ms),
        0.5,
      );
      const t = quantile(
        twin.map((r) => r.ms),
        0.5,
      );
      const lookFirst = screen.filter((r) => r.lookFirst).length;
      // Each screen opening beside the twin opening next to it in time: steadier where the machine is busy.
      const paired = quantile(
        screen.map((r, i) => r.ms / twin[i]!.ms),
        0.5,
      );
      figures.push({ name: c.name, ratio: paired, lookFirst: lookFirst === screen.length, control: !!c.control });
      rows.push(
        `| ${c.name} | ${c.note ?? ''} | \`${c.path}\` | ${spread(screen.map((r) => r.ms))} | ${spread(twin.map((r) => r.ms))} | ${(s / t).toFixed(3)} | ${paired.toFixed(3)} | ${spread(screen.map((r) => r.paint))} | ${spread(twin.map((r) => r.paint))} | ${lookFirst} of ${screen.length} |`,
      );
      console.log(rows.at(-1));
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(www, { recursive: true, force: true });
  }

  const screens = figures.filter((f) => !f.control);
  const over = screens.filter((f) => f.ratio > TARGET_RATIO).map((f) => `${f.name} ${f.ratio.toFixed(3)}`);
  const lateLook = screens.filter((f) => !f.lookFirst).map((f) => f.name);
  const version = execFileSync(executablePath, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  const load = loadavg()[0]!.toFixed(1);
  const report = `# Benchmark of the reading screens

Written by \`npm run bench\` (\`bench/bench.ts\`) on ${new Date().toISOString().slice(0, 10)}: ${version}, CPU slowed
${CPU_SLOWDOWN} times, ${VIEWPORT.width} x ${VIEWPORT.height} px, median of ${RUNS} openings each (load average ${load} on
${cpus().length} cores at the end), content: ${
    content === '.' ? 'the volume (content/plays)' : `the plays of \`${content}\``
  }.

Every screen opens with a stored look:
${Object.entries(STORED_LOOK)
  .map(([k, v]) => `\`${k}\` "${v}"`)
  .join(', ')}.
"Screen" is the time from the start of navigation to the end of the screen's start routine; "twin" the time to the
end of the load event of the same document with that look written into its markup as a style sheet and no script.
"Look first" counts the openings in which the reader's look was in place before the first paint. Times in ms:
median (first to third quartile). "Ratio" is screen median over twin median; "paired" the median of the ratios of
each screen opening to the twin opening beside it, steadier when other work shares the machine. "Paint" is the
time from the start of navigation to the first paint, of the screen and of its twin. All openings of a
case run in one page, screen and twin in turn, each left to settle before the next; sheets, scripts and pictures
come from the browser's cache after the first, as from the device in the app.${
    CONTROLS
      ? `

With controls: "again" is the screen's own document under another name, so its paired ratio differs from the
screen's by the noise of the run alone; "a script that only marks" is that document with its script swapped for
one that marks the look and the end of the load and does nothing else, the least that a screen with a script
costs. The target is not checked on controls.`
      : ''
  }

| screen | size | document | screen | twin | ratio | paired | paint | twin's paint | look first |
|---|---|---|---:|---:|---:|---:|---:|---:|---:|
${rows.join('\n')}

Target: every screen within ${TARGET_RATIO.toFixed(2)} of its twin (paired): ${over.length ? `NOT met (${over.join(', ')})` : 'met'}; the look before the first paint in every opening: ${lateLook.length ? `NOT met (${lateLook.join(', ')})` : 'met'}.
${more.map((line) => `\n${line}\n`).join('')}`;
  mkdirSync(join(ROOT, 'bench'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results.md'), report);
  console.log(`\n${report}`);
  console.log('Written to bench/results.md.');
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
