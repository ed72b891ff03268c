import { describe, expect, test } from 'vitest';
import {
  keepPlace,
  parsePlace,
  placeValue,
  readPlaces,
  restoreAdditions,
  takeAdditions,
  type Place,
} from './additions-db.ts';

const PLACE: Place = {
  play: 2,
  act: 3,
  scene: 2,
  anchor: 'Act 3 Scene 2 - Averil. Then drink to your Goodwife.',
  at: 1_766_000_000_000,
};

describe('a stored place', () => {
  test('reads back as it was written', () => {
    expect(parsePlace(2, placeValue(PLACE))).toEqual(PLACE);
    expect(parsePlace(2, { ...placeValue(PLACE), anchor: 'Act 3 Scene 2' })).toMatchObject({ anchor: 'Act 3 Scene 2' });
  });

  test.each<[string, unknown, unknown]>([
    ['not an object', 2, 'Act 3 Scene 2'],
    ['null', 2, null],
    ['under the key of another play', 1, placeValue(PLACE)],
    ['under a key that is text', '2', placeValue(PLACE)],
    ['in no play of the volume', 7, { ...placeValue(PLACE), play: 7 }],
    ['in an act beyond the fifth', 2, { ...placeValue(PLACE), act: 6, anchor: 'Act 6 Scene 2 - x' }],
    ['in a scene its act does not have', 2, { ...placeValue(PLACE), scene: 5, anchor: 'Act 3 Scene 5 - x' }],
    ['with a scene that is not whole', 2, { ...placeValue(PLACE), scene: 1.5 }],
    ['at an anchor of another scene', 2, { ...placeValue(PLACE), anchor: 'Act 3 Scene 1 - Averil.' }],
    ['at an anchor of another act', 2, { ...placeValue(PLACE), anchor: 'Act 4 Scene 2 - Averil.' }],
    ['at an anchor whose scene runs on into other digits', 2, { ...placeValue(PLACE), anchor: 'Act 3 Scene 21' }],
    ['at an empty anchor', 2, { ...placeValue(PLACE), anchor: '' }],
    ['at an anchor that is not text', 2, { ...placeValue(PLACE), anchor: 42 }],
    ['with no time', 2, { ...placeValue(PLACE), at: undefined }],
    ['with a time that is not a number', 2, { ...placeValue(PLACE), at: '1766000000000' }],
  ])('is ignored when %s', (_why, key, value) => {
    expect(parsePlace(key, value)).toBeUndefined();
  });
});

describe('a web view without IndexedDB', () => {
  test('reads no place, and reports every write as not done, without throwing', async () => {
    expect(globalThis.indexedDB).toBeUndefined();
    expect(await readPlaces()).toEqual([]);
    expect(await keepPlace(PLACE)).toBe(false);
    expect(await takeAdditions()).toBeUndefined();
    expect(await restoreAdditions([])).toBe(false);
  });
});
