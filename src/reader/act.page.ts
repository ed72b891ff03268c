import { html, type Markup } from '../base/html.ts';
import type { Play } from '../base/volume.ts';
import { actRow, sceneLines, type NavEntry, type NavPlace } from './act-nav.ts';
import type { CompiledAct } from '../content/script/index.ts';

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
export const END_OF_SCREEN = 'act-end';

function navigation(content: ActContent, place: NavPlace): Markup {
  const scenes = sceneLines(content.scenes, place);
  const label = place === 'top' ? 'Acts and scenes' : 'Acts and scenes, end of the act';
  return html`<nav class="act-nav act-nav-${place}"${place === 'bottom' ? html` id="${END_OF_SCREEN}"` : ''} aria-label="${label}">
${line(actRow(content.act, place))}${
  scenes.length ? html`<div class="nav-scenes">\n${scenes.map(line)}</div>\n` : ''
}</nav>`;
}

const TOP_ARROW = html`<a id="arrow1" class="arrow-aside" href="#top"><span class="arrow-look"><img src="arrow4.svg" alt="Go to top" width="44" height="44"></span></a>\n`;

/** The text block: the arrow first, or in act 1 of play 2 after the opening matter; then the act document. */
function textBlock(play: Play, content: ActContent): Markup {
  const arrowAfterOpening = play.number === 2 && content.act === 1;
  const opening = content.openingHtml;
  return html`<div id="play1">
${arrowAfterOpening ? html`${opening}${TOP_ARROW}` : html`${TOP_ARROW}${opening}`}${content.blocksHtml}</div>`;
}

/** What a keyboard or a screen reader is told of the text's blocks before it meets them. */
export const BLOCK_KEYS_HINT =
  'Each speech of the act takes the focus in turn: the arrow keys move between them, and Enter or Space bookmarks the one that has it.';

/**
 * Between the header bar and the end of the screen, the screen's main part: its title for screen readers, the
 * two navigations around the text block.
 */
export function actContent(play: Play, content: ActContent): Markup {
  return html`<main class="act-main">
<h1 class="hidden-text">${play.title}, Act ${content.act}</h1>
<p class="hidden-text">${BLOCK_KEYS_HINT}</p>
${navigation(content, 'top')}
${textBlock(play, content)}
${navigation(content, 'bottom')}
</main>`;
}
