// Writes the act document: plain opening lines (act 1), then one tappable element per block.
// The output is ASCII; markup characters and the three taken characters become references.

import { PLAYWRIGHT, roman } from '../../base/volume.ts';
import type { Header, Persons } from './header.ts';
import type { PlacedBlock } from './acts.ts';

const REFERENCES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  '\u2014': '&#8212;',
  '\u00e8': '&#232;',
  '\u00f3': '&#243;',
};

export function escapeText(text: string): string {
  return text.replace(/--/g, '\u2014').replace(/[&<>"\u2014\u00e8\u00f3]/g, (ch) => REFERENCES[ch]!);
}

export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => REFERENCES[ch]!);
}

function lines(texts: readonly string[]): string {
  return texts.map((t) => `${escapeText(t)}<br>\n`).join('');
}

/** Title in capitals, "by", the playwright, the persons heading and list; none of it tappable. */
export function renderOpening(header: Header, persons: Persons): string {
  return lines([...header.titleLines, 'by', PLAYWRIGHT, '', header.personsHeading, '', ...persons.shown]);
}

/** Headings of the text: the act's, a scene's and the prologue's, under the act screen's own title. */
const HEADING_FORMS = new Set(['act', 'scene', 'heading']);

/**
 * One block of the act document. Every block takes focus, so that a keyboard reaches each speech: the first is
 * the text's one stop in the tab order, the others are reached from it by the arrow keys (see reader/block-focus.ts).
 */
export function renderBlock(placed: PlacedBlock, id: string, anchorClass: string, act: number, first = false): string {
  const { block } = placed;
  let body: string;
  if (block.form === 'speech') {
    body = `<span class="qnames">${escapeText(`${block.label}.`)}</span><br>\n${lines(block.shown)}`;
  } else if (block.form === 'scene' && placed.scene > 1) {
    const [first = '', ...rest] = block.shown;
    body = lines([`{Act ${roman(act)}} ${first}`, ...rest]);
  } else {
    body = lines(block.shown);
  }
  // Ids hold only letters, digits, blanks and . , ! ? - ( ); escaping keeps the attribute sound regardless.
  const heading = HEADING_FORMS.has(block.form) ? ' role="heading" aria-level="2"' : '';
  return `<p class="${anchorClass}" id="${escapeAttribute(id)}" tabindex="${first ? 0 : -1}"${heading}>${body}</p>\n`;
}
