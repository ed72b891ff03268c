// The cast screen's and the part screens' content, from the parts of a play.
import { html, type Markup } from '../base/html.ts';
import type { Part } from './cast.ts';
import { castList, partBody } from './part.page.ts';

export function castContent(parts: readonly Part[]): Markup {
  return html`<main class="cast" id="cast">
<h1 class="cast-heading">The players' parts</h1>
<p class="cast-note">Every person who speaks, in the order of the persons list: speeches, words, and the scenes they speak in.</p>
${castList(parts)}
</main>`;
}

export function partContent(part: Part): Markup {
  return partBody(part);
}
