// The glossary source: one entry a line, "headword: sense; sense", grouped under a line holding the section's
// capital letter, alphabetical within each section. Compiled into the 26 sections A to Z that the glossary
// screen shows. Pure: the text comes in, sections or messages go out.

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** The volume's glossary, once whole: 3,243 entries, with these sections fixed. */
export const FULL_COUNTS = { total: 3243, sections: { C: 316, S: 303, Z: 6, X: 1 } } as const;

export interface GlossaryEntry {
  readonly headword: string;
  readonly senses: string;
  readonly line: number;
}

export interface GlossarySection {
  readonly letter: string;
  readonly entries: readonly GlossaryEntry[];
}

export interface Glossary {
  readonly status: 'draft' | 'final';
  readonly sections: readonly GlossarySection[];
}

export class GlossaryError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The glossary has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n${problems.join('\n')}`);
    this.name = 'GlossaryError';
  }
}

/** The letter a headword is filed under: its first letter, past any leading apostrophe ("'tis" under T). */
export function sectionLetter(headword: string): string | undefined {
  const m = /[a-z]/i.exec(headword);
  return m ? m[0].toUpperCase() : undefined;
}

const collator = new Intl.Collator('en', { sensitivity: 'base', ignorePunctuation: true });

/** Order within a section: by letters alone, case and marks aside; a tie falls back to the plain text. */
export function compareHeadwords(a: string, b: string): number {
  return collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * What two definitions share when they are the same in all but form: their senses in any order, case,
 * punctuation and spacing aside ("to wait; to stay" and "To stay, to wait" are one definition).
 */
export function definitionKey(senses: string): string {
  return senses
    .toLowerCase()
    .split(/[;,]/)
    .map((s) =>
      s
        .replace(/[^a-z0-9' ]+/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((s) => s !== '')
    .sort()
    .join('; ');
}

export function compileGlossary(source: string, file: string): Glossary {
  const problems: string[] = [];
  const at = (line: number, message: string) => problems.push(`${file}:${line}: ${message}`);
  const sections = new Map<string, GlossaryEntry[]>();
  const seen = new Map<string, number>();
  const definitions = new Map<string, { headword: string; line: number }>();
  let status = 'draft' as 'draft' | 'final';
  let current: string | undefined;

  source.split(/\r?\n/).forEach((raw, i) => {
    const line = i + 1;
    const text = raw.trim();
    if (text === '' || text.startsWith('#')) return;
    if (/^[A-Z]$/.test(text)) {
      if (sections.has(text)) at(line, `the section ${text} is opened a second time; keep its entries together.`);
      else if (current && text < current)
        at(line, `the section ${text} comes after ${current}; keep the sections in alphabetical order.`);
      current = text;
      sections.set(text, sections.get(text) ?? []);
      return;
    }
    if (!current) {
      const header = /^Status:\s*(draft|final)$/.exec(text);
      if (header) status = header[1] as 'draft' | 'final';
      else
        at(
          line,
          `"${text}" stands before the first section; open the section with a line holding only its capital letter, such as "A".`,
        );
      return;
    }
    const colon = text.indexOf(':');
    if (colon <= 0 || text.slice(colon + 1).trim() === '') {
      at(line, `"${text}" has no colon and senses; write it as "headword: sense; sense".`);
      return;
    }
    const headword = text.slice(0, colon).trim();
    const senses = text.slice(colon + 1).trim();
    const letter = sectionLetter(headword);
    if (letter !== current) {
      at(line, `"${headword}" is filed under ${current}; it belongs under ${letter ?? 'no letter'}.`);
      return;
    }
    const key = headword.toLowerCase();
    const first = seen.get(key);
    if (first !== undefined) {
      at(line, `"${headword}" is already an entry at line ${first}; join the senses into one entry.`);
      return;
    }
    seen.set(key, line);
    const sense = (text: string) => text.trim().toLowerCase();
    if (senses.endsWith(';')) at(line, `"${headword}" ends its senses with a semicolon; end it with the last sense.`);
    const body = senses.replace(/;\s*$/, '');
    if (body.split(';').some((s) => s.trim() === '')) {
      at(line, `"${headword}" has an empty sense between its semicolons; remove the extra semicolon.`);
    } else if (body.split(';').every((s) => sense(s) === sense(headword))) {
      at(line, `"${headword}" is explained by itself alone; give its sense in other words.`);
    }
    const same = definitions.get(definitionKey(senses));
    if (same) {
      at(
        line,
        `"${headword}" has the same definition as "${same.headword}" (line ${same.line}); write each entry's senses in its own words.`,
      );
    } else definitions.set(definitionKey(senses), { headword, line });
    const entries = sections.get(current)!;
    const previous = entries[entries.length - 1];
    if (previous && compareHeadwords(previous.headword, headword) > 0) {
      at(line, `"${headword}" is out of order: it must come before "${previous.headword}" (line ${previous.line}).`);
    }
    entries.push({ headword, senses, line });
  });

  const compiled: GlossarySection[] = LETTERS.map((letter) => ({ letter, entries: sections.get(letter) ?? [] }));
  if (status === 'final') {
    const total = compiled.reduce((n, s) => n + s.entries.length, 0);
    if (total !== FULL_COUNTS.total)
      problems.push(`${file}: the whole glossary holds ${total} entries; it must hold ${FULL_COUNTS.total}.`);
    for (const [letter, want] of Object.entries(FULL_COUNTS.sections)) {
      const have = compiled.find((s) => s.letter === letter)!.entries.length;
      if (have !== want) problems.push(`${file}: the section ${letter} holds ${have} entries; it must hold ${want}.`);
    }
  }
  if (problems.length) throw new GlossaryError(problems);
  return { status, sections: compiled };
}

export function glossaryCounts(g: Glossary): { total: number; bySection: Record<string, number> } {
  const bySection = Object.fromEntries(g.sections.map((s) => [s.letter, s.entries.length]));
  return { total: g.sections.reduce((n, s) => n + s.entries.length, 0), bySection };
}
