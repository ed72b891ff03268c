// The idioms every list of records shares: the get-or-create read of a key list, making a record key,
// creating, deleting and clearing records, each in its fixed order of store operations, and putting a cleared
// list back.
import { formatKeyList, parseKeyList, recordKey, recordTime, type ListRef } from './keys.ts';
import { forgetDeletedNote, noteDeleted } from './additions-db.ts';
import { withStoreLock } from './lock.ts';
import { readKey, removeKey, storedKeys, writeKey, type StoredEntry } from './storage.ts';

/** The list's record keys in the store, oldest first by their time part. */
function recordsInStore(list: ListRef): string[] {
  return storedKeys()
    .map((key) => ({ key, ms: recordTime(list, key) }))
    .filter((r): r is { key: string; ms: number } => r.ms !== undefined)
    .sort((a, b) => a.ms - b.ms)
    .map((r) => r.key);
}

/** The members of a stored list that are record keys of this list's own form, each once, in stored order. */
export function ownMembers(list: ListRef, members: readonly string[]): string[] {
  const seen = new Set<string>();
  return members.filter((k) => recordTime(list, k) !== undefined && !seen.has(k) && seen.add(k) !== undefined);
}

/**
 * Puts keys into a list by their time part, each before the first listed key that is younger. In one pass over
 * the list with the new keys taken oldest first (the place of each is never before the place of an older one), so
 * that a list of tens of thousands takes as many more in a moment.
 */
export function mergeByTime(list: ListRef, listed: readonly string[], more: readonly string[]): string[] {
  const present = new Set(listed);
  const adding = [...new Set(more)]
    .filter((k) => !present.has(k))
    .map((key) => ({ key, ms: recordTime(list, key)! }))
    .sort((a, b) => a.ms - b.ms);
  const out: string[] = [];
  let next = 0;
  for (const key of listed) {
    const ms = recordTime(list, key)!;
    while (next < adding.length && adding[next]!.ms < ms) out.push(adding[next++]!.key);
    out.push(key);
  }
  for (; next < adding.length; next += 1) out.push(adding[next]!.key);
  return out;
}

/** The stored list as it stands, its own members only; writes nothing. */
function readListed(list: ListRef): { text: string | undefined; own: string[] } {
  const text = readKey(list.keyList);
  const stored = text === undefined || text === '' ? [] : parseKeyList(text);
  return { text, own: ownMembers(list, stored ?? []) };
}

/**
 * Get-or-create read: an absent or empty key list is stored as "[]" and read as empty; the stored array
 * otherwise. Two repairs keep a damaged list from losing or reaching data:
 * - a member that is not a record key of this list's own form (another list's record, a preference key) is
 *   dropped, so no delete or clear of this list ever touches it;
 * - a record of this list's form that the list does not name (a creation cut short by a crash, or a list write
 *   of another tab that missed it) is taken back into the list at its place in time.
 * A repaired list is written back.
 */
export function getOrCreateList(list: ListRef): string[] {
  const { text, own } = readListed(list);
  const named = new Set(own);
  const keys = mergeByTime(
    list,
    own,
    recordsInStore(list).filter((k) => !named.has(k)),
  );
  const canonical = formatKeyList(keys);
  if (text !== canonical) writeKey(list.keyList, canonical);
  return keys;
}

/**
 * The get-or-create read of a screen that shows no list (an act screen): an absent or empty list is stored as
 * "[]", a damaged one is repaired as above; a sound list is only read. Records that a sound list does not name are
 * taken back by the next full read (the list's screen, the next record made there), so an act screen, opening or
 * storing a bookmark, never walks the whole store.
 */
function soundList(list: ListRef): string[] {
  const { text, own } = readListed(list);
  // An absent, empty or damaged list never reads back as its own members' canonical form.
  return text === formatKeyList(own) ? own : getOrCreateList(list);
}

