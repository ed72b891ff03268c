// The bookmark hub of every play: five buttons to the acts' bookmark lists.
import { renderDocument } from '../base/document.ts';
import { headerBar } from '../shell/header.ts';
import { html } from '../base/html.ts';
import { inEveryPlay, readBeside, SHEET_PART, type OutputFile } from '../base/output.ts';
import { ACTS, PLAYS, type Play } from '../base/volume.ts';
import { lookScript, lookWrappers } from '../base/look-markup.ts';
import { HUB_DOCUMENT, listDocument, listSheet } from './names.ts';
import { BOOKMARK_PART } from './lists.page.ts';

export function hubScreen(play: Play): string {
  return renderDocument({
    title: 'Bookmarks',
    depth: 1,
    styles: [
      { name: 'stagebox' },
      { name: 'button2' },
      { name: listSheet(1) },
      { name: 'tablet', width: 'phone' },
      { name: 'tablet2', width: 'tablet' },
    ],
    headScripts: [lookScript('hub')],
    scripts: ['bookmark-hub'],
    bodyClass: 'bookmark-screen',
    bodyData: { play: play.number },
    body: html`<div id="stagebox">${lookWrappers(html`
${headerBar({
  kind: 'plain',
  title: { picture: 'bookmark', alt: 'Bookmarks', id: 'top' },
  companion: { href: 'notes_mod1.html', icon: 'notepad', text: 'Bookmark' },
})}
<main><nav class="bookmark-hub" aria-label="Bookmarks of each act">
${ACTS.map((act) => html`<a class="go-button" href="${listDocument(act)}.html">Go to Act ${act} Bookmarks &gt;</a>\n`)}</nav></main>
`)}</div>`,
  });
}

export function render(): OutputFile[] {
  return [
    ...PLAYS.map((play): OutputFile => ({ path: `${play.folder}/${HUB_DOCUMENT}.html`, content: hubScreen(play) })),
    ...inEveryPlay(`${listSheet(1)}.css`, readBeside(import.meta.url, 'hub.css'), SHEET_PART.screen + 1),
    ...inEveryPlay('button2.css', readBeside(import.meta.url, 'button2.css'), BOOKMARK_PART),
  ];
}
