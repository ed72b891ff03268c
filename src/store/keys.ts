// Every key the app stores, in its exact form, and the text form of every value. Pure: no storage access here.
import type { ActNumber, PlayLetter } from '../base/volume.ts';

/** A list of records: the key of its key list and the prefix of its record keys. */
export interface ListRef {
  readonly keyList: string;
  readonly recordPrefix: string;
}

/** The list number of an act's bookmarks: 2, 4, 6, 8, 10 for acts 1 to 5. */
export function bookmarkListNumber(act: ActNumber): number {
  return act * 2;
}

export type NoteListName = ActNumber | 'misc';

/** The list number of a note list: 2 for the misc list, 3 to 7 for acts 1 to 5. */
export function noteListNumber(list: NoteListName): number {
  return list === 'misc' ? 2 : list + 2;
}

export function bookmarkList(act: ActNumber, letter: PlayLetter): ListRef {
  const b = bookmarkListNumber(act);
  return { keyList: `bookmarksArray${b}${letter}`, recordPrefix: `bookmark${b}${letter}_` };
}

export function noteList(list: NoteListName, letter: PlayLetter): ListRef {
  const n = noteListNumber(list);
  return { keyList: `notesArray${n}${letter}`, recordPrefix: `note${n}${letter}_` };
}

/** The scratch key that holds the anchor id of the last speech tapped in an act. */
export function scratchKey(act: ActNumber, letter: PlayLetter): string {
  return `idstorage${bookmarkListNumber(act)}${letter}`;
}

// The setting keys are plain data below the store; the store's key forms name them as well.
export {
  ARROW_KEY,
  COLUMN_COUNT_KEY,
  GLOSSARY_ARROW_KEY,
  indexKey,
  NOTE_COLOR_KEY,
  PREFERENCE_KEYS,
  type PreferenceKey,
} from '../base/setting-keys.ts';

/** The largest record time: a whole number of milliseconds that a number holds exactly. */
export const LATEST_RECORD_TIME = Number.MAX_SAFE_INTEGER;
const LATEST_DIGITS = String(LATEST_RECORD_TIME);

/**
 * A record key: the list's prefix and the creation time in milliseconds, in decimal digits. A time that is no
 * whole number of milliseconds up to the latest is refused, so no key is ever written from a float's text.
 */
export function recordKey(list: ListRef, ms: number): string {
  const whole = Math.trunc(ms);
  if (!Number.isSafeInteger(whole) || whole < 0) throw new RangeError(`no record time: ${ms}`);
  return `${list.recordPrefix}${whole}`;
}

/** Whether decimal digits (no sign, no leading zero) name a record time, compared as digits. */
export function isRecordTimeDigits(digits: string): boolean {
  if (!/^(0|[1-9][0-9]*)$/.test(digits)) return false;
  return digits.length < LATEST_DIGITS.length || (digits.length === LATEST_DIGITS.length && digits <= LATEST_DIGITS);
}

/**
 * The time part of one of this list's record keys, or nothing for any other key. A time past the latest is no
 * record time: read through a float, two such keys could not be told apart, nor one moved on by a millisecond.
 */
export function recordTime(list: ListRef, key: string): number | undefined {
  if (!key.startsWith(list.recordPrefix)) return undefined;
  const digits = key.slice(list.recordPrefix.length);
  return isRecordTimeDigits(digits) ? Number(digits) : undefined;
}

export interface BookmarkRecord {
  readonly value: string;
}

export interface NoteRecord {
  readonly value: string;
  readonly color: string;
}

export function formatBookmarkRecord(record: BookmarkRecord): string {
  return JSON.stringify({ value: record.value });
}

/** Members written in their stored order: "value", then "color". */
export function formatNoteRecord(record: NoteRecord): string {
  return JSON.stringify({ value: record.value, color: record.color });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function parseBookmarkRecord(text: string): BookmarkRecord | undefined {
  const v = parseJson(text);
  return isObject(v) && typeof v.value === 'string' ? { value: v.value } : undefined;
}

/** A note record; one whose colour is missing or no string keeps its text, with an empty colour. */
export function parseNoteRecord(text: string): NoteRecord | undefined {
  const v = parseJson(text);
  if (!isObject(v) || typeof v.value !== 'string') return undefined;
  return { value: v.value, color: typeof v.color === 'string' ? v.color : '' };
}

/** A key list as stored, or nothing when the text is not a JSON array of strings. */
export function parseKeyList(text: string): string[] | undefined {
  const v = parseJson(text);
  return Array.isArray(v) && v.every((k) => typeof k === 'string') ? (v as string[]) : undefined;
}

export function formatKeyList(keys: readonly string[]): string {
  return JSON.stringify(keys);
}
