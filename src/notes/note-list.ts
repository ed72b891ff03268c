// The note list module: one list of coloured notes of one play, kept in the store, shown newest first in the
// list container `notes2`, added from the screen's form and deleted from each note's delete row.
import {
  NOTE_COLOR_KEY,
  createRecordAlone,
  deleteRecordAlone,
  formatNoteRecord,
  getOrCreateList,
  parseNoteRecord,
  readKey,
  readRecords,
  writeKey,
  type ListRef,
  type NoteRecord,
} from '../store/index.ts';
import { bindDeleteTaps, rowsOf } from '../base/record-rows.ts';
import { recordDeletes, type RecordDeletes } from '../base/record-deletes.ts';
import { DELETE_ROW_CLASS, deleteRow, rowKey, textRow } from './note-rows.ts';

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

  function getNotesArray2(): string[] {
    return getOrCreateList(notes);
  }

  function addNoteToDOM3(key: string, record: NoteRecord): void {
    found?.list.prepend(textRow(doc, key, record));
  }

  function addNoteToDOM2(key: string, record: NoteRecord): void {
    if (!found) return;
    const del = deleteRow(doc, key);
    found.list.prepend(del);
    addNoteToDOM3(key, record);
    const text = found.list.firstElementChild;
    if (text && text !== del) del.setAttribute('aria-describedby', text.id);
    bindDeleteTaps(found.list, DELETE_ROW_CLASS, (_key, tapped) => deleteNote2(tapped));
  }

  function removeNoteFromDOM2(key: string): void {
    if (found) for (const row of rowsOf(found.list, key)) row.remove();
  }

  function deleteNote2(tapped: Element): void {
    const key = rowKey(tapped);
    if (!found || key === undefined) return;
    const hadFocus = rowsOf(found.list, key).some((row) => row.contains(doc.activeElement));
    const buttons = [...found.list.getElementsByClassName(DELETE_ROW_CLASS)];
    const at = buttons.findIndex((b) => b instanceof HTMLElement && b.dataset.key === key);
    const list = found.list;
    const value = readKey(key);
    void deleteRecordAlone(notes, key).then(() => {
      removeNoteFromDOM2(key);
      if (value !== undefined) deletes?.deleted(notes, { key, value });
      if (!hadFocus) return;
      // Keep the reader's place: the next older note's delete row, else the newer one, else the form's link.
      const left = [...list.getElementsByClassName(DELETE_ROW_CLASS)];
      const next = left[Math.min(at, left.length - 1)];
      (next instanceof HTMLElement ? next : found.fallbackFocus)?.focus();
    });
  }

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
      const key = await createRecordAlone(notes, formatNoteRecord(record));
      if (key === undefined) {
        tell(REFUSED_MESSAGE);
        return;
      }
      writeKey(NOTE_COLOR_KEY, record.color);
      // Another tab's write may have redrawn the list from the store while this note was being stored: it shows
      // there already, and must not show twice.
      if (rowsOf(found.list, key).length === 0) addNoteToDOM2(key, record);
      // Said once it is stored: the list grows above the form, out of a screen reader's way.
      tell(NOTE_ADDED);
    } finally {
      adding = false;
      found.add.removeAttribute('aria-disabled');
    }
  }

  function showStoredNotes(): void {
    for (const note of readRecords(notes, parseNoteRecord)) addNoteToDOM2(note.key, note.record);
  }

  function showAgain(list: HTMLElement): void {
    const focusedKey = (doc.activeElement as HTMLElement | null)?.dataset?.key;
    list.replaceChildren();
    showStoredNotes();
    if (focusedKey) rowsOf(list, focusedKey).at(-1)?.focus();
  }

  /** Another tab changed this list (or cleared the store): the rows show what is stored now. */
  function followOtherTabs(list: HTMLElement): void {
    doc.defaultView?.addEventListener('storage', (e) => {
      if (e.key !== null && e.key !== notes.keyList) return;
      showAgain(list);
    });
  }

  /** The screen's Undo of its deletes. */
  let deletes: RecordDeletes | undefined;

  function init2(): void {
    if (!found) return;
    found.add.addEventListener('click', () => void createNote2());
    showStoredNotes();
    const list = found.list;
    deletes = recordDeletes(doc, () => showAgain(list));
    followOtherTabs(list);
  }

  return { init2, getNotesArray2, createNote2, deleteNote2, addNoteToDOM2, addNoteToDOM3, removeNoteFromDOM2 };
}
