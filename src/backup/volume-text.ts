// The speeches of the built volume, as the search index scripts give them to the page: for a bookmark, its scene,
// speaker and text. The scripts are loaded only when a file is written. Without the index the backup still holds
// every key; the bookmarks then carry their ids alone.
import { loadScripts } from '../kit/load-scripts.ts';
import { INDEX_GLOBAL, type IndexShare, indexScriptsOf } from '../content/search-index-data.ts';
import type { FindSpeech, SpeechFound } from './export.ts';

/** Loads the index scripts the document names (once), then finds the speeches in them. */
export async function volumeSpeeches(): Promise<FindSpeech> {
  await loadScripts(document, indexScriptsOf(document)).catch(() => undefined);
  return findSpeechInIndex();
}

export function findSpeechInIndex(
  parts: readonly IndexShare[] = ((globalThis as Record<string, unknown>)[INDEX_GLOBAL] as IndexShare[]) ?? [],
): FindSpeech {
  const byPlay = new Map<number, Map<string, SpeechFound>>();
  for (const part of parts) {
    if (part?.kind !== 'play') continue;
    const blocks = new Map<string, SpeechFound>();
    for (const [act, scene, speaker, id, text] of part.blocks) {
      const name = part.speakers[speaker];
      blocks.set(`${act} ${id}`, { scene, ...(name ? { speaker: name } : {}), text });
    }
    byPlay.set(part.play, blocks);
  }
  return (play, act, anchorId) => byPlay.get(play.number)?.get(`${act} ${anchorId}`);
}
