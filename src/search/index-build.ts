// Builds the search index from the compiled plays and the glossary, and writes each share of it as a classic script.
// Pure: compiled content in, index data and script text out.
import type { CompiledPlay } from '../content/script/index.ts';
import type { Glossary } from '../content/glossary.ts';
import { entryIds } from '../content/glossary-entry-ids.ts';
import { shownLine } from '../content/block-lines.ts';
import {
  encodeGaps,
  INDEX_GLOBAL,
  type GlossaryIndexData,
  type IndexedBlock,
  type IndexShare,
  type PlayIndexData,
} from '../content/search-index-data.ts';
import { wordKeys } from '../content/search-text.ts';

export function playIndex(number: number, compiled: CompiledPlay): PlayIndexData {
  const blocks = compiled.acts.flatMap((a) => a.blocks.map((b) => ({ ...b, act: a.act })));
  const speaking = new Set(blocks.flatMap((b) => (b.label === undefined ? [] : [b.label])));
  // The persons list's order, then any label that speaks without standing in it, as it first speaks.
  const speakers = [...new Set([...compiled.speakers.filter((s) => speaking.has(s)), ...speaking])];
  const holders = new Map<string, number[]>();
  const indexed = blocks.map((b, i): IndexedBlock => {
    const text = b.lines.map(shownLine).join('\n');
    for (const key of new Set(wordKeys(text))) holders.set(key, [...(holders.get(key) ?? []), i]);
    return [b.act, b.scene, b.label === undefined ? -1 : speakers.indexOf(b.label), b.id, text];
  });
  const keys = [...holders.keys()].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return {
    kind: 'play',
    play: number,
    speakers,
    blocks: indexed,
    keys: keys.join(' '),
    postings: keys.map((k) => encodeGaps(holders.get(k)!)).join(' '),
  };
}

export function glossaryIndex(glossary: Glossary): GlossaryIndexData {
  const ids = entryIds(glossary);
  return {
    kind: 'glossary',
    entries: glossary.sections.flatMap((s) =>
      s.entries.map((e) => [e.headword, e.senses, ids.get(e)!, wordKeys(e.headword).join(' ')] as const),
    ),
  };
}

/**
 * The share as a classic script. The data goes in as JSON text for JSON.parse, which reads a large literal faster
 * than the script parser would; characters outside ASCII are written as escapes.
 */
export function indexScript(share: IndexShare): string {
  const literal = `'${JSON.stringify(share).replace(/[\\']/g, '\\$&')}'`.replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `(self.${INDEX_GLOBAL}=self.${INDEX_GLOBAL}||[]).push(JSON.parse(${literal}));\n`;
}
