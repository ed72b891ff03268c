// The glossary's find field: which headwords answer what the reader has typed, and what the status line says.
// Case, accents, apostrophes and the spacing between words make no difference ("o'er" is found by "oer", "to  and"
// finds "to and fro"). Pure: keys and text in, positions and words out.

const MARKS = /\p{M}/gu;
const APOSTROPHES = /['\u2018\u2019\u02bc]/g;
const PLAIN = /^\p{ASCII}*$/u;

/** What a headword or a typed text is compared as: lower case, no accents or apostrophes, single spaces. */
export function findKey(text: string): string {
  // Most headwords are plain ASCII: those need no decomposing.
  const bare = PLAIN.test(text) ? text : text.normalize('NFD').replace(MARKS, '');
  return bare.replace(APOSTROPHES, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

export interface Found {
  /** Positions of the headwords that begin with the typed text, in glossary order. */
  readonly begin: readonly number[];
  /** Positions of the other headwords that hold it, in glossary order. */
  readonly within: readonly number[];
}

/** The headwords (as keys, in glossary order) that begin with the typed text, then those that hold it elsewhere. */
export function findHeadwords(keys: readonly string[], typed: string): Found {
  const want = findKey(typed);
  const begin: number[] = [];
  const within: number[] = [];
  if (want === '') return { begin, within };
  keys.forEach((key, i) => {
    const at = key.indexOf(want);
    if (at === 0) begin.push(i);
    else if (at > 0) within.push(i);
  });
  return { begin, within };
}

const words = (n: number) => `${n} ${n === 1 ? 'word' : 'words'}`;

/** The status line of a find: how many headwords begin with the text, and how many more hold it. */
export function findStatus(typed: string, found: Found): string {
  const text = `\u201c${typed.trim()}\u201d`;
  const b = found.begin.length;
  const w = found.within.length;
  if (b === 0 && w === 0) return `No word holds ${text}.`;
  if (b === 0) return `No word begins with ${text}; ${words(w)} hold${w === 1 ? 's' : ''} it.`;
  const begins = `${words(b)} begin${b === 1 ? 's' : ''} with ${text}`;
  return w === 0 ? `${begins}.` : `${begins}; ${w} more hold${w === 1 ? 's' : ''} it.`;
}
