// The way into the cast from a play's menu: a link below the menu's buttons (the buttons stay nine).
import { html, type Markup } from '../base/html.ts';
import { DOCUMENT, href } from '../base/document-names.ts';

export function castMenuEntry(): Markup {
  return html`<p class="menu-more"><a class="menu-more-link" href="${href(DOCUMENT.cast)}">The players' parts</a></p>`;
}
