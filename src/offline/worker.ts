// Writes www/sw.js with Workbox: a service worker that precaches every file of the package under a revision
// taken from its content, and checks each file against its digest while it installs, so that a build is taken in
// whole or not at all. It waits until the reader accepts the new edition (the offer on the home screen and the
// play menus), so an open document and the scripts it loads always come from one build. A play folder's file
// that is the first play's file save a few lines is not precached again: the worker makes it from that copy.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW, type ManifestEntry } from 'workbox-build';
import { PLAYS } from '../base/volume.ts';
import { type Derivation, derivation, derivedHandler, sharedPath } from './derived.ts';
import { WORKER_FILE } from './worker-file.ts';

/**
 * Everything a screen loads. Left out: the .woff twins of the typefaces, as every browser that runs workers takes
 * woff2, and the manifest's icons, which no screen shows: the device takes its own copy when the app is installed.
 */
const PRECACHED = ['**/*.{html,css,js,svg,woff2,webmanifest}'];

type Entry = ManifestEntry & { size: number };

function withDigest(dir: string, entry: Entry): Entry {
  const digest = createHash('sha384')
    .update(readFileSync(join(dir, entry.url)))
    .digest('base64');
  return { ...entry, integrity: `sha384-${digest}` };
}

export interface PrecacheSummary {
  readonly files: number;
  readonly bytes: number;
  /** Files the worker makes from the first play's copy instead of keeping them. */
  readonly derived: number;
  /** Bytes precached by the files' kind (the end of their names: html, css, js ...), largest first. */
  readonly byKind: readonly (readonly [kind: string, bytes: number])[];
}

function bytesByKind(entries: readonly Entry[]): [string, number][] {
  const kinds = new Map<string, number>();
  for (const e of entries) {
    const kind = e.url.slice(e.url.lastIndexOf('.') + 1);
    kinds.set(kind, (kinds.get(kind) ?? 0) + e.size);
  }
  return [...kinds].sort((a, b) => b[1] - a[1]);
}

/** The worker cache's key of a precached file (the precache keeps each file under its revision). */
function cacheKey(entry: ManifestEntry): string {
  return entry.revision ? `${entry.url}?__WB_REVISION__=${encodeURIComponent(entry.revision)}` : entry.url;
}

/** The entries kept, and how to make each of the others from a kept one. */
function splitDerived(
  dir: string,
  entries: readonly Entry[],
  folders: readonly string[] = PLAYS.map((p) => p.folder),
): { kept: Entry[]; table: Record<string, Derivation> } {
  const byUrl = new Map(entries.map((e) => [e.url, e]));
  const table: Record<string, Derivation> = {};
  const kept: Entry[] = [];
  for (const entry of entries) {
    const from = sharedPath(entry.url, folders);
    const shared = from === undefined ? undefined : byUrl.get(from);
    const swaps =
      shared && derivation(entry.url, readFileSync(join(dir, shared.url)), readFileSync(join(dir, entry.url)));
    if (shared && swaps) table[entry.url] = [cacheKey(shared), swaps];
    else kept.push(entry);
  }
  return { kept, table };
}

export async function writeServiceWorker(dir: string): Promise<PrecacheSummary> {
  let table: Record<string, Derivation> = {};
  let byKind: [string, number][] = [];
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHED,
    globIgnores: [WORKER_FILE],
    swDest: join(dir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    directoryIndex: 'index.html',
    // A document's query string and fragment are read by its own script (a search's words, a place to land):
    // the package holds each document once, so an address matches it whatever its query.
    ignoreURLParametersMatching: [/./],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    manifestTransforms: [
      async (entries) => {
        const split = splitDerived(dir, entries);
        table = split.table;
        byKind = bytesByKind(split.kept);
        return { manifest: split.kept.map((e) => withDigest(dir, e)), warnings: [] };
      },
    ],
  });
  if (warnings.length) throw new Error(`The service worker was not written as asked: ${warnings.join(' ')}`);
  // The handler of the derived files goes first, so that it answers before the precache's handler is asked.
  const worker = join(dir, WORKER_FILE);
  writeFileSync(worker, derivedHandler(table) + readFileSync(worker, 'utf8'));
  return { files: count, bytes: size, derived: Object.keys(table).length, byKind };
}
