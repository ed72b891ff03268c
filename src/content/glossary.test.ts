/*
 * Feeds short sources, written as strings, to the compiler and compares either the compiled
 * sections or the exact messages it gives. Sources meant to be refused go through problemsOf,
 * which turns the thrown GlossaryError into a plain list, so an empty list means the source
 * compiled. Only the last case declares a status of final; the others stay drafts, so the fixed
 * entry counts add no messages of their own.
 */
import { describe, expect, test } from 'vitest';
import { compareHeadwords, compileGlossary, GlossaryError, sectionLetter } from './glossary.ts';

function problemsOf(source: string): string[] {
  try {
    compileGlossary(source, 'glossary.txt');
    return [];
  } catch (e) {
    if (e instanceof GlossaryError) return [...e.problems];
    // Any other error is thrown on, so a crash in the compiler fails the test instead of passing
    // as a list of problems.
    throw e;
  }
}

describe('glossary compiler', () => {
  test('groups entries into 26 sections A to Z in their order, comments and blank lines dropped', () => {
    const g = compileGlossary(
      [
        '# older words',
        'A',
        'afeard: afraid',
        'anon: at once, straightway; soon, presently',
        '',
        'X',
        'xanthic: yellow',
        'Z',
        'zany: a clown',
      ].join('\n'),
      'glossary.txt',
    );
    // The source has no Status line, so this is the default.
    expect(g.status).toBe('draft');
    expect(g.sections.map((s) => s.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(g.sections[0]!.entries).toEqual([
      { headword: 'afeard', senses: 'afraid', line: 3 },
      { headword: 'anon', senses: 'at once, straightway; soon, presently', line: 4 },
    ]);
    // Index 23 is X, with A at 0. Jumping from A to X is allowed, since sections need only rise.
    expect(g.sections[23]!.entries.map((e) => e.headword)).toEqual(['xanthic']);
    // B is never opened in the source, yet it has its place with an empty list.
    expect(g.sections[1]!.entries).toEqual([]);
  });

  test.each([
    ["'tis", 'T'],
    ['Anon', 'A'],
    ['ay-me', 'A'],
  ])('"%s" is filed under %s', (word, letter) => {
    expect(sectionLetter(word)).toBe(letter);
  });

  test('order ignores case and marks, so "ay" comes before "Ay-me" and "e\'en" before "eke"', () => {
    // Punctuation is ignored, so "Ay-me" compares as "ayme", which "ay" begins; "e'en" compares as
    // "een", and its second e precedes the k of "eke".
    expect(compareHeadwords('ay', 'Ay-me')).toBeLessThan(0);
    expect(compareHeadwords("e'en", 'eke')).toBeLessThan(0);
  });

  test.each([
    [
      'an entry without a colon',
      'A\nanon at once',
      'glossary.txt:2: "anon at once" has no colon and senses; write it as "headword: sense; sense".',
    ],
    [
      'an entry with nothing after its colon',
      'A\nanon:',
      'glossary.txt:2: "anon:" has no colon and senses; write it as "headword: sense; sense".',
    ],
    [
      'an entry under the wrong letter',
      'A\nbelike: probably',
      'glossary.txt:2: "belike" is filed under A; it belongs under B.',
    ],
    [
      'entries out of order',
      'A\nanon: soon\nafeard: afraid',
      'glossary.txt:3: "afeard" is out of order: it must come before "anon" (line 2).',
    ],
    [
      'a duplicate headword',
      'A\nanon: soon\nAnon: at once',
      'glossary.txt:3: "Anon" is already an entry at line 2; join the senses into one entry.',
    ],
    [
      'an entry before any section',
      'anon: soon',
      'glossary.txt:1: "anon: soon" stands before the first section; open the section with a line holding only its capital letter, such as "A".',
    ],
    [
      'a section opened twice',
      'A\nanon: soon\nB\nA',
      'glossary.txt:4: the section A is opened a second time; keep its entries together.',
    ],
    [
      'sections out of order',
      'B\nbelike: probably\nA',
      'glossary.txt:3: the section A comes after B; keep the sections in alphabetical order.',
    ],
    [
      'senses ending in a semicolon',
      'A\nanon: soon;',
      'glossary.txt:2: "anon" ends its senses with a semicolon; end it with the last sense.',
    ],
    [
      'an empty sense',
      'A\nanon: soon; ; at once',
      'glossary.txt:2: "anon" has an empty sense between its semicolons; remove the extra semicolon.',
    ],
    [
      'a headword as its only sense',
      'A\nanon: Anon',
      'glossary.txt:2: "anon" is explained by itself alone; give its sense in other words.',
    ],
    [
      'two entries with one definition',
      'A\nanon: at once\nB\nbetimes: At once',
      'glossary.txt:4: "betimes" has the same definition as "anon" (line 2); write each entry\'s senses in its own words.',
    ],
    [
      'two entries whose senses differ only in order, case and stops',
      'A\nabide: to stay, to dwell; to wait for\nB\nbide: To wait for; to dwell,to stay.',
      'glossary.txt:4: "bide" has the same definition as "abide" (line 2); write each entry\'s senses in its own words.',
    ],
  ])('%s is refused with its line', (_, source, message) => {
    // The whole list must equal one message, so each source may break a single rule. The duplicate
    // "Anon", for example, is dropped before its order and definition are looked at.
    expect(problemsOf(source)).toEqual([message]);
  });

  test('definitions that share some senses but not all are two definitions', () => {
    // The keys are "to stay; to wait for" and "to linger; to stay", so one shared sense is no
    // match.
    expect(problemsOf('A\nabide: to stay; to wait for\nB\nbide: to stay; to linger')).toEqual([]);
  });

  test('every problem is told, not only the first', () => {
    expect(problemsOf('A\nanon soon\nbelike: probably\nanon: x\nafeard: y')).toHaveLength(3);
  });

  test("a glossary marked final must hold the volume's counts", () => {
    // X holds the one entry it must, so it gives no message.
    const problems = problemsOf('Status: final\nA\nanon: soon\nX\nxanthic: yellow');
    expect(problems).toEqual([
      'glossary.txt: the whole glossary holds 2 entries; it must hold 3243.',
      'glossary.txt: the section C holds 0 entries; it must hold 316.',
      'glossary.txt: the section S holds 0 entries; it must hold 303.',
      'glossary.txt: the section Z holds 0 entries; it must hold 6.',
    ]);
  });
});
