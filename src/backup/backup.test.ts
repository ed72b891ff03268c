import { describe, expect, test } from 'vitest';
import { readBackup, BACKUP_FORMAT, MAX_BACKUP_BYTES } from './file.ts';
import { planMerge } from './merge.ts';
import { makeBackup, readableExport, type FindSpeech } from './export.ts';
import { additionsOfFile, mergedAdditions, placesOfFile } from './additions.ts';

const good = {
  bookmarksArray4f: '["bookmark4f_1370000000000"]',
  bookmark4f_1370000000000: '{"value":"Act 2 Scene 1 - Averil. Nine hulls"}',
  notesArray2a: '["note2a_1370000000001"]',
  note2a_1370000000001: '{"value":"<b>bold</b> & \\"quoted\\"","color":"#FFC0CB"}',
  idstorage4f: 'Act 2 Scene 1 - Averil. Nine hulls',
  text_color: 'navy',
  text_color2: '14',
  display: 'none',
};

function file(store: Record<string, unknown>, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ format: BACKUP_FORMAT, version: 1, date: '2026-12-24T10:00:00.000Z', store, ...extra });
}

describe('reading a backup file', () => {
  test('a good file reads whole, its store exactly as written', () => {
    const read = readBackup(file(good));
    expect(read.ok && read.backup.store).toEqual(good);
  });

  test.each([
    [
      'a newer version',
      file(good, { version: 2 }),
      /newer version of the app \(backup version 2\); this one reads version 1/,
    ],
    ['a truncated file', file(good).slice(0, 120), /ends before its contents do \(line 1, column \d+\)/],
    ['a file of another kind', '{"format":"something-else"}', /not a backup of this app/],
    ['no JSON at all', 'Dear diary', /not JSON/],
    [
      'a key of a wrong form',
      file({ ...good, bookmark4f_12x: '{"value":"x"}' }),
      /"bookmark4f_12x" is not one this app stores/,
    ],
    [
      "a list naming another list's record",
      file({ ...good, bookmarksArray2a: '["note3a_5"]' }),
      /"bookmarksArray2a" names "note3a_5"/,
    ],
    [
      'a note without its colour',
      file({ ...good, note2a_1370000000001: '{"value":"x"}' }),
      /"note2a_1370000000001" is not a note/,
    ],
    [
      'a setting that is no choice',
      file({ ...good, text_size: '99999' }),
      /"text_size" holds "99999", which is no choice/,
    ],
    ['a value that is no text', file({ ...good, display: 1 }), /"display" holds no text/],
  ])('%s is refused, saying what and where', (_, text, message) => {
    const read = readBackup(text);
    expect(read.ok).toBe(false);
    expect(read.ok ? [] : read.problems.join('\n')).toMatch(message);
  });

  test('a file over the size bound is refused before it is read', () => {
    const read = readBackup('{}', MAX_BACKUP_BYTES + 1);
    expect(read.ok ? '' : read.problems[0]).toMatch(/MB; a backup of this app is never larger/);
  });
});

