/*
 * Checks how glossary entries are matched against play texts: which headwords count as used, what
 * the search should look for, which words no entry explains, and which words are names. The cases
 * run on tiny texts whose wording is the test itself, so moving a capital, a full stop or a line
 * break can turn a common word into a name. Used headwords are expected in glossary order, not in
 * the order of the text.
 */
import { describe, expect, test } from 'vitest';
import { compileGlossary } from './glossary.ts';
import { outlineNames, personsNames } from './volume-names.ts';
import { formsOf, glossaryUsage, searchWords, wordsOf, wordsWithoutEntry } from './glossary-usage.ts';

/**
 * The opening of each sense decides the inflections: "to" makes a verb, "a" or "the" a noun, and
 * "wag" is both. "anon", "gat" and "ye" get neither, so they match only as they stand.
 */
const glossary = compileGlossary(
  [
    'A',
    'anon: at once',
    'B',
    'betimes: early',
    'bide: to wait',
    'by my troth: truly',
    'C',
    'Candlemas: the feast of the second of February',
    'carry: to bear',
    'cozen: to cheat',
    'D',
    'dure: to last, to endure',
    'G',
    'gat: got, the old past of get',
    'I',
    'inter: to bury',
    'L',
    'lea: a meadow, open ground',
    'S',
    'swinge: to beat, to thrash',
    'T',
    "'tis: it is",
    'tun: a great cask',
    'W',
    'wag: a joker, a merry fellow; to shake, to waggle',
    'wive: to take a wife',
    'Y',
    'ye: you, more than one',
  ].join('\n'),
  'glossary.txt',
);

describe('glossary usage', () => {
  test('the search word of each used entry: the headword as spelt, or the form the plays have when none begins with it', () => {
    // "bide-a-while" is a single word, so it is no use of "bide", and "Cozen" is passed as a name.
    // "carried" does not begin with "carry" and so becomes the search word itself, while "tuns"
    // begins with "tun" and leaves the headword.
    const play = "Anon, the bide-a-while. 'Tis so; by my troth; she carried it; two tuns; Tobin.\nCozen here.";
    expect(Object.fromEntries(searchWords(glossary, [play], new Set(['cozen'])))).toEqual({
      anon: 'anon',
      'by my troth': 'by my troth',
      carry: 'carried',
      "'tis": 'tis',
      tun: 'tun',
    });
  });

  test('a headword counts where a play has it, or an inflection that fits its kind; phrases count whole', () => {
    const play = "Aldric.\nI'll come anon, and by my troth I bided; she carried it. 'Tis so.\n[Exit Aldric.]";
    expect(glossaryUsage(glossary, [play]).used).toEqual(['anon', 'bide', 'by my troth', 'carry', "'tis"]);
  });

  // The second row holds words the rules do build, such as "inter" + "est", and that only the
  // NOT_FORMS list refuses.
  test.each([
    ['lead the way, for yes, the tunes and wages and gates are paid', []],
    ['during the interest, their wives were swinging', []],
    ['it dures; interred, swinged, he wived', ['dure', 'inter', 'swinge', 'wive']],
    ['the leas, two tuns, ye wags: he wagged and wagging gat it', ['gat', 'lea', 'tun', 'wag', 'ye']],
    ["the wag's jest", ['wag']],
  ])('no false inflection: %s', (text, used) => {
    expect(glossaryUsage(glossary, [text]).used).toEqual(used);
  });

  test('inflections follow the kind the senses give', () => {
    expect(formsOf({ headword: 'tun', senses: 'a great cask' }).sort()).toEqual(['tun', "tun's", 'tuns', "tuns'"]);
    expect(formsOf({ headword: 'bob', senses: 'to strike' })).toEqual(
      expect.arrayContaining(['bobs', 'bobbed', 'bobbing']),
    );
    // Two syllables give both stems, so "raveled" is produced as well; arrayContaining lets such
    // extra forms pass.
    expect(formsOf({ headword: 'ravel', senses: 'to tangle' })).toEqual(
      expect.arrayContaining(['ravels', 'ravelled', 'ravelling']),
    );
    expect(formsOf({ headword: 'fishwife', senses: 'a woman who sells fish' })).toContain('fishwives');
    expect(formsOf({ headword: 'journeyman', senses: 'a hired craftsman' })).toContain('journeymen');
    expect(formsOf({ headword: 'anon', senses: 'at once' })).toEqual(['anon']);
    // The verb sense would build "even" + "ing", which the list of refused forms takes out.
    expect(formsOf({ headword: 'even', senses: 'evening; to make level' })).not.toContain('evening');
  });

  test("a person's or a place's name is no use of the word it is spelt like; a place called by what it is, is", () => {
    const names = new Set(['amble', 'kestrel']);
    const words = compileGlossary(
      'A\namble: to go at an easy pace\nH\nhale: to drag\nK\nkestrel: a small falcon\nM\nmole: a harbour wall\n' +
        'R\nreeve: the chief officer of a town',
      'glossary.txt',
    );
    // "Reeve" counts as a title before "Quill", and "Mole" because it follows "The". "Hale" opens
    // its text, but the later "old Hale" within a sentence marks it as a name at both places,
    // which works only because the two stand in one text.
    const play = [
      'Kestrel.\nJustice Amble is come, with Reeve Quill.',
      'Hale, first master of the orchard, blew it. So said old Hale to Vell.',
      'The Mole stands. Walk to the Mole.',
    ];
    expect(glossaryUsage(words, play, names).used).toEqual(['mole', 'reeve']);
    // In lower case a word is common even when it is in the names.
    expect(glossaryUsage(words, ['The horses amble; a kestrel hangs.'], names).used).toEqual(['amble', 'kestrel']);
  });

  test('a feast written with its capital counts where the plays name it', () => {
    // Within a sentence the capital makes this a name, so it counts only because the headword has
    // a capital too.
    expect(glossaryUsage(glossary, ['We pay at Candlemas.']).used).toEqual(['Candlemas']);
  });

  test('words keep inner apostrophes and hyphens, and nothing inside another word counts', () => {
    expect([...wordsOf("'Tis a cock-crow, ne'er a canon")]).toEqual(['tis', 'a', 'cock-crow', "ne'er", 'canon']);
    expect(glossaryUsage(glossary, ['The anonymous carrier, a cozener']).used).toEqual([]);
  });
});

