// The additions' database: one IndexedDB database of the app (`corvalen`), beside the key-value store, and the
// only code that touches IndexedDB. It keeps what the additions remember (the reader's place in each play), never
// anything of the described store. Nothing here throws or rejects: where the web view has no IndexedDB, or
// refuses it, every read gives nothing and every write reports false, so the additions are simply absent.
import { PLAYS, type ActNumber, type PlayNumber } from '../base/volume.ts';
import type { UndoLog } from './undo.ts';

export const DATABASE_NAME = 'corvalen';
const DATABASE_VERSION = 4;
/** The reader's place in each play, under the play's number. */
export const PLACES = 'places';
/** The reader's choices on the additions' screens (learning mode on the part screens), by name. */
export const CHOICES = 'choices';
/** What an import in progress needs to be taken back whole if the page goes before it is done. */
export const IMPORTS = 'imports';
/**
 * Keeping in step with the reader's server: the server's address, the name and password, on or off, the last run
 * and how far the changes were taken in; when each setting was last changed here, and the records deleted here one
 * by one since the last run. Not the reader's marks: a clearing leaves it, and no backup carries it.
 */
export const STEP = 'step';
/** What the additions hold: what a clearing of everything empties and its Undo puts back. */
const OBJECT_STORES: readonly string[] = [PLACES, CHOICES];

/** Where a reader stopped in a play: the block at the top of the view, with its act and scene. */
export interface Place {
  readonly play: PlayNumber;
  readonly act: ActNumber;
  readonly scene: number;
  /** The block's anchor id, as the act document gives it. */
  readonly anchor: string;
  /** When the place was kept, in ms since 1970. */
  readonly at: number;
}

const MAX_ANCHOR_LENGTH = 400;

function wholeIn(n: unknown, low: number, high: number): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= low && n <= high;
}

/** The scene of a block of this act, read from its anchor id (every block's id starts "Act 3 Scene 2"). */
export function sceneOfAnchor(anchor: string, act: number): number | undefined {
  const found = /^Act (\d) Scene (\d+)(?: |$)/.exec(anchor);
  return found && Number(found[1]) === act ? Number(found[2]) : undefined;
}

/**
 * A stored place as the screens may use it, or nothing: the key must be the play's number, the act and scene
 * must be in that play, and the anchor must be a block of that scene (every block's id starts with its act and
 * scene). Anything else (a damaged value, one from another version) is ignored.
 */
export function parsePlace(key: unknown, value: unknown): Place | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { play, act, scene, anchor, at } = value as Record<string, unknown>;
  if (!wholeIn(play, 1, PLAYS.length) || key !== play || !wholeIn(act, 1, 5)) return undefined;
  const scenes = PLAYS[play - 1]!.scenes[act - 1]!;
  if (!wholeIn(scene, 1, scenes) || !wholeIn(at, 1, Number.MAX_SAFE_INTEGER)) return undefined;
  if (typeof anchor !== 'string' || anchor.length > MAX_ANCHOR_LENGTH) return undefined;
  if (sceneOfAnchor(anchor, act) !== scene) return undefined;
  return { play: play as PlayNumber, act: act as ActNumber, scene, anchor, at };
}

/** The stored form of a place: a plain object that `parsePlace` reads back. */
export function placeValue(place: Place): Record<string, string | number> {
  return { play: place.play, act: place.act, scene: place.scene, anchor: place.anchor, at: place.at };
}

let opening: Promise<IDBDatabase | undefined> | undefined;

function openDatabase(): Promise<IDBDatabase | undefined> {
  opening ??= new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = globalThis.indexedDB.open(DATABASE_NAME, DATABASE_VERSION);
    } catch {
      resolve(undefined);
      return;
    }
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [...OBJECT_STORES, IMPORTS, STEP])
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer version opened elsewhere: let it upgrade, and open again on the next use.
      db.onversionchange = () => {
        db.close();
        opening = undefined;
      };
      resolve(db);
    };
    request.onerror = (e) => {
      e.preventDefault();
      resolve(undefined);
    };
  });
  return opening;
}

