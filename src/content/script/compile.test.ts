/*
 * Tests the play compiler end to end: small scripts are built as strings, compiled against a play
 * record from the volume, and compared with the ids, markup and problem messages that must come
 * out. The helpers at the top assemble a sound five-act script in which one act can be swapped, so
 * a test changes the one thing it is about. Later groups build scripts for plays 2, 4 and 6, break
 * the sound script in one place per case, and push sizes to their limits. Expected line numbers
 * are computed from the script text, so the fixtures can grow without renumbering.
 */
import { describe, expect, it } from 'vitest';
import { PLAYS, roman, type Play } from '../../base/volume.ts';
import { compilePlay, PlayScriptError, type CompiledPlay } from './index.ts';
import { markupText } from '../../base/html.ts';
import { checkIdLength } from './validate.ts';

const FILE = 'content/plays/9-bell-lane.play';
/**
 * The title and scene counts are overridden because the compiler checks a script against both. The
 * counts must agree with the fixtures below: one scene in each act but act III, which has two.
 */
const PLAY: Play = { ...PLAYS[0]!, title: 'Bell Lane', scenes: [1, 1, 2, 1, 1] };

/**
 * Holds the four required header lines and the persons list. "Speaker = A SPEAKER" has a label
 * that differs from the shown text, so a mix-up of the two would show.
 */
const HEAD = `Title: Bell Lane
Playwright: Zari Rizozid
Persons heading: Persons Represented:
Status: draft

PERSONS
Hesk = HESK, a bell-ringer
Maud = MAUD, his niece
Speaker = A SPEAKER
`;

/**
 * The one act with two scenes. Its first scene ends with a bare exit, which has to name the leaver
 * in braces, and the Speaker's line carries a colon and a semicolon so that the id test can see
 * what becomes of them.
 */
const ACT_3 = `ACT III

SCENE I. The bell tower.

[Enter Hesk.]

Hesk.
The rope is cold tonight.

[Exit.] {Hesk}

SCENE II. The quay.

[Enter Speaker and Maud.]

Speaker.
Good morrow: the ship is in; we sail at noon

Maud.
Then I am on it.

[Exeunt.]`;

/**
 * Yields five blocks: act heading, scene heading, entrance, speech and closing direction. The size
 * test below counts on that number.
 */
function act(n: number): string {
  return `ACT ${roman(n)}

SCENE I. A lane.

[Enter Hesk and Maud.]

Hesk.
We ring at dusk, whatever the duke says.

[Exeunt.]`;
}

/** A sound script of Bell Lane, acts as given or the plain ones above. */
function script(acts: Partial<Record<1 | 2 | 3 | 4 | 5, string>> = {}, head = HEAD): string {
  // The cast to 1 merely satisfies the key type; at run time the lookup uses n itself. An act that
  // is not given falls back to its plain text.
  const bodies = [1, 2, 3, 4, 5].map((n) => acts[n as 1] ?? (n === 3 ? ACT_3 : act(n)));
  // The setting line stands before ACT I, so it is compiled into act 1 and gives that act one
  // block more than the others.
  return `${head}\nTEXT\nSCENE: Carrow, a walled city.\n\n${bodies.join('\n\n')}\n`;
}

/**
 * Returns one string per problem, relying on the error's message holding one problem per line; an
 * empty list means the script compiled. Any other kind of error is rethrown, so a crash in the
 * compiler cannot pass for a refusal.
 */
function problems(source: string, play: Play = PLAY): string[] {
  try {
    compilePlay(source, FILE, play);
  } catch (error) {
    if (error instanceof PlayScriptError) return error.message.split('\n');
    throw error;
  }
  return [];
}

/** The line that reads exactly `text`, or else the first that holds it. */
function lineOf(source: string, text: string): number {
  const lines = source.split('\n');
  // The exact match comes first because short texts also occur inside earlier lines: "Maud" is
  // part of "Maud = MAUD, his niece" in the header, while the label line is the one meant. Adding
  // 1 turns the index into a line number, and a text that is not found gives 0.
  const exact = lines.indexOf(text);
  return (exact >= 0 ? exact : lines.findIndex((l) => l.includes(text))) + 1;
}

