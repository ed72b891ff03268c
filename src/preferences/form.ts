// The settings form's logic over its seven controls, apart from any page: what a control takes from a stored value
// or a remembered index, and the writes of a save in their fixed order. A control is anything with a selected
// position and a list of option values (on the screen, the form's <select> elements).
import { indexKey, PREFERENCE_KEYS, type PreferenceKey } from '../store/keys.ts';
import { readKey, removeKey, type StoredEntry } from '../store/storage.ts';
import { CONTROL_ORDER } from '../base/controls.ts';

export interface Choice {
  selectedIndex: number;
  readonly options: ArrayLike<{ readonly value: string }>;
}

export type Controls = Readonly<Record<PreferenceKey, Choice>>;

type Read = (key: string) => string | undefined;

/** The controls in screen order, which is also the order of their remembered indexes. */
export const SCREEN_ORDER: readonly PreferenceKey[] = CONTROL_ORDER.map((c) => c.key);

export function valueOf(choice: Choice): string {
  return choice.options[choice.selectedIndex]?.value ?? '';
}

/** The position of the entry whose value is exactly the text, or nothing. */
export function positionOfValue(choice: Choice, text: string): number | undefined {
  for (let i = 0; i < choice.options.length; i += 1) if (choice.options[i]?.value === text) return i;
  return undefined;
}

/**
 * The position a remembered index names: an absent index names the first entry. An index that is no position of
 * the control (not decimal digits, or past its last entry) names nothing, and the control keeps what it shows.
 */
export function rememberedPosition(text: string | undefined, count: number): number | undefined {
  if (text === undefined) return 0;
  if (!/^(0|[1-9][0-9]*)$/.test(text)) return undefined;
  const n = Number(text);
  return n < count ? n : undefined;
}

/** What load_settings does to the controls: each takes the entry of its stored value, where there is one. */
export function selectStoredValues(controls: Controls, read: Read = readKey): void {
  for (const key of SCREEN_ORDER) {
    const text = read(key);
    const at = text === undefined ? undefined : positionOfValue(controls[key], text);
    if (at !== undefined) controls[key].selectedIndex = at;
  }
}

/** What refresh does to the controls: each takes the position of its remembered index. */
export function selectRememberedPositions(controls: Controls, read: Read = readKey): void {
  for (const key of SCREEN_ORDER) {
    const at = rememberedPosition(read(indexKey(key)), controls[key].options.length);
    if (at !== undefined) controls[key].selectedIndex = at;
  }
}

export function selectFirstEntries(controls: Controls): void {
  for (const key of SCREEN_ORDER) controls[key].selectedIndex = 0;
}

/**
 * The seven values, in the order background, text colour, size, typeface, bold, italic, uppercase; but those of
 * the controls left to another tab's save.
 */
export function valueEntries(controls: Controls, keep: readonly PreferenceKey[] = []): StoredEntry[] {
  return PREFERENCE_KEYS.filter((key) => !keep.includes(key)).map((key) => ({ key, value: valueOf(controls[key]) }));
}

/** The seven remembered indexes, in screen order; but those of the controls left to another tab's save. */
export function indexEntries(controls: Controls, keep: readonly PreferenceKey[] = []): StoredEntry[] {
  return SCREEN_ORDER.filter((key) => !keep.includes(key)).map((key) => ({
    key: indexKey(key),
    value: String(controls[key].selectedIndex),
  }));
}

/** Every key a save writes: the seven values, then the seven indexes. */
export const SAVED_KEYS: readonly string[] = [...PREFERENCE_KEYS, ...SCREEN_ORDER.map(indexKey)];

export function removeValues(remove: (key: string) => boolean = removeKey): void {
  for (const key of PREFERENCE_KEYS) remove(key);
}

/**
 * What a screen last took from the store or wrote to it: each control's position then, and the stored text of
 * every key a save writes. A save compares against it to tell the reader's own changes from another tab's.
 */
export interface FormBaseline {
  readonly positions: Readonly<Record<PreferenceKey, number>>;
  readonly stored: ReadonlyMap<string, string | undefined>;
}

export function takeBaseline(controls: Controls, read: Read = readKey): FormBaseline {
  const positions = Object.fromEntries(SCREEN_ORDER.map((key) => [key, controls[key].selectedIndex]));
  return {
    positions: positions as Record<PreferenceKey, number>,
    stored: new Map(SAVED_KEYS.map((key) => [key, read(key)])),
  };
}

/**
 * The controls whose keys a save leaves as they are: the reader left the control as it stood, and another tab
 * has stored its value or its index since. Every other control is saved as it shows.
 */
export function storedElsewhere(controls: Controls, baseline: FormBaseline, read: Read = readKey): PreferenceKey[] {
  return SCREEN_ORDER.filter((key) => {
    if (controls[key].selectedIndex !== baseline.positions[key]) return false;
    return [key, indexKey(key)].some((k) => read(k) !== baseline.stored.get(k));
  });
}

/** A control left to another tab's save shows what is stored, as the screen would on opening. */
export function selectStoredFor(controls: Controls, keys: readonly PreferenceKey[], read: Read = readKey): void {
  for (const key of keys) {
    const text = read(key);
    const byValue = text === undefined ? undefined : positionOfValue(controls[key], text);
    // As on opening: the remembered position over the stored value's entry.
    const at = rememberedPosition(read(indexKey(key)), controls[key].options.length) ?? byValue;
    if (at !== undefined) controls[key].selectedIndex = at;
  }
}
