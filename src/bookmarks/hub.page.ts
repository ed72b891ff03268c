import { html, type Markup } from '../base/html.ts';
import { ACTS } from '../base/volume.ts';
import { listDocument } from './names.ts';
import { keptEntry } from '../kept/kept.page.ts';

export function hubContent(): Markup {
  return html`<main><h1 class="hidden-text">Bookmarks</h1><nav class="bookmark-hub" aria-label="Bookmarks of each act">
${ACTS.map((act) => html`<a class="go-button" href="${listDocument(act)}.html">Go to Act ${act} Bookmarks &gt;</a>\n`)}</nav>
${keptEntry('../')}</main>`;
}
