// Builds www/. Reads the content once (plays, glossary, the lettering face), asks the site table for every document,
// joins every sheet of the manifest from its sources, draws the pictures (one copy of each that every play shares),
// copies the faces, checks every link of every document and sheet, and only then writes; then bundles every screen script of the script table into a classic
// script www/js/<name>.js. This is the one module that reads and writes files for the build.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build as bundle } from 'esbuild';
import { contentRoot } from '../src/base/content-root.ts';
import { mergeOutputs, type OutputFile } from '../src/base/output.ts';
import { PLAYS } from '../src/base/volume.ts';
import type { Glossary } from '../src/content/glossary.ts';
import { loadGlossary, glossaryFile } from '../src/glossary/load.ts';
import { sectionSizeRules } from '../src/glossary/section-sizes.ts';
import { searchWords } from '../src/content/glossary-usage.ts';
import { volumeWords } from '../src/glossary/volume-words.ts';
import { faceSheet } from '../src/preferences/faces.ts';
import { loadVolume } from '../src/content/load-volume.ts';
import { indexFiles, searchIndexes } from '../src/search/files.ts';
import { speechesScript } from '../src/kept/speeches-build.ts';
import { lookupFiles } from '../src/lookup/lookup-build.ts';
import { SPEECHES_SCRIPT } from '../src/kept/speeches.ts';
import { LETTERING_FACE, parseLettering } from '../src/header/pictures.ts';
import { type SiteContent, siteDocuments } from '../src/site/documents.ts';
import { fontCopies, pictureFiles } from '../src/site/files.ts';
import { renderSiteDocument } from '../src/site/layout.ts';
import { offlineFiles } from '../src/offline/files.ts';
import { type PrecacheSummary, writeServiceWorker } from '../src/offline/worker.ts';
import { checkLinks } from '../src/site/links.ts';
import { sharePictures } from '../src/site/shared-pictures.ts';
import { SETTING_VALUES_AS_LITERAL, SCREEN_SCRIPTS, STEP_ENGINE } from '../src/site/scripts.ts';
import { fillMenuSheet, joinSheet, SHEETS, type Sheet } from '../src/site/sheets.ts';

const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');
export const OUT = resolve(ROOT, process.env.CORVALEN_WWW ?? 'www');
const require = createRequire(import.meta.url);

export function loadContent(root: string = contentRoot()): SiteContent {
  const glossary = loadGlossary(glossaryFile(root));
  const plays = loadVolume(root);
  // The entries' links to the search weigh the words of the blocks that the search finds, not the persons lists.
  const blocks = plays.map((p) => p.acts.flatMap((a) => a.blocks.map((b) => b.lines.join('\n'))).join('\n'));
  return {
    plays,
    glossary,
    glossarySearches: searchWords(glossary, blocks, volumeWords(root).names),
    searchIndexes: searchIndexes(plays),
  };
}

function sheetFiles(glossary: Glossary): OutputFile[] {
  const sources = new Map<string, string>();
  const read = (file: string) => {
    let css = sources.get(file);
    if (css === undefined) {
      css = readFileSync(join(SRC, file), 'utf8');
      sources.set(file, css);
    }
    return css;
  };
  const made = (sheet: Sheet) =>
    joinSheet(
      sheet.parts.map((part) =>
        part.map((s) =>
          typeof s === 'string'
            ? read(s)
            : 'faces' in s
              ? faceSheet(s.faces)
              : sectionSizeRules(glossary, s.glossarySizes),
        ),
      ),
    );
  return SHEETS.flatMap((sheet): OutputFile[] => {
    const css = made(sheet);
    if (sheet.topOnly) return [{ path: `${sheet.name}.css`, content: css }];
    const inPlays = PLAYS.map((p) => ({
      path: `${p.folder}/${sheet.name}.css`,
      content: sheet.menu ? fillMenuSheet(css, '../') : css,
    }));
    if (sheet.menu) return [{ path: `${sheet.name}.css`, content: fillMenuSheet(css, '') }, ...inPlays];
    return sheet.top ? [{ path: `${sheet.name}.css`, content: css }, ...inPlays] : inPlays;
  });
}

/** Everything the build writes but the scripts, by path; stops on two different files for one path or a broken link. */
export function renderSite(content: SiteContent): Map<string, string | Uint8Array> {
  const lettering = parseLettering(readFileSync(require.resolve(LETTERING_FACE)));
  const merged = mergeOutputs([
    ...siteDocuments(content).map((doc) => ({ path: doc.path, content: renderSiteDocument(doc) })),
    ...sheetFiles(content.glossary),
    ...offlineFiles(),
    ...indexFiles(content.searchIndexes, content.glossary),
    { path: `js/${SPEECHES_SCRIPT}.js`, content: speechesScript(content.plays) },
    ...lookupFiles(content.plays, content.glossary),
    ...pictureFiles(lettering),
    ...fontCopies().map((f) => ({ path: f.path, content: readFileSync(require.resolve(f.source)) })),
  ]);
  const files = sharePictures(
    merged,
    PLAYS.map((p) => p.folder),
  );
  checkLinks(
    files,
    Object.keys(SCREEN_SCRIPTS).map((name) => `js/${name}.js`),
  );
  return files;
}

async function bundleScreens(): Promise<number> {
  const entries = Object.fromEntries(Object.entries(SCREEN_SCRIPTS).map(([name, file]) => [name, join(SRC, file)]));
  await bundle({
    entryPoints: entries,
    bundle: true,
    format: 'iife',
    minify: true,
    target: ['es2020'],
    outdir: join(OUT, 'js'),
    logLevel: 'warning',
    plugins: [SETTING_VALUES_AS_LITERAL, STEP_ENGINE],
  });
  return Object.keys(entries).length;
}

export async function buildAll(): Promise<{
  documents: number;
  files: number;
  scripts: number;
  precachedBytes: number;
  precache: PrecacheSummary;
  ms: number;
}> {
  const started = performance.now();
  const pages = renderSite(loadContent());
  rmSync(OUT, { recursive: true, force: true });
  let documents = 0;
  for (const [path, content] of pages) {
    const target = join(OUT, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
    if (path.endsWith('.html')) documents += 1;
  }
  const scripts = await bundleScreens();
  // Last, over the whole package as written: the worker names every other file with its content's revision.
  const precache = await writeServiceWorker(OUT);
  return {
    documents,
    files: pages.size,
    scripts,
    precachedBytes: precache.bytes,
    precache,
    ms: Math.round(performance.now() - started),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildAll()
    .then((r) => {
      console.log(
        `Built ${r.documents} documents, ${r.files} files and ${r.scripts} scripts into ${relative(ROOT, OUT) || '.'} in ${r.ms} ms; the service worker precaches ${(r.precachedBytes / 1e6).toFixed(1)} MB in ${r.precache.files} files (${r.precache.byKind.map(([kind, bytes]) => `${kind} ${(bytes / 1e6).toFixed(2)}`).join(', ')} MB) and makes ${r.precache.derived} more from the first play's copies.`,
      );
    })
    .catch((err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    });
}
