// Which stretches of a result's text are marked: every word that answers the query, whole.
import { keyMatches, wordsOf, type Query } from '../content/search-text.ts';

export interface Run {
  readonly text: string;
  readonly marked: boolean;
}

export function markedRuns(text: string, query: Query): Run[] {
  const runs: Run[] = [];
  let at = 0;
  for (const w of wordsOf(text)) {
    if (!keyMatches(w.key, query)) continue;
    if (w.start > at) runs.push({ text: text.slice(at, w.start), marked: false });
    runs.push({ text: text.slice(w.start, w.end), marked: true });
    at = w.end;
  }
  if (at < text.length) runs.push({ text: text.slice(at), marked: false });
  return runs;
}
