// Putting back what a clear removed, beside whatever was made since: a key the clear left as it was gets its old
// value again, a key changed since (another tab's note, a setting saved since) keeps the newer value, and every
// list gets its old records back at their place in time beside the records made since. What the store refuses
// (its room taken meanwhile) is kept, and tried again on the next call.
import { ACTS, PLAYS } from '../base/volume.ts';
import { bookmarkList, formatKeyList, noteList, parseKeyList, recordTime, type ListRef } from './keys.ts';
import { getOrCreateList, mergeByTime } from './lists.ts';
import { readKey, writeKey, type StoredEntry } from './storage.ts';

/** Every list of records of the volume: each play's five bookmark lists and six note lists. */
export const ALL_LISTS: readonly ListRef[] = PLAYS.flatMap((p) => [
  ...ACTS.map((act) => bookmarkList(act, p.letter)),
  ...[...ACTS, 'misc' as const].map((n) => noteList(n, p.letter)),
]);

/** The list a key belongs to (its key list, or one of its records), or nothing. */
function listOf(key: string, lists: readonly ListRef[]): ListRef | undefined {
  return lists.find((l) => l.keyList === key || recordTime(l, key) !== undefined);
}

/**
 * A way to put back what a change removed or overwrote. `removed` holds each key as it was before the change;
 * `left` what the change left under a key (a key not in it was left absent). Each call puts back what is not
 * back yet and tells whether all of it is back now.
 */
export function putBackLater(
  removed: readonly StoredEntry[],
  left: ReadonlyMap<string, string> = new Map(),
  among: readonly ListRef[] = ALL_LISTS,
): () => boolean {
  // The records to put back, and for each list touched the keys its old list named.
  let waiting = removed.filter((e) => !among.some((l) => l.keyList === e.key));
  const oldMembers = new Map<ListRef, string[]>();
  for (const e of removed) {
    const list = listOf(e.key, among);
    if (!list) continue;
    const named = oldMembers.get(list) ?? [];
    if (e.key === list.keyList)
      named.push(...(parseKeyList(e.value) ?? []).filter((k) => recordTime(list, k) !== undefined));
    else named.push(e.key);
    oldMembers.set(list, named);
  }
  const lists = [...oldMembers.keys()];
  return () => {
    waiting = waiting.filter((e) => {
      const now = readKey(e.key);
      // Back already, or changed since by someone else: the newer value stays.
      if (now === e.value || now !== left.get(e.key)) return false;
      return !writeKey(e.key, e.value);
    });
    // Every call lists again what is back by now, so a record put back on a later call joins its list too.
    const listsRefused = lists.filter((list) => {
      const back = (oldMembers.get(list) ?? []).filter((k) => readKey(k) !== undefined);
      const text = formatKeyList(mergeByTime(list, getOrCreateList(list), back));
      return readKey(list.keyList) !== text && !writeKey(list.keyList, text);
    });
    return waiting.length === 0 && listsRefused.length === 0;
  };
}
