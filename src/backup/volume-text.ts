// The speeches of the built volume, as the search index scripts give them to the page: for a bookmark, its scene,
// speaker and text. Without the index the backup still holds every key; the bookmarks then carry their ids alone.
import type { FindSpeech } from './export.ts';

/** A block as the index gives it: act, scene, index of its speaker (-1 for none), anchor id, its lines. */
type IndexedBlock = readonly [number, number, number, string, string];

interface PlayPart {
  readonly kind: 'play';
  readonly play: number;
  readonly speakers: readonly string[];
  readonly blocks: readonly IndexedBlock[];
}

export function findSpeechInIndex(
  parts: readonly unknown[] = (globalThis as { corvalenSearch?: unknown[] }).corvalenSearch ?? [],
): FindSpeech {
  const byPlay = new Map<number, Map<string, { scene: number; speaker?: string; text: string }>>();
  for (const part of parts as PlayPart[]) {
    if (part?.kind !== 'play') continue;
    const blocks = new Map<string, { scene: number; speaker?: string; text: string }>();
    for (const [act, scene, speaker, id, text] of part.blocks) {
      const name = part.speakers[speaker];
      blocks.set(`${act} ${id}`, { scene, ...(name ? { speaker: name } : {}), text });
    }
    byPlay.set(part.play, blocks);
  }
  return (play, act, anchorId) => byPlay.get(play.number)?.get(`${act} ${anchorId}`);
}
