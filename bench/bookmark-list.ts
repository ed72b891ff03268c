// The benchmark's bookmark list case: an act-1 list of 500 bookmarks on play 2, beside its twin with the same rows
// written into the markup. Runs in Node, from bench/bench.ts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeHtml } from '../src/base/html.ts';
import { bookmarkList, formatBookmarkRecord, formatKeyList, recordKey } from '../src/store/keys.ts';
import { playByNumber } from '../src/base/volume.ts';
import { actPlaceHref } from '../src/base/document-names.ts';
import { listDocument, listElementId } from '../src/bookmarks/names.ts';
import { DELETE_ROW_TEXT } from '../src/records/record-rows.ts';

export const BENCH_BOOKMARKS = 500;

export interface ListCase {
  readonly name: string;
  readonly path: string;
  readonly variant: 'list';
  readonly store: Readonly<Record<string, string>>;
  readonly twin: (html: string) => string;
  readonly note: string;
}

/** The anchor ids of a built act screen, in document order. */
function anchorIds(html: string, anchorClass: string): string[] {
  return [...html.matchAll(new RegExp(`<p class="${anchorClass}" id="([^"]*)"`, 'g'))].map((m) =>
    m[1]!
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );
}

/** What the start routine builds for one bookmark, as markup: an item of the list, the link row over its delete row. */
function rowsMarkup(key: string, anchorId: string): string {
  const k = escapeHtml(key);
  return (
    '<div role="listitem">' +
    `<a class="mark" id="link-${k}" data-key="${k}" href="${escapeHtml(actPlaceHref(1, anchorId))}">${escapeHtml(anchorId)}</a>` +
    `<button type="button" class="mark2" data-key="${k}" aria-describedby="link-${k}">${DELETE_ROW_TEXT}</button>` +
    '</div>'
  );
}

export function bookmarkListCase(www: string, count: number = BENCH_BOOKMARKS): ListCase {
  const play = playByNumber(2);
  const ids = anchorIds(readFileSync(join(www, play.folder, 'act1_mod.html'), 'utf8'), 'star23');
  if (ids.length === 0) throw new Error(`No blocks of the class star23 in ${play.folder}/act1_mod.html.`);
  const list = bookmarkList(1, play.letter);
  const start = 1370000000000;
  const entries = Array.from({ length: count }, (_, i) => ({
    key: recordKey(list, start + i * 1000),
    id: ids[i % ids.length]!,
  }));
  const store: Record<string, string> = { [list.keyList]: formatKeyList(entries.map((e) => e.key)) };
  for (const e of entries) store[e.key] = formatBookmarkRecord({ value: e.id });
  const rows = [...entries]
    .reverse()
    .map((e) => rowsMarkup(e.key, e.id))
    .join('');
  const empty = `<div id="${listElementId(1)}" class="bookmark-list"></div>`;
  return {
    name: `bookmark list of ${count}`,
    path: `${play.folder}/${listDocument(1)}.html`,
    variant: 'list',
    store,
    twin: (html) => {
      if (!html.includes(empty))
        throw new Error(`The list screen no longer holds ${empty}; the bench cannot write its twin.`);
      return html.replace(empty, `<div id="${listElementId(1)}" class="bookmark-list" role="list">${rows}</div>`);
    },
    note: `${count} bookmarks, play 2 act 1`,
  };
}
