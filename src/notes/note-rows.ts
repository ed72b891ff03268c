// The two rows of a note in the list container: the text row on the note's colour, and the delete row below it.
// Both carry the note's record key in data-key. Stored text goes in as text nodes only.
import { deleteButton } from '../records/record-rows.ts';
import type { NoteRecord } from '../store/keys.ts';
import { usableNoteColor } from '../base/note-colors.ts';

export const TEXT_ROW_CLASS = 'note-text';
export const DELETE_ROW_CLASS = 'note-delete';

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

/** A note's text row over its delete row, which names the note it deletes. */
export function noteRows(doc: Document, key: string, record: NoteRecord): HTMLElement[] {
  const text = textRow(doc, key, record);
  return [text, deleteButton(doc, key, text.id, { className: DELETE_ROW_CLASS, labelClass: 'note-delete-label' })];
}
