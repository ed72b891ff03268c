// Builds www/: renders every page module (src/**/*.page.ts) and bundles every screen script
// (src/**/*.screen.ts) into a classic script www/js/<name>.js.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build as bundle } from 'esbuild';
import type { OutputFile } from '../src/base/output.ts';

const ROOT = resolve(import.meta.dirname, '..');
export const OUT = resolve(ROOT, process.env.CORVALEN_WWW ?? 'www');

function sources(suffix: string): string[] {
  return readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(ROOT, 'src', f))
    .sort();
}

interface PageModule {
  render(): OutputFile[] | Promise<OutputFile[]>;
}

/** Joins sheet parts and refuses two modules that write different files under one path. */
export function mergeOutputs(files: readonly OutputFile[]): Map<string, string | Uint8Array> {
  const byPath = new Map<string, OutputFile[]>();
  for (const f of files) byPath.set(f.path, [...(byPath.get(f.path) ?? []), f]);
  const merged = new Map<string, string | Uint8Array>();
  for (const [path, group] of byPath) {
    const first = group[0]!;
    if (group.length === 1 && first.part === undefined) {
      merged.set(path, first.content);
    } else if (group.every((f) => f.part !== undefined)) {
      const parts = [...group].sort((a, b) => a.part! - b.part!);
      merged.set(path, parts.map((f) => String(f.content)).join('\n'));
    } else if (group.every((f) => Buffer.from(f.content).equals(Buffer.from(first.content)))) {
      merged.set(path, first.content);
    } else {
      throw new Error(`Two page modules write different files to ${path}; give one of them another name.`);
    }
  }
  return merged;
}

async function renderPages(): Promise<Map<string, string | Uint8Array>> {
  const files: OutputFile[] = [];
  for (const file of sources('.page.ts')) {
    const mod = (await import(pathToFileURL(file).href)) as Partial<PageModule>;
    if (typeof mod.render !== 'function') throw new Error(`${relative(ROOT, file)} exports no render().`);
    files.push(...(await mod.render()));
  }
  return mergeOutputs(files);
}

async function bundleScreens(): Promise<number> {
  const entries = Object.fromEntries(
    sources('.screen.ts').map((f) => [
      f
        .split(/[\\/]/)
        .pop()!
        .replace(/\.screen\.ts$/, ''),
      f,
    ]),
  );
  await bundle({
    entryPoints: entries,
    bundle: true,
    format: 'iife',
    minify: true,
    target: ['es2020'],
    outdir: join(OUT, 'js'),
    logLevel: 'warning',
  });
  return Object.keys(entries).length;
}

export async function buildAll(): Promise<{ documents: number; files: number; scripts: number; ms: number }> {
  const started = performance.now();
  rmSync(OUT, { recursive: true, force: true });
  const [pages, scripts] = await Promise.all([renderPages(), bundleScreens()]);
  let documents = 0;
  for (const [path, content] of pages) {
    const target = join(OUT, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
    if (path.endsWith('.html')) documents += 1;
  }
  return { documents, files: pages.size, scripts, ms: Math.round(performance.now() - started) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildAll()
    .then((r) => {
      console.log(
        `Built ${r.documents} documents, ${r.files} files and ${r.scripts} scripts into ${relative(ROOT, OUT) || '.'} in ${r.ms} ms.`,
      );
    })
    .catch((err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    });
}
