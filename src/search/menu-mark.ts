// The search mark: the way into the search screen from a free corner of the home screen and of every play menu,
// and its picture (a looking glass in the menus' gold ring).
import { html, type Markup } from '../base/html.ts';
import { DOCUMENT, href } from '../base/document-names.ts';

export const MARK_PICTURE = 'search-mark.svg';

export function searchMark(): Markup {
  return html`<a class="search-mark" href="${href(DOCUMENT.search)}"><img src="${MARK_PICTURE}" alt="Search" width="48" height="48"></a>`;
}

export function markPicture(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">' +
    '<circle cx="28" cy="28" r="25" fill="#5b1a2b" stroke="#d8b45a" stroke-width="3"/>' +
    '<circle cx="25" cy="25" r="9" fill="none" stroke="#fdf6e3" stroke-width="4"/>' +
    '<path d="M32 32l8 8" stroke="#fdf6e3" stroke-width="5" stroke-linecap="round"/></svg>\n'
  );
}
