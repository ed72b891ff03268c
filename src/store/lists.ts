// The idioms every list of records shares: the get-or-create read of a key list, making a record key,
// creating, deleting and clearing records, each in its fixed order of store operations.
import { formatKeyList, parseKeyList, recordKey, recordTime, type ListRef } from './keys.ts';
import { readKey, removeKey, storedKeys, writeKey } from './storage.ts';

/**
 * A key list that is not a JSON array of strings is not trusted and not lost: it is rebuilt from the records of
 * that list present in the store, oldest first by their time part.
 */
function rebuildKeyList(list: ListRef): string[] {
  return storedKeys()
    .map((key) => ({ key, ms: recordTime(list, key) }))
    .filter((r): r is { key: string; ms: number } => r.ms !== undefined)
    .sort((a, b) => a.ms - b.ms)
    .map((r) => r.key);
}

/**
 * Get-or-create read: an absent or empty key list is stored as "[]" and read as empty; the stored array
 * otherwise.
 */
export function getOrCreateList(list: ListRef): string[] {
  const text = readKey(list.keyList);
  if (text === undefined || text === '') {
    writeKey(list.keyList, '[]');
    return [];
  }
  const keys = parseKeyList(text);
  if (keys) return keys;
  const rebuilt = rebuildKeyList(list);
  writeKey(list.keyList, formatKeyList(rebuilt));
  return rebuilt;
}

/**
 * A record key from the current time. Two records of one list in the same millisecond would share a key, so the
 * key takes the next free millisecond and no record is ever overwritten.
 */
export function makeRecordKey(list: ListRef, listed: readonly string[], now: number = Date.now()): string {
  let ms = Math.trunc(now);
  while (listed.includes(recordKey(list, ms)) || readKey(recordKey(list, ms)) !== undefined) ms += 1;
  return recordKey(list, ms);
}

/**
 * Creates a record: the record is written before its key is listed. Returns the new record key, or nothing when
 * the store refused a write; then nothing new is listed and the earlier list stands.
 */
export function createRecord(list: ListRef, recordText: string, now: number = Date.now()): string | undefined {
  const keys = getOrCreateList(list);
  const key = makeRecordKey(list, keys, now);
  if (!writeKey(key, recordText)) return undefined;
  if (!writeKey(list.keyList, formatKeyList([...keys, key]))) {
    removeKey(key);
    return undefined;
  }
  return key;
}

/** Deletes one record: out of the key list, the record removed, the list written back ("[]" once empty). */
export function deleteRecord(list: ListRef, key: string): boolean {
  const rest = getOrCreateList(list).filter((k) => k !== key);
  removeKey(key);
  return writeKey(list.keyList, formatKeyList(rest));
}

/**
 * Clears a list: every record it names, in list order (calling `each` after each removal), then the key list
 * itself, which is absent afterwards.
 */
export function clearList(list: ListRef, each?: (key: string) => void): void {
  for (const key of getOrCreateList(list)) {
    removeKey(key);
    each?.(key);
  }
  getOrCreateList(list);
  removeKey(list.keyList);
}

/** The list's records oldest first; a key whose record is missing or unreadable is skipped. */
export function readRecords<T>(list: ListRef, parse: (text: string) => T | undefined): { key: string; record: T }[] {
  const out: { key: string; record: T }[] = [];
  for (const key of getOrCreateList(list)) {
    const text = readKey(key);
    const record = text === undefined ? undefined : parse(text);
    if (record !== undefined) out.push({ key, record });
  }
  return out;
}
