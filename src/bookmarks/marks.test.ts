import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { bookmarkList, formatBookmarkRecord, LATEST_RECORD_TIME, parseBookmarkRecord } from '../store/keys.ts';
import { peekLists } from '../store/peek.ts';
import { memoryStore } from '../store/memory-store.ts';
import { useStore } from '../store/storage.ts';
import { bookmarkedIds, recordValue } from './marks.ts';

afterEach(() => useStore(undefined));

describe('reading a bookmark record for its mark', () => {
  it('reads what the record parser reads, for records as written and for any other text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (id) => {
        expect(recordValue(formatBookmarkRecord({ value: id }))).toBe(id);
      }),
    );
    const odd = [
      '{"value":"a"b"}',
      '{"value":"a\\"b"}',
      '{"value":"a","x":"y"}',
      '{"value":"x"} ',
      '{"value":""}',
      '{"value":"tail\\\\"}',
      'not json',
    ];
    for (const text of [...odd, ...fc.sample(fc.string(), 200).map((s) => `{"value":"${s}"}`)])
      expect(recordValue(text), text).toBe(parseBookmarkRecord(text)?.value);
  });
});

describe('the blocks marked', () => {
  it('are those of the records the list shows: a listed key whose time is no record time marks nothing', () => {
    const list = bookmarkList(2, 'f');
    const times = ['1370000000000', '0', '0123', '00', '-5', '1e3', ' 12', '', String(LATEST_RECORD_TIME + 1)];
    const keys = times.map((t) => `${list.recordPrefix}${t}`);
    useStore(
      memoryStore({
        [list.keyList]: JSON.stringify(keys),
        ...Object.fromEntries(keys.map((k, i) => [k, formatBookmarkRecord({ value: `Act 1 Scene 1 - block ${i}` })])),
      }),
    );
    const shown = peekLists([list])
      .get(list.keyList)!
      .map((r) => parseBookmarkRecord(r.text)?.value);
    expect(shown).toEqual(['Act 1 Scene 1 - block 0', 'Act 1 Scene 1 - block 1']);
    expect([...bookmarkedIds(list)].sort()).toEqual([...shown].sort());
  });
});
