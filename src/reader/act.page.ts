// The act screens: one document per play and act (act1_mod.html .. act5_mod.html), each showing its act
// document between two navigation rows, with the floating top arrow; and the act screen's part of the reading
// sheets stagebox.css (phone) and stagebox2.css (tablet).
import { READING_SHEETS, renderDocument } from '../base/document.ts';
import { headerBar } from '../shell/header.ts';
import { html, unsafeMarkup, type Markup } from '../base/html.ts';
import { inEveryPlay, readBeside, SHEET_PART, type OutputFile } from '../base/output.ts';
import { ACTS, PLAYS, type ActNumber, type Play } from '../base/volume.ts';
import { actDocumentName, actRow, sceneLines, type NavEntry, type NavPlace } from './act-nav.ts';
import { loadVolume } from './content.ts';
import { lookScript, lookWrappers } from '../base/look-markup.ts';
import type { CompiledAct } from './script/index.ts';

/** What the act screen shows of a compiled act. */
export type ActContent = Pick<CompiledAct, 'act' | 'openingHtml' | 'blocksHtml' | 'scenes'>;

function entry(e: NavEntry): Markup {
  return e.kind === 'plain'
    ? html`<span class="nav-current" aria-current="page">${e.text}</span>`
    : html`<a class="nav-button" href="${e.href}">${e.text}</a>`;
}

function line(entries: readonly NavEntry[]): Markup {
  return html`<div class="nav-line">${entries.map((e, i) => html`${i ? ' ' : ''}${entry(e)}`)}</div>\n`;
}

/** The bottom navigation: the screen paints once the parser has reached it. */
const END_OF_SCREEN = 'act-end';

function navigation(content: ActContent, place: NavPlace): Markup {
  const scenes = sceneLines(content.scenes, place);
  const label = place === 'top' ? 'Acts and scenes' : 'Acts and scenes, end of the act';
  return html`<nav class="act-nav act-nav-${place}"${place === 'bottom' ? html` id="${END_OF_SCREEN}"` : ''} aria-label="${label}">
${line(actRow(content.act, place))}${
  scenes.length ? html`<div class="nav-scenes">\n${scenes.map(line)}</div>\n` : ''
}</nav>`;
}

const TOP_ARROW = html`<a id="arrow1" href="#top"><span class="arrow-look"><img src="arrow4.svg" alt="Go to top" width="44" height="44"></span></a>\n`;

/** The text block: the arrow first, or in act 1 of play 2 after the opening matter; then the act document. */
function textBlock(play: Play, content: ActContent): Markup {
  const arrowAfterOpening = play.number === 2 && content.act === 1;
  const opening = unsafeMarkup(content.openingHtml);
  return html`<div id="play1">
${arrowAfterOpening ? html`${opening}${TOP_ARROW}` : html`${TOP_ARROW}${opening}`}${unsafeMarkup(content.blocksHtml)}</div>`;
}

export function actDocument(play: Play, content: ActContent): string {
  const act = content.act;
  return renderDocument({
    title: `Act ${act}`,
    depth: 1,
    styles: READING_SHEETS,
    headScripts: [lookScript('act')],
    scripts: ['act'],
    paintAfter: END_OF_SCREEN,
    bodyClass: 'act-screen',
    bodyData: { play: play.number, act },
    body: html`<div id="stagebox">${lookWrappers(html`
${headerBar({
  kind: 'plain',
  id: 'act',
  title: { picture: `act${act}`, alt: `Act ${act}`, id: 'top' },
  companion: { href: `bookmarks_act${act}_mod.html`, icon: 'bookmark', text: 'Bookmark' },
})}
${navigation(content, 'top')}
${textBlock(play, content)}
${navigation(content, 'bottom')}
`)}</div>`,
  });
}

/** Checks that the compiled act gives a heading for every scene its act has in the volume. */
function checkedAct(play: Play, act: ActNumber, compiled: CompiledAct | undefined): CompiledAct {
  const scenes = play.scenes[act - 1]!;
  const found = new Set(compiled?.scenes.map((s) => s.scene));
  if (!compiled || found.size !== scenes || [...Array(scenes).keys()].some((i) => !found.has(i + 1))) {
    throw new Error(
      `Act ${act} of ${play.title} gives no heading for each of its ${scenes} scenes; its scene buttons would lead nowhere.`,
    );
  }
  return compiled;
}

export function render(): OutputFile[] {
  const volume = loadVolume();
  const documents = PLAYS.flatMap((play, i) =>
    ACTS.map(
      (act): OutputFile => ({
        path: `${play.folder}/${actDocumentName(act)}`,
        content: actDocument(play, checkedAct(play, act, volume[i]?.acts[act - 1])),
      }),
    ),
  );
  const phone = readBeside(import.meta.url, 'act.css');
  return [
    ...documents,
    ...inEveryPlay('stagebox.css', phone, SHEET_PART.screen),
    ...inEveryPlay('stagebox2.css', phone + readBeside(import.meta.url, 'act2.css'), SHEET_PART.screen),
  ];
}
