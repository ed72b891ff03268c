// What keeping in step sends and takes, as documents of the reader's database, each under an id that never
// changes: a record under its own key (the same key is the same record on every device), a setting under
// `setting:<key>` with the time it was changed, a play's place under `place:<play>`, a choice under
// `choice:<name>`. Every document that comes in is checked as the backup checks a file's keys, and nothing they
// would refuse is written. Pure: the device's state and the documents in, the writes out.
import { canonicalRecord, isSettingValue, storeKeyOf, type KnownList } from '../store/schema.ts';
import {
  ARROW_KEY,
  COLUMN_COUNT_KEY,
  GLOSSARY_ARROW_KEY,
  PREFERENCE_KEYS,
  formatKeyList,
  indexKey,
  parseKeyList,
  type PreferenceKey,
} from '../store/keys.ts';
import { mergeByTime, ownMembers } from '../store/lists.ts';
import type { StoredEntry } from '../store/storage.ts';
import { parsePlace, placeValue, type Place } from '../store/additions-db.ts';

/** A document of the reader's database, as this app writes it. */
export interface StepDoc {
  _id: string;
  _rev?: string;
  _deleted?: boolean;
  [member: string]: unknown;
}

/** The settings kept in step: the seven preferences (each with its remembered index), both arrows, the columns. */
export const STEP_SETTINGS: readonly string[] = [...PREFERENCE_KEYS, ARROW_KEY, GLOSSARY_ARROW_KEY, COLUMN_COUNT_KEY];
/** The choices kept in step (the parts' learning switch). */
export const STEP_CHOICES: readonly string[] = ['learning'];

const SETTING = 'setting:';
const PLACE = 'place:';
const CHOICE = 'choice:';

/** What this device holds, as keeping in step reads it. */
export interface DeviceState {
  readonly store: ReadonlyMap<string, string>;
  readonly places: readonly Place[];
  readonly choices: ReadonlyMap<string, boolean>;
  /** When each setting (by store key) or choice (`choice:<name>`) was last changed here, in ms. */
  readonly changed: ReadonlyMap<string, number>;
  /** Records deleted here one by one since the last run. */
  readonly deleted: ReadonlySet<string>;
}

function isPreference(key: string): key is PreferenceKey {
  return (PREFERENCE_KEYS as readonly string[]).includes(key);
}

/** When a setting last changed here: its value's or its remembered index's change, the later. */
function settingChanged(state: DeviceState, key: string): number {
  const at = state.changed.get(key) ?? 0;
  return isPreference(key) ? Math.max(at, state.changed.get(indexKey(key)) ?? 0) : at;
}

function timeOf(doc: StepDoc | undefined): number {
  return typeof doc?.at === 'number' && Number.isSafeInteger(doc.at) && doc.at >= 0 ? doc.at : 0;
}

function revOf(doc: StepDoc | undefined): { _rev?: string } {
  return doc?._rev ? { _rev: doc._rev } : {};
}

/**
 * The documents to write into the device's copy of the database: records it has never seen, a tombstone for each
 * record deleted here on its own, and each setting, place and choice changed here later than the copy's.
 * A record the copy holds as deleted is not sent again: its deletion, taken in before this, stands.
 */
export function outgoing(state: DeviceState, docs: ReadonlyMap<string, StepDoc>): StepDoc[] {
  const out: StepDoc[] = [];
  for (const [key, value] of state.store) {
    const what = storeKeyOf(key);
    if (what?.kind !== 'record' || docs.has(key)) continue;
    const canonical = canonicalRecord(what.list, value);
    if (canonical !== undefined) out.push({ _id: key, value: canonical });
  }
  for (const key of state.deleted) {
    // A record put back since (an Undo, an import) is not deleted anywhere.
    if (state.store.has(key)) continue;
    const doc = docs.get(key);
    if (doc && !doc._deleted) out.push({ _id: key, _rev: doc._rev!, _deleted: true });
  }
  for (const key of STEP_SETTINGS) {
    const value = state.store.get(key);
    if (value === undefined || !isSettingValue(key, value)) continue;
    const index = isPreference(key) ? state.store.get(indexKey(key)) : undefined;
    const doc = docs.get(SETTING + key);
    const at = settingChanged(state, key);
    const same = doc && doc.value === value && (doc.index ?? undefined) === index;
    if (doc && !doc._deleted && (same || at <= timeOf(doc))) continue;
    out.push({ _id: SETTING + key, ...revOf(doc), value, ...(index === undefined ? {} : { index }), at });
  }
  for (const place of state.places) {
    const doc = docs.get(PLACE + place.play);
    if (doc && !doc._deleted && place.at <= timeOf(doc)) continue;
    out.push({ _id: PLACE + place.play, ...revOf(doc), place: placeValue(place), at: place.at });
  }
  for (const name of STEP_CHOICES) {
    const value = state.choices.get(name);
    const doc = docs.get(CHOICE + name);
    const at = state.changed.get(CHOICE + name) ?? 0;
    if (value === undefined || (doc && !doc._deleted && (doc.value === value || at <= timeOf(doc)))) continue;
    out.push({ _id: CHOICE + name, ...revOf(doc), value, at });
  }
  return out;
}

