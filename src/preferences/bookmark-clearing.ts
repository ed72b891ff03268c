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

/** The clear buttons, one per act, in the order of the page, each with the name of its clear routine. */
export const CLEAR_BUTTONS = [
  { label: 'Clear Act 1 Bookmarks', id: 'clear_button2', act: 1, routine: 'initc' },
  { label: 'Clear Act 2 Bookmarks', id: 'clear_button3', act: 2, routine: 'initc3' },
  { label: 'Clear Act 3 Bookmarks', id: 'clear_button4', act: 3, routine: 'initc4' },
  { label: 'Clear Act 4 Bookmarks', id: 'clear_button5', act: 4, routine: 'initc5' },
  { label: 'Clear Act 5 Bookmarks', id: 'clear_button6', act: 5, routine: 'initc6' },
] as const satisfies readonly { label: string; id: string; act: ActNumber; routine: string }[];

type ClearButton = (typeof CLEAR_BUTTONS)[number];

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

/** The clear routines under their names, made from the table. */
export const CLEAR_ROUTINE_NAMES = Object.fromEntries(
  CLEAR_BUTTONS.map((b) => [b.routine, () => clearAct(b.act)]),
) as Readonly<Record<ClearButton['routine'], () => void>>;

/** Each clear button's routine, by the button's id. */
export const CLEAR_ROUTINES = Object.fromEntries(
  CLEAR_BUTTONS.map((b) => [b.id, CLEAR_ROUTINE_NAMES[b.routine]]),
) as Readonly<Record<ClearButton['id'], () => void>>;
