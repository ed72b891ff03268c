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

export function renderBlock(placed: PlacedBlock, id: string, anchorClass: string, act: number): string {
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
  return `<p class="${anchorClass}" id="${escapeAttribute(id)}">${body}</p>\n`;
}
