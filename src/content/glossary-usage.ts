// Which glossary entries the plays really use, and which of the plays' words no entry explains. A headword counts
// where a play has it as a word, or in an inflection that fits what the entry says it is: a noun ("a cask") takes
// its plural and possessive, a verb ("to wait") its -s, -ed, -ing and the older -est and -eth; other words stand
// as they are, so "lea" never counts in "lead", nor "ye" in "yes", nor "tun" in "tunes". The name of a person or a
// place is not a use of the word it is spelt like (Justice Amble does not amble). Pure: texts in, lists out.
import type { Glossary, GlossaryEntry } from './glossary.ts';

/** Words that the inflection rules would take for a form of a headword but that are words of their own. */
const NOT_FORMS: Readonly<Record<string, readonly string[]>> = {
  dure: ['during'],
  even: ['evening', 'evenings'],
  inter: ['interest'],
  swinge: ['swinging'],
  wive: ['wives'],
};

const SIBILANT = /(s|x|z|ch|sh)$/;
const VOWEL = /[aeiou]/;

/**
 * The stems a verb takes before -ed and -ing: "bob" only "bobb" (bobbed), "pin" only "pinn" (so never "pined");
 * a longer word ending in one vowel and a consonant may double or not, as its stress falls ("interred",
 * "revelled", "offered"), and the form that is no word does no harm.
 */
function stems(word: string): string[] {
  if (/[aeiou][aeiou][^aeiou]$|[wxy]$|[aeiou]$/.test(word) || !/[aeiou][^aeiou]$/.test(word)) return [word];
  const syllables = word.match(/[aeiouy]+/g)?.length ?? 0;
  const doubled = word + word.slice(-1);
  return syllables === 1 ? [doubled] : [word, doubled];
}

function plural(word: string): string[] {
  if (word.endsWith('man')) return [`${word.slice(0, -3)}men`];
  if (/[^f]fe?$/.test(word)) return [`${word.replace(/fe?$/, 'ves')}`, `${word}s`];
  if (SIBILANT.test(word)) return [`${word}es`];
  if (/[^aeiou]y$/.test(word)) return [`${word.slice(0, -1)}ies`];
  return [`${word}s`];
}

function nounForms(word: string): string[] {
  return [...plural(word), `${word}'s`, ...plural(word).map((p) => (p.endsWith('s') ? `${p}'` : `${p}'s`))];
}

function verbForms(word: string): string[] {
  const out = SIBILANT.test(word) || /[^aeiou]o$/.test(word) ? [`${word}es`] : plural(word);
  if (word.endsWith('e')) out.push(`${word}d`, `${word}st`, `${word}th`);
  else if (/[^aeiou]y$/.test(word)) out.push(`${word.slice(0, -1)}ied`, `${word}est`, `${word}eth`);
  else out.push(...stems(word).map((stem) => `${stem}ed`), `${word}est`, `${word}eth`);
  if (word.endsWith('ie')) out.push(`${word.slice(0, -2)}ying`);
  else if (/[^aeioy]e$/.test(word)) out.push(`${word.slice(0, -1)}ing`);
  else out.push(...stems(word).map((stem) => `${stem}ing`));
  return out;
}

/** What an entry's senses say it is: a verb where a sense begins "to ...", a noun where one begins "a ...". */
export function kindsOf(senses: string): { noun: boolean; verb: boolean } {
  const starts = senses.split(';').map((s) =>
    s
      .trim()
      .replace(/^(\([^)]*\)\s*)+/, '')
      .replace(/^"/, ''),
  );
  return {
    verb: starts.some((s) => /^to [a-z]/.test(s) && !/^to (and|the|a|one|his|her|its|their|some|any) /.test(s)),
    noun: starts.some((s) => /^(a|an|the|one|any|some) /.test(s)),
  };
}

/** The forms of a one-word headword that count as uses of it: the word, and the inflections its kinds allow. */
export function formsOf(entry: Pick<GlossaryEntry, 'headword' | 'senses'>): string[] {
  const word = bare(entry.headword);
  const { noun, verb } = kindsOf(entry.senses);
  const refused = new Set(NOT_FORMS[word] ?? []);
  const all = [word, ...(noun ? nounForms(word) : []), ...(verb ? verbForms(word) : [])];
  return [...new Set(all)].filter((f) => f === word || (!refused.has(f) && VOWEL.test(f)));
}

