/*
 * Pins the id rules with hand-written pairs of input and expected text, first for each step alone
 * and then for the id list of an act. idWords changes characters, openingWords gathers lines and
 * passes them through it, and cutWords limits the length. assignIds does its own cutting but no
 * character changes, so the sources in its tests hold words already in id form.
 */
import { describe, expect, it } from 'vitest';
import { assignIds, cutWords, idWords, openingWords, ordinal, type IdSource } from './ids.ts';

// The order of replacements decides these results. In "wait,--no" the two hyphens first become one
// dash, which then swallows the comma, giving a single hyphen; in "wait: -- no" a blank parts
// colon and dash, so each leaves its own. Dropping "*" or "/" leaves two blanks side by side,
// which a later step squeezes into one.
describe('character changes in id words', () => {
  it.each([
    ['Speaker. Good morrow: the ship is in; we sail at noon', 'Speaker. Good morrow- the ship is in- we sail at noon'],
    ['SCENE: The hill town of Vell.', 'SCENE- The hill town of Vell.'],
    ["Nell. I'll not, by Saint Dunstan's", 'Nell. Ill not, by Saint Dunstans'],
    ['"Patience," I preach', 'Patience, I preach'],
    ['for him--not', 'for him-not'],
    ['for him\u2014not', 'for him-not'],
    ['wait,--no', 'wait-no'],
    ['wait;\u2014 no', 'wait- no'],
    ['wait: -- no', 'wait- - no'],
    ['wait \u2014 no', 'wait - no'],
    ['Row on & hold', 'Row on and hold'],
    ['Enter {Dobbin} [softly]', 'Enter Dobbin softly'],
    ['Saint Agn\u00e8s and Ram\u00f3n', 'Saint Agnes and Ramon'],
    ['Who? Why! (Aye), 3 men-at-arms.', 'Who? Why! (Aye), 3 men-at-arms.'],
    ['a * b / c_d <e> ~', 'a b cd e'],
    ['  spaced\tout   words  ', 'spaced out words'],
  ])('%j -> %j', (text, words) => {
    expect(idWords(text)).toBe(words);
  });
});

// In the "Nell." case "Light." has 6 characters and "Light. The wind is up-" has 22, still below
// 24, so the third line joins as well. "All. Row!" stays short because no line is left to take.
describe('run-on of short first lines', () => {
  it.each<[string | undefined, string[], string]>([
    [
      'Ilse.',
      ['Then let him buy a church. We keep our trees.', 'Next.'],
      'Ilse. Then let him buy a church. We keep our trees.',
    ],
    ['Nell.', ['Light.', 'The wind is up;', 'the rope sings.'], 'Nell. Light. The wind is up- the rope sings.'],
    // 24 characters stand alone; 23 take the next line whole.
    ['Hesk.', ['Twenty-four letters, no!', 'More.'], 'Hesk. Twenty-four letters, no!'],
    ['Hesk.', ['Twenty-three letters no', 'More.'], 'Hesk. Twenty-three letters no More.'],
    // The label does not count towards the 24.
    [
      'Second Bell-ringer.',
      ['Ring, ring, ring!', 'And ring again.'],
      'Second Bell-ringer. Ring, ring, ring! And ring again.',
    ],
    // Measured after the character changes: the quotes and apostrophes go first.
    ['Maud.', ['"\'Tis," quoth he, "so."', 'And so.'], 'Maud. Tis, quoth he, so. And so.'],
    ['All.', ['Row!'], 'All. Row!'],
    [undefined, ['A street.', 'By the harbour wall.'], 'A street. By the harbour wall.'],
  ])('%s %j', (label, lines, words) => {
    expect(openingWords(label, lines)).toBe(words);
  });
});

describe('the cut at 105 characters', () => {
  const word = (n: number) => 'x'.repeat(n);
  // The third case has its blank at index 105, which the search still includes, so exactly 105
  // characters remain. In the second case the last blank within reach is at index 50.
  it.each([
    ['105 characters stay whole', `${word(50)} ${word(54)}`, `${word(50)} ${word(54)}`],
    ['106 are cut at the last blank', `${word(50)} ${word(55)}`, word(50)],
    ['a blank just after the 105th character cuts there', `${word(52)} ${word(52)} tail`, `${word(52)} ${word(52)}`],
    ['a word with no blank is cut at 105', word(130), word(105)],
  ])('%s', (_, words, cut) => {
    expect(cutWords(words)).toBe(cut);
  });
});

describe('ids of one act', () => {
  const src = (scene: number, words: string | null): IdSource => ({ act: 2, scene, words });

  // In the "Go." case the third source asks for "(Second time)", finds that id taken by the second
  // source's own words, and moves on to "(Third time)".
  it.each<[string, IdSource[], string[]]>([
    [
      'repeats are counted in order',
      [src(1, 'Exit Hesk.'), src(1, 'Exit Hesk.'), src(1, 'Exit Hesk.')],
      [
        'Act 2 Scene 1 - Exit Hesk.',
        'Act 2 Scene 1 - Exit Hesk. (Second time)',
        'Act 2 Scene 1 - Exit Hesk. (Third time)',
      ],
    ],
    [
      'the same words in another scene are no repeat',
      [src(1, 'All. Aye!'), src(2, 'All. Aye!')],
      ['Act 2 Scene 1 - All. Aye!', 'Act 2 Scene 2 - All. Aye!'],
    ],
    [
      'a count never lands on an id already given',
      [src(1, 'Go.'), src(1, 'Go. (Second time)'), src(1, 'Go.')],
      ['Act 2 Scene 1 - Go.', 'Act 2 Scene 1 - Go. (Second time)', 'Act 2 Scene 1 - Go. (Third time)'],
    ],
    ['headings without words carry the prefix alone', [src(1, null), src(2, null)], ['Act 2 Scene 1', 'Act 2 Scene 2']],
  ])('%s', (_, sources, ids) => {
    expect(assignIds(sources)).toEqual(ids);
  });

  // The prefix "Act 2 Scene 1 - " takes 16 characters, and 16 + 105 = 121. The suffix " (Second
  // time)" takes 14, so the words may fill 91; the last blank within that is at 89, and the second
  // id comes to 16 + 89 + 14 = 119.
  it('cuts long words shorter before a count so the id stays within 121 characters', () => {
    const long = `${'word '.repeat(30)}end`;
    const [first, second] = assignIds([src(1, long), src(1, long)]);
    expect(first).toBe(`Act 2 Scene 1 - ${cutWords(long)}`);
    expect(second!.length).toBeLessThanOrEqual(121);
    expect(second).toMatch(/^Act 2 Scene 1 - (word )+\(Second time\)$/);
  });

  it.each([
    [2, 'Second'],
    [4, 'Fourth'],
    [12, 'Twelfth'],
    [20, 'Twentieth'],
    [21, 'Twenty-first'],
    [99, 'Ninety-ninth'],
  ])('counts the %i-th time "%s"', (n, word) => {
    expect(ordinal(n)).toBe(word);
  });
});
