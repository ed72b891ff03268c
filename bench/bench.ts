// The benchmark of the reading screens: each screen, with the reader's look stored, beside its twin: the same
// document with that look already written into its markup and no script at all. Chromium with its CPU slowed four
// times, phone size, a reader's place kept. Screen and twin open in interleaved rounds; for each opening the bench
// reads Chrome's main-thread counters (script, style and layout, all tasks, the thread) and the wall-clock time to
// the end of the start routine, and checks that the screen never paints in its default look before the reader's
// look is in place. The figures are the medians of the rounds' differences with bootstrap intervals. Every run
// carries its own controls on the smallest act: the same document again (the noise), a script that only marks
// (the floor), and a planted loop of half a millisecond at full speed (the power).
//
//   npm run bench                 (BENCH_RUNS=5 for a quick look, 31 rounds by default; CHROME_PATH to pick the
//                                  browser; BENCH_CONTROLS=1 adds the controls on the glossary too;
//                                  BENCH_ONLY="largest part" measures only the cases named, and writes nothing;
//                                  BENCH_BEFORE=<a www/ built from earlier code> measures each case named in it
//                                  too, in the same run, as "<case>, before";
//                                  "cast with its script deferred" runs only when named)
//
// Prints the tables and writes them to bench/results.md, keeping its History section as it was. To measure another
// screen, add a case to CASES.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { LookVariant } from '../src/base/look.ts';
import { bookmarkListCase } from './bookmark-list.ts';
import { controlCases } from './controls.ts';
import { glossaryCases, WHOLE_GLOSSARY } from './glossary.ts';
import { busyLoop, plantSlowdown } from './plant.ts';
import { backupCase } from './backup.ts';
import { searchCases } from './search.ts';
import { differences, type Estimate, median, medianWithInterval, quantile } from './stats.ts';
import { launchBrowser, seededPage, VIEWPORT } from './browser.ts';
import { startStaticServer } from '../scripts/static-server.ts';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 31));
const CONTROLS = process.env.BENCH_CONTROLS === '1';
/** BENCH_ONLY="largest part,cast": only these cases (a look at one screen while working on it; no target checked). */
const ONLY = process.env.BENCH_ONLY?.split(',').map((n) => n.trim());
/** BENCH_BEFORE=<dir>: a build of earlier code, served beside this one under before/, its cases measured too. */
const BEFORE = process.env.BENCH_BEFORE;
const BEFORE_FOLDER = 'before';
const CPU_SLOWDOWN = 4;
/** The largest act that the volume may hold. */
const MOST_BLOCKS = 314;
/** Every reading screen's script time beyond its twin within this many times the floor's, in the same run. */
const SCRIPT_TARGET = 2;
/** The glossary's main-thread total at most this share of its twin as it was, its sections laid out whole. */
const GLOSSARY_TARGET = 0.5;
const RESULTS = join(ROOT, 'bench/results.md');
/** The part of bench/results.md that a run keeps as it was: the earlier runs, under this heading. */
const HISTORY = '\n## History\n';

function keptHistory(): string {
  try {
    const old = readFileSync(RESULTS, 'utf8');
    const at = old.indexOf(HISTORY);
    return at < 0 ? '' : old.slice(at);
  } catch {
    return '';
  }
}

/** The planted slowdown, in ms at full speed. */
const PLANTED_MS = 0.5;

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
  /** Every part screen with its size in bytes, largest first. */
  readonly parts: readonly { readonly path: string; readonly bytes: number }[];
}

export interface BenchCase {
  readonly name: string;
  /** The document under www/ to open. */
  readonly path: string;
  /** The reader's look the screen puts on; none for a screen that keeps its own look (the backup). */
  readonly variant?: LookVariant;
  /** More keys to store before the runs (a list's records, say), beside the stored look. */
  readonly store?: Readonly<Record<string, string>>;
  /** Writes into the twin what the screen's start routine would build (a list's rows, say). */
  readonly twin?: (html: string) => string;
  /** Shown beside the name. */
  readonly note?: string;
  /** More figures, measured in the case's page after its openings, as lines of the report. */
  readonly more?: (page: Page, base: string) => Promise<readonly string[]>;
  /** A control case: it tells how far the figures can be read, and the target does not apply to it. */
  readonly control?: true;
}

