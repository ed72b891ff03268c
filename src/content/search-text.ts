// How search compares words: case, accents and the form of an apostrophe make no difference, and a word is a run
// of letters and digits (an apostrophe inside it is dropped, so "o'er" and "o’er" are both "oer").
// Shared by the index at build time and the search screens at run time.

const WORD = /[\p{L}\p{N}'\u2018\u2019\u02bc]+/gu;
const APOSTROPHES = /['\u2018\u2019\u02bc]/g;
const MARKS = /\p{M}/gu;

const PLAIN = /^\p{ASCII}*$/u;

/** A word's key: lower case, without accents or apostrophes; empty when nothing is left. */
export function wordKey(word: string): string {
  // Most words are plain ASCII, and the results mark every word they show: those need no decomposing.
  const bare = PLAIN.test(word) ? word : word.normalize('NFD').replace(MARKS, '');
  return bare.replace(APOSTROPHES, '').toLowerCase();
}

/** Where each word of a text stands, with its key: the screens mark the words of a result from these. */
export function wordsOf(text: string): { start: number; end: number; key: string }[] {
  const found: { start: number; end: number; key: string }[] = [];
  for (const m of text.matchAll(WORD)) {
    const key = wordKey(m[0]);
    if (key) found.push({ start: m.index, end: m.index + m[0].length, key });
  }
  return found;
}

/** The keys of a text's words, in order. */
export function wordKeys(text: string): string[] {
  return wordsOf(text).map((w) => w.key);
}

export interface Query {
  /** Keys that must occur whole. */
  readonly whole: readonly string[];
  /** The last word while it is being typed: it may also begin a longer word. */
  readonly prefix?: string;
}

/** What the reader typed, as keys; a last word followed by a blank is finished and counts whole. */
export function parseQuery(typed: string): Query {
  const keys = [...new Set(wordKeys(typed))];
  const finished = /[\s\p{P}]$/u.test(typed) && !/['\u2018\u2019\u02bc]$/u.test(typed);
  if (keys.length === 0 || finished) return { whole: keys };
  const last = wordKeys(typed).at(-1)!;
  return { whole: keys.filter((k) => k !== last), prefix: last };
}

export function isEmptyQuery(q: Query): boolean {
  return q.whole.length === 0 && q.prefix === undefined;
}

/** Whether a word's key answers the query: equal to one of its words, or beginning with the word being typed. */
export function keyMatches(key: string, q: Query): boolean {
  return q.whole.includes(key) || (q.prefix !== undefined && key.startsWith(q.prefix));
}
