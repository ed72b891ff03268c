// The site table: every document of the package, with its path, title, sheets, script, look, header bar and
// layout. The build renders each entry (layout.ts); the page modules give the content from the data handed in.
import { READING_SHEETS, type StyleLink } from '../base/document.ts';
import { ACTS, type ActNumber, PLAYS, type Play, VOLUME_TITLE } from '../base/volume.ts';
import { hubContent } from '../bookmarks/hub.page.ts';
import { listContent } from '../bookmarks/lists.page.ts';
import { listSheet, listTitle } from '../bookmarks/names.ts';
import type { Glossary } from '../content/glossary.ts';
import { glossaryArrow, glossaryContent } from '../glossary/glossary.page.ts';
import { onlineContent, onlineOrigins } from '../glossary/online.page.ts';
import { CLEARING_TITLE, clearingContent } from '../notes/clearing.page.ts';
import { listAttribute, NOTE_SCREENS, type NoteScreen } from '../notes/lists.ts';
import { HUB_TITLE, notesHubContent, notesScreenContent } from '../notes/notes.page.ts';
import { settingsContent } from '../preferences/settings.page.ts';
import { type ActContent, actContent, END_OF_SCREEN } from '../reader/act.page.ts';
import type { CompiledPlay } from '../content/script/index.ts';
import { homeContent, menuContent } from '../shell/shell.page.ts';
import { partsDocuments } from './parts-documents.ts';
import { backupContent, backupEntry } from '../backup/backup.page.ts';
import { playSearchDocuments, volumeSearchDocument } from './search-documents.ts';
import { castMenuEntry } from '../parts/menu-entry.ts';
import { searchMark } from '../search/menu-mark.ts';
import { KEPT_TITLE, keptContent, keptEntry } from '../kept/kept.page.ts';
import { SPEECHES_SCRIPT } from '../kept/speeches.ts';
import {
  INDEX_SCRIPTS_DATA,
  indexScriptsData,
  type PlayIndexData,
  playIndexScript,
} from '../content/search-index-data.ts';
import { SYNC_TITLE, syncContent } from '../sync/sync.page.ts';
import type { SiteDocument } from './layout.ts';
import { DOCUMENT, href } from '../base/document-names.ts';

/** What the build reads once and hands to the table. */
export interface SiteContent {
  readonly plays: readonly CompiledPlay[];
  readonly glossary: Glossary;
  /** By headword, what the volume's search is asked for each entry that the plays use (see content/glossary-usage.ts). */
  readonly glossarySearches?: ReadonlyMap<string, string>;
  /** Each play's search index, by the play's place in the volume: made once, for every document and file that uses it. */
  readonly searchIndexes: readonly (PlayIndexData | undefined)[];
}

const MENU_SHEETS: readonly StyleLink[] = [
  { name: 'menu', width: 'phone' },
  { name: 'menu2', width: 'tablet' },
];

function path(play: Play, name: string): string {
  return `${play.folder}/${href(name)}`;
}

export function actScreen(play: Play, content: ActContent): SiteDocument {
  const act = content.act;
  return {
    path: path(play, DOCUMENT.act(act)),
    title: `Act ${act}`,
    sheets: READING_SHEETS,
    look: 'act',
    script: 'act',
    layout: 'reading',
    bar: {
      kind: 'plain',
      id: 'act',
      title: { picture: `act${act}`, alt: `Act ${act}`, id: 'top' },
      companion: { href: href(DOCUMENT.bookmarkList(act)), icon: 'bookmark', text: 'Bookmark' },
    },
    content: actContent(play, content),
    paintAfter: END_OF_SCREEN,
    bodyClass: 'act-screen',
    bodyData: { play: play.number, act },
  };
}