describe("the plays' words with no entry", () => {
  // Holds plain forms only, so "unquiet" must be reached through "quiet", and "hand-cart" through
  // its two parts.
  const known = (w: string) =>
    ['the', 'man', 'sat', 'on', 'a', 'rope', 'walk', 'and', 'was', 'quiet', 'hand', 'cart'].includes(w);

  test('lists words outside the word list that no entry covers, in their plain form, names aside', () => {
    const play =
      'Wenna.\nThe man sat on a ropewalk and ropewalks, and was timorous; Wenna sat quiet, unquiet, anon, betimes. ' +
      'A hand-cart, a handcart. By my troth.';
    // "ropewalks" is dropped because its plain form "ropewalk" is itself in the unknown list.
    expect(wordsWithoutEntry(glossary, [play], new Set(['wenna']), known)).toEqual([
      'handcart',
      'ropewalk',
      'timorous',
    ]);
  });
});

describe('names of the volume', () => {
  test("the PERSONS list gives persons' names and places, not titles nor roles", () => {
    const play = [
      'PERSONS',
      'Aldous = MASTER ALDOUS BREDE, master glassblower of Vell',
      'Crabbe = THE WIDOW CRABBE, who sells oysters at the fair',
      'Sailor = A SAILOR of the Constance',
      'Hesk = HESK, master of the guild of bell-ringers of Saint Cale',
      'TEXT',
      'Not a name: KING',
    ].join('\n');
    expect(personsNames(play).sort()).toEqual(['aldous', 'brede', 'cale', 'crabbe', 'hesk', 'vell']);
  });

  test('an outline names its persons and places, but "the Mole" is a common word at work', () => {
    const outline =
      '# X\n\n## Names\n\nPersons: Averil, Duke Anselm. Places: Carrow, the Mole, the river Ousel, the Sea Gate.\n' +
      'Renamed from the draft: Ness is Loveday.\n\n## Songs\n\nMarl sings.\n';
    expect(outlineNames(outline).sort()).toEqual([
      'anselm',
      'averil',
      'carrow',
      'gate',
      'loveday',
      'ness',
      'ousel',
      'sea',
    ]);
  });
});
