import { describe, expect, it } from 'vitest';
import { parseQuery } from '../content/search-text.ts';
import { markedRuns } from './highlight.ts';

describe('the marked words of a result', () => {
  it('mark every answering word whole, and keep the text between as it is', () => {
    const runs = markedRuns('I\u2019ll not put out for him\u2014Not in this wind', parseQuery("i'll no"));
    expect(runs).toEqual([
      { text: 'I\u2019ll', marked: true },
      { text: ' ', marked: false },
      { text: 'not', marked: true },
      { text: ' put out for him\u2014', marked: false },
      { text: 'Not', marked: true },
      { text: ' in this wind', marked: false },
    ]);
  });
});
