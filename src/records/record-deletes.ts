// A record deleted from its list screen (a bookmark, a note) can be taken back: each delete shows a message at the
// foot of the screen with Undo, as the clears do, and the Undo puts back every record deleted since the message
// opened, at its place in time beside whatever was made since. A record the store will not take back is kept,
// and the message that says so offers Undo again.
import { bindPopupCloseButtons, closePopup, fadeOutPopup, openPopup, bindUndoButton } from '../kit/popup.ts';
import {
  DELETE_UNDO_REFUSED_POPUP,
  DELETE_UNDONE_POPUP,
  DELETED_FADE_MS,
  DELETED_POPUP,
  UNDO_DELETE_BUTTON,
} from '../kit/deleted-markup.ts';
import { forgetDeleted } from '../store/lists.ts';
import { putBackLater } from '../store/put-back.ts';
import { undoLog, type UndoLog } from '../store/undo.ts';
import type { ListRef } from '../store/keys.ts';
import type { StoredEntry } from '../store/storage.ts';

export interface RecordDeletes {
  /** Tells the reader that this record was deleted, and keeps the way to put it back. */
  deleted(list: ListRef, entry: StoredEntry): void;
}

function isOpen(doc: Document, id: string): boolean {
  return doc.getElementById(id)?.classList.contains('is-open') === true;
}

/** Binds the Undo of a list screen; `shown` redraws the list from the store once something is back. */
export function recordDeletes(doc: Document, shown: () => void): RecordDeletes {
  let log: UndoLog = undoLog();
  bindPopupCloseButtons(doc);
  bindUndoButton(
    UNDO_DELETE_BUTTON,
    () => {
      const back = log.undo();
      shown();
      return back;
    },
    { cleared: DELETED_POPUP, undone: DELETE_UNDONE_POPUP, refused: DELETE_UNDO_REFUSED_POPUP },
    doc,
  );
  return {
    deleted(list, entry) {
      // A delete after the message has gone starts a new Undo, unless an earlier one is still waiting for room.
      if (!isOpen(doc, DELETED_POPUP) && !isOpen(doc, DELETE_UNDO_REFUSED_POPUP)) log = undoLog();
      const putBack = putBackLater([entry], new Map(), [list]);
      log.record(() => {
        forgetDeleted(list, entry.key);
        return putBack();
      });
      for (const id of [DELETED_POPUP, DELETE_UNDONE_POPUP]) closePopup(id, doc);
      // The focus stays in the list, on the row that came up into the deleted one's place; with no row left to
      // take it (the last one deleted), the Undo does.
      const lost = !doc.activeElement || doc.activeElement === doc.body;
      if (openPopup(DELETED_POPUP, doc, lost)) fadeOutPopup(DELETED_POPUP, DELETED_FADE_MS, doc);
    },
  };
}
