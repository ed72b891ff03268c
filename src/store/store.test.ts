import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import fc from 'fast-check';
import {
  bookmarkList,
  clearList,
  clearStore,
  createRecord,
  deleteRecord,
  formatBookmarkRecord,
  formatNoteRecord,
  ensureList,
  getOrCreateList,
  indexKey,
  noteList,
  parseNoteRecord,
  readKey,
  readRecords,
  restoreStore,
  snapshotStore,
  writeKeys,
  parseBookmarkRecord,
  scratchKey,
  useStore,
  writeKey,
  PREFERENCE_KEYS,
  type ListRef,
} from './index.ts';
import { memoryStore, type MemoryStore } from './memory-store.ts';
import { putBackLater } from './put-back.ts';
import { readKeys } from './storage.ts';
import { PLAYS } from '../base/volume.ts';

let store: MemoryStore;
beforeEach(() => {
  store = memoryStore();
  useStore(store);
});
afterEach(() => useStore(undefined));

describe('key forms', () => {
  test.each([
    ['act-1 bookmarks of play 1', bookmarkList(1, 'a').keyList, 'bookmarksArray2a'],
    ['act-2 bookmarks of play 2', bookmarkList(2, 'f').keyList, 'bookmarksArray4f'],
    ['act-3 bookmark records of play 2', bookmarkList(3, 'f').recordPrefix, 'bookmark6f_'],
    ['act-3 bookmarks of play 5', bookmarkList(3, 'v').keyList, 'bookmarksArray6v'],
    ['act-5 bookmarks of play 6', bookmarkList(5, 'z').keyList, 'bookmarksArray10z'],
    ['scratch key, act 1 of play 2', scratchKey(1, 'f'), 'idstorage2f'],
    ['misc notes of play 1', noteList('misc', 'a').keyList, 'notesArray2a'],
    ['act-3 notes of play 3', noteList(3, 'n').keyList, 'notesArray5n'],
    ['act-1 note records of play 3', noteList(1, 'n').recordPrefix, 'note3n_'],
    ['act-5 notes of play 6', noteList(5, 'z').keyList, 'notesArray7z'],
    ['remembered index of the uppercase switch', indexKey('text-transform'), 'text-transform2'],
  ])('%s', (_, key, expected) => {
    expect(key).toBe(expected);
  });

  test('the six play letters keep the plays apart', () => {
    expect(PLAYS.map((p) => p.letter).join('')).toBe('afnrvz');
    expect(PREFERENCE_KEYS).toEqual([
      'background_color',
      'text_color',
      'text_size',
      'font_style',
      'bold',
      'italic',
      'text-transform',
    ]);
  });

  test('records are compact JSON with their members in stored order', () => {
    expect(formatBookmarkRecord({ value: 'Act 2 Scene 1 - Speaker. First words of the speech' })).toBe(
      '{"value":"Act 2 Scene 1 - Speaker. First words of the speech"}',
    );
    expect(formatNoteRecord({ value: 'Ask about this scene', color: '#FFC0CB' })).toBe(
      '{"value":"Ask about this scene","color":"#FFC0CB"}',
    );
    const tricky = 'She said "go"\\\nthen <left> & ran';
    const text = formatNoteRecord({ value: tricky, color: '#FFF' });
    expect(text).toBe('{"value":"She said \\"go\\"\\\\\\nthen <left> & ran","color":"#FFF"}');
    expect(parseNoteRecord(text)).toEqual({ value: tricky, color: '#FFF' });
  });

  test.each([
    ['not JSON', '{"value":'],
    ['an array', '["x"]'],
    ['a value that is not text', '{"value":3}'],
  ])('an unreadable record (%s) reads as nothing', (_, text) => {
    expect(parseNoteRecord(text)).toBeUndefined();
    if (!text.includes('"value":"x"')) expect(parseBookmarkRecord(text)).toBeUndefined();
  });
});

test.each([
  ['without colour', '{"value":"x"}'],
  ['with a colour that is no string', '{"value":"x","color":7}'],
])('a note %s keeps its text, with an empty colour', (_, text) => {
  expect(parseNoteRecord(text)).toEqual({ value: 'x', color: '' });
});

