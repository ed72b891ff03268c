import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compileGlossary } from '../content/glossary.ts';
import { compilePlay } from '../content/script/index.ts';
import { PLAYS, type Play } from '../base/volume.ts';
import { decodeGaps, encodeGaps } from '../content/search-index-data.ts';
import { glossaryIndex, indexScript, playIndex } from './index-build.ts';
import { findBlocks, findEntries, loadGlossaryIndex, loadPlayIndex } from './match.ts';
import { parseQuery } from '../content/search-text.ts';

const SAMPLE: Play = { ...PLAYS[1]!, title: 'The Lantern Ferry', scenes: [2, 1, 2, 1, 1] };
const source = readFileSync(new URL('../../test/fixtures/plays/lantern-ferry.play', import.meta.url), 'utf8');
const data = playIndex(2, compilePlay(source, 'lantern-ferry.play', SAMPLE));
const index = loadPlayIndex(data);

/** The found blocks as "speaker: first line". */
function find(typed: string, filter = {}): string[] {
  return findBlocks(index, parseQuery(typed), filter).map((n) => {
    const [, , speaker, , text] = data.blocks[n]!;
    return `${speaker < 0 ? '-' : data.speakers[speaker]}: ${text.split('\n')[0]}`;
  });
}

describe('the search index of a play', () => {
  it('finds the blocks that hold every word, in any order, in the order of the play', () => {
    expect(find('bell rope wind')).toEqual(['Nell: Light.', 'Nell: Light.']);
    expect(find('SISTER priest')).toEqual(['Oswy: Sister, the priest is on the other side']);
    expect(find('bell nobodyatall')).toEqual([]);
  });

  it('takes the last word as the beginning of a word while it is typed, and no more once it is finished', () => {
    const nell = ["Nell: Then he must wait. I'll not put out for him\u2014"];
    expect(find('bisho')).toEqual(nell);
    expect(find('bisho ')).toEqual([]);
    expect(find('wait i\u2019ll')).toEqual(nell);
  });

  it('lists a speaker\u2019s speeches with no words, and keeps to the speaker and act chosen', () => {
    const oswy = data.speakers.indexOf('Oswy');
    const all = find('', { speaker: oswy });
    expect(all).toEqual(data.blocks.filter((b) => b[2] === oswy).map((b) => `Oswy: ${b[4].split('\n')[0]}`));
    const inAct = findBlocks(index, parseQuery(''), { speaker: oswy, act: 3 }).map((n) => data.blocks[n]!);
    expect(inAct.length).toBeGreaterThan(0);
    expect(inAct.every((b) => b[0] === 3 && b[2] === oswy)).toBe(true);
    expect(find('')).toEqual([]);
    expect(find('bell', { act: 2 })).toEqual([]);
  });

  it('names the speakers in the order of the persons list, only those who speak', () => {
    expect(data.speakers.slice(0, 2)).toEqual(['Nell', 'Oswy']);
    expect(new Set(data.blocks.filter((b) => b[2] >= 0).map((b) => data.speakers[b[2]]))).toEqual(
      new Set(data.speakers),
    );
  });

  it('survives its script form', () => {
    const g = { corvalenSearch: [] as unknown[] };
    new Function('self', indexScript(data))(g);
    expect(g.corvalenSearch).toEqual([data]);
    expect(decodeGaps(encodeGaps([0, 3, 40, 41, 1000, 47000]))).toEqual([0, 3, 40, 41, 1000, 47000]);
    expect(decodeGaps(encodeGaps([]))).toEqual([]);
  });
});

describe('the glossary index', () => {
  const data = glossaryIndex(compileGlossary('A\nabed: in bed\nC\ncock-crow: daybreak\nconey: a rabbit\n', 'g.txt'));

  it('finds entries by their headword, the last word also by its beginning', () => {
    const heads = (typed: string) => findEntries(loadGlossaryIndex(data), parseQuery(typed)).map((e) => e[0]);
    expect(heads('co')).toEqual(['cock-crow', 'coney']);
    expect(heads('crow cock')).toEqual(['cock-crow']);
    expect(heads('rabbit')).toEqual([]);
    expect(data.entries.map((e) => e[2])).toEqual(['entry-abed', 'entry-cock-crow', 'entry-coney']);
  });
});
