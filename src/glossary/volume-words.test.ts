import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { leftOutWords, volumeWords } from './volume-words.ts';

describe('words left out of the glossary', () => {
  test("each word of a line takes the line's reason; notes and blank lines are skipped", () => {
    const file = '# note\n\nmonday, Friday: days of the week\ncrankless: made in the play\n';
    expect([...leftOutWords(file)]).toEqual([
      ['monday', 'days of the week'],
      ['friday', 'days of the week'],
      ['crankless', 'made in the play'],
    ]);
  });

  test('the kept file gives every word a reason', () => {
    const words = leftOutWords(readFileSync(new URL('../../content/glossary-left-out.txt', import.meta.url), 'utf8'));
    expect([...words.values()].filter((why) => why === '')).toEqual([]);
  });
});

describe("the plays' words as the glossary weighs them", () => {
  const { texts, names } = volumeWords(new URL('../../', import.meta.url).pathname);

  test("each play's text comes with its persons list but not its speakers' labels", () => {
    expect(texts).toHaveLength(6);
    expect(texts[0]).toContain('a maker of epitaphs');
    expect(texts[0]).not.toMatch(/^Tibbet = /m);
  });

  test('the names of persons and places are gathered, the titles before them are not', () => {
    for (const name of ['kestrel', 'amble', 'fustian', 'sorrel', 'nicks', 'vell', 'ousel'])
      expect(names).toContain(name);
    for (const title of ['master', 'goody', 'justice', 'dame', 'sailor', 'mole', 'ropewalk'])
      expect(names).not.toContain(title);
  });
});
