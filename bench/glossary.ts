// The benchmark's glossary cases: the built glossary screen, and while the glossary is still short of its whole
// size, a copy of it grown to the volume's 3,243 entries by repeating its entries through the 26 sections.
// Runs in Node, from bench/bench.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FULL_COUNTS } from '../src/glossary/glossary.ts';

export interface GlossaryCase {
  readonly name: string;
  readonly path: string;
  readonly variant: 'glossary';
  readonly note: string;
}

const PATH = 'glass-orchard/dictionary.html';
const ENTRY = /<p class="entry"[^>]*>[\s\S]*?<\/p>\n/g;
const SECTION =
  /(<section aria-labelledby="[a-z]">\n<h2 class="letter-heading" id="[a-z]">[A-Z]<\/h2>\n)([\s\S]*?)(<\/section>)/g;

function entriesOf(html: string): string[] {
  return [...html.matchAll(ENTRY)].map((m) => m[0]);
}

export function glossaryCases(www: string): GlossaryCase[] {
  const html = readFileSync(join(www, PATH), 'utf8');
  const entries = entriesOf(html);
  const cases: GlossaryCase[] = [
    { name: 'glossary', path: PATH, variant: 'glossary', note: `${entries.length} entries` },
  ];
  if (entries.length === 0 || entries.length >= FULL_COUNTS.total) return cases;
  let given = 0;
  let section = 0;
  const grown = html.replace(SECTION, (_, open: string, _old: string, close: string) => {
    const share = Math.floor(FULL_COUNTS.total / 26) + (section < FULL_COUNTS.total % 26 ? 1 : 0);
    section += 1;
    const body = Array.from({ length: share }, (_v, i) => entries[(given + i) % entries.length]!).join('');
    given += share;
    return open + body + close;
  });
  const grownPath = PATH.replace('dictionary.html', 'bench-grown-dictionary.html');
  writeFileSync(join(www, grownPath), grown);
  return [
    ...cases,
    {
      name: 'glossary at its whole size',
      path: grownPath,
      variant: 'glossary',
      note: `entries repeated to ${FULL_COUNTS.total}`,
    },
  ];
}