describe('compilePlay', () => {
  it('gives the speech of the worked example its id in act 3 scene 2', () => {
    const play = compilePlay(script(), FILE, PLAY);
    const ids = play.acts[2]!.blocks.map((b) => b.id);
    // The colon and the semicolon each become a hyphen in the id, and the label with its full stop
    // opens the words.
    expect(ids).toContain('Act 3 Scene 2 - Speaker. Good morrow- the ship is in- we sail at noon');
    expect(play.acts[2]!.scenes).toEqual([
      { scene: 1, headingId: 'Act 3 Scene 1 - SCENE I. The bell tower.' },
      { scene: 2, headingId: 'Act 3 Scene 2 - SCENE II. The quay.' },
    ]);
  });

  it('tells every kind of block and closes each scene and the play', () => {
    const play = compilePlay(script(), FILE, PLAY);
    expect(play.acts[0]!.blocks.map((b) => [b.kind, b.id])).toEqual([
      ['setting', 'Act 1 Scene 1 - SCENE- Carrow, a walled city.'],
      ['act-heading', 'Act 1 Scene 1'],
      ['scene-heading', 'Act 1 Scene 1 - SCENE I. A lane.'],
      ['direction', 'Act 1 Scene 1 - Enter Hesk and Maud.'],
      ['speech', 'Act 1 Scene 1 - Hesk. We ring at dusk, whatever the duke says.'],
      ['scene-close', 'Act 1 Scene 1 - End of Scene 1'],
    ]);
    // Act III starts with act heading, scene heading, entrance and speech, so indexes 4 and 5 are
    // the seam between its two scenes. The close still belongs to scene 1.
    expect(play.acts[2]!.blocks.map((b) => [b.kind, b.scene, b.id]).slice(4, 6)).toEqual([
      ['scene-close', 1, 'Act 3 Scene 1 - End of Scene 1'],
      ['scene-heading', 2, 'Act 3 Scene 2 - SCENE II. The quay.'],
    ]);
    // The very last block is the play's close instead of a scene close. Its words come from the
    // default "End of" plus the title, since the header sets no "Play close".
    expect(play.acts[4]!.blocks.at(-1)).toMatchObject({ kind: 'play-close', id: 'Act 5 Scene 1 - End of Bell Lane' });
    expect(play).toMatchObject({ title: 'Bell Lane', status: 'draft' });
  });

  it('writes the act 1 opening apart from the blocks, and none in later acts', () => {
    const play = compilePlay(script(), FILE, PLAY);
    const [one, two] = play.acts;
    // The opening is made from the header and persons list alone: the title in capitals, the
    // playwright, the heading, then the shown text of each person.
    expect(markupText(one!.openingHtml)).toBe(
      'BELL LANE<br>\nby<br>\nZari Rizozid<br>\n<br>\nPersons Represented:<br>\n<br>\n' +
        'HESK, a bell-ringer<br>\nMAUD, his niece<br>\nA SPEAKER<br>\n',
    );
    expect(one!.html).toBe(markupText(one!.openingHtml) + markupText(one!.blocksHtml));
    expect(markupText(one!.openingHtml)).not.toContain('<p');
    expect(markupText(two!.openingHtml)).toBe('');
    expect(two!.html).toBe(markupText(two!.blocksHtml));
  });

  it('reads a script saved with CRLF line ends and a byte-order mark as the same script', () => {
    const windows = `\uFEFF${script().replace(/\n/g, '\r\n')}`;
    // Comparing the whole result also covers the line numbers kept on each block, which would
    // shift if a carriage return counted as a line of its own.
    expect(compilePlay(windows, FILE, PLAY)).toEqual(compilePlay(script(), FILE, PLAY));
  });

  it('escapes markup characters in the text', () => {
    const play = compilePlay(
      script({ 1: act(1).replace('whatever the duke says.', '<b>"so"</b> & more.') }),
      FILE,
      PLAY,
    );
    expect(play.acts[0]!.html).toContain('&lt;b&gt;&quot;so&quot;&lt;/b&gt; &amp; more.<br>');
    // The id takes another path than the markup: angle brackets, quotes and the slash are dropped
    // and "&" becomes "and", so <b>"so"</b> shrinks to "bsob".
    expect(play.acts[0]!.blocks[4]!.id).toBe('Act 1 Scene 1 - Hesk. We ring at dusk, bsob and more.');
  });
});

