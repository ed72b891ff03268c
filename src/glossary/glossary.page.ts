// The glossary screen `dictionary` of every play: letter index, 26 boxed sections, its own top arrow.
import { READING_SHEETS, renderDocument } from '../base/document.ts';
import { headerBar } from '../shell/header.ts';
import { html } from '../base/html.ts';
import { inEveryPlay, readBeside, SHEET_PART, type OutputFile } from '../base/output.ts';
import { PLAYS, type Play } from '../base/volume.ts';
import { lookScript, lookWrappers } from '../base/look-markup.ts';
import { LETTERS, type Glossary } from './glossary.ts';
import { loadGlossary } from './load.ts';

const INDEX_ROWS = [LETTERS.slice(0, 9), LETTERS.slice(9, 18), LETTERS.slice(18)];

export function glossaryDocument(play: Play, glossary: Glossary): string {
  const arrowPicture = play.number === 1 ? 'arrow4' : 'arrow3';
  const body = html`<div id="stagebox">${lookWrappers(html`
${headerBar({
  kind: 'plain',
  title: { picture: 'dictionary', alt: 'Dictionary' },
  companion: { href: 'dictionary2.html', icon: 'online', alt: 'Online Dictionary' },
})}
<div class="arrow-buttons">
<button type="button" id="vis1" class="small-button" aria-label="Show the top arrow">\u2191</button>
<button type="button" id="vis2" class="small-button" aria-label="Hide the top arrow">\u2205</button>
</div>
<main class="glossary">
<nav class="letter-index" aria-label="Letters">
${INDEX_ROWS.map((row) => html`<div class="letter-row">${row.map((l) => html`<a href="#${l.toLowerCase()}">${l}</a>`)}</div>\n`)}</nav>
${glossary.sections.map(
  (s) => html`<section aria-labelledby="${s.letter.toLowerCase()}">
<h2 class="letter-heading" id="${s.letter.toLowerCase()}">${s.letter}</h2>
${s.entries.map((e) => html`<p class="entry">${e.headword}: ${e.senses}</p>\n`)}</section>
`,
)}</main>
`)}
<a id="arrow2" href="#top"><span class="arrow-look"><img src="${arrowPicture}.svg" alt="Go to top" width="44" height="44"></span></a>
</div>`;
  return renderDocument({
    title: 'Dictionary - Corvalen',
    depth: 1,
    styles: READING_SHEETS,
    headScripts: [lookScript('glossary')],
    scripts: ['glossary'],
    bodyData: { play: play.number },
    body,
  });
}

export function render(): OutputFile[] {
  const glossary = loadGlossary();
  const phone = readBeside(import.meta.url, 'glossary.css');
  const tablet = phone + readBeside(import.meta.url, 'glossary2.css');
  return [
    ...PLAYS.map((p) => ({ path: `${p.folder}/dictionary.html`, content: glossaryDocument(p, glossary) })),
    ...inEveryPlay('stagebox.css', phone, SHEET_PART.screen + 3),
    ...inEveryPlay('stagebox2.css', tablet, SHEET_PART.screen + 3),
  ];
}