describe('merging a backup into the store', () => {
  const map = (o: Record<string, string>) => new Map(Object.entries(o));

  test('into an empty store: every record and list, settings only when the reader takes them', () => {
    const without = planMerge(map({}), map(good), false);
    expect(Object.fromEntries(without.writes.map((w) => [w.key, w.value]))).toEqual({
      idstorage4f: good.idstorage4f,
      bookmarksArray4f: good.bookmarksArray4f,
      bookmark4f_1370000000000: good.bookmark4f_1370000000000,
      notesArray2a: good.notesArray2a,
      note2a_1370000000001: good.note2a_1370000000001,
    });
    expect(without.added).toEqual([
      { play: 'The Glass Orchard', bookmarks: 0, notes: 1 },
      { play: 'Duke Averil', bookmarks: 1, notes: 0 },
    ]);
    expect(without.settingsDiffer).toBe(3);
    const taking = planMerge(map({}), map(good), true);
    expect(taking.writes.filter((w) => ['text_color', 'text_color2', 'display'].includes(w.key))).toHaveLength(3);
  });

  test('records already present are skipped; a key taken by another value moves on in time; lists keep time order', () => {
    const present = {
      bookmarksArray4f: '["bookmark4f_1370000000000","bookmark4f_1370000000005"]',
      bookmark4f_1370000000000: '{"value":"Act 2 Scene 1 - mine, same time"}',
      bookmark4f_1370000000005: '{"value":"Act 2 Scene 1 - later"}',
      notesArray2a: good.notesArray2a,
      note2a_1370000000001: good.note2a_1370000000001,
    };
    const plan = planMerge(map(present), map(good), false);
    expect(plan.alreadyThere).toBe(1);
    expect(plan.writes).toEqual([
      { key: 'bookmark4f_1370000000001', value: good.bookmark4f_1370000000000 },
      {
        key: 'bookmarksArray4f',
        value: '["bookmark4f_1370000000000","bookmark4f_1370000000001","bookmark4f_1370000000005"]',
      },
      { key: 'idstorage4f', value: good.idstorage4f },
    ]);
  });

  test('two devices merged into one store lose nothing and duplicate nothing, in either order and twice over', () => {
    const a = {
      bookmarksArray2a: '["bookmark2a_10","bookmark2a_30"]',
      bookmark2a_10: '{"value":"Act 1 Scene 1 - a1"}',
      bookmark2a_30: '{"value":"Act 1 Scene 1 - a2"}',
    };
    const b = {
      bookmarksArray2a: '["bookmark2a_10","bookmark2a_20"]',
      bookmark2a_10: '{"value":"Act 1 Scene 1 - b1"}',
      bookmark2a_20: '{"value":"Act 1 Scene 1 - b2"}',
    };
    const apply = (store: Map<string, string>, incoming: Record<string, string>) => {
      for (const w of planMerge(store, map(incoming), false).writes) store.set(w.key, w.value);
      return store;
    };
    const values = (store: Map<string, string>) =>
      (JSON.parse(store.get('bookmarksArray2a')!) as string[]).map((k) => JSON.parse(store.get(k)!).value as string);
    for (const [first, second] of [
      [a, b],
      [b, a],
    ]) {
      const store = apply(apply(new Map(), first!), second!);
      expect(values(store).sort()).toEqual([
        'Act 1 Scene 1 - a1',
        'Act 1 Scene 1 - a2',
        'Act 1 Scene 1 - b1',
        'Act 1 Scene 1 - b2',
      ]);
      const again = apply(apply(new Map(store), first!), second!);
      expect(values(again)).toEqual(values(store));
    }
  });
});

describe('the export', () => {
  const find: FindSpeech = (_, act, id) =>
    id === 'Act 2 Scene 1 - Averil. Nine hulls' && act === 2
      ? { scene: 1, speaker: 'Averil', text: 'Nine hulls from Quenby\nsince the month came in' }
      : undefined;
  const now = new Date('2026-12-24T10:00:00Z');

  test('the backup holds the store exactly, and each bookmark with its play, act, scene, speaker and text', () => {
    const backup = makeBackup(good, { places: {} }, find, now);
    expect(backup.store).toEqual(good);
    expect(backup.bookmarks).toEqual([
      {
        key: 'bookmark4f_1370000000000',
        play: 'Duke Averil',
        act: 2,
        scene: 1,
        speaker: 'Averil',
        text: 'Nine hulls from Quenby\nsince the month came in',
        anchor: 'Act 2 Scene 1 - Averil. Nine hulls',
      },
    ]);
    const read = readBackup(JSON.stringify(backup));
    expect(read.ok && read.backup.store).toEqual(good);
  });

  test('the readable export groups notes and speeches by play and act, the notes as they were typed', () => {
    expect(readableExport(good, find, now)).toBe(
      [
        '# Corvalen ~ Vol. I: notes and bookmarks',
        '',
        'Exported 2026-12-24.',
        '',
        '## The Glass Orchard',
        '',
        '### The whole play',
        '',
        'Note (Pink):',
        '> <b>bold</b> & "quoted"',
        '',
        '## Duke Averil',
        '',
        '### Act 2',
        '',
        'Bookmark, scene 1, Averil:',
        '> Nine hulls from Quenby',
        '> since the month came in',
        '',
      ].join('\n'),
    );
  });
});

describe('the places kept in reading, in a backup', () => {
  const place = (play: number, at: number) => ({ play, act: 2, scene: 1, anchor: 'Act 2 Scene 1 - A. Words', at });

  test('only usable places are read from a file, and the later place of each play wins a merge', () => {
    const file = { places: [place(1, 500), place(2, 100), { play: 9, act: 1 }, 'nonsense'] };
    const fromFile = placesOfFile(file);
    expect(fromFile.map((p) => p.play)).toEqual([1, 2]);
    const present = [
      { store: 'places', key: 1, value: place(1, 900) },
      { store: 'places', key: 3, value: place(3, 50) },
    ];
    const merged = mergedAdditions(present, fromFile);
    expect(merged.map((e) => [e.key, (e.value as { at: number }).at])).toEqual([
      [1, 900],
      [3, 50],
      [2, 100],
    ]);
    expect(additionsOfFile(merged)).toEqual({ places: merged.map((e) => e.value) });
  });
});
