// The two rows of a note in the list container: the text row on the note's colour, and the delete row below it.
// Both carry the note's record key in data-key. Stored text goes in as text nodes only.
import type { NoteRecord } from '../store/keys.ts';
import { usableNoteColor } from '../base/note-colors.ts';

export const TEXT_ROW_CLASS = 'note-text';
export const DELETE_ROW_CLASS = 'note-delete';
export const DELETE_LABEL = '\u2191 - Delete';

let rowCount = 0;

export function textRow(doc: Document, key: string, record: NoteRecord): HTMLElement {
  const row = doc.createElement('div');
  row.className = TEXT_ROW_CLASS;
  row.id = `note-row-${(rowCount += 1)}`;
  row.dataset.key = key;
  row.style.backgroundColor = usableNoteColor(record.color);
  row.textContent = record.value;
  return row;
}

export function deleteRow(doc: Document, key: string): HTMLButtonElement {
  const row = doc.createElement('button');
  row.type = 'button';
  row.className = DELETE_ROW_CLASS;
  row.dataset.key = key;
  const label = doc.createElement('span');
  label.className = 'note-delete-label';
  label.textContent = DELETE_LABEL;
  row.append(label);
  return row;
}

/** The record key of a tapped row, or of the row that holds the tapped label. */
export function rowKey(tapped: Element | null): string | undefined {
  return tapped?.closest<HTMLElement>('[data-key]')?.dataset.key;
}
