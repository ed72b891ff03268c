// The search screens as entries of the site table: search.html in the top folder (the whole volume) and in every
// play's folder (that play), each naming the index scripts it searches, which its script loads when asked.
import { PLAYS, type Play } from '../base/volume.ts';
import type { SiteDocument } from './layout.ts';
import { DOCUMENT, href } from '../base/document-names.ts';
import { SEARCH_TITLE } from '../search/files.ts';
import {
  GLOSSARY_INDEX_SCRIPT,
  INDEX_SCRIPTS_DATA,
  indexScriptsData,
  type PlayIndexData,
  playIndexScript,
} from '../content/search-index-data.ts';
import { searchContent } from '../search/search.page.ts';

/** The index scripts of a search: the plays it searches, then the glossary. */
function indexScripts(plays: readonly Play[]): string[] {
  return [...plays.map((p) => playIndexScript(p.folder)), GLOSSARY_INDEX_SCRIPT];
}

function searchScreen(play: Play | undefined, indexes: readonly (PlayIndexData | undefined)[]): SiteDocument {
  const glossary = href(DOCUMENT.glossary);
  return {
    path: play ? `${play.folder}/${href(DOCUMENT.search)}` : href(DOCUMENT.search),
    title: play ? `Search - ${play.title}` : 'Search - Corvalen',
    sheets: [
      { name: 'search', width: 'phone' },
      { name: 'search2', width: 'tablet' },
    ],
    look: 'search',
    script: 'search',
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: SEARCH_TITLE, alt: 'Search' },
      companion: { href: play ? glossary : `${PLAYS[0]!.folder}/${glossary}`, icon: 'book', alt: 'Dictionary' },
    },
    content: searchContent(play, indexes),
    bodyClass: 'search-screen',
    bodyData: {
      ...(play ? { play: play.number } : {}),
      [INDEX_SCRIPTS_DATA]: play
        ? indexScriptsData(indexScripts([play]), '../')
        : indexScriptsData(indexScripts(PLAYS.filter((p) => indexes[p.number - 1])), ''),
    },
  };
}

/** The volume's search, in the top folder. */
export function volumeSearchDocument(indexes: readonly (PlayIndexData | undefined)[]): SiteDocument {
  return searchScreen(undefined, indexes);
}

/** A play's search, in its folder; none for a play that did not compile. */
export function playSearchDocuments(play: Play, indexes: readonly (PlayIndexData | undefined)[]): SiteDocument[] {
  return indexes[play.number - 1] ? [searchScreen(play, indexes)] : [];
}
