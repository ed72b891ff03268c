import { html, type Markup } from '../base/html.ts';
import type { Play } from '../base/volume.ts';
import { entryIds } from '../content/glossary-entry-ids.ts';
import { LETTERS, type Glossary } from '../content/glossary.ts';

const INDEX_ROWS = [LETTERS.slice(0, 9), LETTERS.slice(9, 18), LETTERS.slice(18)];

/** The volume's search, from a play's folder, for a word of an entry: every speech of the six plays that has it. */
export function entrySearch(word: string): string {
  return `../search.html?q=${encodeURIComponent(word)}`;
}

/**
 * The glossary screen's content. `searches` gives, by headword, what the volume's search is asked for the entries
 * the plays use: each of those ends in a quiet link to it (its paragraph, headword first, says what it searches).
 */
export function glossaryContent(glossary: Glossary, searches: ReadonlyMap<string, string> = new Map()): Markup {
  const ids = entryIds(glossary);
  const link = (headword: string) => {
    const word = searches.get(headword);
    return word === undefined ? '' : html` <a class="entry-plays" href="${entrySearch(word)}">search the plays</a>`;
  };
  return html`<div class="arrow-buttons">
<button type="button" id="vis1" class="small-button" aria-label="Show the top arrow">\u2191</button>
<button type="button" id="vis2" class="small-button" aria-label="Hide the top arrow">\u2205</button>
</div>
<main class="glossary">
<h1 class="hidden-text">Dictionary</h1>
<div class="glossary-find" role="search">
<label for="glossary-find">Find a word</label>
<input type="search" id="glossary-find" autocomplete="off" autocapitalize="none" spellcheck="false" enterkeyhint="done">
<p id="glossary-find-status" class="find-status" role="status"></p>
</div>
<div id="glossary-found" class="glossary-found" hidden></div>
<nav class="letter-index" aria-label="Letters">
${INDEX_ROWS.map((row) => html`<div class="letter-row">${row.map((l) => html`<a href="#${l.toLowerCase()}">${l}</a>`)}</div>\n`)}</nav>
${glossary.sections.map(
  (s) => html`<section aria-labelledby="${s.letter.toLowerCase()}">
<h2 class="letter-heading" id="${s.letter.toLowerCase()}">${s.letter}</h2>
${s.entries.map((e) => html`<p class="entry" id="${ids.get(e)}"><dfn>${e.headword}</dfn>: ${e.senses}${link(e.headword)}</p>\n`)}</section>
`,
)}</main>`;
}

/** The glossary's own top arrow, outside the look's wrappers; play 1 shows it in the other colour. */
export function glossaryArrow(play: Play): Markup {
  const arrowPicture = play.number === 1 ? 'arrow4' : 'arrow3';
  return html`
<nav class="glossary-arrow" aria-label="Back to the top"><a id="arrow2" href="#top"><span class="arrow-look"><img src="${arrowPicture}.svg" alt="Go to top" width="44" height="44"></span></a></nav>
`;
}
