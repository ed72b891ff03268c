import { describe, expect, it } from 'vitest';
import { findEntry, type LookupEntry, lookupWord } from './lookup-data.ts';
import { entriesFor } from './lookup-build.ts';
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
});
