// The parts of the sample play under test/fixtures/plays: every person's speeches, shared speeches, cues and the
// directions that name them, exactly.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compilePlay } from '../content/script/index.ts';
import { PLAYS, type Play } from '../base/volume.ts';
import { playCast, type PartEntry } from './cast.ts';
import { cueWords, firstLetters, shownLine } from '../content/block-lines.ts';
import { applyDirection, nameFinder } from './stage.ts';

const SAMPLE: Play = { ...PLAYS[1]!, title: 'The Lantern Ferry', scenes: [2, 1, 2, 1, 1] };
const source = readFileSync(new URL('../../test/fixtures/plays/lantern-ferry.play', import.meta.url), 'utf8');
const cast = playCast(compilePlay(source, 'lantern-ferry.play', SAMPLE));

/** One line per entry: a direction's text, or a speech's label, first line and cue. */
function entries(label: string): string[] {
  const part = cast.find((p) => p.label === label)!;
  const show = (e: PartEntry) =>
    e.kind === 'direction'
      ? e.text
      : `${e.label}. ${e.lines[0]} <- ${e.cue ? `${e.cue.speaker ?? '-'}: ${e.cue.words}` : 'opens'}`;
  return part.scenes.flatMap((s) => [`${s.act}.${s.scene}`, ...s.entries.map(show)]);
}

describe('the parts of the sample play', () => {
  it('lists the persons who speak under their own label, in the persons list order, with their part documents', () => {
    expect(cast.map((p) => [p.label, p.document, p.speeches, p.words, p.shared])).toEqual([
      ['Nell', 'part-nell.html', 4, 53, 1],
      ['Oswy', 'part-oswy.html', 2, 27, 1],
      ['Father Ambrose', 'part-father-ambrose.html', 3, 44, 1],
      ['First Boatman', 'part-first-boatman.html', 1, 2, 1],
      ['Second Boatman', 'part-second-boatman.html', 1, 2, 1],
      ['Ramón', 'part-ramon.html', 1, 9, 1],
    ]);
  });

  it("gives each speech its cue: the speech before, a direction that does not name the person, or the scene's opening", () => {
    expect(entries('Nell')).toEqual([
      '1.1',
      '[Enter Nell, with a lantern.]',
      'Nell. Light. <- opens',
      "Nell. Then he must wait. I'll not put out for him-- <- Oswy: And will not cross until the water falls.",
      'Nell. Light. <- -: [Exit Oswy.]',
      '2.1',
      '[Enter Nell and Oswy, rowing, with Father Ambrose and Ramón among the passengers.]',
      'All. Row! <- Second Boatman: She lists!',
      '3.1',
      '[Enter Nell.]',
      'Nell. Lune runs low and Lune runs high, <- -: Song.',
      '4.1',
      '[Enter Nell and Father Ambrose.]',
    ]);
    expect(entries('Oswy')).toEqual([
      '1.1',
      '[Enter Oswy.]',
      'Oswy. Sister, the priest is on the other side <- Nell: The wind is up; the rope sings like a bell.',
      '[Exit Oswy.]',
      '2.1',
      '[Enter Nell and Oswy, rowing, with Father Ambrose and Ramón among the passengers.]',
      'All. Row! <- Second Boatman: She lists!',
      '3.2',
      '[Enter Oswy and Ramón.]',
      'Oswy. No. <- opens',
    ]);
  });

  it('shares a speech of "All" with everyone on stage, and lists only the scenes a person speaks in', () => {
    const sharing = cast.filter((p) =>
      p.scenes.some((s) => s.entries.some((e) => e.kind === 'speech' && e.label === 'All')),
    );
    expect(sharing.map((p) => p.label)).toEqual([
      'Nell',
      'Oswy',
      'Father Ambrose',
      'First Boatman',
      'Second Boatman',
      'Ramón',
    ]);
    expect(cast[0]!.speaksIn.map((s) => s.headingId)).toEqual([
      'Act 1 Scene 1 - SCENE I. The ferry-stage at dusk.',
      'Act 3 Scene 1 - SCENE I. The far bank, at the chapel door.',
    ]);
  });
});

describe('cues, stage and first letters', () => {
  it('takes a line of verse whole and the last eight words of prose', () => {
    expect(cueWords(["Not in this wind, not for a bishop's ring.", '[Exit.]'])).toBe(
      "Not in this wind, not for a bishop's ring.",
    );
    expect(
      cueWords(['Two offers for one ware, and one for another: nothing thrice offered. The orchard stands unsold.']),
    ).toBe('... another: nothing thrice offered. The orchard stands unsold.');
  });

  it('follows entrances and exits, "Exeunt all but" keeping the named', () => {
    const names = nameFinder(['Hobb', 'Nettle', 'Dobbin', 'First Glazier']);
    const stage = new Set<string>();
    applyDirection(stage, 'Dobbin lies asleep. Enter Hobb and Nettle, and the First Glazier.', names);
    expect([...stage]).toEqual(['Dobbin', 'Hobb', 'Nettle', 'First Glazier']);
    applyDirection(stage, 'Exeunt all but Hobb and Dobbin.', names);
    expect([...stage]).toEqual(['Dobbin', 'Hobb']);
    applyDirection(stage, "Exit Hobb, with Dobbin's hat.", names);
    expect([...stage]).toEqual([]);
  });

  it('stands a line for its first letters, dashes and marks left out', () => {
    expect(firstLetters('Whatsoever ware stands in the market of Vell--')).toBe('W w s i t m o V');
    expect(firstLetters('"--and is thrice offered for"')).toBe('a i t o f');
    // The part screen takes them from the line as shown, the double hyphen made a dash.
    expect(firstLetters(shownLine('Whatsoever ware stands in the market of Vell--and'))).toBe('W w s i t m o V a');
  });
});
