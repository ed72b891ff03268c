import { html, type Markup } from '../base/html.ts';
import { popupMarkup, UNDO_LABEL, UNDONE_LINES, undoRefusedPopup } from '../kit/popup-markup.ts';
import {
  CLEAR_BUTTONS,
  CLEARING_MESSAGE,
  CLEARING_POPUP,
  UNDO_BUTTON,
  UNDO_REFUSED_POPUP,
  UNDONE_POPUP,
} from './clearing.ts';

export const CLEARING_TITLE = 'Clear Notes';

export function clearingContent(): Markup {
  return html`<main class="kit-content">
<h1 class="kit-heading">${CLEARING_TITLE}</h1>
<div class="kit-stack">
${CLEAR_BUTTONS.map((b) => html`<button type="button" class="kit-button" id="${b.id}">${b.label}</button>\n`)}</div>
</main>
${popupMarkup({ id: CLEARING_POPUP, lines: [CLEARING_MESSAGE], action: { id: UNDO_BUTTON, label: UNDO_LABEL } })}
${popupMarkup({ id: UNDONE_POPUP, lines: UNDONE_LINES })}
${popupMarkup(undoRefusedPopup(UNDO_REFUSED_POPUP, UNDO_BUTTON))}`;
}
