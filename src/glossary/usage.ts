// Which glossary entries the plays use: a headword counts as used where a play has it as a word, or in one of the
// plain inflections an old-stage text gives it (-s, -es, -d, -ed, -ing, y to -ies or -ied). Pure: texts in, lists out.
import type { Glossary } from './glossary.ts';

/** The words of a text, in lower case; apostrophes and hyphens inside a word are kept. */
export function wordsOf(text: string): Set<string> {
  return new Set(text.toLowerCase().match(/[a-z]+(?:['-][a-z]+)*/g) ?? []);
}

function forms(word: string): string[] {
  const out = [word, `${word}s`, `${word}es`, `${word}d`, `${word}ed`, `${word}ing`];
  if (word.endsWith('y')) out.push(`${word.slice(0, -1)}ies`, `${word.slice(0, -1)}ied`);
  if (word.endsWith('e')) out.push(`${word.slice(0, -1)}ing`);
  return out;
}

/** Whether a text (as its lower-case words and its lower-case whole) uses a headword. */
function uses(words: ReadonlySet<string>, whole: string, headword: string): boolean {
  const h = headword.toLowerCase();
  if (!/[\s]/.test(h)) return forms(h).some((f) => words.has(f));
  const pattern = h.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+');
  return new RegExp(`(^|[^a-z'-])${pattern}(s|es|ed|d)?($|[^a-z'-])`).test(whole);
}

export interface GlossaryUsage {
  /** Headwords that some play uses, in glossary order. */
  readonly used: readonly string[];
  /** Headwords that no play uses. */
  readonly unused: readonly string[];
}

export function glossaryUsage(glossary: Glossary, texts: readonly string[]): GlossaryUsage {
  const whole = texts.join('\n').toLowerCase();
  const words = wordsOf(whole);
  const used: string[] = [];
  const unused: string[] = [];
  for (const section of glossary.sections) {
    for (const entry of section.entries) (uses(words, whole, entry.headword) ? used : unused).push(entry.headword);
  }
  return { used, unused };
}