/** The screen that gets the controls and the planted slowdown in every run. */
const PLANTED_ON = 'smallest act';
/** More screens that get the controls with BENCH_CONTROLS=1, by name. */
const CONTROLLED = ['glossary'];
const FLOOR_NAME = ', a script that only marks';
const PLANTED_NAME = ', a planted loop';

/** The planted slowdown: the screen's document with a copy of its script that first spins a loop. */
function plantedCase(www: string, c: BenchCase, steps: number): BenchCase {
  return {
    name: `${c.name}${PLANTED_NAME}`,
    path: plantSlowdown(www, c.path, steps),
    ...(c.variant ? { variant: c.variant } : {}),
    note: `${PLANTED_MS} ms planted`,
    control: true,
  };
}

/**
 * The screens measured: the largest and smallest acts, a 500-bookmark list (whose `store` holds the key list and its
 * records, and whose `twin` holds the rows), the glossary, the volume's and the largest play's search, the
 * backup screen with bookmarks stored, the largest part screen and its play's cast; acts and glossary also at
 * their whole size while the content is still short of it.
 */
const CASES: ((volume: Volume) => BenchCase | readonly BenchCase[] | undefined)[] = [
  (v) => ({ name: 'largest act', path: v.acts[0]!.path, variant: 'act', note: `${v.acts[0]!.blocks} blocks` }),
  (v) => ({ name: 'smallest act', path: v.acts.at(-1)!.path, variant: 'act', note: `${v.acts.at(-1)!.blocks} blocks` }),
  (v) => (v.acts[0]!.blocks < MOST_BLOCKS ? grownAct(v) : undefined),
  (v) => bookmarkListCase(v.www),
  (v) => glossaryCases(v.www),
  (v) => searchCases(v.www, v.blocks, v.acts[0]!.path.split('/')[0]!),
  () => backupCase(),
  (v) => ({
    name: 'largest part',
    path: v.parts[0]!.path,
    variant: 'act',
    note: `${(v.parts[0]!.bytes / 1024).toFixed(0)} KB`,
  }),
  (v) => ({ name: 'cast', path: v.parts[0]!.path.replace(/part-[^/]+$/, 'cast.html'), variant: 'act' }),
  (v) => deferredCopy(v, 'cast', v.parts[0]!.path.replace(/part-[^/]+$/, 'cast.html')),
];

/** Cases that run only when BENCH_ONLY names them: the screens as they were, beside the screens as they are. */
const ON_REQUEST = / with its script deferred$/;

/**
 * A screen whose script runs as it arrives, as it was with its script deferred to the end of the parse: beside the
 * screen itself in one run, it shows what running the script early gives to the first paint.
 */
