// The two rows of a note in the list container: the text row on the note's colour, and the delete row below it.
// Both carry the note's record key in data-key. Stored text goes in as text nodes only.
import { deleteButton } from '../records/record-rows.ts';
import type { NoteRecord } from '../store/keys.ts';
import { NOTE_COLORS } from './colors.ts';

/** A stored colour that is no colour of the chooser (in any case of its letters) shows as its first, White. */
export function usableNoteColor(stored: string): string {
  const wanted = stored.trim().toUpperCase();
  return (NOTE_COLORS.find((c) => c.value.toUpperCase() === wanted) ?? NOTE_COLORS[0]!).value;
}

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