/** A headword as the plays spell it: lower case, without the apostrophe that opens "'tis" or "'sblood". */
function bare(headword: string): string {
  return headword.toLowerCase().replace(/^'+/, '');
}

/** The plain words a word may be made from by a common prefix or ending: "unlit" of "lit", "feebly" of "feeble". */
function derivedFrom(word: string): string[] {
  const out: string[] = [];
  const m = /^(un|re|out)(.{3,})$/.exec(word);
  if (m) out.push(m[2]!);
  for (const [ending, put] of [
    ['ily', 'y'],
    ['ly', ''],
    ['ly', 'le'],
    ['ness', ''],
    ['iness', 'y'],
    ['s', ''],
    ['es', ''],
    ['ed', ''],
    ['ed', 'e'],
    ['ing', ''],
    ['ing', 'e'],
  ] as const) {
    if (word.endsWith(ending) && word.length - ending.length >= 3) out.push(word.slice(0, -ending.length) + put);
  }
  return [...out, ...(m ? derivedFrom(m[2]!) : [])];
}

/** What is left of a few words by plainOf: "can't", "won't", "shan't". */
const CLIPPED = new Set(['ca', 'wo', 'sha']);

/** The words of a text, in order, each with whether it stands as a common word or as part of a name. */
export interface TextWord {
  /** Lower case, inner apostrophes and hyphens kept. */
  readonly key: string;
  /** Written with a capital. */
  readonly capital: boolean;
  /** A common word here: in lower case, or with a capital where a sentence or a line begins, after "the" or as a
   * title before a name, and not a name of the volume. */
  readonly common: boolean;
  /** Joined to the word before it by spaces alone, so that a phrase may run across the two. */
  readonly joined: boolean;
}

/** A word without the ending it takes from a word joined to it: "Tobin's", "Gurney'll", "don't" as "do". */
function plainOf(key: string): string {
  return key.replace(/n't$/, '').replace(/'(s|ll|d|ve|re|m)?$/, '');
}

const WORD = /[A-Za-z]+(?:['-][A-Za-z]+)*/g;

/**
 * Reads a text into its words. Every word of `names` is a name wherever it stands. Any other word with a capital
 * is a common word after "the", "a" or "an" ("the Mole") and before another capital word, as a title ("Goody
 * Marl"); within a sentence otherwise it is a name, and if it is never written in lower case it is a name where
 * a sentence or a line begins too (Hale, Vell, Brennock).
 */
export function textWords(text: string, names: ReadonlySet<string>): TextWord[] {
  interface Raw {
    key: string;
    capital: boolean;
    start: boolean;
    /** After "the", "a" or "an": a common noun, even with a capital ("the Mole", "an Easterling"). */
    afterThe: boolean;
    title: boolean;
    joined: boolean;
  }
  const raws: Raw[] = [];
  for (const line of text.split('\n')) {
    const found = [...line.matchAll(WORD)];
    found.forEach((m, i) => {
      const word = m[0];
      const before = line.slice(0, m.index).trimEnd();
      const previous = i > 0 ? found[i - 1]![0] : '';
      const between = i > 0 ? line.slice(found[i - 1]!.index! + previous.length, m.index) : '';
      const next = found[i + 1];
      const nextBetween = next ? line.slice(m.index! + word.length, next.index) : '';
      raws.push({
        key: word.toLowerCase(),
        capital: /^[A-Z]/.test(word),
        start: before === '' || /(^|[.!?:;[("\u2014-] *')$|[.!?:;[("\u2014-]$/.test(before),
        afterThe: /^(the|a|an)$/i.test(previous) && /^ +$/.test(between),
        title: !!next && /^ +$/.test(nextBetween) && /^[A-Z][a-z]/.test(next[0]),
        joined: i > 0 && /^ +$/.test(between),
      });
    });
  }
  const lower = new Set(raws.filter((r) => !r.capital).map((r) => plainOf(r.key)));
  const textNames = new Set(
    raws
      .filter((r) => r.capital && r.key.length > 1 && !r.start && !r.afterThe && !r.title)
      .map((r) => plainOf(r.key))
      .filter((k) => !lower.has(k)),
  );
  return raws.map((r) => ({
    key: r.key,
    capital: r.capital,
    common:
      !r.capital ||
      (!names.has(plainOf(r.key)) && (r.afterThe || r.title || (r.start && !textNames.has(plainOf(r.key))))),
    joined: r.joined,
  }));
}

/** The words of a text as plain lower-case keys, names among them. */
export function wordsOf(text: string): Set<string> {
  return new Set(textWords(text, new Set()).map((w) => w.key));
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The plays' words as lines of keys, a bar where a phrase may not run on; with proper-name capitals or without. */
function phraseText(words: readonly TextWord[], properToo: boolean): string {
  return ` ${words.map((w) => `${w.joined ? '' : '| '}${w.common || (properToo && w.capital) ? w.key : '#'}`).join(' ')} `;
}

function phraseUsed(entry: GlossaryEntry, text: string): boolean {
  const parts = bare(entry.headword).split(/\s+/);
  const { noun, verb } = kindsOf(entry.senses);
  const variants = [parts.join(' ')];
  if (noun) for (const p of plural(parts.at(-1)!)) variants.push([...parts.slice(0, -1), p].join(' '));
  if (verb) for (const f of verbForms(parts[0]!)) variants.push([f, ...parts.slice(1)].join(' '));
  return variants.some((v) => new RegExp(` ${escape(v)} `).test(text));
}

export interface GlossaryUsage {
  /** Headwords that some play uses, in glossary order. */
  readonly used: readonly string[];
  /** Headwords that no play uses. */
  readonly unused: readonly string[];
}

/** Whether an entry is written as a proper name (Candlemas, Lady Day): then its capital uses are its uses. */
function proper(entry: GlossaryEntry): boolean {
  return /^[A-Z]/.test(entry.headword);
}

interface PlaysIndex {
  readonly common: ReadonlySet<string>;
  readonly capital: ReadonlySet<string>;
  readonly commonText: string;
  readonly properText: string;
}

function index(texts: readonly string[], names: ReadonlySet<string>): PlaysIndex {
  const words = texts.flatMap((t) => textWords(t, names));
  return {
    common: new Set(words.filter((w) => w.common).map((w) => w.key)),
    capital: new Set(words.filter((w) => w.capital).map((w) => w.key)),
    commonText: phraseText(words, false),
    properText: phraseText(words, true),
  };
}

function entryUsed(entry: GlossaryEntry, plays: PlaysIndex): boolean {
  if (/\s/.test(entry.headword.trim())) return phraseUsed(entry, proper(entry) ? plays.properText : plays.commonText);
  return formsOf(entry).some((f) => plays.common.has(f) || (proper(entry) && plays.capital.has(f)));
}

/**
 * What the volume's search is asked to find each entry that the plays use: the headword as the plays spell it
 * ("'tis" as "tis"), which the search also finds at the beginning of a longer word ("wait" in "waited"); or,
 * where every use is a form that does not begin with it ("wives" of "wife"), the first such form in glossary
 * spelling. By headword; entries that no play uses have none.
 */
export function searchWords(
  glossary: Glossary,
  texts: readonly string[],
  names: ReadonlySet<string> = new Set(),
): Map<string, string> {
  const plays = index(texts, names);
  const out = new Map<string, string>();
  for (const section of glossary.sections) {
    for (const entry of section.entries) {
      if (!entryUsed(entry, plays)) continue;
      const word = bare(entry.headword);
      if (/\s/.test(entry.headword.trim())) {
        out.set(entry.headword, word);
        continue;
      }
      const used = formsOf(entry).filter((f) => plays.common.has(f) || (proper(entry) && plays.capital.has(f)));
      out.set(entry.headword, used.some((f) => f.startsWith(word)) ? word : used[0]!);
    }
  }
  return out;
}

export function glossaryUsage(
  glossary: Glossary,
  texts: readonly string[],
  names: ReadonlySet<string> = new Set(),
): GlossaryUsage {
  const plays = index(texts, names);
  const used: string[] = [];
  const unused: string[] = [];
  for (const section of glossary.sections) {
    for (const entry of section.entries) (entryUsed(entry, plays) ? used : unused).push(entry.headword);
  }
  return { used, unused };
}

/**
 * The plays' common words that no entry explains and that `known` (a modern word list, with words kept by hand)
 * does not hold: the words a reader may not know. A hyphened word is known when each of its parts is, and an
 * inflected word when its plain form is; a word the glossary explains in any of its counted forms is covered,
 * and so is each word of a phrase headword that the plays use.
 */
export function wordsWithoutEntry(
  glossary: Glossary,
  texts: readonly string[],
  names: ReadonlySet<string>,
  known: (word: string) => boolean,
): string[] {
  const plays = index(texts, names);
  const covered = new Set<string>();
  for (const section of glossary.sections) {
    for (const entry of section.entries) {
      if (/\s/.test(entry.headword.trim())) {
        if (entryUsed(entry, plays)) for (const p of bare(entry.headword).split(/\s+/)) covered.add(p);
      } else for (const f of formsOf(entry)) covered.add(f);
    }
  }
  const plain = (w: string): boolean => w.length === 1 || known(w) || covered.has(w);
  const isKnown = (word: string): boolean => {
    const w = plainOf(word);
    if (plain(word) || plain(w) || (w !== word && CLIPPED.has(w))) return true;
    if (w.includes('-')) return w.split('-').every(isKnown);
    return derivedFrom(w).some(plain);
  };
  const unknown = new Set([...plays.common].filter((w) => !isKnown(w)).map(plainOf));
  return [...unknown].filter((w) => !derivedFrom(w).some((d) => unknown.has(d))).sort();
}
