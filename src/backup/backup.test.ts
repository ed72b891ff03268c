/*
 * Exercises the path of a backup in both directions: a store goes out through exportedStore,
 * makeBackup or readableExport, a file's text comes back through readBackup, and planMerge turns
 * what was taken into a list of writes for a store. Places and choices, kept outside that store,
 * follow a parallel path: out through additionsOfFile, in through placesOfFile and choicesOfFile,
 * then compared with what is present. The tests share the constant store good and the helper file,
 * and vary them by spreading copies, so good must stay unchanged. No test depends on another
 * having run. Two property tests compare the code with a simpler model or with its own reader over
 * random input.
 */
import { describe, expect, test } from 'vitest';
import { readBackup, BACKUP_FORMAT, MAX_BACKUP_BYTES } from './file.ts';
import fc from 'fast-check';
import {
  LATEST_RECORD_TIME,
  bookmarkList,
  noteList,
  parseBookmarkRecord,
  parseNoteRecord,
  recordKey,
  recordTime,
} from '../store/keys.ts';
import { KNOWN_LISTS, storeKeyOf } from '../store/schema.ts';
import { mergeByTime } from '../store/lists.ts';
import { planMerge } from './merge.ts';
import { exportedStore, makeBackup, readableExport, type FindSpeech } from './export.ts';
import { additionsOfFile, choicesOfFile, choicesToPut, placesOfFile, placesToPut } from './additions.ts';

/**
 * Both records are already in the form the app writes, so the tests can expect them back character
 * for character. The note carries markup and escaped quotes to show that neither is altered on the
 * way. The scratch key holds the same speech id as the bookmark.
 */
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

/**
 * The extra fields are spread last so that a row can override the version or any other field.
 * Additions and bookmarks are absent here, and readBackup then fills in an empty object and an
 * empty array.
 */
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
      'a bookmark the screens cannot read',
      file({ ...good, bookmark4f_1370000000000: '{"value":7}' }),
      /"bookmark4f_1370000000000" is not a bookmark as the app stores one/,
    ],
    [
      'a note that is no JSON',
      file({ ...good, note2a_1370000000001: '{"value":"x"' }),
      /"note2a_1370000000001" is not a note/,
    ],
    ['a scratch key that holds no speech id', file({ ...good, idstorage4f: 'x' }), /"idstorage4f" is not the id/],
    ['a value that is no text', file({ ...good, display: 1 }), /"display" holds no text/],
  ])('%s is refused, saying what and where', (_, text, message) => {
    const read = readBackup(text);
    expect(read.ok).toBe(false);
    // A file wrongly accepted yields an array here, which toMatch cannot match, so the test fails
    // either way. The branch also lets the type checker see that problems exists.
    expect(read.ok ? [] : read.problems.join('\n')).toMatch(message);
  });

  test('a file over the size bound is refused before it is read', () => {
    // The byte count is passed in, so no text of twelve megabytes has to be built. The text '{}'
    // would also fail the format check; getting the size message instead shows that the size is
    // tested first. The bound itself is still allowed, since the comparison is strictly greater.
    const read = readBackup('{}', MAX_BACKUP_BYTES + 1);
    expect(read.ok ? '' : read.problems[0]).toMatch(/MB; a backup of this app is never larger/);
  });
});

