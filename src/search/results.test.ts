// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { PLAYS } from '../base/volume.ts';
import type { IndexedBlock, PlayIndexData } from '../content/search-index-data.ts';
import { loadPlayIndex } from './match.ts';
import { showResults, type ResultsView } from './results.ts';
import { parseQuery } from '../content/search-text.ts';

function found(play: number, blocks: IndexedBlock[]) {
  const data: PlayIndexData = { kind: 'play', play, speakers: ['Nettle'], blocks, keys: '', postings: '' };
  return { play: PLAYS[play - 1]!, index: loadPlayIndex(data), blocks: blocks.map((_, i) => i) };
}

/** Two glossary entries, a play with results in two acts and another with results in one. */
const VIEW: Omit<ResultsView, 'limit'> = {
  entries: [
    ['glass', 'a looking glass', 'glass', 'glass'],
    ['glass-eye', 'a false eye', 'glass-eye', 'glass eye'],
  ],
  plays: [
    found(1, [
      [1, 1, 0, 'a1', 'The glass is cold'],
      [1, 2, -1, 'a2', 'Glass on the sill'],
      [2, 1, 0, 'a3', 'A glass\nof water'],
    ]),
    found(3, [
      [1, 1, 0, 'b1', 'Glass'],
      [1, 1, 0, 'b2', 'More glass'],
      [4, 3, 0, 'b3', 'The last glass'],
    ]),
  ],
  query: parseQuery('glass'),
  fromTop: true,
  glossaryDocument: 'dictionary.html',
};

const LIMIT = 7;

function shownWhole(limit: number): { html: string; left: number } {
  const container = document.createElement('div');
  const left = showResults(container, { ...VIEW, limit });
  return { html: container.innerHTML, left };
}

describe('results added to the ones shown', () => {
  test.each([1, 2, 3, 4, 5, 6])('after %i shown, the list is the one made whole, and the shown stay', (first) => {
    const container = document.createElement('div');
    showResults(container, { ...VIEW, limit: first });
    const firstLink = container.querySelector('a');
    const left = showResults(container, { ...VIEW, limit: LIMIT }, first);
    expect(container.innerHTML).toBe(shownWhole(LIMIT).html);
    expect(left).toBe(shownWhole(LIMIT).left);
    expect(container.querySelector('a')).toBe(firstLink);
  });

  test('the groups: the glossary, then each play with its acts, one list per act', () => {
    const container = document.createElement('div');
    expect(showResults(container, { ...VIEW, limit: 20 })).toBe(0);
    const outline = [...container.children].map((e) =>
      e.tagName === 'OL' ? `${e.childElementCount} results` : e.textContent,
    );
    expect(outline).toEqual([
      'Glossary',
      '2 results',
      PLAYS[0]!.title,
      'Act I',
      '2 results',
      'Act II',
      '1 results',
      PLAYS[2]!.title,
      'Act I',
      '2 results',
      'Act IV',
      '1 results',
    ]);
  });
});
