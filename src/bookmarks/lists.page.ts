// The five bookmark list screens of every play, their list sheets, and the list and hub rules of the phone and
// tablet sheets they share with the hub.
import { renderDocument } from '../base/document.ts';
import { headerBar } from '../shell/header.ts';
import { html } from '../base/html.ts';
import { inEveryPlay, readBeside, SHEET_PART, type OutputFile } from '../base/output.ts';
import { ACTS, PLAYS, type ActNumber, type Play } from '../base/volume.ts';
import { lookScript, lookWrappers } from '../base/look-markup.ts';
import { listDocument, listElementId, listSheet, listTitle } from './names.ts';

/** Part of the shared phone and tablet sheets that holds the bookmark screens' rules (after the header bar). */
export const BOOKMARK_PART = SHEET_PART.screen + 1;

export function listScreen(play: Play, act: ActNumber): string {
  return renderDocument({
    title: listTitle(play, act),
    depth: 1,
    styles: [{ name: listSheet(act) }, { name: 'tablet', width: 'phone' }, { name: 'tablet2', width: 'tablet' }],
    headScripts: [lookScript('list')],
    scripts: ['bookmark-list'],
    bodyClass: 'bookmark-screen',
    bodyData: { play: play.number, act },
    body: html`<div id="stagebox">${lookWrappers(html`
${headerBar({
  kind: 'plain',
  title: { picture: `bookmarkact${act}`, alt: 'Bookmarks', id: 'top' },
  companion: { href: `notes_mod_act${act}.html`, icon: 'notepad', text: 'Bookmark' },
})}
<main><div id="${listElementId(act)}" class="bookmark-list"></div></main>
`)}</div>`,
  });
}

export function render(): OutputFile[] {
  const rows = readBeside(import.meta.url, 'list.css');
  return [
    ...PLAYS.flatMap((play) =>
      ACTS.map(
        (act): OutputFile => ({ path: `${play.folder}/${listDocument(act)}.html`, content: listScreen(play, act) }),
      ),
    ),
    // Act 1's list sheet shares its name with the hub, which takes its own rules from the same sheet.
    ...inEveryPlay(`${listSheet(1)}.css`, rows, SHEET_PART.screen),
    ...ACTS.filter((a) => a !== 1).flatMap((act) => inEveryPlay(`${listSheet(act)}.css`, rows)),
    ...inEveryPlay('tablet.css', readBeside(import.meta.url, 'screens-phone.css'), BOOKMARK_PART),
    ...inEveryPlay('tablet2.css', readBeside(import.meta.url, 'screens-tablet.css'), BOOKMARK_PART),
  ];
}
