// The notes clearing screen of every play, in the kit's own look: no display settings apply to it.
import { renderDocument } from '../base/document.ts';
import { headerBar } from '../shell/header.ts';
import { html } from '../base/html.ts';
import { PLAYS, type Play } from '../base/volume.ts';
import type { OutputFile } from '../base/output.ts';
import { popupMarkup, UNDO_LABEL, UNDO_REFUSED_LINES, UNDONE_LINES } from '../kit/popup-markup.ts';
import {
  CLEAR_BUTTONS,
  CLEARING_MESSAGE,
  CLEARING_POPUP,
  UNDO_BUTTON,
  UNDO_REFUSED_POPUP,
  UNDONE_POPUP,
} from './clearing.ts';

export const CLEARING_TITLE = 'Clear Notes';

export function clearingDocument(play: Play): string {
  return renderDocument({
    title: CLEARING_TITLE,
    depth: 1,
    styles: [{ name: 'kit' }],
    scripts: ['n_clearing_mod'],
    bodyClass: 'kit',
    bodyData: { play: play.number },
    body: html`${headerBar({
      kind: 'fixed',
      title: { picture: 'notes', alt: 'Settings' },
      companion: { href: 'notes_mod1.html', icon: 'notepad', alt: 'Notes' },
    })}
<main class="kit-content">
<h1 class="kit-heading">${CLEARING_TITLE}</h1>
<div class="kit-stack">
${CLEAR_BUTTONS.map((b) => html`<button type="button" class="kit-button" id="${b.id}">${b.label}</button>\n`)}</div>
</main>
${popupMarkup({ id: CLEARING_POPUP, lines: [CLEARING_MESSAGE], action: { id: UNDO_BUTTON, label: UNDO_LABEL } })}
${popupMarkup({ id: UNDONE_POPUP, lines: UNDONE_LINES })}
${popupMarkup({ id: UNDO_REFUSED_POPUP, lines: UNDO_REFUSED_LINES })}`,
  });
}

export function render(): OutputFile[] {
  return PLAYS.map((play) => ({ path: `${play.folder}/notes_clearing.html`, content: clearingDocument(play) }));
}
