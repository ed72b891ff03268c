// Compares two builds of www/ file by file: which files only one of them holds, and which differ in content.
// A redesign that changes no behaviour leaves the build byte for byte as it was.
//
//   npx tsx scripts/compare-builds.ts <before> <after>
//
// Exits 0 when the two are identical, 1 with the differences listed otherwise.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BuildDifference {
  readonly onlyBefore: readonly string[];
  readonly onlyAfter: readonly string[];
  readonly changed: readonly string[];
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(root, f)).isFile())
    .map((f) => f.split('\\').join('/'))
    .sort();
}

export function compareBuilds(before: string, after: string): BuildDifference {
  const a = new Set(filesUnder(before));
  const b = new Set(filesUnder(after));
  return {
    onlyBefore: [...a].filter((f) => !b.has(f)),
    onlyAfter: [...b].filter((f) => !a.has(f)),
    changed: [...a].filter((f) => b.has(f) && !readFileSync(join(before, f)).equals(readFileSync(join(after, f)))),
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
  const count = filesUnder(resolve(after)).length;
  if (isSame(d)) {
    console.log(`The two builds are identical (${count} files in ${relative(process.cwd(), resolve(after)) || '.'}).`);
  } else {
    process.exit(1);
  }
}
