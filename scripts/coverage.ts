// Prints the unit tests' coverage of src/ folder by folder, from the summary that `vitest run --coverage` writes
// (.cache/coverage/coverage-summary.json): each folder's share of lines, statements, functions and branches run.
//
//   npx vitest run --coverage && npx tsx scripts/coverage.ts
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const MEASURES = ['lines', 'statements', 'functions', 'branches'] as const;
type Measure = (typeof MEASURES)[number];
type Count = { total: number; covered: number };
export type FileCoverage = Record<Measure, Count>;

/** The counts of each folder under src/ (its subfolders included), summed over its files. */
export function byFolder(files: ReadonlyMap<string, FileCoverage>): Map<string, FileCoverage> {
  const folders = new Map<string, FileCoverage>();
  for (const [file, counts] of files) {
    const [top, folder, ...rest] = file.split('/');
    if (top !== 'src' || folder === undefined || rest.length === 0) continue;
    const sum = folders.get(folder) ?? {
      lines: { total: 0, covered: 0 },
      statements: { total: 0, covered: 0 },
      functions: { total: 0, covered: 0 },
      branches: { total: 0, covered: 0 },
    };
    for (const m of MEASURES) {
      sum[m].total += counts[m].total;
      sum[m].covered += counts[m].covered;
    }
    folders.set(folder, sum);
  }
  return new Map([...folders].sort(([a], [b]) => a.localeCompare(b)));
}

/** A share as the table shows it: one decimal, and a dash where there is nothing to run. */
export function share(c: Count): string {
  return c.total === 0 ? '-' : `${((100 * c.covered) / c.total).toFixed(1)} %`;
}

function main(): void {
  const root = resolve(import.meta.dirname, '..');
  const summary = JSON.parse(readFileSync(resolve(root, '.cache/coverage/coverage-summary.json'), 'utf8')) as Record<
    string,
    FileCoverage
  >;
  const files = new Map(
    Object.entries(summary)
      .filter(([file]) => file !== 'total')
      .map(([file, counts]) => [relative(root, file).split('\\').join('/'), counts]),
  );
  const rows = [
    ['folder', ...MEASURES],
    ...[...byFolder(files)].map(([f, c]) => [f, ...MEASURES.map((m) => share(c[m]))]),
  ];
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  for (const r of rows)
    console.log(r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  '));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
