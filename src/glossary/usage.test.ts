import { describe, expect, test } from 'vitest';
import { compileGlossary } from './glossary.ts';
import { glossaryUsage, wordsOf } from './usage.ts';

const glossary = compileGlossary(
  [
    'A',
    'anon: at once',
    'B',
    'betimes: early',
    'bide: to wait',
    'by my troth: truly',
    'C',
    'carry: to bear',
    'cozen: to cheat',
  ].join('\n'),
  'glossary.txt',
);

describe('glossary usage', () => {
  test('a headword counts where a play has it, or a plain inflection of it; phrases count whole', () => {
    const play = "Aldric.\nI'll come anon, and by my troth I bided; she carried it.\n[Exit Aldric.]";
    expect(glossaryUsage(glossary, [play])).toEqual({
      used: ['anon', 'bide', 'by my troth', 'carry'],
      unused: ['betimes', 'cozen'],
    });
  });

  test('words keep inner apostrophes and hyphens, and nothing inside another word counts', () => {
    expect([...wordsOf("'Tis a cock-crow, ne'er a canon")]).toEqual(['tis', 'a', 'cock-crow', "ne'er", 'canon']);
    expect(glossaryUsage(glossary, ['The anonymous carrier, a cozener']).used).toEqual([]);
  });
});
