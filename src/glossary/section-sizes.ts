// How tall each letter section of the glossary screen is likely to stand before the web view has laid it out.
// The sections are laid out only near the view (content-visibility), so a section out of view takes its
// estimate as its height until it has once been shown, and from then on the height it had. The closer the
// estimate, the less the scroll bar and the page's length move as the reader goes through the glossary. Pure:
// the glossary in, style rules out.
import type { Glossary } from '../content/glossary.ts';

/** Characters of an entry's text on one line of the column, at the phone's and the tablet's width. */
const LINE_CHARS = { phone: 46, tablet: 85 } as const;
/** An entry's line height and the space below it, in em of the reader's size (see glossary.css). */
const LINE_EM = 1.45;
const ENTRY_GAP_EM = 0.6;
/** The boxed letter heading with its margins, in px: it keeps its own size. */
const HEADING_PX = 76;

export type SectionWidth = keyof typeof LINE_CHARS;

/** One rule a section: its estimated height in em of the entries' size, beside its heading's fixed height. */
export function sectionSizeRules(glossary: Glossary, width: SectionWidth): string {
  return glossary.sections
    .map((s) => {
      const lines = s.entries.reduce(
        (n, e) => n + Math.ceil((e.headword.length + 2 + e.senses.length) / LINE_CHARS[width]),
        0,
      );
      const em = (lines * LINE_EM + s.entries.length * ENTRY_GAP_EM).toFixed(1);
      return `main.glossary > section[aria-labelledby="${s.letter.toLowerCase()}"] { contain-intrinsic-size: auto calc(${em}em + ${HEADING_PX}px); }`;
    })
    .join('\n');
}