function bookmarkHub(play: Play): SiteDocument {
  return {
    path: path(play, DOCUMENT.bookmarkHub),
    title: 'Bookmarks',
    sheets: [
      { name: 'stagebox' },
      { name: 'button2' },
      { name: listSheet(1) },
      { name: 'tablet', width: 'phone' },
      { name: 'tablet2', width: 'tablet' },
    ],
    look: 'hub',
    script: 'hub',
    keepsInStep: true,
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: 'bookmark', alt: 'Bookmarks', id: 'top' },
      companion: { href: href(DOCUMENT.notesHub), icon: 'notepad', text: 'Bookmark', name: 'Notes' },
    },
    content: hubContent(keptEntry('../')),
    bodyClass: 'bookmark-screen',
    bodyData: { play: play.number },
  };
}

function bookmarkList(play: Play, act: ActNumber): SiteDocument {
  return {
    path: path(play, DOCUMENT.bookmarkList(act)),
    title: listTitle(play, act),
    sheets: [{ name: listSheet(act) }, { name: 'tablet', width: 'phone' }, { name: 'tablet2', width: 'tablet' }],
    look: 'list',
    script: 'bookmark-list',
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: `bookmarkact${act}`, alt: 'Bookmarks', id: 'top' },
      companion: { href: href(DOCUMENT.actNotes(act)), icon: 'notepad', text: 'Bookmark', name: `Act ${act} Notes` },
    },
    content: listContent(act),
    bodyClass: 'bookmark-screen',
    bodyData: { play: play.number, act },
  };
}

function notesHub(play: Play): SiteDocument {
  return {
    path: path(play, DOCUMENT.notesHub),
    title: HUB_TITLE,
    sheets: [
      { name: 'stagebox' },
      { name: 'button2' },
      { name: 'tablet4', width: 'phone' },
      { name: 'tablet3', width: 'tablet' },
    ],
    look: 'hub',
    script: 'hub',
    keepsInStep: true,
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: 'notes', alt: 'Notes' },
      companion: { href: href(DOCUMENT.bookmarkHub), icon: 'bookmark', text: 'Bookmark' },
    },
    content: notesHubContent(keptEntry('../')),
    bodyClass: 'nhub-screen',
    bodyData: { play: play.number },
  };
}

function notesScreen(play: Play, screen: NoteScreen): SiteDocument {
  return {
    path: path(play, screen.doc),
    title: screen.title,
    sheets: [{ name: 'notes_mod' }, ...READING_SHEETS],
    look: 'notes',
    script: 'notes_mod',
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: screen.picture, alt: 'Notes' },
      companion: { href: href(screen.companion), icon: 'bookmark', text: 'Bookmark' },
    },
    content: notesScreenContent(screen),
    bodyClass: 'notes-screen',
    bodyData: { play: play.number, list: listAttribute(screen.list) },
  };
}

function notesClearing(play: Play): SiteDocument {
  return {
    path: path(play, DOCUMENT.notesClearing),
    title: CLEARING_TITLE,
    sheets: [{ name: 'kit' }],
    script: 'n_clearing_mod',
    layout: 'kit',
    bar: {
      kind: 'fixed',
      title: { picture: 'notes', alt: 'Settings' },
      companion: { href: href(DOCUMENT.notesHub), icon: 'notepad', alt: 'Notes' },
    },
    content: clearingContent(),
    bodyClass: 'kit',
    bodyData: { play: play.number },
  };
}

function glossaryScreen(play: Play, glossary: Glossary, searches?: ReadonlyMap<string, string>): SiteDocument {
  return {
    path: path(play, DOCUMENT.glossary),
    title: 'Dictionary - Corvalen',
    sheets: READING_SHEETS,
    look: 'glossary',
    script: 'glossary',
    // Thousands of entries: the first screenful shows, in the reader's look, long before the last is parsed.
    paintsEarly: true,
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: 'dictionary', alt: 'Dictionary' },
      companion: { href: href(DOCUMENT.onlineDictionary), icon: 'online', alt: 'Online Dictionary' },
    },
    content: glossaryContent(glossary, searches),
    outside: glossaryArrow(play),
    bodyData: { play: play.number },
  };
}

