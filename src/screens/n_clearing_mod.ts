// Notes clearing screen: nothing runs on load; each clear button runs its list's clear routine, and the clearing
// message's Undo puts back everything this screen cleared.
import { bindPopupCloseButtons, bindUndoButton } from '../kit/popup.ts';
import { playByNumber } from '../base/volume.ts';
import {
  bindClearButtons,
  clearingRoutines,
  CLEARING_POPUP,
  UNDO_BUTTON,
  UNDO_REFUSED_POPUP,
  UNDONE_POPUP,
} from '../notes/clearing.ts';

const routines = clearingRoutines(playByNumber(Number(document.body.dataset.play)).letter);
bindClearButtons(routines);
bindPopupCloseButtons();
bindUndoButton(UNDO_BUTTON, () => routines.cleared.undo(), {
  cleared: CLEARING_POPUP,
  undone: UNDONE_POPUP,
  refused: UNDO_REFUSED_POPUP,
});
