// The two rows of a bookmark on its act's list: the link row (class `mark`) back to the bookmarked block, and the
// delete row (class `mark2`) below it. Both carry the record key; stored text goes in as text only.
import { deleteButton } from '../records/record-rows.ts';
import type { ActNumber } from '../base/volume.ts';
import type { BookmarkRecord } from '../store/keys.ts';
import { actPlaceHref } from '../base/document-names.ts';

export const LINK_ROW_CLASS = 'mark';
export const DELETE_ROW_CLASS = 'mark2';

function linkRowId(key: string): string {
  return `link-${key}`;
}

export function makeLinkRow(doc: Document, act: ActNumber, key: string, record: BookmarkRecord): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.className = LINK_ROW_CLASS;
  link.id = linkRowId(key);
  link.dataset.key = key;
  link.setAttribute('href', actPlaceHref(act, record.value));
  link.textContent = record.value;
  return link;
}

/** A bookmark's link row over its delete row, which names the bookmark it deletes. */
export function bookmarkRows(doc: Document, act: ActNumber, key: string, record: BookmarkRecord): HTMLElement[] {
  return [makeLinkRow(doc, act, key, record), deleteButton(doc, key, linkRowId(key), { className: DELETE_ROW_CLASS })];
}