/** The get-or-create read of a screen that shows no list, for its side alone: the list is there and sound after. */
export function ensureList(list: ListRef): void {
  soundList(list);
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

/** How a record is made: from a list screen, which takes back the records its list does not name, or not. */
interface CreateOptions {
  /** A screen that shows no list (an act screen) reads a sound list as it stands, and walks no store. */
  readonly listShown: boolean;
}

const FROM_LIST_SCREEN: CreateOptions = { listShown: true };

/**
 * Creates a record: the record is written before its key is listed, and the list is read again just before it
 * is written, so that a key another screen listed meanwhile stays listed. Returns the new record key, or nothing
 * when the store refused a write; then nothing new is listed and the earlier list stands.
 */
export function createRecord(
  list: ListRef,
  recordText: string,
  now: number = Date.now(),
  options: CreateOptions = FROM_LIST_SCREEN,
): string | undefined {
  const key = makeRecordKey(list, options.listShown ? getOrCreateList(list) : soundList(list), now);
  if (!writeKey(key, recordText)) return undefined;
  const keys = readListed(list).own;
  const listed = keys.includes(key) ? keys : [...keys, key];
  if (!writeKey(list.keyList, formatKeyList(listed))) {
    removeKey(key);
    return undefined;
  }
  return key;
}

/** Resolves once the clock has passed this millisecond. */
async function clockPast(ms: number): Promise<void> {
  while (Date.now() <= ms) await new Promise((resolve) => setTimeout(resolve, 1));
}

/**
 * Creates a record as one step that no other tab's change of the same list can fall between. The lock is held
 * until the clock has passed the new key's millisecond, so the next holder, in whatever tab, makes its key from a
 * later time: two tabs never make the same key, even where one tab's copy of the store has not yet seen the
 * other's last write.
 */
export function createRecordAlone(
  list: ListRef,
  recordText: string,
  options: CreateOptions = FROM_LIST_SCREEN,
): Promise<string | undefined> {
  return withStoreLock(list.keyList, async () => {
    const key = createRecord(list, recordText, Date.now(), options);
    if (key !== undefined) {
      rememberMade(list, key);
      await clockPast(recordTime(list, key)!);
    }
    return key;
  });
}

/**
 * The records this tab made, by key list: the other side of `deletedHere` below. Another tab can write its list
 * from a copy of the store that has not yet seen this tab's last record, leaving that record out of the list. A
 * screen that shows no list takes no walk of the store to find such a record again, so while the tab is open,
 * each write of the list by another tab is followed by putting back, at its place in time, what this tab made
 * that is still stored and no longer listed.
 */
const madeHere = new Map<string, { readonly list: ListRef; readonly keys: Set<string> }>();

/** Lists again, by time, the records this tab made that are stored but missing from the list; writes only a changed list. */
export function listMadeAgain(list: ListRef): void {
  const made = madeHere.get(list.keyList)?.keys;
  if (!made?.size) return;
  const { text, own } = readListed(list);
  if (text === undefined) return;
  const listed = new Set(own);
  const missing = [...made].filter((k) => !listed.has(k) && readKey(k) !== undefined);
  // A record gone from the store was deleted or cleared since: it is no longer this tab's to put back.
  for (const k of made) if (!listed.has(k) && readKey(k) === undefined) made.delete(k);
  if (missing.length) writeKey(list.keyList, formatKeyList(mergeByTime(list, own, missing)));
}

function rememberMade(list: ListRef, key: string): void {
  let entry = madeHere.get(list.keyList);
  if (!entry) {
    entry = { list, keys: new Set() };
    madeHere.set(list.keyList, entry);
    globalThis.addEventListener?.('storage', (e: StorageEvent) => {
      if (e.key === list.keyList) void withStoreLock(list.keyList, () => listMadeAgain(list));
    });
  }
  entry.keys.add(key);
}

/**
 * The records this tab deleted, by key list. Another tab can write its list from a copy of the store that has not
 * yet seen a delete of this tab (the lock orders the changes, but a tab's copy of the store may lag behind the
 * other's last write), naming a deleted record again. So while the tab is open, each write of the list by
 * another tab is followed by taking out of it again what this tab deleted and nobody has put back.
 */
const deletedHere = new Map<string, { readonly list: ListRef; readonly keys: Set<string> }>();

/** Takes out of the list the records this tab deleted whose record is still absent; writes only a changed list. */
export function dropDeletedAgain(list: ListRef): void {
  const deleted = deletedHere.get(list.keyList)?.keys;
  if (!deleted?.size) return;
  const { text, own } = readListed(list);
  if (text === undefined) return;
  const kept = own.filter((k) => !(deleted.has(k) && readKey(k) === undefined));
  if (kept.length !== own.length) writeKey(list.keyList, formatKeyList(kept));
}

function rememberDeleted(list: ListRef, key: string): void {
  let entry = deletedHere.get(list.keyList);
  if (!entry) {
    entry = { list, keys: new Set() };
    deletedHere.set(list.keyList, entry);
    globalThis.addEventListener?.('storage', (e: StorageEvent) => {
      if (e.key === null || e.key === list.keyList) void withStoreLock(list.keyList, () => dropDeletedAgain(list));
    });
  }
  entry.keys.add(key);
}

/** A record put back (an Undo): no longer one this tab keeps out of its list. */
export function forgetDeleted(list: ListRef, key: string): void {
  deletedHere.get(list.keyList)?.keys.delete(key);
  void forgetDeletedNote(key);
}

/** Deletes one record as one step that no other tab's change of the same list can fall between. */
export function deleteRecordAlone(list: ListRef, key: string): Promise<boolean> {
  return withStoreLock(list.keyList, () => {
    const done = deleteRecord(list, key);
    rememberDeleted(list, key);
    // Deleted on its own, it is deleted on the reader's other devices too when they keep in step; a clearing is not.
    if (done) void noteDeleted(key);
    return done;
  });
}

/** Deletes one record: out of the key list, the record removed, the list written back ("[]" once empty). */
export function deleteRecord(list: ListRef, key: string): boolean {
  const keys = getOrCreateList(list);
  if (!keys.includes(key)) return true;
  const rest = keys.filter((k) => k !== key);
  removeKey(key);
  return writeKey(list.keyList, formatKeyList(rest));
}

/**
 * Clears a list: every record it names, in list order (calling `each` after each removal), then the key list
 * itself, which is absent afterwards. Returns what it removed, as it was stored, so that the clear can be undone.
 */
export function clearList(list: ListRef, each?: (key: string) => void): StoredEntry[] {
  const removed: StoredEntry[] = [];
  for (const key of getOrCreateList(list)) {
    const value = readKey(key);
    if (removeKey(key) && value !== undefined) removed.push({ key, value });
    each?.(key);
  }
  getOrCreateList(list);
  const listText = readKey(list.keyList);
  if (removeKey(list.keyList) && listText !== undefined) removed.push({ key: list.keyList, value: listText });
  return removed;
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
