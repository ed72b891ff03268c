import { afterEach, describe, expect, it } from 'vitest';
import { loadVolume } from '../content/load-volume.ts';
import { memoryStore } from '../store/memory-store.ts';
import { bookmarkList, noteList } from '../store/keys.ts';
import { peekLists } from '../store/peek.ts';
import { useStore } from '../store/storage.ts';
import { playSpeeches } from './speeches-build.ts';
import { shortLine, speechFinder } from './speeches.ts';

afterEach(() => useStore(undefined));

describe('reading every list as it stands', () => {
  it('gives each list its records oldest first, takes in the ones it does not name, and writes nothing', () => {
    const bm = bookmarkList(2, 'f');
    const store = memoryStore({
      [bm.keyList]: '["bookmark4f_20","note3f_1","bookmark4f_20","bookmark4f_40","bookmark4f_99"]',
      bookmark4f_20: '{"value":"b"}',
      bookmark4f_40: '{"value":"d"}',
      bookmark4f_30: '{"value":"c"}',
      bookmark4f_5: '{"value":"a"}',
      note3f_1: '{"value":"n","color":"#FFF"}',
      notesArray3f: '',
    });
    useStore(store);
    const lists = peekLists([bm, noteList(1, 'f'), noteList('misc', 'z')]);
    expect(lists.get(bm.keyList)!.map((r) => r.key)).toEqual([
      'bookmark4f_5',
      'bookmark4f_20',
      'bookmark4f_30',
      'bookmark4f_40',
    ]);
    expect(lists.get('notesArray3f')!.map((r) => r.text)).toEqual(['{"value":"n","color":"#FFF"}']);
    expect(lists.get('notesArray2z')).toEqual([]);
    expect(store.log.filter((l) => !l.startsWith('read'))).toEqual([]);
  });
});

describe("the kept screen's speeches", () => {
  it('finds every block of the volume by its act and anchor id, with its speaker and first line', () => {
    const plays = loadVolume();
    const find = speechFinder(plays.map((p, i) => playSpeeches(i + 1, p)));
    for (const [i, p] of plays.entries())
      for (const a of p.acts)
        for (const b of a.blocks) {
          const found = find(i + 1, a.act, b.id);
          expect(found?.speaker, b.id).toBe(b.label);
          expect(found?.line.length, b.id).toBeGreaterThan(0);
        }
    expect(find(1, 1, 'Act 1 Scene 1 - No such block')).toBeUndefined();
  });

  it('cuts a long first line at a blank', () => {
    expect(shortLine('one two three four', 9)).toBe('one two\u2026');
    expect(shortLine('short', 9)).toBe('short');
  });
});
