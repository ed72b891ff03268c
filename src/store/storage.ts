// The only code that touches the browser's storage. Nothing here throws at a caller: a web view that refuses
// storage reads as an empty store, and a write it refuses (full, disabled) reports false.

/** The part of the Web Storage interface the app uses. */
export interface KeyValueStore {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

let chosen: KeyValueStore | null | undefined;

function backend(): KeyValueStore | null {
  if (chosen === undefined) {
    try {
      chosen = globalThis.localStorage ?? null;
      // Some web views hand out a store that throws on first use; find out now.
      chosen?.getItem('display');
    } catch {
      chosen = null;
    }
  }
  return chosen;
}

/** Puts another store in place of the browser's (unit tests), or the browser's again with `undefined`. */
export function useStore(store: KeyValueStore | null | undefined): void {
  chosen = store;
}

/** The value under a key, or nothing when the key is not stored. */
export function readKey(key: string): string | undefined {
  try {
    return backend()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The values under several keys, in their order (nothing where a key is not stored), in one pass over the store. */
export function readKeys(keys: readonly string[]): (string | undefined)[] {
  const store = backend();
  const values: (string | undefined)[] = new Array(keys.length).fill(undefined);
  if (!store) return values;
  for (let i = 0; i < keys.length; i += 1) {
    try {
      values[i] = store.getItem(keys[i]!) ?? undefined;
    } catch {
      // A key the store cannot read reads as not stored.
    }
  }
  return values;
}

export function writeKey(key: string, value: string): boolean {
  const store = backend();
  if (!store) return false;
  try {
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeKey(key: string): boolean {
  const store = backend();
  if (!store) return false;
  try {
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** Clears every key of every play. */
export function clearStore(): boolean {
  const store = backend();
  if (!store) return false;
  try {
    store.clear();
    return true;
  } catch {
    return false;
  }
}

export function storedKeys(): string[] {
  const store = backend();
  if (!store) return [];
  try {
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const k = store.key(i);
      if (k !== null) keys.push(k);
    }
    return keys;
  } catch {
    return [];
  }
}

/** One key of the store with the value it held. */
export interface StoredEntry {
  readonly key: string;
  readonly value: string;
}

/** Puts a key back as it was: its earlier value, or absent. Removing first frees the room the value had. */
export function putBack(key: string, value: string | undefined): boolean {
  const removed = removeKey(key);
  return value === undefined ? removed : writeKey(key, value);
}

/** Puts back every key whose value differs from the one noted before a change; a key left as it was is not touched. */
export function takeBack(before: ReadonlyMap<string, string | undefined>): void {
  for (const [key, value] of before) if (readKey(key) !== value) putBack(key, value);
}

/**
 * Writes several keys as one change: all of them, or none. When the store refuses one write, every key written
 * before it goes back to what it held, and the answer is false.
 */
export function writeKeys(entries: readonly StoredEntry[]): boolean {
  const before = new Map<string, string | undefined>();
  for (const e of entries) if (!before.has(e.key)) before.set(e.key, readKey(e.key));
  for (const e of entries) {
    if (writeKey(e.key, e.value)) continue;
    takeBack(before);
    return false;
  }
  return true;
}

/** Every key of the store with its value. */
export function snapshotStore(): StoredEntry[] {
  return storedKeys().flatMap((key) => {
    const value = readKey(key);
    return value === undefined ? [] : [{ key, value }];
  });
}

/** Makes the store hold exactly these keys and values again; tells whether it took them all. */
export function restoreStore(entries: readonly StoredEntry[]): boolean {
  if (!clearStore()) return false;
  let stored = true;
  for (const e of entries) stored = writeKey(e.key, e.value) && stored;
  return stored;
}