function onlineScreen(play: Play): SiteDocument {
  return {
    path: path(play, DOCUMENT.onlineDictionary),
    title: 'Dictionary - Online',
    sheets: READING_SHEETS,
    look: 'online',
    script: 'online',
    layout: 'reading',
    bar: {
      kind: 'plain',
      title: { picture: 'dictionary2', alt: 'Dictionary' },
      companion: { href: href(DOCUMENT.glossary), icon: 'book', text: 'Dictionary' },
    },
    content: onlineContent(),
    frameOrigins: onlineOrigins(),
    offline: true,
    bodyData: { play: play.number },
  };
}

function settingsScreen(play: Play): SiteDocument {
  return {
    path: path(play, DOCUMENT.settings),
    title: 'Settings',
    sheets: [{ name: 'kit' }, { name: 'settings' }],
    script: 'settings',
    layout: 'plain',
    content: settingsContent(),
    bodyClass: 'kit',
    bodyData: { play: play.number },
  };
}

/** An act as the compiler gave it; the compiler has checked its scenes against the volume's table. */
function compiledAct(content: SiteContent, play: number, act: ActNumber): CompiledPlay['acts'][number] {
  const compiled = content.plays[play]?.acts[act - 1];
  if (!compiled) throw new Error(`${PLAYS[play]!.title} has no compiled act ${act}.`);
  return compiled;
}

/** Every document of the package. */
export function siteDocuments(content: SiteContent): SiteDocument[] {
  const home: SiteDocument = {
    path: href(DOCUMENT.menu),
    title: VOLUME_TITLE,
    sheets: MENU_SHEETS,
    script: 'continue',
    layout: 'plain',
    content: homeContent({ entries: [backupEntry(), keptEntry('')], mark: searchMark() }),
    offline: true,
    keepsInStep: true,
  };
  const indexes = content.searchIndexes;
  const backup: SiteDocument = {
    path: href(DOCUMENT.backup),
    title: 'Keep a copy',
    sheets: [...MENU_SHEETS, { name: 'backup' }],
    script: 'backup',
    layout: 'plain',
    content: backupContent(),
    // The plays' search index gives each bookmark of the backup file its scene, speaker and text: loaded on export.
    bodyData: {
      [INDEX_SCRIPTS_DATA]: indexScriptsData(
        PLAYS.filter((p) => indexes[p.number - 1]).map((p) => playIndexScript(p.folder)),
        '',
      ),
    },
  };
  const kept: SiteDocument = {
    path: href(DOCUMENT.kept),
    title: KEPT_TITLE,
    sheets: [...MENU_SHEETS, { name: 'kept' }],
    script: 'kept',
    // The speaker and first line of each bookmarked block.
    dataScripts: [`js/${SPEECHES_SCRIPT}.js`],
    layout: 'plain',
    content: keptContent(),
  };
  const sync: SiteDocument = {
    path: href(DOCUMENT.sync),
    title: SYNC_TITLE,
    sheets: [...MENU_SHEETS, { name: 'sync' }],
    script: 'sync',
    layout: 'plain',
    content: syncContent(),
  };
  return [
    home,
    backup,
    kept,
    sync,
    volumeSearchDocument(indexes),
    ...PLAYS.flatMap((play, i): SiteDocument[] => [
      {
        path: path(play, DOCUMENT.menu),
        title: play.menuTitle,
        sheets: MENU_SHEETS,
        script: 'continue',
        layout: 'plain',
        content: menuContent(play, { entries: [castMenuEntry()], mark: searchMark() }),
        bodyData: { play: play.number },
        offline: true,
        keepsInStep: true,
      },
      ...ACTS.map((act) => actScreen(play, compiledAct(content, i, act))),
      bookmarkHub(play),
      ...ACTS.map((act) => bookmarkList(play, act)),
      notesHub(play),
      ...NOTE_SCREENS.map((s) => notesScreen(play, s)),
      notesClearing(play),
      glossaryScreen(play, content.glossary, content.glossarySearches),
      onlineScreen(play),
      settingsScreen(play),
      ...partsDocuments(play, content.plays[i]),
      ...playSearchDocuments(play, indexes),
    ]),
  ];
}
