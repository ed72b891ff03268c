// The note list module: one list of coloured notes of one play, kept in the store, shown newest first in the
// list container `notes2` (the record list of the records folder, with a note's rows), added from the screen's
// form and deleted from each note's delete row.
import {
  NOTE_COLOR_KEY,
  formatNoteRecord,
  getOrCreateList,
  parseNoteRecord,
  writeKey,
  type ListRef,
  type NoteRecord,
} from '../store/index.ts';
import { recordList } from '../records/record-list.ts';
import { DELETE_ROW_CLASS, noteRows, textRow } from './note-rows.ts';

export const REFUSED_MESSAGE =
  'This note could not be saved: the device refused to store it (its storage may be full). ' +
  'Your text is still in the field; remove some notes or bookmarks and try again.';

export interface NoteListModule {
  init2(): void;
  getNotesArray2(): string[];
  /** Resolves once the note is stored and shown, or the refusal told. */
  createNote2(): Promise<void>;
  deleteNote2(tapped: Element): void;
  addNoteToDOM2(key: string, record: NoteRecord): void;
  addNoteToDOM3(key: string, record: NoteRecord): void;
  removeNoteFromDOM2(key: string): void;
}

interface Controls {
  readonly list: HTMLElement;
  readonly text: HTMLTextAreaElement;
  readonly color: HTMLSelectElement;
  readonly add: HTMLButtonElement;
  readonly status: HTMLElement | null;
  /** Where focus goes when the last note's delete row goes. */
  readonly fallbackFocus: HTMLElement | null;
}

function controls(doc: Document): Controls | undefined {
  const list = doc.getElementById('notes2');
  const text = doc.getElementById('note_text');
  const color = doc.getElementById('note_color');
  const add = doc.getElementById('add_button_n2');
  if (!list || !(text instanceof HTMLTextAreaElement) || !(color instanceof HTMLSelectElement)) return undefined;
  if (!(add instanceof HTMLButtonElement)) return undefined;
  return {
    list,
    text,
    color,
    add,
    status: doc.getElementById('note_status'),
    fallbackFocus: doc.getElementById('add_note_link'),
  };
}

/** What the notes screen says once a note is stored. */
export const NOTE_ADDED = 'Note added.';

export function noteListModule(notes: ListRef, doc: Document = document): NoteListModule {
  const found = controls(doc);
  const records = recordList<NoteRecord>(
    {
      list: notes,
      element: () => found?.list ?? null,
      parse: parseNoteRecord,
      format: formatNoteRecord,
      rows: (key, record) => noteRows(doc, key, record),
      deleteClass: DELETE_ROW_CLASS,
      // Keep the reader's place: the next older note's delete row, else the newer one, else the form's link.
      focusBelow: DELETE_ROW_CLASS,
      focusAbove: DELETE_ROW_CLASS,
      lastFocus: () => found?.fallbackFocus ?? null,
    },
    doc,
  );

  function tell(message: string): void {
    if (found?.status?.textContent === message && message) found.status.textContent = '';
    if (found?.status) found.status.textContent = message;
  }

  let adding = false;

  /**
   * One note per tap: while a note is being stored the add button says it is busy (keeping its focus), and a tap
   * on it adds nothing.
   */
  async function createNote2(): Promise<void> {
    if (!found || adding) return;
    adding = true;
    found.add.setAttribute('aria-disabled', 'true');
    try {
      const record: NoteRecord = { value: found.text.value, color: found.color.value };
      if ((await records.create(record)) === undefined) {
        tell(REFUSED_MESSAGE);
        return;
      }
      writeKey(NOTE_COLOR_KEY, record.color);
      // Said once it is stored: the list grows above the form, out of a screen reader's way.
      tell(NOTE_ADDED);
    } finally {
      adding = false;
      found.add.removeAttribute('aria-disabled');
    }
  }

  function init2(): void {
    if (found && records.start()) found.add.addEventListener('click', () => void createNote2());
  }

  return {
    init2,
    getNotesArray2: () => getOrCreateList(notes),
    createNote2,
    deleteNote2: records.delete,
    addNoteToDOM2: records.add,
    addNoteToDOM3: (key, record) => records.addRows([textRow(doc, key, record)]),
    removeNoteFromDOM2: records.remove,
  };
}
