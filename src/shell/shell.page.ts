// The home screen's and the play menus' content, and every picture the screens share.
import { html, type Markup } from '../base/html.ts';
import { ACTS, HOME_HEADING, PLAYS, PLAYWRIGHT, type Play, roman } from '../base/volume.ts';
import { DOCUMENT, href } from '../base/document-names.ts';
import { ICON_SIZE, type IconName, iconFile } from './header.ts';
import { backPicture, headerBackground, icon, menuBackground, portrait, titlePicture, topArrow } from './pictures.ts';
import type { Font } from 'opentype.js';
import { TITLE_PICTURES } from './titles.ts';
import { castMenuEntry } from '../parts/menu-entry.ts';
import { BACKUP_LINK_TEXT } from '../backup/backup.page.ts';
import { searchMark } from '../search/mark.ts';
import { keptEntry } from '../kept/kept.page.ts';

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

export function homeContent(): Markup {
  return html`<main class="panel">
<h1 class="heading">${HOME_HEADING.map((line) => html`<span>${line}</span>`)}</h1>
<nav class="buttons" aria-label="Plays">
${PLAYS.map((p) => html`<a class="button" id="r${p.number}" href="${p.folder}/${href(DOCUMENT.menu)}">${p.title}</a>\n`)}</nav>
<p class="backup-entry"><a class="backup-link" href="${href(DOCUMENT.backup)}">${BACKUP_LINK_TEXT}</a></p>
${keptEntry('')}
${searchMark()}
</main>`;
}

export function menuContent(play: Play): Markup {
  return html`<main class="panel">
<h1 class="heading"><span>~ ${play.title} ~</span><span>by</span><span>${PLAYWRIGHT}</span></h1>
<nav class="buttons" aria-label="${play.title}">
${MENU_ROWS.map(
  (row) =>
    html`<div class="row">${row.map(([label, doc]) => html`<a class="button" href="${href(doc)}">${label}</a>`)}</div>\n`,
)}</nav>
${castMenuEntry()}
<a class="back" href="../${href(DOCUMENT.menu)}"><img src="back.svg" alt="Back" width="48" height="48"></a>
${searchMark()}
</main>`;
}

const ICONS: readonly IconName[] = ['house', 'bookmark', 'notepad', 'book', 'back-arrow'];

/** The pictures in every play's folder, by file name: header icons in both sizes, title pictures, arrows, backgrounds. */
export function playPictures(lettering: Font): [name: string, svg: string][] {
  const files: [string, string][] = [
    ['background.svg', headerBackground()],
    ['back.svg', backPicture()],
    ['arrow3.svg', topArrow('arrow3')],
    ['arrow4.svg', topArrow('arrow4')],
    ['online.svg', icon('online', ICON_SIZE.phone)],
    ['online2.svg', icon('online', ICON_SIZE.tablet)],
    ...ICONS.flatMap((name): [string, string][] => [
      [iconFile(name, 'phone'), icon(name, ICON_SIZE.phone)],
      [iconFile(name, 'tablet'), icon(name, ICON_SIZE.tablet)],
    ]),
    ...Object.entries(TITLE_PICTURES).map(([name, words]): [string, string] => [
      `${name}.svg`,
      titlePicture(lettering, words),
    ]),
  ];
  return files;
}

/** The pictures of the top folder: the portrait in both sizes and the tablet menus' background. */
export function topPictures(): [name: string, svg: string][] {
  return [
    ['portrait.svg', portrait(300, 420)],
    ['portrait2.svg', portrait(600, 840)],
    ['menu-background.svg', menuBackground()],
  ];
}
