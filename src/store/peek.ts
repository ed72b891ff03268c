// Reading many lists at once as the list screens would show them, writing nothing: each list's own members as
// stored, and the records of its form that it does not name taken in at their place in time, as the get-or-create
// read takes them back. One walk over the store serves every list.
import { type ListRef, parseKeyList, recordTime } from './keys.ts';
import { mergeByTime, ownMembers } from './lists.ts';
import { readKey, storedKeys } from './storage.ts';

/** A record as it stands in the store: its key and its stored text. */
export interface StoredRecord {
  readonly key: string;
  readonly text: string;
}

const RECORD_KEY = /^((?:bookmark|note)\d+[a-z]_)/;

/** Every list's records oldest first, under the list's key list; a listed key without a record is passed over. */
export function peekLists(lists: readonly ListRef[]): Map<string, StoredRecord[]> {
  const byPrefix = new Map<string, string[]>();
  for (const key of storedKeys()) {
    const prefix = RECORD_KEY.exec(key)?.[1];
    if (prefix === undefined) continue;
    const keys = byPrefix.get(prefix);
    if (keys) keys.push(key);
    else byPrefix.set(prefix, [key]);
  }
  const out = new Map<string, StoredRecord[]>();
  for (const list of lists) {
    const text = readKey(list.keyList);
    const own = ownMembers(list, (text ? parseKeyList(text) : undefined) ?? []);
    const named = new Set(own);
    const unnamed = (byPrefix.get(list.recordPrefix) ?? []).filter(
      (k) => !named.has(k) && recordTime(list, k) !== undefined,
    );
    const records: StoredRecord[] = [];
    for (const key of mergeByTime(list, own, unnamed)) {
      const value = readKey(key);
      if (value !== undefined) records.push({ key, text: value });
    }
    out.set(list.keyList, records);
  }
  return out;
}
