import { describe, expect, test } from 'vitest';
import { readerDatabase, serverAddress } from '../base/step-names.ts';
import {
  bookmarkList,
  formatBookmarkRecord,
  formatKeyList,
  formatNoteRecord,
  noteList,
  recordKey,
} from '../store/keys.ts';
import type { Place } from '../store/additions-db.ts';
import { cameInText, incoming, outgoing, type DeviceState, type StepDoc } from './step-docs.ts';

const marks = bookmarkList(2, 'f');
const notes = noteList('misc', 'a');
const [b1, b2, b3] = [
  recordKey(marks, 1700000000000),
  recordKey(marks, 1700000000500),
  recordKey(marks, 1700000000900),
];
const n1 = recordKey(notes, 1700000000000);
const bm = (value: string) => formatBookmarkRecord({ value });
const PLACE: Place = {
  play: 2,
  act: 3,
  scene: 2,
  anchor: 'Act 3 Scene 2 - Averil. Then drink to your Goodwife.',
  at: 5000,
};

function device(store: Record<string, string>, more: Partial<DeviceState> = {}): DeviceState {
  return {
    store: new Map(Object.entries(store)),
    places: [],
    choices: new Map(),
    changed: new Map(),
    deleted: new Set(),
    ...more,
  };
}

describe('what comes in', () => {
  test('new records join their lists in time order; a record already held is not written again', () => {
    const here = device({ [marks.keyList]: formatKeyList([b1, b3]), [b1]: bm('one'), [b3]: bm('three') });
    const plan = incoming(
      [
        { _id: b2, value: bm('two') },
        { _id: b1, value: bm('one') },
        { _id: n1, value: formatNoteRecord({ value: 'a "note"\nhere', color: '#FFC0CB' }) },
      ],
      here,
    );
    expect(plan.writes).toEqual([
      { key: b2, value: bm('two') },
      { key: n1, value: formatNoteRecord({ value: 'a "note"\nhere', color: '#FFC0CB' }) },
      { key: marks.keyList, value: formatKeyList([b1, b2, b3]) },
      { key: notes.keyList, value: formatKeyList([n1]) },
    ]);
    expect([plan.bookmarks, plan.notes, plan.refused]).toEqual([1, 1, 0]);
  });

  test('a tombstone takes its record out of the store and its list; one for a record not held changes nothing', () => {
    const here = device({ [marks.keyList]: formatKeyList([b1, b3]), [b1]: bm('one'), [b3]: bm('three') });
    const plan = incoming(
      [
        { _id: b1, _deleted: true },
        { _id: b2, _deleted: true },
      ],
      here,
    );
    expect(plan.removes).toEqual([b1]);
    expect(plan.writes).toEqual([{ key: marks.keyList, value: formatKeyList([b3]) }]);
    expect(plan.deletions).toBe(1);
  });

  test.each<[string, StepDoc]>([
    ['a record that is no JSON', { _id: b2, value: '{"value":' }],
    ['a bookmark with a member too many', { _id: b2, value: '{"value":"x","color":"#FFF"}' }],
    ['a record whose value is no text', { _id: b2, value: 12 }],
    ['a key of no list', { _id: 'bookmark12a_1700000000000', value: bm('x') }],
    ['a key list sent as a record', { _id: marks.keyList, value: '[]' }],
    ['a setting that is no choice', { _id: 'setting:text_size', value: 'huge', at: 9 }],
    ['a setting with an index that is no choice', { _id: 'setting:bold', value: 'bold', index: '7', at: 9 }],
    ['a setting the app does not keep in step', { _id: 'setting:notecolor', value: '#FFF', at: 9 }],
    ['a place in no scene of its act', { _id: 'place:2', place: { ...PLACE, scene: 9 }, at: 9 }],
    ['a place under another play', { _id: 'place:3', place: PLACE, at: 9 }],
    ['a choice that is no switch', { _id: 'choice:learning', value: 'yes', at: 9 }],
  ])('%s is left out, and nothing of it is written', (_what, doc) => {
    const plan = incoming([doc], device({}));
    expect(plan.refused).toBe(1);
    expect([plan.writes, plan.removes, plan.places, [...plan.choices]]).toEqual([[], [], [], []]);
  });

  test('a setting, a place and a choice are taken only when changed later than here', () => {
    const here = device(
      { text_size: '13', text_size2: '3', display: 'block' },
      {
        changed: new Map([
          ['text_size', 100],
          ['display', 300],
          ['choice:learning', 50],
        ]),
        places: [{ ...PLACE, at: 4000 }],
        choices: new Map([['learning', false]]),
      },
    );
    const plan = incoming(
      [
        { _id: 'setting:text_size', value: '18', index: '7', at: 200 },
        { _id: 'setting:display', value: 'none', at: 200 },
        { _id: 'place:2', place: PLACE, at: 5000 },
        { _id: 'choice:learning', value: true, at: 60 },
      ],
      here,
    );
    expect(plan.writes).toEqual([
      { key: 'text_size', value: '18' },
      { key: 'text_size2', value: '7' },
    ]);
    expect(plan.places).toEqual([PLACE]);
    expect([...plan.choices]).toEqual([['learning', true]]);
    expect([...plan.changed]).toEqual([
      ['text_size', 200],
      ['choice:learning', 60],
    ]);
    expect(incoming([{ _id: 'place:2', place: { ...PLACE, at: 3000 }, at: 3000 }], here).places).toEqual([]);
  });
});

