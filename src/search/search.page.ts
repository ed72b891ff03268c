// The search screen's content: the fields (no form: nothing is sent anywhere), the status line and the empty
// result list; the screen script fills them from the address.
import { html, type Markup } from '../base/html.ts';
import { ACTS, PLAYS, type Play, roman } from '../base/volume.ts';
import { volumeSpeaker } from './address.ts';
import type { PlayIndexData } from '../content/search-index-data.ts';
import { FIRST_MESSAGE } from './results.ts';

function speakerOptions(index: PlayIndexData, value: (label: string) => string): Markup[] {
  return index.speakers.map((s) => html`<option value="${value(s)}">${s}</option>\n`);
}

function speakerChoices(play: Play | undefined, indexes: readonly (PlayIndexData | undefined)[]): Markup[] {
  if (play) {
    const index = indexes[play.number - 1];
    return index ? speakerOptions(index, (s) => s) : [];
  }
  return PLAYS.flatMap((p, i) => {
    const index = indexes[i];
    if (!index) return [];
    return [
      html`<optgroup label="${p.title}">\n${speakerOptions(index, (s) => volumeSpeaker(p.folder, s))}</optgroup>\n`,
    ];
  });
}

/** The search of a play, or of the volume (no play), with the speakers of the plays' indexes. */
export function searchContent(play: Play | undefined, indexes: readonly (PlayIndexData | undefined)[]): Markup {
  const scope = play ? play.title : 'the volume';
  return html`<main class="search">
<h1 class="hidden-text">Search ${scope}</h1>
<div class="search-form" role="search" aria-label="Search ${scope}">
<div class="search-field search-words"><label for="search-q">Words</label><input type="search" id="search-q" name="q" autocomplete="off" autocapitalize="off" spellcheck="false" enterkeyhint="search"></div>
<div class="search-field"><label for="search-speaker">Speaker</label><select id="search-speaker" name="speaker">
<option value="">Anyone</option>
${speakerChoices(play, indexes)}</select></div>
<div class="search-field"><label for="search-act">Act</label><select id="search-act" name="act">
<option value="">Every act</option>
${ACTS.map((a) => html`<option value="${a}">Act ${roman(a)}</option>\n`)}</select></div>
</div>
<p class="search-status" id="search-status" role="status">${FIRST_MESSAGE}</p>
<div class="search-results" id="search-results"></div>
</main>`;
}