describe('get-or-create read', () => {
  const list = bookmarkList(1, 'f');

  test.each([
    ['absent', undefined],
    ['the empty string', ''],
  ])('a key list that is %s is stored as "[]" and read as empty', (_, initial) => {
    if (initial !== undefined) store.data.set(list.keyList, initial);
    expect(getOrCreateList(list)).toEqual([]);
    expect(store.data.get(list.keyList)).toBe('[]');
  });

  test('a stored list is read as it stands', () => {
    store.data.set('bookmarksArray4f', '["bookmark4f_1370000000000","bookmark4f_1370000654321"]');
    expect(getOrCreateList(bookmarkList(2, 'f'))).toEqual(['bookmark4f_1370000000000', 'bookmark4f_1370000654321']);
    expect(store.log).toEqual([]);
  });

  test.each([
    ['not JSON', '["bookmark2f_1'],
    ['not an array', '{"a":1}'],
    ['an array holding a number', '["bookmark2f_5",7]'],
  ])('a key list that is %s is rebuilt from the list records present, oldest first', (_, bad) => {
    store.data.set(list.keyList, bad);
    store.data.set('bookmark2f_1370000000900', '{"value":"later"}');
    store.data.set('bookmark2f_1370000000100', '{"value":"earlier"}');
    store.data.set('bookmark4f_1370000000000', '{"value":"another act"}');
    store.data.set('bookmark2a_1370000000000', '{"value":"another play"}');
    store.data.set('bookmark2f_x', '{"value":"no time"}');
    const expected = ['bookmark2f_1370000000100', 'bookmark2f_1370000000900'];
    expect(getOrCreateList(list)).toEqual(expected);
    expect(store.data.get(list.keyList)).toBe(JSON.stringify(expected));
  });

  test('a store the web view refuses reads as empty and never throws', () => {
    useStore(null);
    expect(getOrCreateList(list)).toEqual([]);
    expect(readKey(list.keyList)).toBeUndefined();
    expect(readKeys(['display', list.keyList])).toEqual([undefined, undefined]);
    expect(writeKey('display', 'none')).toBe(false);
    expect(clearStore()).toBe(false);
  });

  test('several keys read in their order, a missing key and one the store cannot read as nothing', () => {
    store.data.set('a', '1');
    store.data.set('c', '3');
    const getItem = store.getItem.bind(store);
    store.getItem = (key: string) => {
      if (key === 'broken') throw new Error('unreadable');
      return getItem(key);
    };
    expect(readKeys(['c', 'missing', 'broken', 'a', 'c'])).toEqual(['3', undefined, undefined, '1', '3']);
  });
});

