// The sheet manifest: every style sheet of the package with its sources in order. A sheet is made of parts
// joined by a line break; a part is one or more sources written one after the other. A source is a file under
// src/, the face declarations that the option tables give, or the glossary sections' sizes. Sheets are written into every play's folder, the
// home screen's two and the volume search's two into the top folder as well.
//
// The sheet names are the names the documents load (stagebox2.css is the reading screens' tablet sheet, for
// example); the sources say what they hold.

/** The @font-face rules of the packaged faces, with their files in ../fonts/. */
export const FACES = { faces: '../fonts/' } as const;

/** The glossary's letter sections, each with the height it is likely to have, at one of the two widths. */
export const GLOSSARY_SIZES = { phone: { glossarySizes: 'phone' }, tablet: { glossarySizes: 'tablet' } } as const;

export type SheetSource = string | typeof FACES | (typeof GLOSSARY_SIZES)[keyof typeof GLOSSARY_SIZES];

export interface Sheet {
  /** File name in the folder, without extension. */
  readonly name: string;
  readonly parts: readonly (readonly SheetSource[])[];
  /**
   * The home screen and the play menus: the sheet names the pictures and the heading face by placeholders that
   * the build fills for the folder it writes the sheet into.
   */
  readonly menu?: true;
  /** A sheet of the top folder's own documents alone (the backup screen), written there and nowhere else. */
  readonly topOnly?: true;
  /** Written into the top folder as well, as it stands (the volume's search screen). */
  readonly top?: true;
}

/** The shared colours, as custom properties: the first source of every sheet. */
const COLORS = 'base/colors.css';
/** The reading screens' own look with nothing stored, under every reader's look. */
const READING = 'base/reading-defaults.css';
const BAR = [COLORS, READING, 'base/hidden-text.css', 'header/bar.css'];
const BAR_TABLET = [...BAR, 'header/bar-tablet.css'];
const MODAL = ['kit/modal.css'];
/** The kit's pop-up messages: the clearing messages and the deleted-record message with its Undo. */
const POPUP = ['kit/popup.css'];
const LIST_ROWS = [COLORS, 'bookmarks/list-rows.css'];
/** Continue reading: its link on the home screen and the play menus, its progress line and arrival on the acts. */
const CONTINUE_LINK = ['continue/continue.css'];
const PLACE = ['continue/place.css'];
/** The way into the kept screen, on the home screen and below the hubs' buttons. */
const KEPT_ENTRY = ['kept/entry.css'];
/** The look-up card of the act screens, the part screens and the search results. */
const LOOKUP = ['lookup/lookup.css'];

export const SHEETS: readonly Sheet[] = [
  {
    name: 'menu',
    parts: [[COLORS, 'shell/menu-common.css', 'shell/menu-phone.css'], CONTINUE_LINK, KEPT_ENTRY],
    menu: true,
  },
  {
    name: 'menu2',
    parts: [[COLORS, 'shell/menu-common.css', 'shell/menu-tablet.css'], CONTINUE_LINK, KEPT_ENTRY],
    menu: true,
  },
  // The reading screens (act, notes, glossary, online dictionary), phone and tablet.
  {
    name: 'stagebox',
    parts: [BAR, [FACES], ['reader/act.css'], PLACE, ['glossary/glossary.css', GLOSSARY_SIZES.phone], MODAL, LOOKUP],
  },
  {
    name: 'stagebox2',
    parts: [
      BAR_TABLET,
      [FACES],
      ['reader/act.css', 'reader/act-tablet.css'],
      PLACE,
      ['notes/notes-tablet.css'],
      ['glossary/glossary.css', 'glossary/glossary-tablet.css', GLOSSARY_SIZES.tablet],
      MODAL,
      LOOKUP,
    ],
  },
  // Bookmark lists; act 1's sheet shares its name with the bookmark hub, which takes its column from it.
  { name: 'bookmarks_mod', parts: [LIST_ROWS, ['bookmarks/hub-column.css'], POPUP] },
  { name: 'bookmarks_mod2', parts: [LIST_ROWS, POPUP] },
  { name: 'bookmarks_mod3', parts: [LIST_ROWS, POPUP] },
  { name: 'bookmarks_mod4', parts: [LIST_ROWS, POPUP] },
  { name: 'bookmarks_mod5', parts: [LIST_ROWS, POPUP] },
  // The buttons of the two hubs.
  { name: 'button2', parts: [[COLORS, 'bookmarks/hub-buttons.css'], ['notes/hub-buttons.css'], KEPT_ENTRY] },
  // Bookmark screens, phone and tablet.
  { name: 'tablet', parts: [BAR, ['bookmarks/screens-phone.css']] },
  { name: 'tablet2', parts: [BAR_TABLET, ['bookmarks/screens-tablet.css']] },
  // The notes hub, phone and tablet.
  { name: 'tablet4', parts: [BAR, ['notes/hub-phone.css']] },
  { name: 'tablet3', parts: [BAR_TABLET, ['notes/hub-tablet.css']] },
  { name: 'notes_mod', parts: [[COLORS, 'notes/notes-screen.css'], POPUP] },
  // The kit's screens: settings and notes clearing.
  { name: 'kit', parts: [[COLORS, 'base/hidden-text.css', 'kit/kit.css'], POPUP, ['kit/widgets.css'], MODAL] },
  { name: 'settings', parts: [[COLORS, 'preferences/settings.css']] },
  // The backup screen, in the top folder beside the home screen's sheets.
  { name: 'backup', parts: [[COLORS, 'base/hidden-text.css', 'backup/backup.css']], topOnly: true },
  // The sync screen, in the top folder beside the home screen's sheets.
  { name: 'sync', parts: [[COLORS, 'base/hidden-text.css', 'backup/backup.css', 'sync/sync.css']], topOnly: true },
  // The kept screen, in the top folder beside the home screen's sheets.
  { name: 'kept', parts: [[COLORS, 'base/hidden-text.css', 'kept/kept.css']], topOnly: true },
  // The cast and part screens, beside the reading sheets.
  { name: 'parts', parts: [[COLORS, READING, 'parts/parts.css']] },
  // The search screens, phone and tablet, the volume's in the top folder.
  { name: 'search', parts: [BAR, ['search/search.css'], LOOKUP], top: true },
  { name: 'search2', parts: [BAR_TABLET, ['search/search.css', 'search/search2.css'], LOOKUP], top: true },
];

/** Joins a sheet's sources, already read or made, part by part. */
export function joinSheet(parts: readonly (readonly string[])[]): string {
  return parts.map((p) => p.join('')).join('\n');
}

/** Fills the placeholders of a menu sheet for a folder: `up` is '' in the top folder and '../' in a play's. */
export function fillMenuSheet(css: string, up: string): string {
  return css
    .replaceAll('FONTS/', `${up}fonts/`)
    .replace('PORTRAIT2', `${up}portrait2.svg`)
    .replace('PORTRAIT', `${up}portrait.svg`)
    .replace('BACKGROUND', `${up}menu-background.svg`);
}
