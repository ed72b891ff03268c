// Merging a checked backup into the store, worked out before anything is written: a record already present with the
// same value is skipped; a record whose key is taken by a different value gets the next free time; each list gains
// the new keys in time order; the file's settings replace the present ones only when the reader says so. Every
// look-up is by key or by value in a map made once, so a file of tens of thousands of records plans in a moment.
// Pure: the present store and the file's entries in, the writes and what they add out.
import type { StoredEntry } from '../store/storage.ts';
import { LATEST_RECORD_TIME, formatKeyList, parseKeyList, recordKey, recordTime, type ListRef } from '../store/keys.ts';
import { mergeByTime } from '../store/lists.ts';
import { KNOWN_LISTS, SETTING_KEYS, storeKeyOf, type KnownList } from '../store/schema.ts';
import type { SetAside } from './file.ts';

export interface Added {
  readonly play: string;
  readonly bookmarks: number;
  readonly notes: number;
}

/** The records a merge adds to one list, under the keys they get. */
export interface ListGain {
  readonly ref: ListRef;
  readonly keys: readonly string[];
}

export interface MergePlan {
  /** Every write of the merge, records before the lists that name them. */
  readonly writes: readonly StoredEntry[];
  /** New bookmarks and notes per play, in volume order; plays that gain nothing are left out. */
  readonly added: readonly Added[];
  /** The new records of each list that gains any. */
  readonly gains: readonly ListGain[];
  /** Records of the file that the store already holds. */
  readonly alreadyThere: number;
  /** Settings of the file that differ from the present ones (written only when the reader takes them). */
  readonly settingsDiffer: number;
  /** Records of the file that found no free time in their list. */
  readonly leftOut: readonly SetAside[];
  /** Writes of the last speech tapped in an act, taken along with the rest but never worth an import alone. */
  readonly scratch: number;
}

type Store = ReadonlyMap<string, string>;

interface Held {
  readonly key: string;
  readonly ms: number;
  readonly value: string;
}

/**
 * A record counts as one the store holds when the list has the same value under the same time, or under a time a
 * moment apart: an earlier merge that found the key taken moved it on by a millisecond or so.
 */
const SAME_RECORD_MS = 1000;

/** Whether a sorted list of times holds one less than SAME_RECORD_MS from this one (a binary search). */
function hasNear(times: readonly number[], ms: number): boolean {
  let low = 0;
  let high = times.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (times[mid]! < ms) low = mid + 1;
    else high = mid;
  }
  const after = times[low];
  const before = times[low - 1];
  return (after !== undefined && after - ms < SAME_RECORD_MS) || (before !== undefined && ms - before < SAME_RECORD_MS);
}

/** The records of each list in a store, by list, oldest first. */
function recordsByList(store: Store, only?: ReadonlySet<KnownList>): Map<KnownList, Held[]> {
  const out = new Map<KnownList, Held[]>();
  for (const [key, value] of store) {
    const what = storeKeyOf(key);
    if (what?.kind !== 'record' || (only && !only.has(what.list))) continue;
    const held = out.get(what.list) ?? [];
    held.push({ key, ms: what.ms, value });
    out.set(what.list, held);
  }
  for (const held of out.values()) held.sort((a, b) => a.ms - b.ms);
  return out;
}

/**
 * The first time at or after `ms` that no record of the list holds, or nothing when every one up to the latest is
 * taken. Times already passed over point on to the next one worth trying, so a run of taken times is walked once
 * for the whole merge, not once per record; each step goes strictly forward and stops at the latest time.
 */
function freeTime(taken: Set<number>, onward: Map<number, number>, ms: number): number | undefined {
  const passed: number[] = [];
  let at = ms;
  while (at <= LATEST_RECORD_TIME && taken.has(at)) {
    passed.push(at);
    at = onward.get(at) ?? at + 1;
  }
  for (const t of passed) onward.set(t, at);
  return at <= LATEST_RECORD_TIME ? at : undefined;
}

/** The present list's own record keys, each once, in stored order. */
function ownListed(present: Store, list: KnownList): string[] {
  const text = present.get(list.ref.keyList);
  const keys = (text ? parseKeyList(text) : undefined) ?? [];
  return [...new Set(keys)].filter((k) => recordTime(list.ref, k) !== undefined && present.has(k));
}

export function planMerge(present: Store, file: Store, takeSettings: boolean): MergePlan {
  const writes: StoredEntry[] = [];
  const gains: ListGain[] = [];
  const leftOut: SetAside[] = [];
  const added = new Map<string, { bookmarks: number; notes: number }>();
  let alreadyThere = 0;

  const incoming = recordsByList(file);
  const mine = recordsByList(present, new Set(incoming.keys()));
  for (const list of KNOWN_LISTS) {
    const theirs = incoming.get(list);
    if (!theirs) continue;
    const held = mine.get(list) ?? [];
    const byValue = new Map<string, number[]>();
    for (const r of held) {
      const times = byValue.get(r.value);
      if (times) times.push(r.ms);
      else byValue.set(r.value, [r.ms]);
    }
    const taken = new Set(held.map((r) => r.ms));
    const onward = new Map<number, number>();
    const fresh: string[] = [];
    for (const record of theirs) {
      const times = byValue.get(record.value);
      if (times && hasNear(times, record.ms)) {
        alreadyThere += 1;
        continue;
      }
      const ms = freeTime(taken, onward, record.ms);
      if (ms === undefined) {
        leftOut.push({ key: record.key, why: 'finds no free time in its list' });
        continue;
      }
      taken.add(ms);
      const key = recordKey(list.ref, ms);
      writes.push({ key, value: record.value });
      fresh.push(key);
    }
    if (fresh.length === 0) continue;
    // Records of this device that its list does not name are taken back into it too, as the screens do.
    const listed = ownListed(present, list);
    const named = new Set(listed);
    const unnamed = held.filter((r) => !named.has(r.key)).map((r) => r.key);
    writes.push({ key: list.ref.keyList, value: formatKeyList(mergeByTime(list.ref, listed, [...unnamed, ...fresh])) });
    gains.push({ ref: list.ref, keys: fresh });
    const count = added.get(list.play.title) ?? { bookmarks: 0, notes: 0 };
    count[list.kind] += fresh.length;
    added.set(list.play.title, count);
  }

  // The last speech tapped in an act: taken only where this device has none.
  let scratch = 0;
  for (const [key, value] of file) {
    if (storeKeyOf(key)?.kind !== 'scratch' || present.has(key)) continue;
    writes.push({ key, value });
    scratch += 1;
  }

  let settingsDiffer = 0;
  for (const key of SETTING_KEYS) {
    const value = file.get(key);
    if (value === undefined || present.get(key) === value) continue;
    settingsDiffer += 1;
    if (takeSettings) writes.push({ key, value });
  }

  const order = KNOWN_LISTS.map((l) => l.play.title).filter((t, i, all) => all.indexOf(t) === i);
  return {
    writes,
    added: order.filter((t) => added.has(t)).map((play) => ({ play, ...added.get(play)! })),
    gains,
    alreadyThere,
    settingsDiffer,
    leftOut,
    scratch,
  };
}