describe('records', () => {
  const list = noteList(1, 'n');

  test('creating writes the record before its key is listed, under the time in milliseconds', () => {
    const key = createRecord(list, '{"value":"a","color":"#FFF"}', 1370000000000);
    expect(key).toBe('note3n_1370000000000');
    expect(store.log).toEqual([
      'write notesArray3n=[]',
      'write note3n_1370000000000={"value":"a","color":"#FFF"}',
      'write notesArray3n=["note3n_1370000000000"]',
    ]);
  });

  test('two records in the same millisecond get two keys, and neither is overwritten', () => {
    const a = createRecord(list, '"first"', 1370000000000);
    const b = createRecord(list, '"second"', 1370000000000);
    expect([a, b]).toEqual(['note3n_1370000000000', 'note3n_1370000000001']);
    expect(readKey(a!)).toBe('"first"');
    expect(getOrCreateList(list)).toEqual([a, b]);
  });

  test('a refused record write lists nothing; a refused list write keeps the earlier list and no orphan', () => {
    const first = createRecord(list, '"kept"', 1);
    store.refuse = (k) => k.startsWith('note3n_');
    expect(createRecord(list, '"lost"', 2)).toBeUndefined();
    expect(store.data.get(list.keyList)).toBe(JSON.stringify([first]));

    store.refuse = (k) => k === list.keyList;
    expect(createRecord(list, '"lost"', 3)).toBeUndefined();
    expect(store.data.get(list.keyList)).toBe(JSON.stringify([first]));
    expect([...store.data.keys()].filter((k) => k.startsWith('note3n_'))).toEqual([first]);
  });

  test('deleting takes the key out where it stands and leaves "[]" after the last', () => {
    const keys = [1, 2, 3].map((ms) => createRecord(list, `"${ms}"`, ms)!);
    store.log.length = 0;
    deleteRecord(list, keys[1]!);
    expect(store.log).toEqual([`remove ${keys[1]}`, `write notesArray3n=${JSON.stringify([keys[0], keys[2]])}`]);
    deleteRecord(list, keys[0]!);
    deleteRecord(list, keys[2]!);
    expect(store.data.get(list.keyList)).toBe('[]');
  });

  test('deleting a key the list no longer names writes the list back unchanged', () => {
    const key = createRecord(list, '"x"', 5)!;
    deleteRecord(list, 'note3n_999');
    expect(getOrCreateList(list)).toEqual([key]);
  });

  test('clearing removes the named records in order, then the key list, and leaves the rest', () => {
    const keys = [10, 20].map((ms) => createRecord(list, '"x"', ms)!);
    store.data.set(NOTE_COLOR, '#FFC0CB');
    store.data.set('notesArray4n', '[]');
    store.data.set('note4n_5', '"another list"');
    store.log.length = 0;
    const seen: string[] = [];
    const removed = clearList(list, (k) => seen.push(k));
    expect(seen).toEqual(keys);
    expect(store.log).toEqual([`remove ${keys[0]}`, `remove ${keys[1]}`, 'remove notesArray3n']);
    expect(store.data.has(list.keyList)).toBe(false);
    expect(Object.fromEntries(store.data)).toEqual({
      notecolor: '#FFC0CB',
      notesArray4n: '[]',
      note4n_5: '"another list"',
    });
    expect(removed).toEqual([
      { key: keys[0], value: '"x"' },
      { key: keys[1], value: '"x"' },
      { key: list.keyList, value: JSON.stringify(keys) },
    ]);
  });

  test('a cleared list comes back whole, beside a record made after the clear', () => {
    const keys = [10, 30].map((ms) => createRecord(list, `"${ms}"`, ms)!);
    const removed = clearList(list);
    const later = createRecord(list, '"20"', 20)!;
    expect(putBackLater(removed, new Map(), [list])()).toBe(true);
    expect(getOrCreateList(list)).toEqual([keys[0], later, keys[1]]);
    expect(readKey(keys[1]!)).toBe('"30"');
  });

  test('clearing an absent list stores "[]", removes it again, and calls back for nothing', () => {
    let calls = 0;
    clearList(list, () => (calls += 1));
    expect(calls).toBe(0);
    expect(store.log).toEqual(['write notesArray3n=[]', 'remove notesArray3n']);
  });

  test('reading records skips keys whose record is missing or unreadable', () => {
    store.data.set(list.keyList, '["note3n_1","note3n_2","note3n_3"]');
    store.data.set('note3n_1', '{"value":"one","color":"#FFF"}');
    store.data.set('note3n_3', '{"value":');
    expect(readRecords(list, parseNoteRecord)).toEqual([{ key: 'note3n_1', record: { value: 'one', color: '#FFF' } }]);
  });
});

const NOTE_COLOR = 'notecolor';