describe('the conventions of plays 2, 4 and 6', () => {
  // A bare skeleton of a play of the volume, each scene an entrance, a speech and an exit,
  // to show how the compiler reads each play's way of heading its acts and scenes.
  function skeleton(play: Play, heading: (act: number, scene: number) => string, lead = '', head = ''): string {
    // Takes the number of scenes from the play's own record, so the scene counts agree with the
    // volume. Text in lead lands between the setting line and the first heading; text in head
    // joins the header and must end with a line break.
    const acts = play.scenes.map((count, i) => {
      const scenes = Array.from(
        { length: count },
        (_, s) => `${heading(i + 1, s + 1)}\n\n[Enter Hesk.]\n\nHesk.\nAnother scene, another bell.\n\n[Exeunt.]`,
      );
      return scenes.join('\n\n');
    });
    return (
      `Title: ${play.title}\nPlaywright: Zari Rizozid\nPersons heading: ${play.personsHeading}\nStatus: draft\n${head}` +
      `\nPERSONS\nHesk = HESK, a ringer\n\nTEXT\nSCENE: A country.\n\n${lead}${acts.join('\n\n')}\n`
    );
  }
  // Puts the act heading before the first scene alone: plain(2, 1) gives ACT II and SCENE I,
  // plain(2, 2) just SCENE II.
  const plain = (a: number, s: number) => `${s === 1 ? `ACT ${roman(a)}\n\n` : ''}SCENE ${roman(s)}. A place.`;

  it('play 2: bare scene headings carry the prefix alone and the place line follows as a block', () => {
    const play2 = PLAYS[1]!;
    const source = skeleton(play2, (a, s) =>
      s === 1 ? plain(a, s) : `SCENE ${roman(s)}.\n\n> A street by the harbour.`,
    );
    const act2 = compilePlay(source, FILE, play2).acts[1]!;
    // The first scene of act 2 fills indexes 0 to 4, so 5 and 6 are the bare heading and the place
    // line after it. With no words to add, the heading's id is the prefix itself.
    expect(act2.blocks.slice(5, 7).map((b) => [b.kind, b.id])).toEqual([
      ['scene-heading', 'Act 2 Scene 2'],
      ['other', 'Act 2 Scene 2 - A street by the harbour.'],
    ]);
    expect(act2.scenes[1]).toEqual({ scene: 2, headingId: 'Act 2 Scene 2' });
    expect(markupText(act2.blocksHtml)).toContain(
      '<p class="star25" id="Act 2 Scene 2" tabindex="-1" role="heading" aria-level="2">{Act II} SCENE II.<br>\n</p>',
    );
    expect(markupText(act2.blocksHtml)).toContain(
      '<p class="star25" id="Act 2 Scene 2 - A street by the harbour." tabindex="-1">A street by the harbour.<br>\n</p>',
    );
  });

  it("play 4: a joined act and scene heading carries its words and is the first scene's heading", () => {
    const play4 = PLAYS[3]!;
    const source = skeleton(play4, (a, s) =>
      s === 1 && a > 1 ? `ACT ${roman(a)}. SCENE I. The council chamber.` : plain(a, s),
    );
    // Acts 2 to 5 open with one joined heading here. It keeps the kind of an act heading yet has
    // to appear in the scene list as scene 1, or the list would start at 2.
    const act5 = compilePlay(source, FILE, play4).acts[4]!;
    expect(act5.blocks[0]).toMatchObject({
      kind: 'act-heading',
      scene: 1,
      id: 'Act 5 Scene 1 - ACT V. SCENE I. The council chamber.',
    });
    expect(act5.scenes.map((s) => s.scene)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(act5.scenes[0]!.headingId).toBe(act5.blocks[0]!.id);
    // The act's first block is the text's stop in the tab order, and a heading.
    expect(markupText(act5.blocksHtml)).toMatch(
      /^<p class="star" id="[^"]+" tabindex="0" role="heading" aria-level="2">ACT V\. SCENE I\. The council chamber\.<br>/,
    );
  });

  it('play 6: act 1 opens with the prologue and no heading, and acts 1 to 3 close with "End of Act"', () => {
    const play6 = PLAYS[5]!;
    const source = skeleton(
      play6,
      (a, s) => (a === 1 && s === 1 ? 'SCENE I. A place.' : plain(a, s)),
      'PROLOGUE\n\nChorus.\nA forest, and a fire that will not stop.\n\n',
      'End of act closes: 1, 2, 3\n',
    );
    const acts = compilePlay(source, FILE, play6).acts;
    // Blocks that come before the first scene heading, the prologue included, are counted to scene
    // 1.
    expect(acts[0]!.blocks.slice(0, 4).map((b) => [b.kind, b.id])).toEqual([
      ['setting', 'Act 1 Scene 1 - SCENE- A country.'],
      ['other', 'Act 1 Scene 1 - PROLOGUE'],
      ['speech', 'Act 1 Scene 1 - Chorus. A forest, and a fire that will not stop.'],
      ['scene-heading', 'Act 1 Scene 1 - SCENE I. A place.'],
    ]);
    // Act 4 is not in the header's list, so it closes with its scene number, and act 5 ends with
    // the play close.
    expect(acts.map((a) => a.blocks.at(-1)!.id)).toEqual([
      'Act 1 Scene 5 - End of Act 1',
      'Act 2 Scene 6 - End of Act 2',
      'Act 3 Scene 5 - End of Act 3',
      'Act 4 Scene 5 - End of Scene 5',
      'Act 5 Scene 3 - End of Hallow and Ash',
    ]);
    // The header's list changes the close of an act's last scene; earlier scenes in the same act
    // keep their own.
    expect(acts[0]!.blocks.filter((b) => b.kind === 'scene-close').map((b) => b.id)).toContain(
      'Act 1 Scene 4 - End of Scene 4',
    );
  });
});