describe('what goes out', () => {
  test('records never sent, tombstones of records deleted here, settings changed here later', () => {
    const here = device(
      { [b1]: bm('one'), [b3]: bm('three'), text_size: '18', text_size2: '7', bold: 'bold', bold2: '1' },
      { changed: new Map([['text_size2', 500]]), deleted: new Set([b2]) },
    );
    const docs = new Map<string, StepDoc>([
      [b1, { _id: b1, _rev: '1-a', value: bm('one') }],
      [b2, { _id: b2, _rev: '1-b', value: bm('two') }],
      ['setting:text_size', { _id: 'setting:text_size', _rev: '1-c', value: '13', index: '3', at: 400 }],
      ['setting:bold', { _id: 'setting:bold', _rev: '1-d', value: 'normal', index: '0', at: 400 }],
    ]);
    expect(outgoing(here, docs)).toEqual([
      { _id: b3, value: bm('three') },
      { _id: b2, _rev: '1-b', _deleted: true },
      { _id: 'setting:text_size', _rev: '1-c', value: '18', index: '7', at: 500 },
    ]);
  });

  test('a record the copy holds as deleted is not sent again', () => {
    const docs = new Map<string, StepDoc>([[b1, { _id: b1, _rev: '2-x', _deleted: true }]]);
    expect(outgoing(device({ [b1]: bm('one') }), docs)).toEqual([]);
  });
});

test.each<[number, number, string]>([
  [3, 1, '3 bookmarks and 1 note'],
  [1, 0, '1 bookmark'],
  [0, 2, '2 notes'],
  [0, 0, 'nothing new'],
])('%i bookmarks and %i notes read "%s"', (b, n, text) => {
  expect(cameInText(b, n)).toBe(text);
});

describe("the reader's server", () => {
  test.each<[string, string | undefined]>([
    ['https://couch.example.org/', 'https://couch.example.org'],
    ['  https://couch.example.org:6984/db-root/ ', 'https://couch.example.org:6984/db-root'],
    ['http://127.0.0.1:5984', 'http://127.0.0.1:5984'],
    ['http://localhost:5984/', 'http://localhost:5984'],
    ['http://couch.example.org', undefined],
    ['ftp://couch.example.org', undefined],
    ['https://me:secret@couch.example.org', undefined],
    ['couch.example.org', undefined],
  ])('%s', (text, url) => {
    const found = serverAddress(text);
    expect(found.ok ? found.url : undefined).toBe(url);
  });

  test("each reader's database is named as a CouchDB 3 server names it", () => {
    expect(readerDatabase('alice')).toBe('userdb-616c696365');
  });
});
