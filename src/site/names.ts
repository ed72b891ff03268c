// The name of every document of the package, written once. Names without extension; `href` adds it.
// Pure data, shared by the build (the site table, the links between screens) and by the screen scripts.
import type { ActNumber } from '../base/volume.ts';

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

/** A link to a document of the same folder. */
export function href(name: string): string {
  return `${name}.html`;
}
