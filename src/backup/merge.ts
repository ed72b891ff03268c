// Merging a checked backup into the store, worked out before anything is written: a record already present with the
// same value is skipped; a record whose key is taken by a different value gets the next free time; each list gains
// the new keys in time order; the file's settings replace the present ones only when the reader says so. Pure:
// the present store and the file in, the writes and what they add out.
import type { StoredEntry } from '../store/storage.ts';
import { formatKeyList, parseKeyList, recordKey, recordTime } from '../store/keys.ts';
import { mergeByTime } from '../store/lists.ts';
import { KNOWN_LISTS, SETTING_KEYS, storeKeyOf, type KnownList } from './store-keys.ts';

export interface Added {
  readonly play: string;
  readonly bookmarks: number;
  readonly notes: number;
}

export interface MergePlan {
  /** Every write of the merge, records before the lists that name them. */
  readonly writes: readonly StoredEntry[];
  /** New bookmarks and notes per play, in volume order; plays that gain nothing are left out. */
  readonly added: readonly Added[];
  /** Records of the file that the store already holds. */
  readonly alreadyThere: number;
  /** Settings of the file that differ from the present ones (written only when the reader takes them). */
  readonly settingsDiffer: number;
}

type Store = ReadonlyMap<string, string>;

function listed(store: Store, list: KnownList): string[] {
  const text = store.get(list.ref.keyList);
  return (text ? parseKeyList(text) : undefined)?.filter((k) => recordTime(list.ref, k) !== undefined) ?? [];
}

/**
 * A record counts as one the store holds when the list has the same value under the same time, or under a time a
 * moment apart: an earlier merge that found the key taken moved it on by a millisecond or so.
 */
function isAlreadyThere(
  mine: readonly { ms: number; value: string | undefined }[],
  ms: number,
  value: string,
): boolean {
  return mine.some((r) => r.value === value && Math.abs(r.ms - ms) < SAME_RECORD_MS);
}

const SAME_RECORD_MS = 1000;

export function planMerge(present: Store, file: Store, takeSettings: boolean): MergePlan {
  const writes: StoredEntry[] = [];
  const taken = new Set(present.keys());
  const added = new Map<string, { bookmarks: number; notes: number }>();
  let alreadyThere = 0;

  for (const list of KNOWN_LISTS) {
    const incoming = listed(file, list).filter((k) => file.has(k));
    if (incoming.length === 0) continue;
    const mine = listed(present, list).map((k) => ({ ms: recordTime(list.ref, k)!, value: present.get(k) }));
    const fresh: string[] = [];
    for (const key of incoming) {
      const value = file.get(key)!;
      if (isAlreadyThere(mine, recordTime(list.ref, key)!, value)) {
        alreadyThere += 1;
        continue;
      }
      let ms = recordTime(list.ref, key)!;
      while (taken.has(recordKey(list.ref, ms))) ms += 1;
      const newKey = recordKey(list.ref, ms);
      taken.add(newKey);
      writes.push({ key: newKey, value });
      fresh.push(newKey);
    }
    if (fresh.length === 0) continue;
    writes.push({ key: list.ref.keyList, value: formatKeyList(mergeByTime(list.ref, listed(present, list), fresh)) });
    const count = added.get(list.play.title) ?? { bookmarks: 0, notes: 0 };
    count[list.kind] += fresh.length;
    added.set(list.play.title, count);
  }

  // The last speech tapped in an act: taken only where this device has none.
  for (const key of file.keys()) {
    if (storeKeyOf(key)?.kind === 'scratch' && !present.has(key)) writes.push({ key, value: file.get(key)! });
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
    alreadyThere,
    settingsDiffer,
  };
}