describe('what the screens tolerate is set aside or put right, and the rest of the file taken', () => {
  // These two must come through in each row below, even where the list naming them is damaged,
  // because readBackup takes records by their own keys and uses a key list for nothing but
  // reporting.
  const records = ['bookmark4f_1370000000000', 'note2a_1370000000001'];
  // Each row gives a title, the keys laid over the good store, the key to look at, the expected
  // reason for leaving it out, and the expected reason for mending it. Undefined means that no
  // such reason may appear.
  test.each<[string, Record<string, string>, string, RegExp | undefined, RegExp | undefined]>([
    ["another app's key", { 'other-app:theme': 'dark' }, 'other-app:theme', /is not one this app stores/, undefined],
    [
      'a key of a record form with no time',
      { bookmark4f_12x: '{"value":"x"}' },
      'bookmark4f_12x',
      /not one/,
      undefined,
    ],
    [
      'a record time past the latest exact millisecond',
      { bookmark8a_99999999999999999999999: '{"value":"Act 4 Scene 1 - x"}' },
      'bookmark8a_99999999999999999999999',
      /time past the latest whole millisecond/,
      undefined,
    ],
    [
      'a setting that is no choice',
      { text_size: '99999' },
      'text_size',
      /holds "99999", which is no choice of this setting/,
      undefined,
    ],
    [
      "a list naming another list's record",
      { bookmarksArray4f: '["bookmark4f_1370000000000","note3a_5"]' },
      'bookmarksArray4f',
      undefined,
      /names "note3a_5", which is no record of this list; its records are taken by their own keys/,
    ],
    ['a list that is no JSON', { notesArray2a: '["note2a_1' }, 'notesArray2a', undefined, /is not a list of keys/],
    [
      'a list naming a record twice',
      { notesArray2a: '["note2a_1370000000001","note2a_1370000000001"]' },
      'notesArray2a',
      undefined,
      /names one record twice/,
    ],
    ['an empty key list', { notesArray2a: '' }, 'notesArray2a', undefined, undefined],
    ['a list naming no record', { bookmarksArray4f: '[]', notesArray2a: '[]' }, 'notesArray2a', undefined, undefined],
  ])('%s', (_, extra, key, leftOut, mended) => {
    const read = readBackup(file({ ...good, ...extra }));
    if (!read.ok) throw new Error(read.problems.join('\n'));
    // Where no reason is expected, the whole leftOut array must be empty, not just free of this
    // key, so a row about a damaged list also proves that nothing else was dropped.
    if (leftOut) expect(read.leftOut.find((a) => a.key === key)?.why).toMatch(leftOut);
    else expect(read.leftOut).toEqual([]);
    // A key that was not mended gives the empty string, which the fallback pattern /^$/ accepts;
    // any reason at all would fail it.
    expect(read.mended.find((a) => a.key === key)?.why ?? '').toMatch(mended ?? /^$/);
    for (const k of records) expect(read.taken.get(k)).toBe(good[k as keyof typeof good]);
    // Holds for both outcomes: a key left out is not added to taken, and a key list is not added
    // even when it is sound.
    expect(read.taken.has(key)).toBe(false);
  });

  test('a key named like the prototype is left out like any stranger, and no object gains it', () => {
    // The key is spliced into the text because __proto__ in an object literal would set the
    // prototype and never reach JSON.stringify. JSON.parse makes it an ordinary own key, which
    // Object.entries then lists.
    const text = file(good).replace('"store":{', '"store":{"__proto__":{"polluted":"yes"},"constructor":"x",');
    const read = readBackup(text);
    // Only __proto__ is a problem, as its value is an object and not text. The key constructor
    // holds text, so it would merely be left out, as the next case shows for both.
    expect(read.ok ? [] : read.problems).toEqual(['The key "__proto__" holds no text.']);
    const other = readBackup(file(good).replace('"store":{', '"store":{"__proto__":"x","constructor":"x",'));
    expect(other.ok && other.leftOut.map((a) => a.key)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('a record the screens read in another form is taken in the form the app writes', () => {
    const read = readBackup(
      file({ ...good, note2a_1370000000001: '{"value":"x"}', bookmark4f_1370000000000: '{ "value": "y", "at": 1 }' }),
    );
    if (!read.ok) throw new Error(read.problems.join('\n'));
    // The missing colour is filled in as #FFF. In the bookmark below, the spacing and the extra
    // field are dropped, so that taken holds the one form the app writes.
    expect(read.taken.get('note2a_1370000000001')).toBe('{"value":"x","color":"#FFF"}');
    expect(read.taken.get('bookmark4f_1370000000000')).toBe('{"value":"y"}');
    expect(read.mended.map((m) => m.key).sort()).toEqual(['bookmark4f_1370000000000', 'note2a_1370000000001']);
  });
});

describe('record times', () => {
  const list = bookmarkList(4, 'a');
  // The long rows need exact digits: as a number, 9007199254740993 rounds to 9007199254740992 and
  // would stand for another key. Ordering by text alone fails too, since 10000000000000000 sorts
  // before 9007199254740991 though it is larger. A leading zero is refused, or 0123 and 123 would
  // be two keys for one time.
  test.each([
    ['0', 0],
    ['1370000000000', 1370000000000],
    [String(LATEST_RECORD_TIME), LATEST_RECORD_TIME],
    [String(LATEST_RECORD_TIME + 1), undefined],
    ['9007199254740993', undefined],
    ['10000000000000000', undefined],
    ['99999999999999999999999', undefined],
    ['1e23', undefined],
    ['0123', undefined],
    ['-5', undefined],
  ])('the time part "%s" reads as %s, compared as digits', (digits, ms) => {
    expect(recordTime(list, `bookmark8a_${digits}`)).toBe(ms);
    // storeKeyOf has to agree with recordTime on each row; if one accepted a key that the other
    // refused, a record could be taken and then have no place in its list.
    expect(storeKeyOf(`bookmark8a_${digits}`)).toEqual(ms === undefined ? undefined : expect.objectContaining({ ms }));
  });

  test('a key is never written from a float: a time past the latest is refused', () => {
    expect(recordKey(list, LATEST_RECORD_TIME)).toBe('bookmark8a_9007199254740991');
    // Written as text, 1e23 becomes "1e+23", which is not a run of digits and could not be read
    // back as a time. Throwing keeps such a key out of the store.
    expect(() => recordKey(list, 1e23)).toThrow(RangeError);
    expect(() => recordKey(list, LATEST_RECORD_TIME + 1)).toThrow(RangeError);
  });
});

describe('merging a backup into the store', () => {
  const map = (o: Record<string, string>) => new Map(Object.entries(o));

  test('into an empty store: every record and list, settings only when the reader takes them', () => {
    const without = planMerge(map({}), map(good), false);
    // Turning the writes into an object ignores their order, which the next test checks. The
    // scratch key is written even without the settings.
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
    // The three settings are text_color, text_color2 and display. They count as differing because
    // the empty store has none of them, and they are counted although the plan does not write
    // them.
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
    // The bookmark at ...000 meets a different value under its own key, so it moves to the next
    // free millisecond, ...001, and is listed before ...005. The one record already there is the
    // note, equal in key and value.
    expect(plan.alreadyThere).toBe(1);
    // The array is compared in order: the record comes before the list that names it, so a run of
    // writes that stops between them leaves an unlisted record and not a list pointing at nothing.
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
    // Carries out a plan on the map it is given and returns that same map, so a caller who needs
    // the earlier state must copy it first.
    const apply = (store: Map<string, string>, incoming: Record<string, string>) => {
      for (const w of planMerge(store, map(incoming), false).writes) store.set(w.key, w.value);
      return store;
    };
    // Goes through the key list and not through the record keys, so a record that was written but
    // not listed would show up as lost.
    const values = (store: Map<string, string>) =>
      (JSON.parse(store.get('bookmarksArray2a')!) as string[]).map((k) => JSON.parse(store.get(k)!).value as string);
    for (const [first, second] of [
      [a, b],
      [b, a],
    ]) {
      const store = apply(apply(new Map(), first!), second!);
      // With a first, b1 finds time 10 taken and moves to 11, giving a1, b1, b2, a2; with b first,
      // a1 is the one that moves. The values are sorted because this order depends on which device
      // came first.
      expect(values(store).sort()).toEqual([
        'Act 1 Scene 1 - a1',
        'Act 1 Scene 1 - a2',
        'Act 1 Scene 1 - b1',
        'Act 1 Scene 1 - b2',
      ]);
      // Works on a copy, as apply changes its map. On this second round the record that moved to
      // 11 comes in again under 10 and must be recognised by its value, or it would be added at
      // 12. The result is compared unsorted, so the list order must hold too.
      const again = apply(apply(new Map(store), first!), second!);
      expect(values(again)).toEqual(values(store));
    }
  });
});

describe('merging, by key and by value', () => {
  const map = (o: Record<string, string>) => new Map(Object.entries(o));
  const note = (v: string) => `{"value":"${v}","color":"#FFF"}`;

  test('records that no key list names, in the file or here, are listed by time beside the new ones', () => {
    const present = { notesArray2a: '["note2a_30"]', note2a_30: note('listed'), note2a_10: note('unnamed here') };
    const plan = planMerge(map(present), map({ note2a_20: note('from the file'), note2a_40: note('later') }), false);
    expect(plan.writes.at(-1)).toEqual({
      key: 'notesArray2a',
      value: '["note2a_10","note2a_20","note2a_30","note2a_40"]',
    });
    // Only the two keys from the file count as gained; note2a_10 was here before and is merely
    // listed now.
    expect(plan.gains).toEqual([{ ref: noteList('misc', 'a'), keys: ['note2a_20', 'note2a_40'] }]);
  });

  test('a run of taken times is walked once, and a record past the latest free time is left out', () => {
    const taken = Object.fromEntries([0, 1, 2].map((i) => [`note2a_${100 + i}`, note(`mine ${i}`)]));
    const file = Object.fromEntries([0, 1, 2].map((i) => [`note2a_${100 + i}`, note(`theirs ${i}`)]));
    // The first record starts at 100, finds 100 to 102 taken and lands on 103; the second then
    // gets 104 and the third 105. They keep their order among themselves.
    expect(planMerge(map(taken), map(file), false).gains[0]!.keys).toEqual(['note2a_103', 'note2a_104', 'note2a_105']);

    const last = `note2a_${LATEST_RECORD_TIME}`;
    const plan = planMerge(map({ [last]: note('mine') }), map({ [last]: note('theirs'), note2a_5: note('x') }), false);
    // The time after the latest one could not be written as a key, so this record has nowhere to
    // go. It is reported by key, and the other note is still merged.
    expect(plan.leftOut).toEqual([{ key: last, why: 'finds no free time in its list' }]);
    expect(plan.gains[0]!.keys).toEqual(['note2a_5']);
  });

  test('a record here a moment apart with the same value counts as there, looked up among many of that value', () => {
    const many = Object.fromEntries(
      Array.from({ length: 5000 }, (_, i) => [`note2a_${1_000_000 + i * 10_000}`, note('same')]),
    );
    // The notes here stand 10,000 ms apart. The time 1020400 is 400 ms from the one at 1020000 and
    // counts as the same; 1025000 is 5,000 ms from both neighbours and counts as new.
    const plan = planMerge(map(many), map({ note2a_1020400: note('same'), note2a_1025000: note('same') }), false);
    expect(plan.alreadyThere).toBe(1);
    expect(plan.gains[0]!.keys).toEqual(['note2a_1025000']);
  });

  test('the lists take new keys in one pass just as one key at a time would place them, the list in any order', () => {
    const ref = noteList('misc', 'a');
    // The plain model the one-pass merge is held to: each new key goes before the first listed key
    // with a later time, and a key already listed is skipped. Listed keys are not sorted, so
    // adding 20 to 30, 10 gives 20, 30, 10.
    const oneByOne = (listed: string[], more: string[]) => {
      const out = [...listed];
      for (const key of more) {
        if (out.includes(key)) continue;
        const ms = recordTime(ref, key)!;
        const at = out.findIndex((k) => recordTime(ref, k)! > ms);
        out.splice(at < 0 ? out.length : at, 0, key);
      }
      return out;
    };
    // Times from 0 to 60 are few enough that the two arrays often share keys. The listed keys are
    // unique, while the added ones may repeat.
    const keys = fc.uniqueArray(fc.nat(60), { maxLength: 12 }).map((ms) => ms.map((t) => `note2a_${t}`));
    fc.assert(
      fc.property(
        keys,
        fc.array(
          fc.nat(60).map((t) => `note2a_${t}`),
          { maxLength: 12 },
        ),
        (listed, more) => {
          expect(mergeByTime(ref, listed, more)).toEqual(oneByOne(listed, more));
        },
      ),
      { numRuns: 500 },
    );
  });

  test('scratch keys alone are counted apart, so that they never make an import worth offering', () => {
    const plan = planMerge(map({}), map({ idstorage4f: good.idstorage4f }), false);
    // The plan has one write, and that one is scratch, so subtracting the two leaves nothing a
    // reader would gain.
    expect([plan.writes.length, plan.scratch]).toEqual([1, 1]);
  });
});

describe('the store as the export writes it', () => {
  const keyOf = fc.constantFrom(
    'bookmarksArray4f',
    'bookmark4f_1370000000000',
    'bookmark4f_1370000000009',
    'bookmark4f_99999999999999999999',
    'notesArray2a',
    'note2a_1370000000001',
    'note2a_5',
    'note3a_7',
    'idstorage4f',
    'text_size',
    'display',
    'other-app:theme',
  );
  // Values are drawn independently of keys, so a note key may get a bookmark's text and a list may
  // get a broken array or a setting's value.
  const valueOf = fc.oneof(
    fc.constantFrom(
      '',
      '[]',
      '["bookmark4f_1370000000000","bookmark4f_1370000000000"]',
      '["note2a_5","note3a_7"]',
      '["note2a_1',
      '{"value":"Act 2 Scene 1 - x"}',
      '{"value":"x"}',
      '{"value":"y","color":"#FFC0CB"}',
      '{ "value": "z", "extra": 1 }',
      '{"value":7}',
      'Act 2 Scene 1 - Averil. Nine hulls',
      '16',
      '99999',
      'none',
    ),
    fc.string({ maxLength: 8 }),
  );

  test('reads back whole: nothing refused, set aside or put right, every record the screens read kept', () => {
    fc.assert(
      fc.property(fc.dictionary(keyOf, valueOf), (store) => {
        // Each key list is rebuilt from the records that were kept, which is why the reader should
        // find nothing to mend even when the stored list was damaged.
        const exported = exportedStore(store);
        const read = readBackup(file(exported.store));
        if (!read.ok) throw new Error(read.problems.join('\n'));
        expect([read.leftOut, read.mended]).toEqual([[], []]);
        for (const [key, value] of Object.entries(store)) {
          const what = storeKeyOf(key);
          // A record has to be parsed by the kind of its list. A key whose time is too large is no
          // record at all here, and falls under the check for unknown keys below.
          const readable =
            what?.kind === 'record' &&
            (what.list.kind === 'bookmarks' ? parseBookmarkRecord(value) : parseNoteRecord(value)) !== undefined;
          if (readable) expect(read.taken.has(key)).toBe(true);
          if (!what) expect(exported.leftOut.map((a) => a.key)).toContain(key);
        }
        for (const list of KNOWN_LISTS) {
          const text = exported.store[list.ref.keyList];
          // The export writes no list when none was stored and there are no records for it.
          if (text === undefined) continue;
          const named = JSON.parse(text) as string[];
          expect(named.every((k) => read.taken.has(k))).toBe(true);
          expect(new Set(named).size).toBe(named.length);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('the export', () => {
  // Knows a single speech, and only in act 2, so a wrong act or id passed by the export would lose
  // the scene, speaker and text. The line break in the text tests the quoting.
  const find: FindSpeech = (_, act, id) =>
    id === 'Act 2 Scene 1 - Averil. Nine hulls' && act === 2
      ? { scene: 1, speaker: 'Averil', text: 'Nine hulls from Quenby\nsince the month came in' }
      : undefined;
  const now = new Date('2026-12-24T10:00:00Z');

  test('the backup holds the store exactly, and each bookmark with its play, act, scene, speaker and text', () => {
    const backup = makeBackup(good, { places: {} }, find, now);
    expect(backup.store).toEqual(good);
    // The play and act come from the list that holds the record, the scene, speaker and text from
    // the lookup, and the anchor is the stored value unchanged.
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
    // The note's list belongs to no act, so it stands under the whole play. Acts and plays without
    // entries get no heading, and each line of a speech is quoted separately. The last empty
    // string stands for the closing line break.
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
    // Play 1 is here with the later time 900 against 500, so it stays; play 2 is new and is put;
    // play 3 is not in the file and is left alone.
    const puts = placesToPut(present, fromFile);
    expect(puts.map((e) => [e.key, (e.value as { at: number }).at])).toEqual([[2, 100]]);
    // A place kept at the same moment is the same place: nothing to put.
    expect(placesToPut([...present, ...puts], fromFile)).toEqual([]);
    // Two places of one play in a file: the later one.
    expect(placesToPut([], placesOfFile({ places: [place(1, 500), place(1, 700), place(1, 600)] }))).toEqual([
      { store: 'places', key: 1, value: place(1, 700) },
    ]);
    // The last entry is stored under key 4 but its value says play 5, and an entry whose key and
    // play disagree is not carried.
    expect(additionsOfFile([...present, { store: 'places', key: 4, value: place(5, 1) }]).places).toEqual(
      present.map((e) => e.value),
    );
    expect(additionsOfFile([...present, ...puts])).toEqual({
      places: [...present, ...puts].map((e) => e.value),
      choices: {},
    });
  });
});

describe('the choices of the additions, in a backup', () => {
  test('only known choices that are true or false are carried and read back', () => {
    const entries = [
      { store: 'choices', key: 'learning', value: true },
      { store: 'choices', key: 'unknown', value: true },
      { store: 'places', key: 1, value: { play: 1 } },
    ];
    const additions = additionsOfFile(entries);
    expect(additions.choices).toEqual({ learning: true });
    expect(choicesOfFile(additions)).toEqual([{ store: 'choices', key: 'learning', value: true }]);
    expect(choicesOfFile({ choices: { learning: 'yes', other: true } })).toEqual([]);
    expect(choicesOfFile({ choices: [true] })).toEqual([]);
    const fromFile = choicesOfFile(additions);
    expect(choicesToPut([{ store: 'choices', key: 'learning', value: true }], fromFile)).toEqual([]);
    // Unlike a place, a choice carries no time to compare, so where the two differ the file's
    // value is put, and where they agree nothing is.
    expect(choicesToPut([{ store: 'choices', key: 'learning', value: false }], fromFile)).toEqual(fromFile);
  });
});
