// Writes www/sw.js with Workbox: a service worker that precaches every file of the package under a revision
// taken from its content, and checks each file against its digest while it installs, so that a build is taken in
// whole or not at all. It waits until the reader accepts the new edition (the offer on the home screen and the
// play menus), so an open document and the scripts it loads always come from one build.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW, type ManifestEntry } from 'workbox-build';
import { WORKER_FILE } from './worker-file.ts';

/** Everything a screen loads; the .woff twins of the typefaces are left out, as every browser that runs workers takes woff2. */
const PRECACHED = ['**/*.{html,css,js,svg,png,woff2,webmanifest}'];

function withDigest(dir: string, entry: ManifestEntry & { size: number }): ManifestEntry & { size: number } {
  const digest = createHash('sha384')
    .update(readFileSync(join(dir, entry.url)))
    .digest('base64');
  return { ...entry, integrity: `sha384-${digest}` };
}

export interface PrecacheSummary {
  readonly files: number;
  readonly bytes: number;
}

export async function writeServiceWorker(dir: string): Promise<PrecacheSummary> {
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
    manifestTransforms: [async (entries) => ({ manifest: entries.map((e) => withDigest(dir, e)), warnings: [] })],
  });
  if (warnings.length) throw new Error(`The service worker was not written as asked: ${warnings.join(' ')}`);
  return { files: count, bytes: size };
}
