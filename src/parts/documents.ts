// The cast screen (cast.html) and a part screen per speaking person (part-<name>.html) of a play, as entries of
// the site table: reading screens in the reader's look, on the reading sheets and their own.
import { READING_SHEETS, type StyleLink } from '../base/document.ts';
import type { Play } from '../base/volume.ts';
import type { CompiledPlay } from '../reader/script/index.ts';
import type { SiteDocument } from '../site/layout.ts';
import { DOCUMENT, href } from '../site/names.ts';
import { type Part, playCast } from './cast.ts';
import { castContent, partContent } from './parts.page.ts';

const SHEETS: readonly StyleLink[] = [...READING_SHEETS, { name: 'parts' }];

function castScreen(play: Play, parts: readonly Part[]): SiteDocument {
  return {
    path: `${play.folder}/${href(DOCUMENT.cast)}`,
    title: `Cast - ${play.title}`,
    sheets: SHEETS,
    look: 'act',
    script: 'parts',
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: 'cast-title', alt: 'Cast' },
      companion: { href: href(DOCUMENT.menu), icon: 'back-arrow', text: 'Back to the play' },
    },
    content: castContent(parts),
    bodyClass: 'cast-screen',
    bodyData: { play: play.number },
  };
}

function partScreen(play: Play, part: Part): SiteDocument {
  return {
    path: `${play.folder}/${part.document}`,
    title: `${part.label}'s part - ${play.title}`,
    sheets: SHEETS,
    look: 'act',
    script: 'parts',
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: 'part-title', alt: 'Part' },
      companion: { href: href(DOCUMENT.cast), icon: 'back-arrow', text: 'Back to the cast' },
    },
    content: partContent(part),
    bodyClass: 'part-screen',
    bodyData: { play: play.number },
  };
}

/** The cast and every part of a play; none for a play that did not compile. */
export function partsDocuments(play: Play, compiled: CompiledPlay | undefined): SiteDocument[] {
  if (!compiled) return [];
  const parts = playCast(compiled);
  return [castScreen(play, parts), ...parts.map((part) => partScreen(play, part))];
}
