// The six note lists of a play, with the documents that show them and the words on their screens.
import type { ActNumber } from '../base/volume.ts';
import type { NoteListName } from '../store/keys.ts';
import { DOCUMENT } from '../base/document-names.ts';

export interface NoteScreen {
  readonly list: NoteListName;
  /** Document name without extension. */
  readonly doc: string;
  readonly title: string;
  readonly picture: string;
  /** The companion link: the bookmark screen paired with this list. */
  readonly companion: string;
  /** Label of the hub's button that opens this list. */
  readonly hubLabel: string;
}

function actScreen(act: ActNumber): NoteScreen {
  return {
    list: act,
    doc: DOCUMENT.actNotes(act),
    title: `Notes ~ Act ${act}`,
    picture: `notes-a${act}`,
    companion: DOCUMENT.bookmarkList(act),
    hubLabel: `Go to Act ${act} Notes >`,
  };
}

/** In the hub's order: acts 1 to 5, then the misc list. */
export const NOTE_SCREENS: readonly NoteScreen[] = [
  actScreen(1),
  actScreen(2),
  actScreen(3),
  actScreen(4),
  actScreen(5),
  {
    list: 'misc',
    doc: DOCUMENT.miscNotes,
    title: 'Notes ~ Misc',
    picture: 'notes-g',
    companion: DOCUMENT.bookmarkHub,
    hubLabel: 'Go to Notes Misc. >',
  },
];

/** The value of a notes screen's data-list attribute: "misc" or the act number. */
export function listAttribute(list: NoteListName): string {
  return String(list);
}

export function parseListAttribute(value: string | undefined): NoteListName | undefined {
  if (value === 'misc') return 'misc';
  const act = Number(value);
  return Number.isInteger(act) && act >= 1 && act <= 5 && String(act) === value ? (act as ActNumber) : undefined;
}