/** What the documents that came in change on this device. */
export interface Incoming {
  /** Records, then the lists that name them, then settings: one change, all of it or none. */
  readonly writes: readonly StoredEntry[];
  /** Records deleted on another device. */
  readonly removes: readonly string[];
  readonly places: readonly Place[];
  readonly choices: ReadonlyMap<string, boolean>;
  /** The change times of the settings and choices taken, kept as this device's own. */
  readonly changed: ReadonlyMap<string, number>;
  readonly bookmarks: number;
  readonly notes: number;
  readonly deletions: number;
  readonly settings: number;
  /** Documents of a form this app never writes, or holding what its checks refuse: left out. */
  readonly refused: number;
}

interface ListChange {
  readonly list: KnownList;
  readonly added: string[];
  readonly removed: Set<string>;
}

/** The documents that came in (the winning version of each), taken in where the checks let them. */
export function incoming(docs: readonly StepDoc[], state: DeviceState): Incoming {
  const records: StoredEntry[] = [];
  const settings: StoredEntry[] = [];
  const removes: string[] = [];
  const lists = new Map<string, ListChange>();
  const places = new Map<number, Place>(state.places.map((p) => [p.play, p]));
  const placesTaken = new Map<number, Place>();
  const choices = new Map<string, boolean>();
  const changed = new Map<string, number>();
  const count = { bookmarks: 0, notes: 0, deletions: 0, settings: 0, refused: 0 };
  const listOf = (list: KnownList) => {
    let change = lists.get(list.ref.keyList);
    if (!change) {
      change = { list, added: [], removed: new Set() };
      lists.set(list.ref.keyList, change);
    }
    return change;
  };

  for (const doc of docs) {
    const id = doc._id;
    if (id.startsWith('_design/')) continue;
    if (id.startsWith(SETTING)) {
      if (doc._deleted) continue;
      const key = id.slice(SETTING.length);
      const value = doc.value;
      const index = doc.index;
      const preference = isPreference(key);
      const sound =
        STEP_SETTINGS.includes(key) &&
        typeof value === 'string' &&
        isSettingValue(key, value) &&
        (!preference || index === undefined || (typeof index === 'string' && isSettingValue(indexKey(key), index)));
      if (!sound) {
        count.refused += 1;
        continue;
      }
      const at = timeOf(doc);
      if (at <= settingChanged(state, key)) continue;
      changed.set(key, at);
      if (state.store.get(key) !== value) settings.push({ key, value });
      if (preference && typeof index === 'string' && state.store.get(indexKey(key)) !== index) {
        settings.push({ key: indexKey(key), value: index });
      }
      if (state.store.get(key) !== value) count.settings += 1;
      continue;
    }
    if (id.startsWith(PLACE)) {
      if (doc._deleted) continue;
      const play = Number(id.slice(PLACE.length));
      const place = parsePlace(play, doc.place);
      if (!place || String(place.play) !== id.slice(PLACE.length)) {
        count.refused += 1;
        continue;
      }
      if ((places.get(play)?.at ?? 0) >= place.at) continue;
      places.set(play, place);
      placesTaken.set(play, place);
      continue;
    }
    if (id.startsWith(CHOICE)) {
      if (doc._deleted) continue;
      const name = id.slice(CHOICE.length);
      if (!STEP_CHOICES.includes(name) || typeof doc.value !== 'boolean') {
        count.refused += 1;
        continue;
      }
      const at = timeOf(doc);
      if (at <= (state.changed.get(CHOICE + name) ?? 0)) continue;
      changed.set(CHOICE + name, at);
      if (state.choices.get(name) !== doc.value) choices.set(name, doc.value);
      continue;
    }
    const what = storeKeyOf(id);
    if (what?.kind !== 'record') {
      count.refused += 1;
      continue;
    }
    if (doc._deleted) {
      if (!state.store.has(id)) continue;
      removes.push(id);
      listOf(what.list).removed.add(id);
      count.deletions += 1;
      continue;
    }
    const value = typeof doc.value === 'string' ? canonicalRecord(what.list, doc.value) : undefined;
    if (value === undefined || value !== doc.value) {
      count.refused += 1;
      continue;
    }
    if (state.store.has(id)) continue;
    records.push({ key: id, value });
    listOf(what.list).added.push(id);
    count[what.list.kind] += 1;
  }

  const listWrites: StoredEntry[] = [];
  for (const { list, added, removed } of lists.values()) {
    const text = state.store.get(list.ref.keyList);
    const listed = ownMembers(list.ref, (text ? parseKeyList(text) : undefined) ?? []);
    const keys = mergeByTime(list.ref, listed, added).filter((k) => !removed.has(k));
    listWrites.push({ key: list.ref.keyList, value: formatKeyList(keys) });
  }
  return {
    writes: [...records, ...listWrites, ...settings],
    removes,
    places: [...placesTaken.values()],
    choices,
    changed,
    ...count,
  };
}

/** "3 bookmarks and 1 note", "1 bookmark", "nothing new". */
export function cameInText(bookmarks: number, notes: number): string {
  const parts = [
    ...(bookmarks ? [`${bookmarks} bookmark${bookmarks === 1 ? '' : 's'}`] : []),
    ...(notes ? [`${notes} note${notes === 1 ? '' : 's'}`] : []),
  ];
  return parts.length ? parts.join(' and ') : 'nothing new';
}