describe('damaged lists', () => {
  const list = bookmarkList(4, 'a');

  test('members of another form are ignored when read and never touched by a delete or a clear', () => {
    store.data.set(list.keyList, '["bookmark8a_1","note3a_500","background_color","bookmark8a_1","bookmark2a_9"]');
    for (const k of ['bookmark8a_1', 'note3a_500', 'background_color', 'bookmark2a_9'])
      store.data.set(k, '{"value":"v"}');
    expect(getOrCreateList(list)).toEqual(['bookmark8a_1']);
    deleteRecord(list, 'note3a_500');
    expect(store.data.has('note3a_500')).toBe(true);
    clearList(list);
    expect([...store.data.keys()].sort()).toEqual(['background_color', 'bookmark2a_9', 'note3a_500']);
  });

  test('a record of the list that no list names is taken back at its place in time', () => {
    store.data.set(list.keyList, '["bookmark8a_10","bookmark8a_30"]');
    for (const ms of [10, 20, 30]) store.data.set(`bookmark8a_${ms}`, `{"value":"${ms}"}`);
    expect(getOrCreateList(list)).toEqual(['bookmark8a_10', 'bookmark8a_20', 'bookmark8a_30']);
    expect(store.data.get(list.keyList)).toBe('["bookmark8a_10","bookmark8a_20","bookmark8a_30"]');
    expect(readRecords(list, parseBookmarkRecord).map((r) => r.record.value)).toEqual(['10', '20', '30']);
  });

  test.each([
    ['absent', undefined, [], '[]'],
    ['empty', '', [], '[]'],
    ['that does not parse, repaired whole', '["bookmark8a_10"', [10], '["bookmark8a_10"]'],
    [
      'naming another form, repaired whole',
      '["bookmark8a_10","note3a_5"]',
      [10, 20],
      '["bookmark8a_10","bookmark8a_20"]',
    ],
    ['sound, left as it is with a record it does not name', '["bookmark8a_10"]', [10, 20], '["bookmark8a_10"]'],
  ])('the read of an act screen: a list %s', (_case, stored, records, after) => {
    if (stored !== undefined) store.data.set(list.keyList, stored);
    for (const ms of records) store.data.set(`bookmark8a_${ms}`, `{"value":"${ms}"}`);
    ensureList(list);
    expect(store.data.get(list.keyList)).toBe(after);
  });
  test.each([
    ['a list screen takes back', true, '["bookmark8a_10","bookmark8a_20","bookmark8a_40"]', 1],
    ['an act screen leaves to the list screen', false, '["bookmark8a_10","bookmark8a_40"]', 0],
  ])('a record made where %s the record its sound list does not name', (_case, listShown, after, walks) => {
    store.data.set(list.keyList, '["bookmark8a_10"]');
    for (const ms of [10, 20]) store.data.set(`bookmark8a_${ms}`, `{"value":"${ms}"}`);
    let walked = 0;
    const key = store.key.bind(store);
    store.key = (i) => {
      if (i === 0) walked += 1;
      return key(i);
    };
    expect(createRecord(list, '{"value":"40"}', 40, { listShown })).toBe('bookmark8a_40');
    expect(store.data.get(list.keyList)).toBe(after);
    expect(walked).toBe(walks);
    // The list's screen takes it back at its place in time, whichever screen made the record.
    expect(getOrCreateList(list)).toEqual(['bookmark8a_10', 'bookmark8a_20', 'bookmark8a_40']);
  });

  test('a record made on an act screen mends a damaged list first, as its read does', () => {
    store.data.set(list.keyList, '["bookmark8a_10","note3a_5"]');
    store.data.set('bookmark8a_10', '{"value":"10"}');
    expect(createRecord(list, '{"value":"40"}', 40, { listShown: false })).toBe('bookmark8a_40');
    expect(store.data.get(list.keyList)).toBe('["bookmark8a_10","bookmark8a_40"]');
  });
});

describe('changes of several keys', () => {
  test('all or nothing: a refused write puts back every key written before it, absent ones absent', () => {
    store.data.set('a', 'old a');
    store.refuse = (k) => k === 'c';
    expect(
      writeKeys([
        { key: 'a', value: 'new a' },
        { key: 'b', value: 'new b' },
        { key: 'c', value: 'new c' },
      ]),
    ).toBe(false);
    expect(Object.fromEntries(store.data)).toEqual({ a: 'old a' });
    store.refuse = () => false;
    expect(
      writeKeys([
        { key: 'a', value: 'new a' },
        { key: 'c', value: 'new c' },
      ]),
    ).toBe(true);
    expect(Object.fromEntries(store.data)).toEqual({ a: 'new a', c: 'new c' });
  });

  test('a snapshot restored gives back exactly the store it was taken from', () => {
    for (const [k, v] of Object.entries({
      display: 'none',
      bookmarksArray2a: '[]',
      note2a_1: '{"value":"x","color":"#FFF"}',
    })) {
      store.data.set(k, v);
    }
    const before = Object.fromEntries(store.data);
    const snapshot = snapshotStore();
    clearStore();
    store.data.set('text_color', 'black');
    expect(restoreStore(snapshot)).toBe(true);
    expect(Object.fromEntries(store.data)).toEqual(before);
  });
});

