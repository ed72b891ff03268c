// The benchmark's glossary cases: the built glossary screen, and while the glossary is still short of its whole
// size, a copy of it grown to the volume's 3,243 entries by repeating its entries through the 26 sections.
// Runs in Node, from bench/bench.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { FULL_COUNTS } from '../src/content/glossary.ts';
import { KEYSTROKE_TARGET_MS, keystrokeTimes, median } from './search.ts';

export interface GlossaryCase {
  readonly name: string;
  readonly path: string;
  readonly variant: 'glossary';
  readonly note: string;
  readonly twin?: (html: string) => string;
  readonly more?: (page: Page, base: string) => Promise<readonly string[]>;
}

/**
 * The twin of the glossary as it stood before its sections were laid out only near the view: the same document,
 * its sections laid out whole. Beside it, the screen's total tells how far the glossary has come from that twin.
 */
const WHOLE_SHEET = 'bench-whole-glossary.css';
export const WHOLE_GLOSSARY = 'glossary beside its twin laid out whole';
const WHOLE_RULES = 'main.glossary > section { content-visibility: visible !important; }\n';

/** The find field of the glossary screen. */
const FIND_FIELD = 'glossary-find';

/** What a reader might look for, a key at a time: a word's beginning, a phrase, one letter; each then erased. */
const TYPED = ['ca', 'ship', 'to and', 'wh', 'e'];

const figures = (times: readonly number[]) =>
  `median ${median(times).toFixed(1)} ms over ${times.length} keys (slowest ${Math.max(...times).toFixed(1)} ms)`;

/** From each key typed into the find field, and each Backspace that erases it, to the paint that answers it. */
async function findKeystrokes(page: Page, base: string): Promise<string[]> {
  await page.goto(base + PATH, { waitUntil: 'load' });
  if ((await page.locator(`#${FIND_FIELD}`).count()) === 0) return [];
  const { typed, after } = await keystrokeTimes(page, base + PATH, FIND_FIELD, TYPED, (w) =>
    Array<string>(w.length).fill('Backspace'),
  );
  const met = (times: readonly number[]) => (median(times) < KEYSTROKE_TARGET_MS ? 'met' : 'NOT met');
  return [
    `Glossary find, keystroke to the narrowed list on the screen: ${figures(typed)}, target under ${KEYSTROKE_TARGET_MS} ms: ${met(typed)}; ` +
      `Backspace back to the whole glossary: ${figures(after)}: ${met(after)}. Typed ${TYPED.map((t) => `"${t}"`).join(', ')}.`,
  ];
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
  writeFileSync(join(www, PATH.replace(/[^/]+$/, WHOLE_SHEET)), WHOLE_RULES);
  const cases: GlossaryCase[] = [
    { name: 'glossary', path: PATH, variant: 'glossary', note: `${entries.length} entries`, more: findKeystrokes },
    {
      name: WHOLE_GLOSSARY,
      path: PATH,
      variant: 'glossary',
      note: "the twin's sections laid out whole, as before they were laid out near the view",
      twin: (twin) => twin.replace('</head>', `<link rel="stylesheet" href="${WHOLE_SHEET}">\n</head>`),
    },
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
