// Every import under src/ points down a layer, or stays in its own folder; no feature imports another. The map
// below is the one the README's module map describes. Tests follow the rule of their folder.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const SRC = resolve(import.meta.dirname, '..');

const FEATURES = [
  'reader',
  'bookmarks',
  'notes',
  'glossary',
  'preferences',
  'backup',
  'search',
  'parts',
  'continue',
  'kept',
  'lookup',
  'offline',
  'shell',
  'sync',
] as const;

/** Each folder's layer: a folder may import its own files and the folders of lower layers, nothing else. */
const LAYERS: Readonly<Record<string, number>> = {
  types: 0,
  base: 0,
  content: 1,
  kit: 2,
  store: 2,
  screen: 3,
  records: 4,
  header: 5,
  ...Object.fromEntries(FEATURES.map((f) => [f, 6])),
  screens: 7,
  site: 8,
};

/**
 * Imports known to point the wrong way, each until the move that mends it lands. An entry that no longer
 * matches an import fails the check, so the list can only shrink.
 */
const KNOWN_EXCEPTIONS: readonly { readonly file: string; readonly imports: string; readonly until: string }[] = [];

/** The relative specifiers of a module's static imports and re-exports, and of its dynamic imports. */
function importSpecifiers(source: string): string[] {
  const forms = [
    /^\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  return forms.flatMap((form) => [...source.matchAll(form)].map((m) => m[1]!)).filter((s) => s.startsWith('.'));
}

interface WrongImport {
  readonly file: string;
  readonly specifier: string;
  readonly why: string;
}

/** What is wrong with one import of a file (both as paths under src/, with forward slashes), or nothing. */
function wrongImport(file: string, target: string): string | undefined {
  const from = file.split('/')[0]!;
  const to = target.split('/')[0]!;
  if (target.startsWith('../')) return 'leaves src/';
  if (from === to) return undefined;
  const [a, b] = [LAYERS[from], LAYERS[to]];
  if (a === undefined || !file.includes('/')) return `comes from ${from}, which is in no layer`;
  if (b === undefined || !target.includes('/')) return `leads to ${to}, which is in no layer`;
  if (a === b)
    return a === 6 ? `crosses from the feature ${from} to the feature ${to}` : `crosses from ${from} to ${to}`;
  return b > a ? `points up from ${from} (layer ${a}) to ${to} (layer ${b})` : undefined;
}

function wrongImports(root: string = SRC): WrongImport[] {
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((f) => f.split('\\').join('/'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort();
  return files.flatMap((file) =>
    importSpecifiers(readFileSync(join(root, file), 'utf8')).flatMap((specifier): WrongImport[] => {
      const target = relative(root, resolve(root, dirname(file), specifier))
        .split('\\')
        .join('/');
      const why = wrongImport(file, target);
      return why ? [{ file, specifier, why }] : [];
    }),
  );
}

function excepted(w: WrongImport): boolean {
  return KNOWN_EXCEPTIONS.some((e) => e.file === w.file && w.why.includes(` ${e.imports} `));
}

describe('the layers', () => {
  test('every import under src/ points down a layer or stays in its folder, and no feature imports another', () => {
    const wrong = wrongImports().filter((w) => !excepted(w));
    expect(wrong.map((w) => `src/${w.file}: import '${w.specifier}' ${w.why}`)).toEqual([]);
  });

  test('each known exception still names an import that points the wrong way', () => {
    const all = wrongImports();
    const stale = KNOWN_EXCEPTIONS.filter(
      (e) => !all.some((w) => w.file === e.file && w.why.includes(` ${e.imports} `)),
    );
    expect(stale.map((e) => `src/${e.file} no longer imports ${e.imports}: take it off the list`)).toEqual([]);
  });

  test('every folder under src/ has its layer', () => {
    const folders = readdirSync(SRC, { withFileTypes: true }).filter((d) => d.isDirectory());
    expect(folders.map((d) => d.name).filter((name) => LAYERS[name] === undefined)).toEqual([]);
  });

  test.each([
    ['base/a.ts', 'store/keys.ts', /points up from base/],
    ['store/a.ts', 'kit/popup.ts', /crosses from store to kit/],
    ['reader/a.ts', 'bookmarks/marks.ts', /crosses from the feature reader to the feature bookmarks/],
    ['reader/a.ts', 'site/names.ts', /points up from reader/],
    ['search/a.ts', '../scripts/build.ts', /leaves src/],
    ['screens/act.ts', 'reader/act-nav.ts', undefined],
    ['site/documents.ts', 'kept/kept.page.ts', undefined],
    ['kit/popup.ts', 'kit/widget-ids.ts', undefined],
  ])('%s importing %s', (file, target, why) => {
    if (why) expect(wrongImport(file, target)).toMatch(why);
    else expect(wrongImport(file, target)).toBeUndefined();
  });

  test('reads every form of import, and no string that merely looks like one', () => {
    const source = [
      "import { a } from './a.ts';",
      'import type {\n  B,\n  C,\n} from "../b/b.ts";',
      "export * from './c.ts';",
      "export { d } from '../d/d.ts';",
      "import './e.css';",
      // Split so that this file's own scan does not take the line for an import of its own.
      'const f = await import' + "('../f/f.ts');",
      "import { readFileSync } from 'node:fs';",
      "export const FACES = { faces: '../fonts/' } as const;",
      "// the text from '../g.ts' in a comment",
    ].join('\n');
    expect(importSpecifiers(source).sort()).toEqual([
      '../b/b.ts',
      '../d/d.ts',
      '../f/f.ts',
      './a.ts',
      './c.ts',
      './e.css',
    ]);
  });
});
