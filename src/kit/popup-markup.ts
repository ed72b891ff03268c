// Build side of the kit's pop-ups: a live region that screen readers announce when it opens.
import { html, type Markup } from '../base/html.ts';

export interface PopupParts {
  readonly id: string;
  /** The message, one entry a line. */
  readonly lines: readonly string[];
  /** Pop-ups that a routine fades out have no close button. */
  readonly closeButton?: boolean;
  /** A button below the message that takes back what the message reports ("Undo"). */
  readonly action?: { readonly id: string; readonly label: string };
}

export function popupMarkup(parts: PopupParts): Markup {
  // A message that offers Undo stays until it is dismissed, so it always has its close button.
  const close =
    parts.closeButton || parts.action
      ? html`<button type="button" class="kit-popup-close" data-close="${parts.id}"><span class="hidden-text">Close</span><span aria-hidden="true">\u2715</span></button>`
      : '';
  const cls = `kit-popup${parts.closeButton || parts.action ? ' kit-popup-closable' : ''}${parts.action ? ' kit-popup-undoable' : ''}`;
  const action = parts.action
    ? html`<button type="button" class="kit-popup-action" id="${parts.action.id}">${parts.action.label}</button>`
    : '';
  return html`<div class="${cls}" id="${parts.id}" role="status" aria-live="polite" hidden>${close}<p>${parts.lines.map(
    (line, i) => html`${i > 0 ? html`<br>` : ''}${line}`,
  )}</p>${action}</div>`;
}

/** The button of a clearing message that puts back what was cleared. */
export const UNDO_LABEL = 'Undo';
/** Shown once an Undo has put everything back. */
export const UNDONE_LINES: readonly string[] = ['What was cleared is back.'];
/** Shown when the store would not take back all that an Undo put back; what is left is kept for another Undo. */
export const UNDO_REFUSED_LINES: readonly string[] = [
  'Not all of it could be put back:',
  "the device's storage refused it.",
  'Make room, then tap Undo again.',
];

/** The Undo of the message that says not all is back: the same Undo again, for what is left. */
export function undoAgainId(undoButtonId: string): string {
  return `${undoButtonId}_again`;
}

/** The message that says not all is back: it stays until closed, and offers Undo again. */
export function undoRefusedPopup(id: string, undoButtonId: string): PopupParts {
  return {
    id,
    lines: UNDO_REFUSED_LINES,
    closeButton: true,
    action: { id: undoAgainId(undoButtonId), label: UNDO_LABEL },
  };
}
