// The shape of the search index as the build writes it and the search screens read it: one classic script per
// play and one for the glossary, each adding its share to a global list (a web view opened from the file system
// refuses to fetch files, but runs scripts). A document names the index scripts it may need in its body's
// data-index; its script loads them only when the reader searches.

/** The global list that each index script adds its share to. */
export const INDEX_GLOBAL = 'corvalenSearch';

/** A block: act, scene, index of its speaker in `speakers` (-1 for none), anchor id, its lines joined by "\n". */
export type IndexedBlock = readonly [act: number, scene: number, speaker: number, id: string, text: string];

export interface PlayIndexData {
  readonly kind: 'play';
  readonly play: number;
  /** The labels that speak in the play, in the order of its persons list. */
  readonly speakers: readonly string[];
  readonly blocks: readonly IndexedBlock[];
  /** Every word key of the play's blocks, sorted, joined by blanks. */
  readonly keys: string;
  /** For each key in turn, the numbers of the blocks that hold it as base-36 gaps joined by ".", joined by blanks. */
  readonly postings: string;
}

/** An entry: headword, senses, id of its element on the glossary screen, the headword's keys joined by blanks. */
export type IndexedEntry = readonly [headword: string, senses: string, id: string, keys: string];

export interface GlossaryIndexData {
  readonly kind: 'glossary';
  readonly entries: readonly IndexedEntry[];
}

export type IndexShare = PlayIndexData | GlossaryIndexData;

/** Name of a play's index script under www/js, without extension. */
export function playIndexScript(folder: string): string {
  return `search-index-${folder}`;
}

export const GLOSSARY_INDEX_SCRIPT = 'search-index-glossary';

/** The body's data attribute that names a document's index scripts, blank-separated, relative to the document. */
export const INDEX_SCRIPTS_DATA = 'index';

/** The value of that attribute: the named index scripts of www/js, from a document `up` from the top folder. */
export function indexScriptsData(names: readonly string[], up: '' | '../'): string {
  return names.map((name) => `${up}js/${name}.js`).join(' ');
}

/** The index scripts a document names. */
export function indexScriptsOf(doc: Document): string[] {
  return (doc.body.dataset[INDEX_SCRIPTS_DATA] ?? '').split(' ').filter(Boolean);
}

/** Writes a list of numbers in ascending order as base-36 gaps. */
export function encodeGaps(numbers: readonly number[]): string {
  let last = 0;
  return numbers
    .map((n) => {
      const gap = n - last;
      last = n;
      return gap.toString(36);
    })
    .join('.');
}

/** Reads base-36 gaps back, a character at a time (no pieces of text to make and throw away). */
export function decodeGaps(text: string): number[] {
  const numbers: number[] = [];
  let total = 0;
  let gap = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 46) {
      total += gap;
      numbers.push(total);
      gap = 0;
    } else {
      gap = gap * 36 + (c <= 57 ? c - 48 : c - 87);
    }
  }
  if (text !== '') numbers.push(total + gap);
  return numbers;
}
