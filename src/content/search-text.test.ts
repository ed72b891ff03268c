/*
 * Checks that index text and typed text reduce to the same keys, then how a query built from such
 * keys matches them. wordKeys feeds parseQuery, whose result keyMatches compares with one key at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { keyMatches, parseQuery, wordKeys } from './search-text.ts';

describe('word keys', () => {
  it('make case, accents and the form of an apostrophe no difference', () => {
    expect(wordKeys('Agnès RAMÓN')).toEqual(wordKeys('agnes ramon'));
    expect(wordKeys('I\u2019ll o\u2018er')).toEqual(wordKeys("i'll O'ER"));
    expect(wordKeys("I'll")).toEqual(['ill']);
  });

  it('split at blanks, dashes, hyphens and marks, and drop what holds no letter', () => {
    expect(wordKeys('him\u2014Not, cock-crow; [Exit.] -- "Yes"')).toEqual([
      'him',
      'not',
      'cock',
      'crow',
      'exit',
      'yes',
    ]);
    expect(wordKeys(" ' -- ")).toEqual([]);
  });
});

describe('queries', () => {
  it('take the last word as begun while it is typed, and whole once a blank or a mark follows it', () => {
    expect(parseQuery('rope Sin')).toEqual({ whole: ['rope'], prefix: 'sin' });
    expect(parseQuery('rope sin ')).toEqual({ whole: ['rope', 'sin'] });
    expect(parseQuery('rope sin.')).toEqual({ whole: ['rope', 'sin'] });
    // A closing apostrophe may still be inside a word being typed, so unlike other marks it does
    // not finish the word.
    expect(parseQuery('bishop\u2019')).toEqual({ whole: [], prefix: 'bishop' });
    expect(parseQuery('  ')).toEqual({ whole: [] });
  });

  it('match a word whole, or by its beginning for the word being typed', () => {
    // Here "wind" must match whole while "be" is a beginning, so "bell" passes, "winds" fails, and
    // "abbey" fails because "be" stands inside it.
    const q = parseQuery('wind be');
    expect(['wind', 'bell', 'be'].map((k) => keyMatches(k, q))).toEqual([true, true, true]);
    expect(['winds', 'abbey'].map((k) => keyMatches(k, q))).toEqual([false, false]);
  });
});
