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

/** Whether the web view gives the app a store at all. */
export function storeAvailable(): boolean {
  return backend() !== null;
}

/** The value under a key, or nothing when the key is not stored. */
export function readKey(key: string): string | undefined {
  try {
    return backend()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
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