describe('what the compiler refuses', () => {
  const base = script();
  // Checks that the text is there before replacing it, since replace returns the source unchanged
  // when nothing matches and the case would then test a sound script. Just the first occurrence is
  // replaced. It runs while the cases are being built, before any test starts.
  const mutate = (from: string, to: string, source = base) => {
    expect(source).toContain(from);
    return source.replace(from, to);
  };
  // Each source must break one rule and no other, because the test below expects a list of exactly
  // one problem.
  const cases: [string, string, string, string][] = [
    // [what, source, text on the line named, message]
    [
      'a scene count off the volume',
      mutate('[Exeunt.]\n\nACT III', '[Exeunt.]\n\nSCENE II. Another lane.\n\n[Exeunt.]\n\nACT III'),
      'ACT II',
      'act II has 2 scenes; the volume gives Bell Lane 1 in act II, so add or remove scene headings',
    ],
    [
      'a label without its full stop',
      mutate('Maud.\nThen', 'Maud\nThen'),
      'Maud',
      'the speech label "Maud" has no full stop; write "Maud."',
    ],
    [
      'an undeclared label',
      mutate('Maud.\nThen', 'Mawd.\nThen'),
      'Mawd.',
      'the speech label "Mawd." is not declared under PERSONS; did you mean "Maud."? Or declare it there ("Mawd = ...")',
    ],
    [
      'a block without a label',
      mutate('Maud.\nThen I am on it.', 'Then I am on it, and so is my trunk.'),
      'so is my trunk',
      'the block "Then I am on it, and so is my trunk." has no speaker label; begin a speech with its label on a line of its own ("Ilse."), or a line without a speaker with "> "',
    ],
    [
      'an open bracket',
      mutate('[Enter Speaker and Maud.]', '[Enter Speaker and Maud.'),
      'Enter Speaker',
      'the square bracket "[" is never closed; close it with "]" within the same block',
    ],
    [
      'an open parenthesis',
      mutate('Then I am on it.', 'Then I am on it (and so'),
      'and so',
      'the parenthesis "(" is never closed; close it with ")" within the same block',
    ],
    [
      'an open brace',
      mutate('[Exit.] {Hesk}', '[Exit.] {Hesk'),
      '{Hesk',
      'the brace "{" is never closed; close it with "}" within the same block',
    ],
    [
      'a scene that ends with a speech',
      mutate('Then I am on it.\n\n[Exeunt.]', 'Then I am on it.'),
      'Maud.',
      'scene II of act III ends with a speech ("Maud."); end every scene with a stage direction such as "[Exeunt.]"',
    ],
    [
      'a character outside ASCII',
      mutate('We ring at dusk', 'We ring at dusk\u2019s end'),
      'ring at dusk',
      'the "\u2019" (U+2019) is not plain ASCII; write "\'" instead',
    ],
    [
      'a bare exit that names no one',
      mutate('[Exit.] {Hesk}', '[Exit.]\n\n[Enter Maud.]\n\nMaud.\nHe is gone.\n\n[Exit.] {Maud}'),
      '[Exit.]',
      'the bare exit "[Exit.]" does not say who leaves; name the leaver after it in braces: "[Exit.] {Dobbin}"',
    ],
    [
      'acts out of order',
      mutate('ACT IV', 'ACT VI'),
      'ACT VI',
      'ACT VI stands where ACT IV is due; acts follow one another from ACT I to ACT V',
    ],
    [
      'a direction run into a speech',
      mutate('[Enter Speaker and Maud.]\n\n', '[Enter Speaker and Maud.]\n'),
      'Enter Speaker',
      'the stage direction "[Enter Speaker and Maud.]" must stand in a block of its own; leave an empty line after "]"',
    ],
    [
      'a title off the volume',
      mutate('Title: Bell Lane', 'Title: Bell Lanes'),
      'Title:',
      'the title "Bell Lanes" is not the volume\'s title of play 1; write "Title: Bell Lane"',
    ],
  ];

  it.each(cases)('%s', (_, source, lineText, message) => {
    expect(problems(source)).toEqual([`${FILE}:${lineOf(source, lineText)}: ${message}`]);
  });

  it('lists every problem of a script, in line order, not just the first', () => {
    // The innermost change is made first. The three faults concern characters, brackets and
    // labels, which are found at different stages, so line order in the result has to come from
    // sorting.
    const source = mutate(
      'Maud.\nThen',
      'Maud\nThen',
      mutate('[Enter Hesk.]', '[Enter Hesk.', mutate('We ring', 'We\u2014ring \u00e9')),
    );
    const found = problems(source);
    // The second piece between colons is the line number, as the file path holds no colon. The
    // line with both a dash and an accented letter is expected once, not twice.
    expect(found.map((p) => Number(p.split(':')[1]))).toEqual([
      lineOf(source, 'ring \u00e9'),
      lineOf(source, '[Enter Hesk.'),
      lineOf(source, 'Maud'),
    ]);
    expect(found.every((p) => p.startsWith(`${FILE}:`))).toBe(true);
  });

  it('holds a final play to 79 to 314 blocks in every act', () => {
    // Numbers the strokes so that the speeches differ in their words. Each speech is one block.
    const speeches = (n: number) =>
      Array.from({ length: n }, (_, i) => `Hesk.\nStroke ${i + 1} of the bell.`).join('\n\n');
    // act(1) holds six blocks with the setting line, the others five; pad each act to the size wanted.
    const sized = (blocks: number) =>
      script(
        Object.fromEntries(
          [1, 2, 4, 5].map((n) => [
            n,
            act(n).replace('[Exeunt.]', `${speeches(blocks - (n === 1 ? 6 : 5))}\n\n[Exeunt.]`),
          ]),
        ),
        HEAD.replace('Status: draft', 'Status: final'),
      );
    // Act III keeps its plain, short text and so is below the minimum in a final play; its
    // complaint is filtered out.
    const complaints = (blocks: number) => problems(sized(blocks)).filter((p) => !p.includes('act III'));
    expect(complaints(79)).toEqual([]);
    expect(complaints(314)).toEqual([]);
    // One complaint for each of the four padded acts.
    expect(complaints(78)).toHaveLength(4);
    expect(complaints(78)[0]).toMatch(
      /:\d+: act I holds 78 blocks; a final play gives every act 79 to 314, so write more, or set "Status: draft"$/,
    );
    expect(complaints(315)[0]).toMatch(/act I holds 315 blocks; .* so split or cut/);
  });

  // Both limits are inclusive, so each is tried together with its neighbour just outside.
  it.each([
    [6, false],
    [7, true],
    [121, true],
    [122, false],
  ])('takes an id of %i characters: %s', (length, ok) => {
    const found: string[] = [];
    checkIdLength('x'.repeat(length), 5, (_, message) => found.push(message));
    expect(found.length === 0).toBe(ok);
  });

  it('refuses the one id the word limit lets grow too long: the longest opening in a tenth scene', () => {
    // The words are cut to 105 characters, which with "Act 5 Scene 9 - " make 121; a tenth scene adds one.
    const words = 'Hesk. A'.padEnd(105, ' long line of words').trimEnd();
    // The label stands on its own line in a script, so it is cut from the words here. The extra
    // words must not reach the id.
    const said = `${words.slice('Hesk. '.length)} and more words after the cut`;
    // Gives act V the wanted number of scenes, with the long speech in the last one and a bare
    // exit in the rest.
    const fifth = (scenes: number) =>
      script({
        5: `ACT V\n\n${Array.from({ length: scenes }, (_, i) => `SCENE ${roman(i + 1)}. A lane.\n\n${i + 1 === scenes ? `Hesk.\n${said}\n\n` : ''}[Exeunt.]`).join('\n\n')}`,
      });
    expect(problems(fifth(9), { ...PLAY, scenes: [1, 1, 2, 1, 9] })).toEqual([]);
    const id = `Act 5 Scene 10 - ${words}`;
    expect(id).toHaveLength(122);
    const ten = fifth(10);
    // The problem is placed at the block's first line, which is the label, one line above the
    // speech text.
    expect(problems(ten, { ...PLAY, scenes: [1, 1, 2, 1, 10] })).toEqual([
      `${FILE}:${lineOf(ten, said) - 1}: the anchor id "${id}" has 122 characters; an id holds 7 to 121, so give the block more words or fewer`,
    ]);
  });
});

describe('the compiled play', () => {
  it('gives every block of an act an id of its own', () => {
    // Maud enters and leaves twice with the same words in one scene, so two pairs of blocks would
    // share an id if repeats were not told apart.
    const repeated = act(2).replace(
      '[Exeunt.]',
      '[Enter Maud.]\n\n[Exit.] {Maud}\n\n[Enter Maud.]\n\n[Exit.] {Maud}\n\n[Exeunt.]',
    );
    const play: CompiledPlay = compilePlay(script({ 2: repeated }), FILE, PLAY);
    const ids = play.acts[1]!.blocks.map((b) => b.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain('Act 2 Scene 1 - Exit Maud. (Second time)');
  });
});
