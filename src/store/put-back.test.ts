import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  clearList,
  createRecord,
  getOrCreateList,
  noteList,
  readKey,
  snapshotStore,
  useStore,
  writeKey,
} from './index.ts';
import { memoryStore, type MemoryStore } from './memory-store.ts';
import { putBackLater } from './put-back.ts';

let store: MemoryStore;
beforeEach(() => {
  store = memoryStore();
  useStore(store);
});
afterEach(() => useStore(undefined));

const notes = noteList(3, 'a');

describe('putting back a clear of the whole store', () => {
  test('old values come back where the clear left them; what was made since stays', () => {
    const old = createRecord(notes, '"old"', 10)!;
    writeKey('text_color', 'navy');
    writeKey('display', 'none');
    const before = snapshotStore();
    store.clear();
    writeKey('text_color', 'black');
    const left = new Map(snapshotStore().map((e) => [e.key, e.value]));
    // Since the clear: another tab adds a note and hides the arrow.
    const since = createRecord(notes, '"since"', 20)!;
    writeKey('display', 'block');
    expect(putBackLater(before, left)()).toBe(true);
    expect(getOrCreateList(notes)).toEqual([old, since]);
    expect([readKey(old), readKey(since), readKey('text_color'), readKey('display')]).toEqual([
      '"old"',
      '"since"',
      'navy',
      'block',
    ]);
  });

  test('what the store refuses is kept and put back by a later call, once there is room', () => {
    const keys = [1, 2, 3].map((ms) => createRecord(notes, `"${ms}"`, ms)!);
    const removed = clearList(notes);
    store.refuse = (key) => key === keys[1];
    const putBack = putBackLater(removed, new Map(), [notes]);
    expect(putBack()).toBe(false);
    expect(getOrCreateList(notes)).toEqual([keys[0], keys[2]]);
    expect(putBack()).toBe(false);
    store.refuse = () => false;
    expect(putBack()).toBe(true);
    expect(getOrCreateList(notes)).toEqual(keys);
    store.log.length = 0;
    expect(putBack()).toBe(true);
    expect(store.log.filter((l) => l.startsWith('write'))).toEqual([]);
  });
});
