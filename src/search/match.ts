// Finds the blocks and glossary entries that answer a search: every word of the query occurs in the block (the
// last one being typed may also begin a longer word), within the chosen speaker and act.
import {
  decodeGaps,
  type GlossaryIndexData,
  type IndexedBlock,
  type IndexedEntry,
  type PlayIndexData,
} from '../content/search-index-data.ts';
import { isEmptyQuery, type Query } from '../content/search-text.ts';

export interface LoadedPlayIndex {
  readonly data: PlayIndexData;
  readonly keys: readonly string[];
  readonly postings: readonly string[];
  /** Posting lists read so far, by key position: the next keystroke mostly asks for the same keys again. */
  readonly decoded: Map<number, readonly number[]>;
}

export function loadPlayIndex(data: PlayIndexData): LoadedPlayIndex {
  return {
    data,
    keys: data.keys === '' ? [] : data.keys.split(' '),
    postings: data.postings.split(' '),
    decoded: new Map(),
  };
}

function holders(index: LoadedPlayIndex, k: number): readonly number[] {
  let list = index.decoded.get(k);
  if (!list) {
    list = decodeGaps(index.postings[k]!);
    index.decoded.set(k, list);
  }
  return list;
}

/** The first position in the sorted keys whose key is not below `key`. */
function lowerBound(keys: readonly string[], key: string): number {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid]! < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The positions of the keys a word of the query stands for: the key itself, or every key it begins. */
function keyRange(keys: readonly string[], key: string, asPrefix: boolean): [number, number] {
  const start = lowerBound(keys, key);
  if (!asPrefix) return keys[start] === key ? [start, start + 1] : [start, start];
  let end = start;
  while (end < keys.length && keys[end]!.startsWith(key)) end += 1;
  return [start, end];
}

export interface BlockFilter {
  /** Index into the play's speakers. */
  readonly speaker?: number;
  readonly act?: number;
}

/**
 * Numbers of the blocks that answer the query and the filter, in the order of the play. With no words, the
 * speaker's speeches (nothing without a speaker).
 */
export function findBlocks(index: LoadedPlayIndex, query: Query, filter: BlockFilter = {}): number[] {
  const blocks = index.data.blocks;
  const fits = (b: IndexedBlock) =>
    (filter.speaker === undefined || b[2] === filter.speaker) && (filter.act === undefined || b[0] === filter.act);
  if (isEmptyQuery(query)) {
    if (filter.speaker === undefined) return [];
    return blocks.flatMap((b, i) => (fits(b) ? [i] : []));
  }
  const words: [string, boolean][] = [
    ...query.whole.map((k): [string, boolean] => [k, false]),
    ...(query.prefix === undefined ? [] : [[query.prefix, true] as [string, boolean]]),
  ];
  // A block holds every word when its count reaches the number of words; each word adds at most one.
  const count = new Uint8Array(blocks.length);
  for (const [n, [key, asPrefix]] of words.entries()) {
    const [start, end] = keyRange(index.keys, key, asPrefix);
    if (start === end) return [];
    for (let k = start; k < end; k += 1) {
      for (const b of holders(index, k)) if (count[b] === n) count[b] = n + 1;
    }
  }
  const found: number[] = [];
  for (let i = 0; i < count.length; i += 1) if (count[i] === words.length && fits(blocks[i]!)) found.push(i);
  return found;
}

export interface LoadedGlossary {
  readonly entries: readonly IndexedEntry[];
  readonly keys: readonly (readonly string[])[];
}

export function loadGlossaryIndex(data: GlossaryIndexData): LoadedGlossary {
  return { entries: data.entries, keys: data.entries.map((e) => e[3].split(' ')) };
}

/** The glossary entries whose headword holds every word of the query. */
export function findEntries(glossary: LoadedGlossary, query: Query): IndexedEntry[] {
  if (isEmptyQuery(query)) return [];
  const prefix = query.prefix;
  return glossary.entries.filter((_, i) => {
    const keys = glossary.keys[i]!;
    return (
      query.whole.every((k) => keys.includes(k)) && (prefix === undefined || keys.some((k) => k.startsWith(prefix)))
    );
  });
}
