// The result list of a search screen, built from text nodes and <mark> elements: glossary entries first, then the
// blocks grouped by play and act, each a link to its block on the act screen (or to its glossary entry).
import { actPlaceHref } from '../base/document-names.ts';
import { roman, type ActNumber, type Play } from '../base/volume.ts';
import type { IndexedBlock, IndexedEntry } from '../content/search-index-data.ts';
import type { LoadedPlayIndex } from './match.ts';
import { markedRuns } from './highlight.ts';
import type { Query } from '../content/search-text.ts';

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
  /** Whether the results stand in the top folder, so that their links go through each play's folder. */
  readonly fromTop: boolean;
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

/** One result of the list, with the group it stands in: the glossary, or a play and an act. */
type Slot =
  | { readonly kind: 'entry'; readonly entry: IndexedEntry }
  | { readonly kind: 'block'; readonly found: PlayFound; readonly block: IndexedBlock };

/** The results up to the limit, in the order shown. */
function slots(view: ResultsView): Slot[] {
  const out: Slot[] = view.entries.slice(0, view.limit).map((entry) => ({ kind: 'entry', entry }));
  for (const found of view.plays) {
    for (const n of found.blocks) {
      if (out.length >= view.limit) return out;
      out.push({ kind: 'block', found, block: found.index.data.blocks[n]! });
    }
  }
  return out;
}

/** Whether two results stand in the same list: both in the glossary, or in the same act of the same play. */
function sameList(a: Slot, b: Slot): boolean {
  if (a.kind === 'entry' || b.kind === 'entry') return a.kind === b.kind;
  return a.found.play === b.found.play && a.block[0] === b.block[0];
}

function item(doc: Document, view: ResultsView, slot: Slot): HTMLLIElement {
  if (slot.kind === 'entry') {
    const [headword, senses, id] = slot.entry;
    const text = markedText(doc, headword, view.query);
    text.append(`: ${senses}`);
    return result(doc, `${view.glossaryDocument}#${encodeURIComponent(id)}`, '', text);
  }
  const { found, block } = slot;
  const href = actPlaceHref(block[0] as ActNumber, block[3], view.fromTop ? found.play : undefined);
  return result(doc, href, placeOf(found.index, block), markedText(doc, block[4], view.query), {
    play: found.play,
    act: block[0],
  });
}

/**
 * Fills the container with the results up to the limit; or, given how many of this same view it shows already,
 * adds the rest after them, leaving the ones shown in place. Returns how many results the limit left out.
 */
export function showResults(container: HTMLElement, view: ResultsView, shown = 0): number {
  const doc = container.ownerDocument;
  const all = slots(view);
  const out = doc.createDocumentFragment();
  // The list the shown results end in, which the next of them may join.
  let items = shown > 0 ? ([...container.querySelectorAll<HTMLOListElement>('.result-list')].at(-1) ?? null) : null;
  for (let i = shown; i < all.length; i += 1) {
    const slot = all[i]!;
    const before = all[i - 1];
    if (!items || !before || !sameList(before, slot)) {
      if (slot.kind === 'entry') out.append(heading(doc, 'h2', 'Glossary'));
      else {
        if (!before || before.kind === 'entry' || before.found.play !== slot.found.play)
          out.append(heading(doc, 'h2', slot.found.play.title));
        out.append(heading(doc, 'h3', `Act ${roman(slot.block[0])}`));
      }
      items = list(doc);
      out.append(items);
    }
    items.append(item(doc, view, slot));
  }
  if (shown > 0) container.append(out);
  else container.replaceChildren(out);
  const total = view.entries.length + view.plays.reduce((n, f) => n + f.blocks.length, 0);
  return total - all.length;
}
