// The two rows of a bookmark on its act's list: the link row (class `mark`) back to the bookmarked block, and the
// delete row (class `mark2`) below it. Both carry the record key; stored text goes in as text only.
import { deleteRowOf } from '../base/record-rows.ts';
import type { ActNumber } from '../base/volume.ts';
import type { BookmarkRecord } from '../store/keys.ts';
import { actPlaceHref } from '../base/document-names.ts';
import { DELETE_ROW_TEXT } from './names.ts';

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

/** The delete row is a button, so it can be reached and pressed without a pointer; it names its bookmark. */
export function makeDeleteRow(doc: Document, key: string): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = DELETE_ROW_CLASS;
  button.dataset.key = key;
  button.setAttribute('aria-describedby', linkRowId(key));
  button.textContent = DELETE_ROW_TEXT;
  return button;
}

/** The record key of the delete row that holds the tapped element, or nothing for any other tap. */
export function deleteRowKey(tapped: Node | null): string | undefined {
  return deleteRowOf(tapped, DELETE_ROW_CLASS)?.dataset.key;
}
