// The result list of a search screen, built from text nodes and <mark> elements: glossary entries first, then the
// blocks grouped by play and act, each a link to its block on the act screen (or to its glossary entry).
import { roman, type Play } from '../base/volume.ts';
import type { IndexedBlock, IndexedEntry } from './index-data.ts';
import type { LoadedPlayIndex } from './match.ts';
import { markedRuns } from './marking.ts';
import type { Query } from './text.ts';

/** What the status line says before anything is asked. */
export const FIRST_MESSAGE = 'Type a word, or choose a speaker.';

export interface PlayFound {
  readonly play: Play;
  readonly index: LoadedPlayIndex;
  readonly blocks: readonly number[];
}

export interface ResultsView {
  readonly entries: readonly IndexedEntry[];
  readonly plays: readonly PlayFound[];
  readonly query: Query;
  /** Folder prefix of links to a play's documents: "" on a play's own search, "<folder>/" on the volume's. */
  readonly playPrefix: (play: Play) => string;
  readonly glossaryDocument: string;
  /** At most this many results are shown. */
  readonly limit: number;
}

/** Text with its lines broken and its matching words marked. */
function markedText(doc: Document, text: string, query: Query): DocumentFragment {
  const out = doc.createDocumentFragment();
  text.split('\n').forEach((line, i) => {
    if (i) out.append(doc.createElement('br'));
    for (const run of markedRuns(line, query)) {
      if (!run.marked) out.append(run.text);
      else out.append(Object.assign(doc.createElement('mark'), { textContent: run.text }));
    }
  });
  return out;
}

/** A result; a block's result names its play and act, for the look-up of its words. */
function result(
  doc: Document,
  href: string,
  place: string,
  text: DocumentFragment,
  from?: { play: Play; act: number },
): HTMLLIElement {
  const item = doc.createElement('li');
  item.className = 'result';
  if (from) {
    item.dataset.play = String(from.play.number);
    item.dataset.act = String(from.act);
  }
  const link = doc.createElement('a');
  link.href = href;
  if (place) {
    const where = doc.createElement('span');
    where.className = 'result-place';
    where.textContent = place;
    link.append(where);
  }
  const body = doc.createElement('span');
  body.className = 'result-text';
  body.append(text);
  link.append(body);
  item.append(link);
  return item;
}

function heading(doc: Document, level: 'h2' | 'h3', text: string): HTMLElement {
  return Object.assign(doc.createElement(level), { textContent: text });
}

function list(doc: Document): HTMLOListElement {
  return Object.assign(doc.createElement('ol'), { className: 'result-list' });
}

function placeOf(index: LoadedPlayIndex, block: IndexedBlock): string {
  const [act, scene, speaker] = block;
  const where = `Act ${roman(act)}, Scene ${roman(scene)}`;
  return speaker < 0 ? where : `${index.data.speakers[speaker]} \u2014 ${where}`;
}

/** Fills the container; returns how many results were left out by the limit. */
export function showResults(container: HTMLElement, view: ResultsView): number {
  const doc = container.ownerDocument;
  const out = doc.createDocumentFragment();
  let room = view.limit;
  if (view.entries.length) {
    const items = list(doc);
    for (const [headword, senses, id] of view.entries.slice(0, room)) {
      const text = markedText(doc, headword, view.query);
      text.append(`: ${senses}`);
      items.append(result(doc, `${view.glossaryDocument}#${encodeURIComponent(id)}`, '', text));
    }
    room -= items.childElementCount;
    out.append(heading(doc, 'h2', 'Glossary'), items);
  }
  for (const found of view.plays) {
    if (room <= 0 || found.blocks.length === 0) continue;
    out.append(heading(doc, 'h2', found.play.title));
    let act = 0;
    let items = list(doc);
    for (const n of found.blocks.slice(0, room)) {
      const block = found.index.data.blocks[n]!;
      if (block[0] !== act) {
        act = block[0];
        items = list(doc);
        out.append(heading(doc, 'h3', `Act ${roman(act)}`), items);
      }
      const href = `${view.playPrefix(found.play)}act${act}_mod.html#${encodeURIComponent(block[3])}`;
      items.append(
        result(doc, href, placeOf(found.index, block), markedText(doc, block[4], view.query), {
          play: found.play,
          act,
        }),
      );
      room -= 1;
    }
  }
  container.replaceChildren(out);
  const total = view.entries.length + view.plays.reduce((n, f) => n + f.blocks.length, 0);
  return total - (view.limit - room);
}
