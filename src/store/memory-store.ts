// An in-memory store for unit tests: records every operation and can refuse writes like a full web view.
import type { KeyValueStore } from './storage.ts';

export interface MemoryStore extends KeyValueStore {
  readonly data: Map<string, string>;
  readonly log: string[];
  /** When this returns true for a write, the write throws as a full store does. */
  refuse: (key: string, value: string) => boolean;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  const store: MemoryStore = {
    data,
    log,
    refuse: () => false,
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      if (store.refuse(k, v)) {
        log.push(`refused ${k}`);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      log.push(`write ${k}=${v}`);
      data.set(k, String(v));
    },
    removeItem(k) {
      log.push(`remove ${k}`);
      data.delete(k);
    },
    clear() {
      log.push('clear');
      data.clear();
    },
  };
  return store;
}
