// The store's schema: every key form the app stores and the values each may hold, found by its form. The look
// takes the settings' values from the same table (base/setting-values.ts), the settings write nothing else, and a
// backup file is checked with it before anything of it is written. Pure: no storage access here.
import { NOTE_COLORS } from '../base/note-colors.ts';
import { SETTING_VALUES as VALUES } from '../base/setting-values.ts';
import { ACTS, PLAYS, type ActNumber, type Play } from '../base/volume.ts';
import {
  bookmarkList,
  formatBookmarkRecord,
  formatNoteRecord,
  noteList,
  parseBookmarkRecord,
  parseKeyList,
  parseNoteRecord,
  recordTime,
  scratchKey,
  type ListRef,
  type NoteListName,
} from './keys.ts';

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
  | { readonly kind: 'key-list'; readonly list: KnownList }
  | { readonly kind: 'record'; readonly list: KnownList; readonly ms: number }
  | { readonly kind: 'scratch'; readonly play: Play; readonly act: ActNumber }
  | { readonly kind: 'setting'; readonly key: string };

const SETTING_VALUES: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  [...VALUES].map(([key, values]) => [key, new Set(values)] as const),
);

/** The keys that are settings rather than the reader's bookmarks and notes. */
export const SETTING_KEYS: readonly string[] = [...SETTING_VALUES.keys()];

const BY_KEY_LIST = new Map(KNOWN_LISTS.map((l) => [l.ref.keyList, l]));
const BY_RECORD_PREFIX = new Map(KNOWN_LISTS.map((l) => [l.ref.recordPrefix, l]));
/** A record key's prefix (its kind, list number and play letter, with the underscore) and its time part. */
const RECORD_FORM = /^((?:bookmark|note)\d{1,2}[a-z]_)(.*)$/s;
const SCRATCH = new Map(
  PLAYS.flatMap((play) => ACTS.map((act) => [scratchKey(act, play.letter), { play, act }] as const)),
);

/** What a key of the store is, or nothing for a key the app never stores. Found by its form, not by a search. */
export function storeKeyOf(key: string): StoreKey | undefined {
  const list = BY_KEY_LIST.get(key);
  if (list) return { kind: 'key-list', list };
  const scratch = SCRATCH.get(key);
  if (scratch) return { kind: 'scratch', ...scratch };
  if (SETTING_VALUES.has(key)) return { kind: 'setting', key };
  const owner = BY_RECORD_PREFIX.get(key.slice(0, key.indexOf('_') + 1));
  const ms = owner ? recordTime(owner.ref, key) : undefined;
  return owner && ms !== undefined ? { kind: 'record', list: owner, ms } : undefined;
}

/** Why the app does not keep a key that `storeKeyOf` does not know, in words for the reader. */
export function strangerReason(key: string): string {
  const form = RECORD_FORM.exec(key);
  if (form && BY_RECORD_PREFIX.has(form[1]!) && /^[1-9][0-9]*$/.test(form[2]!)) {
    return 'has a time past the latest whole millisecond a record can have';
  }
  return 'is not one this app stores';
}

/**
 * A record's value in the form the app stores it, from any value the screens can read as such a record: a
 * bookmark with its one member, a note with its text and colour (White, as the screens show it, when the colour is
 * missing). Nothing when the screens cannot read it.
 */
export function canonicalRecord(list: KnownList, value: string): string | undefined {
  if (list.kind === 'bookmarks') {
    const record = parseBookmarkRecord(value);
    return record && formatBookmarkRecord(record);
  }
  const note = parseNoteRecord(value);
  return note && formatNoteRecord({ value: note.value, color: note.color === '' ? NOTE_COLORS[0]!.value : note.color });
}

/** Whether a value is the id of a speech, as the act screens store the last one tapped. */
export function isScratchValue(value: string): boolean {
  return value.length >= 7 && value.length <= 121;
}

/** Whether a setting's value is one of its choices. */
export function isSettingValue(key: string, value: string): boolean {
  return SETTING_VALUES.get(key)?.has(value) === true;
}

/**
 * What is wrong with a key list, or nothing when it names records of its own list, each once. A list is never
 * taken as it stands: its records are taken by their own keys, as the screens take them back into the list.
 */
export function keyListProblem(list: KnownList, value: string): string | undefined {
  if (value === '') return undefined;
  const keys = parseKeyList(value);
  if (!keys) return 'is not a list of keys';
  const stranger = keys.find((k) => recordTime(list.ref, k) === undefined);
  if (stranger !== undefined) return `names "${stranger}", which is no record of this list`;
  if (new Set(keys).size !== keys.length) return 'names one record twice';
  return undefined;
}
