// Markup of the notes hub and of the six notes screens of a play.
import { html, type Markup } from '../base/html.ts';
import { NOTE_COLORS } from '../base/note-colors.ts';
import { NOTE_SCREENS, type NoteScreen } from './lists.ts';
import { DOCUMENT, href } from '../base/document-names.ts';
import { deletedMessagesMarkup } from '../kit/deleted-markup.ts';

export const HUB_TITLE = 'Notes';
export const DELETED_LINE = 'Your note has been deleted.';

function colorChooser(): Markup {
  return html`<select id="note_color" name="note_color" autocomplete="off">
${NOTE_COLORS.map((c) => html`<option value="${c.value}">${c.label}</option>\n`)}</select>`;
}

export function notesScreenContent(screen: NoteScreen): Markup {
  return html`<main class="notes-page">
<h1 class="hidden-text">${screen.title}</h1>
<p class="notes-lead"><a class="notes-link" id="add_note_link" href="#note_text_label">Add A New Note</a></p>
<div class="notes-list" id="notes2"></div>
<div class="notes-form">
<label class="notes-label" id="note_text_label" for="note_text">Type in your note below:</label>
<textarea id="note_text" name="note_text" rows="6" autocomplete="off"></textarea>
<label class="notes-label" for="note_color">Choose a color for your note:</label>
${colorChooser()}
<button type="button" class="notes-add" id="add_button_n2">Confirm to Add New Note</button>
<p class="notes-status" id="note_status" role="alert"></p>
</div>
<div class="notes-links">
<a class="notes-link" href="#top">Return to top</a>
<a class="notes-link" href="${href(DOCUMENT.notesClearing)}">Remove Notes</a>
</div>
</main>
${deletedMessagesMarkup(DELETED_LINE)}`;
}

/** The hub's buttons to the note lists, and what other screens add below them (the way into the kept screen). */
export function notesHubContent(below: Markup): Markup {
  return html`<main class="nhub">
<h1 class="hidden-text">${HUB_TITLE}</h1>
<nav class="nhub-buttons" aria-label="Note lists">
${NOTE_SCREENS.map((s) => html`<a class="nhub-button" href="${s.doc}.html">${s.hubLabel}</a>\n`)}</nav>
${below}
</main>`;
}
