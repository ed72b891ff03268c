// What the kept screen shows of a bookmarked block: its speaker and its first line, from one small classic script
// the build writes (js/kept-speeches.js), so that it works from the file system too. A block is found by a short
// hash of its act and anchor id, not by the id itself: the ids would make the script twice its size. The build
// stops if two blocks of a play share a hash.

/** The global that the data script sets. */
export const SPEECHES_GLOBAL = 'corvalenKeptSpeeches';
/** Name of the data script under www/js, without extension. */
export const SPEECHES_SCRIPT = 'kept-speeches';
/** A first line longer than this (prose) is cut at a blank and ends in an ellipsis. */
export const FIRST_LINE_MAX = 100;

/** One play's blocks: the speakers, then for each block its hash, the index of its speaker (-1: none), first line. */
export interface PlaySpeeches {
  readonly play: number;
  readonly speakers: readonly string[];
  readonly blocks: readonly (readonly [hash: string, speaker: number, line: string])[];
}

/** FNV-1a over the UTF-16 units of "<act> <anchor id>", in base 36. */
export function blockHash(act: number, anchorId: string): string {
  const text = `${act} ${anchorId}`;
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/** A first line as the kept screen shows it: whole, or cut at the last blank before the bound, with "…". */
export function shortLine(line: string, max: number = FIRST_LINE_MAX): string {
  if (line.length <= max) return line;
  const blank = line.lastIndexOf(' ', max);
  return `${line.slice(0, blank > 0 ? blank : max).replace(/[\s,;:.\u2014-]+$/, '')}\u2026`;
}

export interface SpeechFound {
  readonly speaker?: string;
  readonly line: string;
}

export type FindSpeech = (play: number, act: number, anchorId: string) => SpeechFound | undefined;

/** The look-up of blocks over what the data script gave; nothing found where it did not load. */
export function speechFinder(
  data: readonly PlaySpeeches[] = ((globalThis as Record<string, unknown>)[SPEECHES_GLOBAL] as PlaySpeeches[]) ?? [],
): FindSpeech {
  const byPlay = new Map<number, { speakers: readonly string[]; blocks: Map<string, readonly [number, string]> }>();
  return (play, act, anchorId) => {
    let found = byPlay.get(play);
    if (!found) {
      const share = data.find((d) => d.play === play);
      if (!share) return undefined;
      found = { speakers: share.speakers, blocks: new Map(share.blocks.map(([h, s, l]) => [h, [s, l] as const])) };
      byPlay.set(play, found);
    }
    const block = found.blocks.get(blockHash(act, anchorId));
    if (!block) return undefined;
    const speaker = found.speakers[block[0]];
    return speaker === undefined ? { line: block[1] } : { speaker, line: block[1] };
  };
}
