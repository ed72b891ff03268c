// Compares two builds of www/ file by file: which files only one of them holds, and which differ in content.
// A redesign that changes no behaviour leaves the build byte for byte as it was.
//
//   npx tsx scripts/compare-builds.ts <before> <after>
//
// Exits 0 when the two are identical (scripts up to the minified names of their local variables), 1 with the
// differences listed otherwise.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BuildDifference {
  readonly onlyBefore: readonly string[];
  readonly onlyAfter: readonly string[];
  readonly changed: readonly string[];
  /** Scripts that differ only in the short names the minifier gave local variables. */
  readonly renamed: readonly string[];
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(root, f)).isFile())
    .map((f) => f.split('\\').join('/'))
    .sort();
}

/**
 * A script with every short name (one or two characters, as the minifier gives local variables) blotted out.
 * The minifier names variables by where their modules come in the bundle, and reuses a name in every scope, so
 * moving a source file can rename them; two scripts that agree here differ in nothing else.
 */
export function withoutShortNames(script: string): string {
  return script.replace(/(?<![\w$])[A-Za-z_$][\w$]?(?![\w$])/g, '_');
}

export function compareBuilds(before: string, after: string): BuildDifference {
  const a = new Set(filesUnder(before));
  const b = new Set(filesUnder(after));
  const differing = [...a].filter(
    (f) => b.has(f) && !readFileSync(join(before, f)).equals(readFileSync(join(after, f))),
  );
  const renamedOnly = (f: string) =>
    f.endsWith('.js') &&
    withoutShortNames(readFileSync(join(before, f), 'utf8')) ===
      withoutShortNames(readFileSync(join(after, f), 'utf8'));
  return {
    onlyBefore: [...a].filter((f) => !b.has(f)),
    onlyAfter: [...b].filter((f) => !a.has(f)),
    changed: differing.filter((f) => !renamedOnly(f)),
    renamed: differing.filter(renamedOnly),
  };
}

export function isSame(d: BuildDifference): boolean {
  return d.onlyBefore.length === 0 && d.onlyAfter.length === 0 && d.changed.length === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [before, after] = process.argv.slice(2);
  if (!before || !after) {
    console.error('Give two build folders: npx tsx scripts/compare-builds.ts <before> <after>');
    process.exit(2);
  }
  const d = compareBuilds(resolve(before), resolve(after));
  const show = (label: string, files: readonly string[]) => {
    for (const f of files) console.log(`${label} ${f}`);
  };
  show('only in the first: ', d.onlyBefore);
  show('only in the second:', d.onlyAfter);
  show('differs:           ', d.changed);
  show('same program, other minified names:', d.renamed);
  const count = filesUnder(resolve(after)).length;
  if (isSame(d)) {
    const names = d.renamed.length ? `; ${d.renamed.length} scripts differ only in minified local names` : '';
    console.log(
      `The two builds are identical (${count} files in ${relative(process.cwd(), resolve(after)) || '.'}${names}).`,
    );
  } else {
    process.exit(1);
  }
}
