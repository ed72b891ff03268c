// The kept screen at run time: fills the list from the store as it stands, narrows it by the words typed in the
// filter, and shows the store anew when another tab changes it. It deletes nothing: deleting stays on the lists.
import { isEmptyQuery, parseQuery, wordKeys } from '../content/search-text.ts';
import { countText, groupTitle, type KeptItem, type KeptPlay, itemText, keptVolume } from './kept.ts';
import { KEPT_IDS } from './kept.page.ts';
import { speechFinder } from './speeches.ts';

interface Shown {
  readonly item: KeptItem;
  readonly row: HTMLElement;
  keys?: readonly string[];
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

function itemRow(doc: Document, item: KeptItem): HTMLElement {
  const li = element(doc, 'li', `kept-item kept-${item.kind}`);
  if (item.kind === 'note') {
    const note = element(doc, 'p', 'kept-note-text', item.text);
    note.style.backgroundColor = item.color;
    li.append(note);
    return li;
  }
  const link = element(doc, 'a', 'kept-link-row');
  link.href = item.href;
  if (item.speaker !== undefined) link.append(element(doc, 'span', 'kept-speaker', item.speaker), ' ');
  link.append(element(doc, 'span', 'kept-line', item.line));
  li.append(link);
  return li;
}

function heading(doc: Document, tag: 'h2' | 'h3', title: string, count: string): HTMLElement {
  const h = element(doc, tag, `kept-${tag}`, title);
  h.append(' ', element(doc, 'span', 'kept-count', count));
  return h;
}

function render(doc: Document, plays: readonly KeptPlay[], shown: Shown[]): DocumentFragment {
  const out = doc.createDocumentFragment();
  for (const { play, groups } of plays) {
    const section = element(doc, 'section', 'kept-play');
    const b = groups.reduce((n, g) => n + g.bookmarks.length, 0);
    const n = groups.reduce((m, g) => m + g.notes.length, 0);
    section.append(heading(doc, 'h2', play.title, countText(b, n)));
    for (const g of groups) {
      const group = element(doc, 'section', 'kept-group');
      group.append(heading(doc, 'h3', groupTitle(g.list), countText(g.bookmarks.length, g.notes.length)));
      const list = element(doc, 'ul', 'kept-items');
      for (const item of [...g.bookmarks, ...g.notes]) {
        const row = itemRow(doc, item);
        shown.push({ item, row });
        list.append(row);
      }
      group.append(list);
      section.append(group);
    }
    out.append(section);
  }
  return out;
}

function totals(plays: readonly KeptPlay[]): { bookmarks: number; notes: number } {
  let bookmarks = 0;
  let notes = 0;
  for (const p of plays)
    for (const g of p.groups) {
      bookmarks += g.bookmarks.length;
      notes += g.notes.length;
    }
  return { bookmarks, notes };
}

function matches(entry: Shown, typed: string): boolean {
  const q = parseQuery(typed);
  if (isEmptyQuery(q)) return true;
  entry.keys ??= wordKeys(itemText(entry.item));
  const keys = entry.keys;
  const prefix = q.prefix;
  return q.whole.every((w) => keys.includes(w)) && (prefix === undefined || keys.some((k) => k.startsWith(prefix)));
}

export function startKept(doc: Document): void {
  const list = doc.getElementById(KEPT_IDS.list);
  const filter = doc.getElementById(KEPT_IDS.filter) as HTMLInputElement | null;
  const summary = doc.getElementById(KEPT_IDS.summary);
  const empty = doc.getElementById(KEPT_IDS.empty);
  const none = doc.getElementById(KEPT_IDS.none);
  if (!list || !filter || !summary || !empty || !none) return;
  const find = speechFinder();
  let shown: Shown[] = [];
  let all = '';

  const narrow = (): void => {
    const typed = filter.value;
    let visible = 0;
    for (const entry of shown) {
      const on = matches(entry, typed);
      entry.row.hidden = !on;
      if (on) visible += 1;
    }
    for (const group of list.querySelectorAll<HTMLElement>('.kept-group, .kept-play'))
      group.hidden = !group.querySelector('.kept-item:not([hidden])');
    none.hidden = visible > 0 || shown.length === 0;
    summary.textContent = visible === shown.length ? all : `${visible} of ${shown.length} shown: ${all}`;
  };

  const show = (): void => {
    const plays = keptVolume(find);
    shown = [];
    list.replaceChildren(render(doc, plays, shown));
    const t = totals(plays);
    empty.hidden = shown.length > 0;
    all = shown.length ? `${countText(t.bookmarks, t.notes)} in ${plays.length} of the six plays.` : '';
    if (filter.value) narrow();
    else {
      none.hidden = true;
      summary.textContent = all;
    }
  };

  show();
  filter.addEventListener('input', narrow);
  doc.defaultView?.addEventListener('storage', () => show());
}
