// The cast screen's list and the part screen's body, as markup from the parts of a play.
import { html, type Markup } from '../base/html.ts';
import { type ActNumber, roman } from '../base/volume.ts';
import { actPlaceHref } from '../base/document-names.ts';
import type { Cue, Part, PartEntry, PartScene, PartSpeech, SceneTarget } from './cast.ts';
import { isDirectionLine, shownLine } from '../content/block-lines.ts';
import { LEARNING_SWITCH, OWN_CLASS } from './names.ts';

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

export function tally(part: Part): string {
  const shared = part.shared ? `, and ${plural(part.shared, 'speech', 'speeches')} shared with others` : '';
  return `${plural(part.speeches, 'speech', 'speeches')}, ${plural(part.words, 'word', 'words')}${shared}`;
}

/** The scenes a person speaks in, act by act: "Act I: scene 1, scene 2; Act III: scene 1". */
function sceneLinks(scenes: readonly SceneTarget[]): Markup {
  const acts = [...new Set(scenes.map((s) => s.act))];
  return html`${acts.map(
    (act, i) =>
      html`${i ? '; ' : ''}Act ${roman(act)}: ${scenes
        .filter((s) => s.act === act)
        .map((s, k) => html`${k ? ', ' : ''}<a href="${actPlaceHref(act, s.headingId)}">scene ${s.scene}</a>`)}`,
  )}`;
}

export function castList(parts: readonly Part[]): Markup {
  return html`<ol class="cast-list">
${parts.map(
  (p) => html`<li class="cast-person"><a class="cast-name" href="${p.document}">${p.label}</a>
<span class="cast-tally">${tally(p)}</span>
<span class="cast-scenes">${sceneLinks(p.speaksIn)}</span></li>
`,
)}</ol>`;
}

function cueMarkup(cue: Cue | undefined): Markup {
  if (!cue) return html`<p class="cue"><span class="cue-mark">Cue:</span> the scene opens</p>\n`;
  const speaker = cue.speaker === undefined ? '' : html`<span class="cue-speaker">${cue.speaker}.</span> `;
  return html`<p class="cue"><span class="cue-mark">Cue:</span> ${speaker}<span class="cue-words">${shownLine(cue.words)}</span></p>\n`;
}

/** A line of the person's own, as plain text: the screen makes it a target with its first letters when learning is first turned on. */
function ownLine(line: string): Markup {
  if (isDirectionLine(line)) return html`<span class="part-aside">${shownLine(line)}</span><br>\n`;
  return html`${shownLine(line)}<br>\n`;
}

function speechMarkup(act: ActNumber, speech: PartSpeech): Markup {
  return html`<div class="part-speech${speech.shared ? ' part-shared' : ''}">
${cueMarkup(speech.cue)}<p class="${OWN_CLASS}"><a class="part-go" href="${actPlaceHref(act, speech.id)}"><span class="qnames">${speech.label}.</span><span class="hidden-text"> (in the act)</span></a><br>
${speech.lines.map(ownLine)}</p>
</div>
`;
}

function entryMarkup(act: ActNumber, entry: PartEntry): Markup {
  return entry.kind === 'speech'
    ? speechMarkup(act, entry)
    : html`<p class="part-direction">${shownLine(entry.text)}</p>\n`;
}

function sceneId(s: PartScene): string {
  return `act${s.act}-scene${s.scene}`;
}

export function partBody(part: Part): Markup {
  return html`<main class="part" id="part">
<h1 class="part-name">${part.label}</h1>
<p class="part-tally">${tally(part)}</p>
<p class="learning-field"><button type="button" class="learning-button" id="${LEARNING_SWITCH}" role="switch" aria-checked="false">Learn the lines</button></p>
${part.scenes.map(
  (s) => html`<section class="part-scene" aria-labelledby="${sceneId(s)}" data-act="${s.act}">
<h2 class="part-scene-heading" id="${sceneId(s)}">Act ${roman(s.act)}, scene ${s.scene}</h2>
${s.entries.map((e) => entryMarkup(s.act, e))}</section>
`,
)}</main>`;
}
