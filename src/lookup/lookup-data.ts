// The look-up card's data: per act, the glossary entries whose headword (or a plain inflection of it, as the
// glossary's usage count takes them) occurs in the act, each as a classic script that the act screen loads on the
// reader's first selection (a web view opened from the file system runs scripts but refuses to fetch files).

/** The global that every act's look-up script adds its entries to, under "<play folder>/<act>". */
export const LOOKUP_GLOBAL = 'corvalenLookup';

/** An entry: headword, senses, id of its element on the glossary screen, its forms joined by blanks. */
export type LookupEntry = readonly [headword: string, senses: string, id: string, forms: string];

export function lookupScriptName(folder: string, act: number): string {
  return `lookup-${folder}-act${act}`;
}

export function lookupKey(folder: string, act: number): string {
  return `${folder}/${act}`;
}

/** A selected word as the forms are written: lower case, curly apostrophes straight, no opening apostrophe. */
export function lookupWord(selected: string): string {
  return selected
    .trim()
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/^'+|'+$/g, '');
}

/** The entry for a word: one of whose forms it is, or whose form it is with a possessive or "n't" taken off. */
export function findEntry(entries: readonly LookupEntry[], word: string): LookupEntry | undefined {
  const tries = [word, word.replace(/'s$/, ''), word.replace(/n't$/, '')];
  for (const w of tries) {
    const found = entries.find((e) => e[3].split(' ').includes(w));
    if (found) return found;
  }
  return undefined;
}
