// Home screen, play menus, the header bar's sheets and every picture the plays' screens share.
import { renderDocument } from '../base/document.ts';
import { html } from '../base/html.ts';
import { HOME_HEADING, PLAYS, PLAYWRIGHT, VOLUME_TITLE, type Play } from '../base/volume.ts';
import { inEveryPlay, readBeside, SHEET_PART, type OutputFile } from '../base/output.ts';
import { ICON_SIZE, iconFile, type IconName } from './header.ts';
import { TITLE_PICTURES } from './titles.ts';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { backPicture, headerBackground, icon, menuBackground, portrait, titlePicture, topArrow } from './pictures.ts';

const MENU_ROWS: readonly (readonly (readonly [string, string])[])[] = [
  [
    ['Act I', 'act1_mod'],
    ['Act II', 'act2_mod'],
    ['Act III', 'act3_mod'],
  ],
  [
    ['Act IV', 'act4_mod'],
    ['Act V', 'act5_mod'],
  ],
  [
    ['\u2660 Boomarks', 'bookmarks_mod'],
    ['\u2663 Dictionary', 'dictionary'],
  ],
  [
    ['\u2666 Settings', 'settings'],
    ['\u2665 Notes', 'notes_mod1'],
  ],
];

export function homeDocument(): string {
  return renderDocument({
    title: VOLUME_TITLE,
    depth: 0,
    styles: [
      { name: 'menu', width: 'phone' },
      { name: 'menu2', width: 'tablet' },
    ],
    body: html`<main class="panel">
<h1 class="heading">${HOME_HEADING.map((line) => html`<span>${line}</span>`)}</h1>
<nav class="buttons" aria-label="Plays">
${PLAYS.map((p) => html`<a class="button" id="r${p.number}" href="${p.folder}/index.html">${p.title}</a>\n`)}</nav>
</main>`,
  });
}

export function menuDocument(play: Play): string {
  return renderDocument({
    title: play.menuTitle,
    depth: 1,
    styles: [
      { name: 'menu', width: 'phone' },
      { name: 'menu2', width: 'tablet' },
    ],
    body: html`<main class="panel">
<h1 class="heading"><span>~ ${play.title} ~</span><span>by</span><span>${PLAYWRIGHT}</span></h1>
<nav class="buttons" aria-label="${play.title}">
${MENU_ROWS.map(
  (row) =>
    html`<div class="row">${row.map(([label, doc]) => html`<a class="button" href="${doc}.html">${label}</a>`)}</div>\n`,
)}</nav>
<a class="back" href="../index.html"><img src="back.svg" alt="Back" width="48" height="48"></a>
</main>`,
  });
}

function menuSheets(prefix: string, fonts: string): { phone: string; tablet: string } {
  const common = readBeside(import.meta.url, 'menu-common.css').replaceAll('FONTS/', fonts);
  const fill = (css: string) =>
    css
      .replace('PORTRAIT2', `${prefix}portrait2.svg`)
      .replace('PORTRAIT', `${prefix}portrait.svg`)
      .replace('BACKGROUND', `${prefix}menu-background.svg`);
  return {
    phone: common + fill(readBeside(import.meta.url, 'menu.css')),
    tablet: common + fill(readBeside(import.meta.url, 'menu2.css')),
  };
}

const ICONS: readonly IconName[] = ['house', 'bookmark', 'notepad', 'book', 'back-arrow'];

/** The pictures in every play's folder: header icons in both sizes, title pictures, arrows, backgrounds. */
function playPictures(): OutputFile[] {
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
    ...Object.entries(TITLE_PICTURES).map(([name, words]): [string, string] => [`${name}.svg`, titlePicture(words)]),
  ];
  return files.flatMap(([name, svg]) => inEveryPlay(name, svg));
}

/** The header bar's rules, as the first part of each reading and list sheet. */
function barSheets(): OutputFile[] {
  const phone = readBeside(import.meta.url, '../base/hidden-text.css') + readBeside(import.meta.url, 'bar.css');
  const tablet = phone + readBeside(import.meta.url, 'bar2.css');
  const sheets: [string, string][] = [
    ['stagebox.css', phone],
    ['stagebox2.css', tablet],
    ['tablet.css', phone],
    ['tablet2.css', tablet],
    ['tablet4.css', phone],
    ['tablet3.css', tablet],
  ];
  return sheets.flatMap(([name, css]) => inEveryPlay(name, css, SHEET_PART.frame));
}

/** The menus' heading face. */
function courgetteFiles(): OutputFile[] {
  const require = createRequire(import.meta.url);
  return (['woff2', 'woff'] as const).map((ext) => ({
    path: `fonts/courgette-regular-webfont.${ext}`,
    content: readFileSync(require.resolve(`@fontsource/courgette/files/courgette-latin-400-normal.${ext}`)),
  }));
}

export function render(): OutputFile[] {
  const top = menuSheets('', 'fonts/');
  const inPlay = menuSheets('../', '../fonts/');
  return [
    { path: 'index.html', content: homeDocument() },
    { path: 'menu.css', content: top.phone },
    { path: 'menu2.css', content: top.tablet },
    { path: 'portrait.svg', content: portrait(300, 420) },
    { path: 'portrait2.svg', content: portrait(600, 840) },
    { path: 'menu-background.svg', content: menuBackground() },
    ...PLAYS.flatMap((p): OutputFile[] => [
      { path: `${p.folder}/index.html`, content: menuDocument(p) },
      { path: `${p.folder}/menu.css`, content: inPlay.phone },
      { path: `${p.folder}/menu2.css`, content: inPlay.tablet },
    ]),
    ...playPictures(),
    ...barSheets(),
    ...courgetteFiles(),
  ];
}
