// The files of the search besides its documents: each share of the index as a classic script, and the pictures
// the search screens and the search mark show, in the top folder and in every play's folder.
import type { Font } from 'opentype.js';
import { PLAYS } from '../base/volume.ts';
import type { Glossary } from '../content/glossary.ts';
import type { CompiledPlay } from '../content/script/index.ts';
import { ICON_SIZE, type IconName, iconFile } from '../header/header.ts';
import { headerBackground, icon, titlePicture } from '../header/pictures.ts';
import { glossaryIndex, indexScript, playIndex } from './index-build.ts';
import { GLOSSARY_INDEX_SCRIPT, type PlayIndexData, playIndexScript } from '../content/search-index-data.ts';
import { MARK_PICTURE, markPicture } from './menu-mark.ts';

export const SEARCH_TITLE = 'search-title';

/** The index of every play, by the play's place in the volume; none for a play that did not compile. */
export function searchIndexes(plays: readonly (CompiledPlay | undefined)[]): (PlayIndexData | undefined)[] {
  return PLAYS.map((p, i) => {
    const compiled = plays[i];
    return compiled ? playIndex(p.number, compiled) : undefined;
  });
}

/** The index scripts, under js/. */
export function indexFiles(
  indexes: readonly (PlayIndexData | undefined)[],
  glossary: Glossary,
): { path: string; content: string }[] {
  return [
    ...PLAYS.flatMap((p, i) => {
      const index = indexes[i];
      return index ? [{ path: `js/${playIndexScript(p.folder)}.js`, content: indexScript(index) }] : [];
    }),
    { path: `js/${GLOSSARY_INDEX_SCRIPT}.js`, content: indexScript(glossaryIndex(glossary)) },
  ];
}

/** The icons of the volume's search bar, which the top folder has not for any other screen. */
const TOP_ICONS: readonly IconName[] = ['house', 'book'];

/** The search's pictures: the title and the mark in every folder, the bar's pictures in the top folder too. */
export function searchPictures(lettering: Font): { path: string; content: string }[] {
  const own = [
    { path: `${SEARCH_TITLE}.svg`, content: titlePicture(lettering, 'Search') },
    { path: MARK_PICTURE, content: markPicture() },
  ];
  const bar = [
    { path: 'background.svg', content: headerBackground() },
    ...TOP_ICONS.flatMap((name) => [
      { path: iconFile(name, 'phone'), content: icon(name, ICON_SIZE.phone) },
      { path: iconFile(name, 'tablet'), content: icon(name, ICON_SIZE.tablet) },
    ]),
  ];
  return [
    ...own,
    ...bar,
    ...PLAYS.flatMap((p) => own.map((f) => ({ path: `${p.folder}/${f.path}`, content: f.content }))),
  ];
}
