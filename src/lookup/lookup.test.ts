import { describe, expect, it } from 'vitest';
import { actEntries, findEntry, type LookupEntry, lookupWord } from './lookup-data.ts';
import { entriesFor, playLookup } from './lookup-build.ts';
import { compileGlossary } from '../content/glossary.ts';

describe('looking a selected word up', () => {
  const entries: LookupEntry[] = [
    ['cask', 'a barrel', 'entry-cask', "cask casks cask's casks'"],
    ['wait', 'to serve', 'entry-wait', 'wait waits waited waiting waitest waiteth'],
    ["'tis", 'it is', 'entry-tis', 'tis'],
  ];
  it.each([
    ['Casks', 'cask'],
    ['cask\u2019s', 'cask'],
    ['WAITETH', 'wait'],
    ['\u2018tis', "'tis"],
    ['lead', undefined],
  ])('%s finds %s', (selected, headword) => {
    expect(findEntry(entries, lookupWord(selected))?.[0]).toBe(headword);
  });

  it("keeps only the one-word entries that the act's words use", () => {
    const glossary = compileGlossary(
      ['L', 'lea: a meadow', 'lead on: to guide', 'T', 'tun: a great cask'].join('\n'),
      'test',
    );
    expect(entriesFor(glossary, new Set(['lead', 'tuns'])).map((e) => e[0])).toEqual(['tun']);
  });

  it("gives each act of a play's data just its own entries, in the glossary's order", () => {
    const glossary = compileGlossary(
      ['C', 'cask: a barrel', 'K', 'king: a ruler', 'T', 'tun: a great cask'].join('\n'),
      'test',
    );
    const acts = [
      new Set(['tuns']),
      new Set(['cask', 'king']),
      new Set<string>(),
      new Set(['tun']),
      new Set(['casks']),
    ];
    const play = playLookup(glossary, acts);
    expect(play.entries.map((e) => e[0])).toEqual(['cask', 'king', 'tun']);
    for (const [i, words] of acts.entries()) expect(actEntries(play, i + 1)).toEqual(entriesFor(glossary, words));
    // A word that only another act of the play uses finds no entry in this one, as before.
    expect(findEntry(actEntries(play, 1), lookupWord('King'))).toBeUndefined();
    expect(findEntry(actEntries(play, 2), lookupWord('King'))?.[0]).toBe('king');
  });
});
