// Build side of the deleted-record messages of the list screens: their ids and markup.
import { html, type Markup } from '../base/html.ts';
import { popupMarkup, UNDO_LABEL, undoRefusedPopup } from './popup-markup.ts';

export const DELETED_POPUP = 'popup_deleted';
export const UNDO_DELETE_BUTTON = 'undo_delete';
export const DELETE_UNDONE_POPUP = 'popup_delete_undone';
export const DELETE_UNDO_REFUSED_POPUP = 'popup_delete_undo_refused';
export const DELETED_FADE_MS = 9000;
export const DELETE_UNDONE_LINES: readonly string[] = ['What was deleted is back.'];

/** The deleted message with its Undo, and the two messages after an Undo. */
export function deletedMessagesMarkup(deletedLine: string): Markup {
  return html`${popupMarkup({ id: DELETED_POPUP, lines: [deletedLine], action: { id: UNDO_DELETE_BUTTON, label: UNDO_LABEL } })}
${popupMarkup({ id: DELETE_UNDONE_POPUP, lines: DELETE_UNDONE_LINES })}
${popupMarkup(undoRefusedPopup(DELETE_UNDO_REFUSED_POPUP, UNDO_DELETE_BUTTON))}`;
}
