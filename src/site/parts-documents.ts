// The cast screen (cast.html) and a part screen per speaking person (part-<name>.html) of a play, as entries of
// the site table: reading screens in the reader's look, on the reading sheets and their own.
import { READING_SHEETS, type StyleLink } from '../base/document.ts';
import type { Play } from '../base/volume.ts';
import type { CompiledPlay } from '../content/script/index.ts';
import type { SiteDocument } from './layout.ts';
import { DOCUMENT, href } from '../base/document-names.ts';
import { type Part, playCast } from '../parts/cast.ts';
import { castContent, partContent } from '../parts/parts.page.ts';

const SHEETS: readonly StyleLink[] = [...READING_SHEETS, { name: 'parts' }];

/** A screen of the parts: the reading layout in the act screens' look, a title picture and a way back. */
function partsScreen(
  play: Play,
  screen: Required<Pick<SiteDocument, 'path' | 'title' | 'content' | 'bodyClass'>> & {
    readonly picture: string;
    readonly alt: string;
    readonly back: { readonly href: string; readonly text: string };
    /** Painted while it is parsed (see SiteDocument). */
    readonly paintsEarly?: boolean;
  },
): SiteDocument {
  return {
    path: screen.path,
    title: screen.title,
    sheets: SHEETS,
    look: 'act',
    script: 'parts',
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: screen.picture, alt: screen.alt },
      companion: { href: screen.back.href, icon: 'back-arrow', text: screen.back.text },
    },
    content: screen.content,
    bodyClass: screen.bodyClass,
    bodyData: { play: play.number },
    ...(screen.paintsEarly ? { paintsEarly: true } : {}),
  };
}

function castScreen(play: Play, parts: readonly Part[]): SiteDocument {
  return partsScreen(play, {
    path: `${play.folder}/${href(DOCUMENT.cast)}`,
    title: `Cast - ${play.title}`,
    picture: 'cast-title',
    alt: 'Cast',
    back: { href: href(DOCUMENT.menu), text: 'Back to the play' },
    content: castContent(parts),
    bodyClass: 'cast-screen',
    // Its script runs as it arrives: a deferred one would hold the first paint until the whole list is parsed.
    paintsEarly: true,
  });
}

function partScreen(play: Play, part: Part): SiteDocument {
  return partsScreen(play, {
    path: `${play.folder}/${part.document}`,
    title: `${part.label}'s part - ${play.title}`,
    picture: 'part-title',
    alt: 'Part',
    back: { href: href(DOCUMENT.cast), text: 'Back to the cast' },
    content: partContent(part),
    bodyClass: 'part-screen',
    // A part runs to thousands of lines: its first screenful shows, in the reader's look, before the rest is parsed.
    paintsEarly: true,
  });
}

/** The cast and every part of a play; none for a play that did not compile. */
export function partsDocuments(play: Play, compiled: CompiledPlay | undefined): SiteDocument[] {
  if (!compiled) return [];
  const parts = playCast(compiled);
  return [castScreen(play, parts), ...parts.map((part) => partScreen(play, part))];
}
