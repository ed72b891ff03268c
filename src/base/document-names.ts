// The name of every document of the package, written once. Names without extension; `href` adds it.
// Pure data, shared by the build (the site table, the links between screens) and by the screen scripts.
import type { ActNumber } from './volume.ts';

export const DOCUMENT = {
  /** The home screen (top folder) and each play's menu (the play's folder). */
  menu: 'index',
  act: (act: ActNumber) => `act${act}_mod`,
  bookmarkHub: 'bookmarks_mod',
  bookmarkList: (act: ActNumber) => `bookmarks_act${act}_mod`,
  notesHub: 'notes_mod1',
  actNotes: (act: ActNumber) => `notes_mod_act${act}`,
  miscNotes: 'notes_mod',
  notesClearing: 'notes_clearing',
  glossary: 'dictionary',
  onlineDictionary: 'dictionary2',
  settings: 'settings',
  /** The cast of a play, and a person's part by the name partName (src/parts/cast.ts) makes of the label. */
  cast: 'cast',
  part: (name: string) => `part-${name}`,
  /** Keeping a copy of what the reader made (top folder). */
  backup: 'backup',
  /** Every bookmark and note of the volume in one place (top folder). */
  kept: 'kept',
  /** Keeping the reader's devices in step through a server of their choosing (top folder). */
  sync: 'sync',
  /** The search of the volume (top folder) and of a play (the play's folder). */
  search: 'search',
} as const;

/** The words of the links into the volume's own screens, wherever a screen shows one. */
export const BACKUP_LINK_TEXT = 'Keep a copy of your notes and bookmarks';
export const SYNC_LINK_TEXT = 'Keep your phone and tablet in step';
export const KEPT_LINK_TEXT = 'Everything you kept, in all six plays';

/** A link to a document of the same folder. */
export function href(name: string): string {
  return `${name}.html`;
}

/** A link to a place in this document: the anchor id percent-encoded as the fragment. */
export function fragmentLink(id: string): string {
  return `#${encodeURIComponent(id)}`;
}

/**
 * The one link to a place in an act: the act's document, at the block whose anchor id is the fragment. From the
 * top folder (`from` the play) it goes through the play's folder; from the play's own folder it does not.
 */
export function actPlaceHref(act: ActNumber, anchorId: string, from?: { readonly folder: string }): string {
  const doc = `${href(DOCUMENT.act(act))}${fragmentLink(anchorId)}`;
  return from ? `${from.folder}/${doc}` : doc;
}
