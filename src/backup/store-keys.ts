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
  | { readonly kind: 'key-list'; readonly list: KnownList }
  | { readonly kind: 'record'; readonly list: KnownList; readonly ms: number }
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

/** What becomes of one key of a file or of the store in a backup. */
export type Verdict =
  /** Taken with this value; `mended` says why it differs from the value given. */
  | { readonly take: string; readonly mended?: string }
  /** Left out, for this reason: the screens ignore it too. */
  | { readonly leave: string }
  /** No store of this app ever held it, nor do the screens read it: the file is not taken at all. */
  | { readonly refuse: string };

/** The verdict on a key that is not a key list (key lists are rebuilt from their records, never taken). */
export function verdictOf(what: StoreKey | undefined, key: string, value: unknown): Verdict {
  if (typeof value !== 'string') return { refuse: 'holds no text' };
  if (!what) return { leave: strangerReason(key) };
  switch (what.kind) {
    case 'key-list':
      return { take: value };
    case 'record': {
      const canonical = canonicalRecord(what.list, value);
      if (canonical === undefined) {
        return { refuse: `is not ${what.list.kind === 'bookmarks' ? 'a bookmark' : 'a note'} as the app stores one` };
      }
      return canonical === value
        ? { take: value }
        : { take: canonical, mended: 'was written as the app writes such a record' };
    }
    case 'scratch':
      return isScratchValue(value) ? { take: value } : { refuse: 'is not the id of a speech' };
    case 'setting':
      return isSettingValue(what.key, value)
        ? { take: value }
        : { leave: `holds "${value}", which is no choice of this setting` };
  }
}
