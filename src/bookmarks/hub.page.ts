import { html, type Markup } from '../base/html.ts';
import { ACTS } from '../base/volume.ts';
import { listDocument } from './names.ts';

/** The hub's buttons to the five acts' lists, and what other screens add below them (the way into the kept screen). */
export function hubContent(below: Markup): Markup {
  return html`<main><h1 class="hidden-text">Bookmarks</h1><nav class="bookmark-hub" aria-label="Bookmarks of each act">
${ACTS.map((act) => html`<a class="go-button" href="${listDocument(act)}.html">Go to Act ${act} Bookmarks &gt;</a>\n`)}</nav>
${below}</main>`;
}
