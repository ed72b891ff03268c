// The bookmark clearing page of the settings document: one clear routine per act, for the play whose folder the
// document was opened from. Each removes the act's records in list order, then its key list, and confirms with
// the fading pop-up, opened once per record (a pop-up already open stays as it is). An empty act gives no sign.
import { fadeOutPopup, openPopup } from '../kit/popup.ts';
import { bookmarkList } from '../store/keys.ts';
import { clearList } from '../store/lists.ts';
import { putBackLater } from '../store/put-back.ts';
import { clearedHere } from './cleared-here.ts';
import { playByNumber, type ActNumber, type PlayLetter } from '../base/volume.ts';

export const CLEARED_POPUP = 'popup1';
export const CLEARED_FADE_MS = 9000;

/** The clear buttons, one per act, in the order of the page; CLEAR_ROUTINES gives each its routine. */
export const CLEAR_BUTTONS = [
  { label: 'Clear Act 1 Bookmarks', id: 'clear_button2', act: 1 },
  { label: 'Clear Act 2 Bookmarks', id: 'clear_button3', act: 2 },
  { label: 'Clear Act 3 Bookmarks', id: 'clear_button4', act: 3 },
  { label: 'Clear Act 4 Bookmarks', id: 'clear_button5', act: 4 },
  { label: 'Clear Act 5 Bookmarks', id: 'clear_button6', act: 5 },
] as const satisfies readonly { label: string; id: string; act: ActNumber }[];

function playLetter(): PlayLetter {
  return playByNumber(Number(document.body.dataset.play)).letter;
}

/** The button of the clearing message that puts the cleared bookmarks back. */
export const UNDO_BUTTON = 'undo_bookmarks';
export const UNDONE_POPUP = 'popup_undone2';
export const UNDO_REFUSED_POPUP = 'popup_undo_refused2';

function clearAct(act: ActNumber): void {
  const list = bookmarkList(act, playLetter());
  const removed = clearList(list, () => {
    openPopup(CLEARED_POPUP);
    fadeOutPopup(CLEARED_POPUP, CLEARED_FADE_MS);
  });
  if (removed.length > 1) clearedHere.record(putBackLater(removed, new Map(), [list]));
}

export function initc(): void {
  clearAct(1);
}

export function initc3(): void {
  clearAct(2);
}

export function initc4(): void {
  clearAct(3);
}

export function initc5(): void {
  clearAct(4);
}

export function initc6(): void {
  clearAct(5);
}

export const CLEAR_ROUTINES: Readonly<Record<(typeof CLEAR_BUTTONS)[number]['id'], () => void>> = {
  clear_button2: initc,
  clear_button3: initc3,
  clear_button4: initc4,
  clear_button5: initc5,
  clear_button6: initc6,
};
