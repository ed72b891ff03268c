// The look-up card's data: per act, the glossary entries whose headword (or a plain inflection of it, as the
// glossary's usage count takes them) occurs in the act. One classic script per play holds the entries of all its
// acts once, with each act's list of them; the act screen loads it on the reader's first selection (a web view
// opened from the file system runs scripts but refuses to fetch files).

/** The global that every play's look-up script adds its entries to, under the play's folder. */
export const LOOKUP_GLOBAL = 'corvalenLookup';

/** An entry: headword, senses, id of its element on the glossary screen, its forms joined by blanks. */
export type LookupEntry = readonly [headword: string, senses: string, id: string, forms: string];

/** A play's look-up data: the entries any of its acts uses, and for acts 1 to 5 the places of its own among them. */
export interface PlayLookup {
  readonly entries: readonly LookupEntry[];
  readonly acts: readonly (readonly number[])[];
}

export function lookupScriptName(folder: string): string {
  return `lookup-${folder}`;
}

/** The entries of one act, in the glossary's order. */
export function actEntries(play: PlayLookup, act: number): LookupEntry[] {
  const entries: LookupEntry[] = [];
  for (const i of play.acts[act - 1] ?? []) {
    const entry = play.entries[i];
    if (entry) entries.push(entry);
  }
  return entries;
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
