// The online dictionary screen `dictionary2` of every play: two framed dictionary pages, each with a plain link
// that opens the same page outside the app where the site refuses to be framed.
import { READING_SHEETS, renderDocument } from '../base/document.ts';
import { headerBar } from '../shell/header.ts';
import { html } from '../base/html.ts';
import type { OutputFile } from '../base/output.ts';
import { PLAYS, type Play } from '../base/volume.ts';
import { lookScript, lookWrappers } from '../base/look-markup.ts';
import { dictionaryOrigin, ONLINE_DICTIONARIES } from './dictionaries.ts';

// What a framed dictionary page needs: its own scripts and search form on its own origin, nothing more
// (no top navigation, no pop-ups, no downloads).
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export function onlineDocument(play: Play): string {
  const origins = ONLINE_DICTIONARIES.map((d) => dictionaryOrigin(d.url));
  const body = html`<div id="stagebox">${lookWrappers(html`
${headerBar({
  kind: 'plain',
  title: { picture: 'dictionary2', alt: 'Dictionary' },
  companion: { href: 'dictionary.html', icon: 'book', text: 'Dictionary' },
})}
<main class="frames">
${ONLINE_DICTIONARIES.map(
  (d) => html`<div class="frame">
<iframe src="${d.url}" title="${d.title}" sandbox="${FRAME_SANDBOX}" referrerpolicy="no-referrer" loading="eager"></iframe>
<a class="frame-link" href="${d.url}" target="_blank" rel="noopener noreferrer">Open ${d.title} outside the app</a>
</div>
`,
)}</main>
`)}</div>`;
  return renderDocument({
    title: 'Dictionary - Online',
    depth: 1,
    styles: READING_SHEETS,
    headScripts: [lookScript('online')],
    scripts: ['online'],
    frameOrigins: origins,
    bodyData: { play: play.number },
    body,
  });
}

export function render(): OutputFile[] {
  return PLAYS.map((p) => ({ path: `${p.folder}/dictionary2.html`, content: onlineDocument(p) }));
}