function deferredCopy(v: Volume, name: string, path: string): BenchCase {
  const html = readFileSync(join(v.www, path), 'utf8');
  const copy = path.replace(/([^/]+)\.html$/, 'bench-deferred-$1.html');
  writeFileSync(
    join(v.www, copy),
    html.replace(/(<script src="[^"]+") async blocking="render">/, '$1 defer blocking="render">'),
  );
  return {
    name: `${name} with its script deferred`,
    path: copy,
    variant: 'act',
    note: 'the script deferred',
    control: true,
  };
}

/** The act screen of the largest act with its blocks repeated up to the volume's largest size. */
function grownAct(v: Volume): BenchCase {
  const path = v.acts[0]!.path;
  const html = readFileSync(join(v.www, path), 'utf8');
  const blocks = [...html.matchAll(/<p class="[^"]*" id="[^"]*"[^>]*>[\s\S]*?<\/p>\n/g)].map((m) => m[0]);
  if (blocks.length === 0) throw new Error(`No blocks found in ${path} to grow the act from.`);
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
  const { lookRules } = await import('../src/screen/look.ts');
  const store = { ...STORED_LOOK, ...c.store };
  let html = readFileSync(join(www, c.path), 'utf8').replace(/<script\b[^>]*><\/script>\n?/g, '');
  if (c.variant) {
    const css = lookRules(c.variant, (k) => store[k])
      .map((r) => `${r.selector}{${r.property}:${r.value}}`)
      .join('\n');
    const sheet = `bench-look-${c.variant}.css`;
    const folder = c.path.includes('/') ? c.path.slice(0, c.path.lastIndexOf('/')) : '';
    writeFileSync(join(www, folder, sheet), css);
    html = html.replace('</head>', `<link rel="stylesheet" href="${sheet}">\n</head>`);
  }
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

/** Chrome's own counters of the page's main thread, as the DevTools protocol gives them (seconds). */
const COUNTERS = [
  'ScriptDuration',
  'V8CompileDuration',
  'LayoutDuration',
  'RecalcStyleDuration',
  'TaskDuration',
  'ThreadTime',
] as const;
type Counters = Record<(typeof COUNTERS)[number], number>;

interface Run {
  /** Navigation start to the end of the start routine (screen) or of the load event (twin), in ms. */
  readonly ms: number;
  /** Whether the look was in place before the first paint (screens only). */
  readonly lookFirst?: boolean;
  /** Navigation start to the first paint, in ms. */
  readonly paint: number;
  /** Main-thread time of the opening, in ms of the slowed CPU: script and compile; style and layout; all tasks; the thread. */
  readonly script: number;
  readonly render: number;
  readonly total: number;
  readonly thread: number;
}

async function counters(cdp: CDPSession): Promise<Counters> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return Object.fromEntries(COUNTERS.map((name) => [name, read(name) * 1000])) as Counters;
}

/**
 * Opens a document once in the case's page, the CPU slowed, and reads its timeline, then the main thread's counters
 * once it has settled. Chrome starts the counters afresh with each document navigated to in the page (they fall
 * back between openings), so they hold all the work of this opening, from its start to the end of the settling.
 */
async function openOnce(page: Page, cdp: CDPSession, url: string, twin: boolean): Promise<Run> {
  await page.goto(url, { waitUntil: 'load' });
  // No named functions inside: the page runs this code as it is, without the helpers of the TypeScript loader.
  const run = await page.evaluate(async (isTwin) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    for (let i = 0; i < 400; i += 1) {
      const done =
        performance.getEntriesByName('first-paint').length > 0 &&
        (isTwin ? nav.loadEventEnd > 0 : performance.getEntriesByName('corvalen:ready').length > 0);
      if (done) break;
      await new Promise((r) => setTimeout(r, 5));
    }
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
    if (isTwin) return { ms: nav.loadEventEnd, paint };
    const ready = performance.getEntriesByName('corvalen:ready')[0];
    const look = performance.getEntriesByName('corvalen:look')[0];
    if (!ready) throw new Error('the screen never marked the end of its start routine');
    return { ms: ready.startTime, paint, lookFirst: !!look && !Number.isNaN(paint) && look.startTime < paint };
  }, twin);
  // Let the screen finish painting and settle before the next opening, so that no run inherits another's work.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
  );
  const after = await counters(cdp);
  const d = (name: (typeof COUNTERS)[number]) => after[name];
  return {
    ...run,
    script: d('ScriptDuration') + d('V8CompileDuration'),
    render: d('LayoutDuration') + d('RecalcStyleDuration'),
    total: d('TaskDuration'),
    thread: d('ThreadTime'),
  };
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

/**
 * The page of one case: phone size, the CPU slowed, the store filled from the home screen of the same origin, and
 * no service worker (the twins are not in its package).
 */
async function casePage(
  browser: Browser,
  base: string,
  store: Readonly<Record<string, string>>,
): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession }> {
  const { context, page } = await seededPage(browser, base, store);
  await keepAPlace(page, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context, cdp };
}

