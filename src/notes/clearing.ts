// The notes clearing screen's six clear routines and their getters: each empties one note list of the play at
// once and confirms with the clearing pop-up, opened once per key the list names and faded out over nine seconds.
import { openPopup, fadeOutPopup } from '../kit/popup.ts';
import {
  clearList,
  getOrCreateList,
  noteList,
  putBackLater,
  undoLog,
  type NoteListName,
  type UndoLog,
} from '../store/index.ts';
import type { PlayLetter } from '../base/volume.ts';

export const CLEARING_POPUP = 'popup2';
export const CLEARING_MESSAGE = 'Your selected notes have been cleared.';
export const FADE_MS = 9000;
/** The clearing message's Undo, and the messages after it. */
export const UNDO_BUTTON = 'undo_notes';
export const UNDONE_POPUP = 'popup_undone';
export const UNDO_REFUSED_POPUP = 'popup_undo_refused';

export type ClearRoutine = 'initc' | 'initd' | 'inite' | 'initf' | 'initg' | 'initb';
export type ClearGetter =
  'getNotesArray3' | 'getNotesArray4' | 'getNotesArray5' | 'getNotesArray6' | 'getNotesArray7' | 'getNotesArray8';

export interface ClearButton {
  readonly id: string;
  readonly label: string;
  readonly routine: ClearRoutine;
  readonly getter: ClearGetter;
  readonly list: NoteListName;
}

/** In their order on the screen: acts 1 to 5, then the misc list. */
export const CLEAR_BUTTONS: readonly ClearButton[] = [
  { id: 'clear_buttonC', label: 'Clear all Act 1 Notes', routine: 'initc', getter: 'getNotesArray3', list: 1 },
  { id: 'clear_buttonD', label: 'Clear all Act 2 Notes', routine: 'initd', getter: 'getNotesArray4', list: 2 },
  { id: 'clear_buttonE', label: 'Clear all Act 3 Notes', routine: 'inite', getter: 'getNotesArray5', list: 3 },
  { id: 'clear_buttonF', label: 'Clear all Act 4 Notes', routine: 'initf', getter: 'getNotesArray6', list: 4 },
  { id: 'clear_buttonG', label: 'Clear all Act 5 Notes', routine: 'initg', getter: 'getNotesArray7', list: 5 },
  { id: 'clear_buttonB', label: 'Clear all Notes Misc', routine: 'initb', getter: 'getNotesArray8', list: 'misc' },
];

export type ClearingRoutines = Record<ClearRoutine, () => void> &
  Record<ClearGetter, () => string[]> & { readonly cleared: UndoLog };

/** The clear routines and getters of one play's clearing screen; `cleared` keeps what they removed, for Undo. */
export function clearingRoutines(letter: PlayLetter, doc: Document = document): ClearingRoutines {
  const cleared = undoLog();
  const confirm = () => {
    openPopup(CLEARING_POPUP, doc);
    fadeOutPopup(CLEARING_POPUP, FADE_MS, doc);
  };
  const routines: Partial<Record<ClearRoutine, () => void> & Record<ClearGetter, () => string[]>> = {};
  for (const b of CLEAR_BUTTONS) {
    const list = noteList(b.list, letter);
    // The get-or-create read of the list; clearList reads through it before and after removing the records.
    routines[b.getter] = () => getOrCreateList(list);
    routines[b.routine] = () => {
      const removed = clearList(list, confirm);
      if (removed.length > 1) cleared.record(putBackLater(removed, new Map(), [list]));
    };
  }
  return { ...(routines as Record<ClearRoutine, () => void> & Record<ClearGetter, () => string[]>), cleared };
}

/** Binds each clear button to its routine. */
export function bindClearButtons(routines: ClearingRoutines, doc: Document = document): void {
  for (const b of CLEAR_BUTTONS) doc.getElementById(b.id)?.addEventListener('click', () => routines[b.routine]());
}
