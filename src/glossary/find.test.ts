import { describe, expect, test } from 'vitest';
import { findHeadwords, findKey, findStatus } from './find.ts';

const HEADWORDS = ["a'", 'ale', 'alehouse', 'bale', "o'er", 'pale ale', 'Candlemas', 'café', 'to and fro', 'tale'];
const keys = HEADWORDS.map(findKey);
const found = (typed: string) => {
  const { begin, within } = findHeadwords(keys, typed);
  return { begin: begin.map((i) => HEADWORDS[i]), within: within.map((i) => HEADWORDS[i]) };
};

describe('find in the glossary', () => {
  test.each([
    ['ale', ['ale', 'alehouse'], ['bale', 'pale ale', 'tale']],
    ['ALE', ['ale', 'alehouse'], ['bale', 'pale ale', 'tale']],
    // Apostrophes, accents and spacing aside; a leading or trailing blank is no part of the word.
    ['oer', ["o'er"], []],
    ['o\u2019e', ["o'er"], []],
    ['cafe', ['café'], []],
    ['to  and f', ['to and fro'], []],
    [' tale ', ['tale'], []],
    ['candle', ['Candlemas'], []],
    ['e ale', [], ['pale ale']],
    ['zz', [], []],
  ])('"%s" begins %j, holds %j', (typed, begin, within) => {
    expect(found(typed)).toEqual({ begin, within });
  });

  test('an empty or blank field finds nothing: the whole glossary shows', () => {
    expect(found('')).toEqual({ begin: [], within: [] });
    expect(found('   ')).toEqual({ begin: [], within: [] });
  });

  test.each([
    ['ale', { begin: [1, 2], within: [3, 4, 9] }, '2 words begin with \u201cale\u201d; 3 more hold it.'],
    ['tale', { begin: [9], within: [] }, '1 word begins with \u201ctale\u201d.'],
    ['ale', { begin: [1], within: [3] }, '1 word begins with \u201cale\u201d; 1 more holds it.'],
    ['le', { begin: [], within: [1, 2] }, 'No word begins with \u201cle\u201d; 2 words hold it.'],
    ['le', { begin: [], within: [1] }, 'No word begins with \u201cle\u201d; 1 word holds it.'],
    ['zz ', { begin: [], within: [] }, 'No word holds \u201czz\u201d.'],
  ])('the status of "%s"', (typed, result, status) => {
    expect(findStatus(typed, result)).toBe(status);
  });
});