describe('lists under random use, with writes that fail at random', () => {
  const lists: ListRef[] = [bookmarkList(1, 'a'), noteList('misc', 'a'), bookmarkList(1, 'f')];
  type Command =
    | { op: 'create'; list: number; ms: number; fail: boolean }
    | { op: 'delete'; list: number; pick: number }
    | { op: 'clear'; list: number }
    | { op: 'clearAll' };
  const command: fc.Arbitrary<Command> = fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record({
        op: fc.constant('create' as const),
        list: fc.nat(2),
        ms: fc.integer({ min: 1, max: 6 }),
        fail: fc.boolean(),
      }),
    },
    { weight: 2, arbitrary: fc.record({ op: fc.constant('delete' as const), list: fc.nat(2), pick: fc.nat(10) }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('clear' as const), list: fc.nat(2) }) },
    { weight: 1, arbitrary: fc.constant({ op: 'clearAll' as const }) },
  );

  test('every listed key names a record of its list once, in creation order; other lists stay as they were', () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 40 }), fc.boolean(), (commands, failListWrites) => {
        const mem = memoryStore();
        useStore(mem);
        const model: string[][] = lists.map(() => []);
        for (const c of commands) {
          const before = new Map(mem.data);
          const touched = c.op === 'clearAll' ? undefined : lists[c.list]!;
          if (c.op === 'create') {
            mem.refuse = (k) =>
              c.fail &&
              (failListWrites ? k === touched!.keyList && before.has(k) : k.startsWith(touched!.recordPrefix));
            const key = createRecord(touched!, '{"value":"v"}', c.ms);
            mem.refuse = () => false;
            if (key) model[c.list]!.push(key);
          } else if (c.op === 'delete') {
            const keys = model[c.list]!;
            const key = keys[c.pick % Math.max(keys.length, 1)];
            if (key) {
              deleteRecord(touched!, key);
              keys.splice(keys.indexOf(key), 1);
            }
          } else if (c.op === 'clear') {
            clearList(touched!);
            model[c.list] = [];
          } else {
            clearStore();
            model.forEach((m) => (m.length = 0));
          }
          // Nothing outside the touched list changes.
          for (const [k, v] of before) {
            if (touched && !k.startsWith(touched.recordPrefix) && k !== touched.keyList)
              expect(mem.data.get(k)).toBe(v);
          }
          lists.forEach((list, i) => {
            const stored = mem.data.get(list.keyList);
            const keys = stored === undefined ? [] : (JSON.parse(stored) as string[]);
            expect(keys).toEqual(model[i]);
            expect(new Set(keys).size).toBe(keys.length);
            for (const k of keys) {
              expect(k.startsWith(list.recordPrefix)).toBe(true);
              expect(mem.data.has(k)).toBe(true);
            }
          });
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('a record another tab left out of its list', () => {
  // Another tab that writes the list from a copy of the store that has not yet seen this tab's record leaves it
  // out; this tab puts it back at its place in time, unless it was deleted since.
  const list = bookmarkList(3, PLAYS[0]!.letter);
  test.each([
    ['left out by a stale list', true, true],
    ['deleted since in the other tab', false, false],
  ])('%s', async (_, recordStays, listedAgain) => {
    const { createRecordAlone, listMadeAgain } = await import('./lists.ts');
    const older = await createRecordAlone(list, formatBookmarkRecord({ value: 'a' }));
    const mine = await createRecordAlone(list, formatBookmarkRecord({ value: 'b' }));
    const theirs = `${list.recordPrefix}${Date.now() + 5}`;
    writeKey(theirs, formatBookmarkRecord({ value: 'c' }));
    // The other tab's write: its own record beside the older one, this tab's newest missing.
    writeKey(list.keyList, JSON.stringify([older, theirs]));
    if (!recordStays) store.removeItem(mine!);
    listMadeAgain(list);
    expect(JSON.parse(readKey(list.keyList)!)).toEqual(listedAgain ? [older, mine, theirs] : [older, theirs]);
  });
});
