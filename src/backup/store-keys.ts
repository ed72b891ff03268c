// What each key of the store is, and whether a value is one the app itself would have stored under it. A backup
// file is checked with these before anything of it is written. Pure: no storage access here.
import { NOTE_COLORS } from '../notes/colors.ts';
import { CONTROLS } from '../base/options.ts';
import { DISPLAY_VALUES } from '../base/display-values.ts';
import { ACTS, PLAYS, type ActNumber, type Play } from '../base/volume.ts';
import {
  NOTE_COLOR_KEY,
  bookmarkList,
  formatBookmarkRecord,
  formatNoteRecord,
  indexKey,
  noteList,
  parseBookmarkRecord,
  parseKeyList,
  parseNoteRecord,
  recordTime,
  scratchKey,
  type ListRef,
  type NoteListName,
  type PreferenceKey,
} from '../store/keys.ts';

export const NOTE_LISTS: readonly NoteListName[] = [...ACTS, 'misc'];

/** One list of records of one play: its key forms, and where it belongs. */
export interface KnownList {
  readonly kind: 'bookmarks' | 'notes';
  readonly ref: ListRef;
  readonly play: Play;
  /** The act of a bookmark list or of an act's notes; nothing for the notes on the whole play. */
  readonly act?: ActNumber;
}

export const KNOWN_LISTS: readonly KnownList[] = PLAYS.flatMap((play) => [
  ...ACTS.map((act): KnownList => ({ kind: 'bookmarks', ref: bookmarkList(act, play.letter), play, act })),
  ...NOTE_LISTS.map(
    (list): KnownList => ({
      kind: 'notes',
      ref: noteList(list, play.letter),
      play,
      ...(list === 'misc' ? {} : { act: list }),
    }),
  ),
]);

export type StoreKey =
  | { readonly kind: 'key-list' | 'record'; readonly list: KnownList }
  | { readonly kind: 'scratch'; readonly play: Play; readonly act: ActNumber }
  | { readonly kind: 'setting'; readonly key: string };

const SETTING_VALUES: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ...[...DISPLAY_VALUES].map(([key, values]) => [key, new Set(values)] as const),
  ...CONTROLS.map((c) => [indexKey(c.key as PreferenceKey), new Set(c.options.map((_, i) => String(i)))] as const),
  [NOTE_COLOR_KEY, new Set(NOTE_COLORS.map((c) => c.value))],
]);

/** The keys that are settings rather than the reader's bookmarks and notes. */
export const SETTING_KEYS: readonly string[] = [...SETTING_VALUES.keys()];

const BY_KEY_LIST = new Map(KNOWN_LISTS.map((l) => [l.ref.keyList, l]));
const SCRATCH = new Map(
  PLAYS.flatMap((play) => ACTS.map((act) => [scratchKey(act, play.letter), { play, act }] as const)),
);

/** What a key of the store is, or nothing for a key the app never stores. */
export function storeKeyOf(key: string): StoreKey | undefined {
  const list = BY_KEY_LIST.get(key);
  if (list) return { kind: 'key-list', list };
  const scratch = SCRATCH.get(key);
  if (scratch) return { kind: 'scratch', ...scratch };
  if (SETTING_VALUES.has(key)) return { kind: 'setting', key };
  const owner = KNOWN_LISTS.find((l) => recordTime(l.ref, key) !== undefined);
  return owner ? { kind: 'record', list: owner } : undefined;
}

/** Why a value is not one the app stores under this key, or nothing when it is. */
export function valueProblem(what: StoreKey, value: string): string | undefined {
  switch (what.kind) {
    case 'key-list': {
      const keys = parseKeyList(value);
      if (!keys) return 'is not a list of keys';
      const stranger = keys.find((k) => recordTime(what.list.ref, k) === undefined);
      if (stranger !== undefined) return `names "${stranger}", which is no record of this list`;
      if (new Set(keys).size !== keys.length) return 'names one record twice';
      return undefined;
    }
    case 'record': {
      if (what.list.kind === 'bookmarks') {
        const record = parseBookmarkRecord(value);
        return record && formatBookmarkRecord(record) === value ? undefined : 'is not a bookmark as the app stores one';
      }
      const note = parseNoteRecord(value);
      return note && note.color !== '' && formatNoteRecord(note) === value
        ? undefined
        : 'is not a note as the app stores one';
    }
    case 'scratch':
      return value.length >= 7 && value.length <= 121 ? undefined : 'is not the id of a speech';
    case 'setting':
      return SETTING_VALUES.get(what.key)!.has(value)
        ? undefined
        : `holds "${value}", which is no choice of this setting`;
  }
}
