// The stage-presence check over the sample play, and over small scenes that show each kind of flag.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PLAYS, type Play } from '../base/volume.ts';
import { compilePlay } from '../content/script/index.ts';
import { stagePresence } from './presence.ts';

const SAMPLE: Play = { ...PLAYS[1]!, title: 'The Lantern Ferry', scenes: [2, 1, 2, 1, 1] };
const source = readFileSync(new URL('../../test/fixtures/plays/lantern-ferry.play', import.meta.url), 'utf8');

/** The sample play with its first scene's text replaced by the given lines. */
function withFirstScene(lines: string): ReturnType<typeof stagePresence> {
  const start = source.indexOf('\n', source.indexOf('SCENE I.')) + 1;
  const end = source.indexOf('SCENE II.');
  const script = `${source.slice(0, start)}\n${lines}\n[Exeunt.]\n\n${source.slice(end)}`;
  return stagePresence(compilePlay(script, 'x.play', SAMPLE));
}

describe('stage presence', () => {
  it('finds in the sample play only the two boatmen, who speak in act II without an entrance', () => {
    const flags = stagePresence(compilePlay(source, 'lantern-ferry.play', SAMPLE));
    expect(flags.map((f) => `${f.act}.${f.scene} ${f.person} ${f.problem}`)).toEqual([
      '2.1 First Boatman speaks before entering',
      '2.1 Second Boatman speaks before entering',
    ]);
  });

  it.each([
    ['a speech before any entrance', '[Enter Nell.]\n\nOswy.\nSister.\n', ['Oswy speaks before entering']],
    [
      'a speech after an exit',
      '[Enter Nell and Oswy.]\n\nOswy.\nGo.\n\n[Exit Oswy.]\n\nOswy.\nBack.\n',
      ['Oswy speaks after exiting'],
    ],
    [
      'a speech after its own bare exit',
      '[Enter Nell.]\n\nNell.\nGood night.\n[Exit.]\n\nNell.\nAgain.\n',
      ['Nell speaks after exiting'],
    ],
    [
      'an entrance of someone on already',
      '[Enter Nell.]\n\n[Enter Nell and Oswy.]\n\nOswy.\nHere.\n',
      ['Nell enters while on'],
    ],
    ['a voice from within', '[Enter Nell.]\n\nOswy.\n[Within.]\nSister!\n\n[Enter Oswy.]\n\nOswy.\nHere.\n', []],
    [
      '"Exeunt" with a plural that names nobody keeps the stage',
      '[Enter Nell.]\n\n[Exeunt Boatmen.]\n\nNell.\nStill here.\n',
      [],
    ],
    [
      'a bare "Exeunt" clears it',
      '[Enter Nell.]\n\n[Exeunt.] {Nell}\n\nNell.\nStill here.\n',
      ['Nell speaks after exiting'],
    ],
    [
      'a numbered group named together',
      '[Enter the First and Second Boatman.]\n\nFirst Boatman.\nPull.\n\nSecond Boatman.\nPull.\n',
      [],
    ],
    ['a numbered group named in the plural', '[Enter two Boatmen.]\n\nSecond Boatman.\nPull.\n', []],
    [
      'an exit names only who leaves, not whom they take a thing from',
      '[Enter Nell and Oswy.]\n\n[Exit Oswy, taking the lantern from Nell.]\n\nNell.\nGone.\n',
      [],
    ],
    ['a thing of hers is not her on stage', "[Nell's lantern on the post.]\n\n[Enter Nell.]\n\nNell.\nHere.\n", []],
    [
      '"Exeunt all but" keeps only those it names next',
      '[Enter Nell and Oswy.]\n\n[Exeunt all but Nell, Oswy lamenting.]\n\nOswy.\nBack.\n',
      ['Oswy speaks after exiting'],
    ],
  ])('%s', (_, scene, expected) => {
    const flags = withFirstScene(scene).filter((f) => f.act === 1 && f.scene === 1);
    expect(flags.map((f) => `${f.person} ${f.problem}`)).toEqual(expected);
  });
});