/** How many steps of the planted loop take PLANTED_MS in this browser at full speed. */
async function loopSteps(browser: Browser, base: string): Promise<number> {
  const page = await browser.newPage();
  await page.goto(`${base}index.html`);
  const probe = 2_000_000;
  const times: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    times.push(
      await page.evaluate((code) => {
        const t = performance.now();
        new Function(code)();
        return performance.now() - t;
      }, busyLoop(probe)),
    );
  }
  await page.close();
  // The quickest timing: on a shared machine the others were interrupted.
  return Math.round((probe * PLANTED_MS) / Math.min(...times));
}

const spread = (xs: readonly number[]) =>
  `${quantile(xs, 0.5).toFixed(1)} (${quantile(xs, 0.25).toFixed(0)}-${quantile(xs, 0.75).toFixed(0)})`;

const withInterval = (xs: readonly number[], digits = 1) => {
  const e = medianWithInterval(xs);
  return `${e.median.toFixed(digits)} [${e.low.toFixed(digits)}, ${e.high.toFixed(digits)}]`;
};

interface Figures {
  readonly name: string;
  readonly control: boolean;
  readonly floor: boolean;
  readonly lookFirst: number;
  readonly openings: number;
  readonly script: Estimate;
  readonly total: Estimate;
  readonly totalRatio: Estimate;
}

