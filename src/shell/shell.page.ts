// The home screen's and the play menus' content. What the other screens add to them (the ways into the backup,
// the kept screen, the cast and the search) is handed in by the site table.
import { html, type Markup } from '../base/html.ts';
import { ACTS, HOME_HEADING, PLAYS, PLAYWRIGHT, type Play, roman } from '../base/volume.ts';
import { DOCUMENT, href } from '../base/document-names.ts';

/** What other screens add to the home screen or a play's menu: entries below its buttons, and a corner mark. */
export interface MenuAdditions {
  readonly entries: readonly Markup[];
  readonly mark: Markup;
}

/** The play menu's buttons, row by row: the five acts, then the four other screens. */
const MENU_ROWS: readonly (readonly (readonly [label: string, document: string])[])[] = [
  ACTS.slice(0, 3).map((a) => [`Act ${roman(a)}`, DOCUMENT.act(a)] as const),
  ACTS.slice(3).map((a) => [`Act ${roman(a)}`, DOCUMENT.act(a)] as const),
  [
    ['\u2660 Boomarks', DOCUMENT.bookmarkHub],
    ['\u2663 Dictionary', DOCUMENT.glossary],
  ],
  [
    ['\u2666 Settings', DOCUMENT.settings],
    ['\u2665 Notes', DOCUMENT.notesHub],
  ],
];

export function homeContent(additions: MenuAdditions): Markup {
  return html`<main class="panel">
<h1 class="heading">${HOME_HEADING.map((line) => html`<span>${line}</span>`)}</h1>
<nav class="buttons" aria-label="Plays">
${PLAYS.map((p) => html`<a class="button" id="r${p.number}" href="${p.folder}/${href(DOCUMENT.menu)}">${p.title}</a>\n`)}</nav>
${additions.entries.map((e) => html`${e}\n`)}${additions.mark}
</main>`;
}

export function menuContent(play: Play, additions: MenuAdditions): Markup {
  return html`<main class="panel">
<h1 class="heading"><span>~ ${play.title} ~</span><span>by</span><span>${PLAYWRIGHT}</span></h1>
<nav class="buttons" aria-label="${play.title}">
${MENU_ROWS.map(
  (row) =>
    html`<div class="row">${row.map(([label, doc]) => html`<a class="button" href="${href(doc)}">${label}</a>`)}</div>\n`,
)}</nav>
${additions.entries.map((e) => html`${e}\n`)}<a class="back" href="../${href(DOCUMENT.menu)}"><img src="back.svg" alt="Back" width="48" height="48"></a>
${additions.mark}
</main>`;
}
