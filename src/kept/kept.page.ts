// The kept screen (kept.html, top folder): every bookmark and note of the volume on the home screen's panel. Its
// script fills the list from the store; without it, and with nothing kept, the screen says how to keep something.
import { html, type Markup } from '../base/html.ts';
import { DOCUMENT, href, KEPT_LINK_TEXT } from '../base/document-names.ts';

export const KEPT_TITLE = 'Everything you kept';

export const KEPT_IDS = {
  filter: 'kept-filter',
  summary: 'kept-summary',
  list: 'kept-list',
  empty: 'kept-empty',
  none: 'kept-none',
} as const;

export const NO_MATCH = 'Nothing you kept holds these words.';

export function keptContent(): Markup {
  const id = KEPT_IDS;
  return html`<main class="panel kept">
<h1 class="heading"><span>${KEPT_TITLE}</span></h1>
<p class="kept-filter-field"><label for="${id.filter}">Show only what holds these words:</label>
<input type="search" id="${id.filter}" autocomplete="off" spellcheck="false"></p>
<p id="${id.summary}" class="kept-summary" role="status"></p>
<div id="${id.list}" class="kept-list"></div>
<p id="${id.none}" class="kept-none" hidden>${NO_MATCH}</p>
<div id="${id.empty}" class="kept-empty">
<p>Nothing is kept here yet. Bookmarks and notes of all six plays show here together, by play and act.</p>
<p>To make a bookmark, open an act of a play and tap a speech; it is kept at once.</p>
<p>To make a note, open a play's Notes, choose an act or Misc., type the note, choose its colour and tap "Confirm to Add New Note".</p>
</div>
<p class="kept-back"><a href="${href(DOCUMENT.menu)}">Back to the volume</a></p>
</main>`;
}

/** The way in from the home screen (`up` ''), and from below each hub's buttons (`up` '../'). */
export function keptEntry(up: '' | '../'): Markup {
  return html`<p class="kept-entry"><a class="kept-link" href="${up}${href(DOCUMENT.kept)}">${KEPT_LINK_TEXT}</a></p>`;
}