/** Runs one transaction; resolves with what `work` gave once the transaction is complete, or nothing. */
async function transact<T>(
  stores: readonly string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => () => T,
): Promise<T | undefined> {
  const db = await openDatabase();
  if (!db) return undefined;
  return new Promise((resolve) => {
    try {
      const tx = db.transaction([...stores], mode);
      const result = work(tx);
      tx.oncomplete = () => resolve(result());
      tx.onabort = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

export interface Entry {
  readonly store: string;
  readonly key: IDBValidKey;
  readonly value: unknown;
}

/** Asks one store for all its keys and values within a transaction; read them once it is complete. */
function readStore(tx: IDBTransaction, store: string): () => Entry[] {
  const keys = tx.objectStore(store).getAllKeys();
  const values = tx.objectStore(store).getAll();
  return () => keys.result.map((key, i) => ({ store, key, value: values.result[i] }));
}

/** Every place kept that the screens can use; a malformed one is left out. */
export async function readPlaces(): Promise<Place[]> {
  const entries = (await transact([PLACES], 'readonly', (tx) => readStore(tx, PLACES))) ?? [];
  return entries.flatMap((e) => parsePlace(e.key, e.value) ?? []);
}

/** Keeps a place as its play's place; tells whether the database took it. */
export async function keepPlace(place: Place): Promise<boolean> {
  const done = await transact([PLACES], 'readwrite', (tx) => {
    tx.objectStore(PLACES).put(placeValue(place), place.play);
    return () => true;
  });
  return done === true;
}

/** A choice kept under its name (true or false), or nothing when none is kept or the database cannot be read. */
export async function readChoice(name: string): Promise<boolean | undefined> {
  const value = await transact([CHOICES], 'readonly', (tx) => {
    const request = tx.objectStore(CHOICES).get(name);
    return () => request.result as unknown;
  });
  return typeof value === 'boolean' ? value : undefined;
}

/** Keeps a choice under its name, and when it was made; tells whether the database took it. */
export async function keepChoice(name: string, on: boolean, at: number = Date.now()): Promise<boolean> {
  const done = await transact([CHOICES, STEP], 'readwrite', (tx) => {
    tx.objectStore(CHOICES).put(on, name);
    tx.objectStore(STEP).put(at, changedKey(`choice:${name}`));
    return () => true;
  });
  return done === true;
}

/** What the database held before it was emptied, to put back with `restoreAdditions`. */
export type AdditionsSnapshot = readonly Entry[];

/** Empties the database in one transaction and gives what it held, or nothing when it could not. */
export async function takeAdditions(): Promise<AdditionsSnapshot | undefined> {
  return transact(OBJECT_STORES, 'readwrite', (tx) => {
    const reads = OBJECT_STORES.map((store) => readStore(tx, store));
    for (const store of OBJECT_STORES) tx.objectStore(store).clear();
    return () => reads.flatMap((read) => read());
  });
}

/** What the database holds, every store's keys and values, leaving it as it is; nothing when it cannot be read. */
export async function readAdditions(): Promise<AdditionsSnapshot | undefined> {
  return transact(OBJECT_STORES, 'readonly', (tx) => {
    const reads = OBJECT_STORES.map((store) => readStore(tx, store));
    return () => reads.flatMap((read) => read());
  });
}

/**
 * Puts back what `takeAdditions` took, in one transaction, beside whatever was kept since: an entry kept since
 * under the same key (a newer place, a choice made since) stays. Tells whether the database took it all.
 */
export async function restoreAdditions(snapshot: AdditionsSnapshot): Promise<boolean> {
  const done = await transact(OBJECT_STORES, 'readwrite', (tx) => {
    for (const e of snapshot) {
      const store = tx.objectStore(e.store);
      const now = store.getKey(e.key);
      now.onsuccess = () => {
        if (now.result === undefined) store.put(e.value, e.key);
      };
    }
    return () => true;
  });
  return done === true;
}

/**
 * Empties the database as part of a clearing that an Undo may take back: the Undo puts back what it held. The
 * database answers later than the store, so the Undo reports the store's answer and the database follows it.
 */
export function emptyAdditionsInto(log: UndoLog): void {
  const taken = takeAdditions();
  log.record(() => {
    void taken.then((snapshot) => snapshot && restoreAdditions(snapshot));
    return true;
  });
}

/** Every entry of one store of the database, or nothing when it cannot be read. */
export async function readEntries(store: string): Promise<Entry[] | undefined> {
  return transact([store], 'readonly', (tx) => readStore(tx, store));
}

/** Puts and removes entries of any stores in one transaction: all of them, or none; tells whether it took them. */
export async function writeEntries(
  puts: readonly Entry[],
  removes: readonly { readonly store: string; readonly key: IDBValidKey }[] = [],
): Promise<boolean> {
  const stores = [...new Set([...puts, ...removes].map((e) => e.store))];
  if (stores.length === 0) return true;
  const done = await transact(stores, 'readwrite', (tx) => {
    for (const e of removes) tx.objectStore(e.store).delete(e.key);
    for (const e of puts) tx.objectStore(e.store).put(e.value, e.key);
    return () => true;
  });
  return done === true;
}

/** Under which key of STEP the time of the last change of a setting (or `choice:<name>`) here is kept. */
export function changedKey(name: string): string {
  return `changed:${name}`;
}

/** Under which key of STEP a record deleted here on its own waits to be deleted on the reader's other devices. */
export function deletedKey(recordKey: string): string {
  return `deleted:${recordKey}`;
}

/** Notes that these settings were changed here now, so that keeping in step can tell the later change. */
export function noteChanged(keys: readonly string[], at: number = Date.now()): Promise<boolean> {
  return writeEntries(keys.map((key) => ({ store: STEP, key: changedKey(key), value: at })));
}

/** Notes a record deleted here on its own (never a clearing), for keeping in step. */
export function noteDeleted(recordKey: string, at: number = Date.now()): Promise<boolean> {
  return writeEntries([{ store: STEP, key: deletedKey(recordKey), value: at }]);
}

/** A deleted record put back (an Undo): no longer one to delete elsewhere. */
export function forgetDeletedNote(recordKey: string): Promise<boolean> {
  return writeEntries([], [{ store: STEP, key: deletedKey(recordKey) }]);
}