async function main(): Promise<void> {
  const www = mkdtempSync(join(tmpdir(), 'corvalen-bench-'));
  const content = process.env.CORVALEN_CONTENT ?? '.';
  process.env.CORVALEN_WWW = www;
  const { buildAll } = await import('../scripts/build.ts');
  const { loadVolume } = await import('../src/content/load-volume.ts');
  const { PLAYS } = await import('../src/base/volume.ts');
  await buildAll();
  console.log('Built the volume.');
  if (BEFORE) cpSync(BEFORE, join(www, BEFORE_FOLDER), { recursive: true });
  const plays = loadVolume();
  const acts = plays
    .flatMap((p, i) =>
      p.acts.map((a) => ({ path: `${PLAYS[i]!.folder}/act${a.act}_mod.html`, blocks: a.blocks.length })),
    )
    .sort((a, b) => b.blocks - a.blocks);
  const parts = readdirSync(www, { recursive: true, encoding: 'utf8' })
    .filter((f) => /(^|\/)part-[^/]+\.html$/.test(f))
    .map((path) => ({ path, bytes: statSync(join(www, path)).size }))
    .sort((a, b) => b.bytes - a.bytes);
  const volume: Volume = { www, acts, blocks: acts.reduce((n, a) => n + a.blocks, 0), parts };

  const server = await serve(www);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const { browser, executablePath } = await launchBrowser();
  const steps = await loopSteps(browser, base);
  console.log(`The planted loop: ${steps.toLocaleString('en')} steps for ${PLANTED_MS} ms at full speed.`);
  const cases = CASES.flatMap((f) => f(volume) ?? [])
    .filter((c) => (ONLY ? ONLY.includes(c.name) : !ON_REQUEST.test(c.name)))
    .flatMap((c): BenchCase[] => {
      if (!BEFORE || c.control) return [c];
      // The same screen of the earlier build, measured right after this one's, against its own twin.
      const more = c.more;
      return [
        c,
        {
          ...c,
          name: `${c.name}, before`,
          path: `${BEFORE_FOLDER}/${c.path}`,
          ...(more ? { more: (page: Page, at: string) => more(page, `${at}${BEFORE_FOLDER}/`) } : {}),
        },
      ];
    })
    .flatMap((c): BenchCase[] => {
      if (c.name === PLANTED_ON) return [c, ...controlCases(www, c), plantedCase(www, c, steps)];
      return CONTROLS && CONTROLLED.includes(c.name) ? [c, ...controlCases(www, c)] : [c];
    });

  const wallRows: string[] = [];
  const cpuRows: string[] = [];
  const figures: Figures[] = [];
  const more: string[] = [];
  try {
    for (const c of cases) {
      console.log(`${c.name}: ${RUNS} rounds ...`);
      const twinPath = await writeTwin(www, c);
      const { page, context, cdp } = await casePage(browser, base, { ...STORED_LOOK, ...c.store });
      const open = (path: string, isTwin: boolean) => openOnce(page, cdp, base + path, isTwin);
      const screen: Run[] = [];
      const twin: Run[] = [];
      // One opening of each first, so that every measured one finds the scripts, sheets and pictures cached.
      await open(c.path, false);
      await open(twinPath, true);
      for (let i = 0; i < RUNS; i += 1) {
        // Alternate which goes first, so that neither always meets a warmer browser.
        if (i % 2) twin.push(await open(twinPath, true));
        screen.push(await open(c.path, false));
        if (!(i % 2)) twin.push(await open(twinPath, true));
      }
      if (c.more) more.push(...(await c.more(page, base)));
      await context.close();
      const of = (runs: Run[], key: 'ms' | 'paint' | 'script' | 'render' | 'total' | 'thread') =>
        runs.map((r) => r[key]);
      const diff = (key: 'paint' | 'script' | 'render' | 'total' | 'thread') =>
        differences(of(screen, key), of(twin, key));
      // A screen with no reader's look of its own has none to put in place.
      const lookFirst = c.variant ? screen.filter((r) => r.lookFirst).length : screen.length;
      // Each screen opening beside the twin opening next to it in time: steadier where the machine is busy.
      const paired = median(screen.map((r, i) => r.ms / twin[i]!.ms));
      const totalRatios = screen.map((r, i) => r.total / twin[i]!.total);
      figures.push({
        name: c.name,
        control: !!c.control,
        floor: c.name.endsWith(FLOOR_NAME),
        lookFirst,
        openings: screen.length,
        script: medianWithInterval(diff('script')),
        total: medianWithInterval(diff('total')),
        totalRatio: medianWithInterval(totalRatios),
      });
      cpuRows.push(
        `| ${c.name} | ${spread(of(twin, 'script'))} | ${withInterval(diff('script'))} | ${withInterval(diff('render'))} | ${spread(of(twin, 'total'))} | ${withInterval(diff('total'))} | ${withInterval(diff('thread'))} | ${withInterval(totalRatios, 3)} | ${withInterval(diff('paint'))} |`,
      );
      wallRows.push(
        `| ${c.name} | ${c.note ?? ''} | \`${c.path}\` | ${spread(of(screen, 'ms'))} | ${spread(of(twin, 'ms'))} | ${paired.toFixed(3)} | ${c.variant ? `${lookFirst} of ${screen.length}` : 'no look'} |`,
      );
      console.log(cpuRows.at(-1));
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(www, { recursive: true, force: true });
  }

  if (ONLY) {
    console.log(cpuRows.join('\n'));
    console.log(wallRows.join('\n'));
    console.log(more.join('\n'));
    return;
  }
  const floor = figures.find((f) => f.floor)!;
  const screens = figures.filter((f) => !f.control);
  const overScript = screens
    .filter((f) => f.script.median > SCRIPT_TARGET * floor.script.median)
    .map((f) => `${f.name}: ${(f.script.median / floor.script.median).toFixed(1)} times`);
  const lateLook = screens.filter((f) => f.lookFirst < f.openings).map((f) => f.name);
  const wholeGlossary = figures.find((f) => f.name === WHOLE_GLOSSARY);
  const planted = figures.find((f) => f.name.endsWith(PLANTED_NAME))!;
  const plantedSource = figures.find((f) => f.name === PLANTED_ON)!;
  const again = figures.find((f) => f.name === `${PLANTED_ON}, again`)!;
  const ms = (e: Estimate) => `${e.median.toFixed(1)} ms [${e.low.toFixed(1)}, ${e.high.toFixed(1)}]`;
  const version = execFileSync(executablePath, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  const load = loadavg()[0]!.toFixed(1);
  const report = `# Benchmark of the reading screens

Written by \`npm run bench\` (\`bench/bench.ts\`) on ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC: ${version},
CPU slowed ${CPU_SLOWDOWN} times, ${VIEWPORT.width} x ${VIEWPORT.height} px, ${RUNS} rounds of one screen and one twin opening
each (load average ${load} on ${cpus().length} cores at the end), content: ${
    content === '.' ? 'the volume (content/plays)' : `the plays of \`${content}\``
  }.

Every screen opens with a stored look:
${Object.entries(STORED_LOOK)
  .map(([k, v]) => `\`${k}\` "${v}"`)
  .join(', ')}, and with a reader's place kept.
The twin is the same document with that look written into its markup as a style sheet and no script. A round opens
the screen and its twin one after the other (which goes first alternates), in one page, each left to settle
before the next; sheets, scripts and pictures come from the browser's cache after the first, as from the device in
the app.

## Main-thread time

Chrome's own counters of the page's main thread (DevTools protocol \`Performance.getMetrics\`), which start
afresh with each document navigated to, read at the end of the settling after the load, in ms of the slowed CPU: "script" is \`ScriptDuration\` +
\`V8CompileDuration\`, "render" \`LayoutDuration\` + \`RecalcStyleDuration\`, "total" \`TaskDuration\`, "thread"
\`ThreadTime\`. Each figure but the twin's is the median over the rounds of the screen's figure less the twin's in
the same round, with its bootstrap 95 % interval in brackets; "total ratio" the median of the rounds' screen total
over twin total; "first paint" the screen's first paint less the twin's. Twin figures: median (first to third
quartile).

Controls, in every run: "again" is the screen's own document under another name, so it differs from the screen by
the run's noise alone; "a script that only marks" is that document with its script swapped for one that marks the
look and the end of the load and nothing else, the floor of any screen with a script; "${PLANTED_NAME.trim()}" is
that document with a copy of its script that first spins a loop of ${steps.toLocaleString('en')} steps, timed at
${PLANTED_MS} ms in this browser at full speed (about ${(PLANTED_MS * CPU_SLOWDOWN).toFixed(0)} ms slowed): what the run can see.

| screen | twin script | script | render | twin total | total | thread | total ratio | first paint |
|---|---:|---:|---:|---:|---:|---:|---:|---:|
${cpuRows.join('\n')}

Power: the planted loop shows as ${ms(planted.script)} of script beside its twin, against ${ms(plantedSource.script)} for
the screen it was planted in (${(planted.script.median - plantedSource.script.median).toFixed(1)} ms more, planted
${(PLANTED_MS * CPU_SLOWDOWN).toFixed(0)} ms). Noise: the same document again shows ${ms(again.script)} of script and ${ms(again.total)} in total, against ${ms(plantedSource.script)} and ${ms(plantedSource.total)}.

Target: every reading screen's script beyond its twin at most ${SCRIPT_TARGET} times the floor's (${ms(floor.script)}): ${
    overScript.length ? `NOT met (${overScript.join(', ')})` : 'met'
  }; the look before the first paint in every opening: ${lateLook.length ? `NOT met (${lateLook.join(', ')})` : 'met'}${
    wholeGlossary
      ? `; the glossary's total at most ${GLOSSARY_TARGET} of its twin laid out whole: ${wholeGlossary.totalRatio.median <= GLOSSARY_TARGET ? 'met' : 'NOT met'} (${wholeGlossary.totalRatio.median.toFixed(3)} [${wholeGlossary.totalRatio.low.toFixed(3)}, ${wholeGlossary.totalRatio.high.toFixed(3)}])`
      : ''
  }.

## Wall-clock time

"Screen" is the time from the start of navigation to the end of the screen's start routine; "twin" the time to the
end of the twin's load event; median (first to third quartile), ms. "Paired" is the median of the rounds' screen
time over twin time. "Look first" counts the openings in which the reader's look was in place before the first
paint.

| screen | size | document | screen | twin | paired | look first |
|---|---|---|---:|---:|---:|---:|
${wallRows.join('\n')}
${more.map((line) => `\n${line}\n`).join('')}`;
  mkdirSync(join(ROOT, 'bench'), { recursive: true });
  writeFileSync(RESULTS, report + keptHistory());
  console.log(`\n${report}`);
  console.log('Written to bench/results.md.');
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
