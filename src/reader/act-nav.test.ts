import { describe, expect, test } from 'vitest';
import { fragmentLink } from '../base/document-names.ts';
import { actRow, sceneLines, type NavEntry } from './act-nav.ts';

const scenes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ scene: i + 1, headingId: `Act 1 Scene ${i + 1} - SCENE ${i + 1}.` }));
const texts = (lines: NavEntry[][]) => lines.map((l) => l.map((e) => e.text));

describe('act screen navigation rows', () => {
  test.each<[number, 'top' | 'bottom', string[][]]>([
    [1, 'top', []],
    [1, 'bottom', []],
    [2, 'top', [['Scene 2']]],
    [2, 'bottom', [['Top', 'Scene 2']]],
    [3, 'bottom', [['Scene 2', 'Scene 3']]],
    [5, 'top', [['Scene 2', 'Scene 3', 'Scene 4', 'Scene 5']]],
    [
      8,
      'bottom',
      [
        ['Scene 2', 'Scene 3', 'Scene 4', 'Scene 5'],
        ['Scene 6', 'Scene 7', 'Scene 8'],
      ],
    ],
  ])('%i scenes, %s row', (n, place, expected) => {
    expect(texts(sceneLines(scenes(n), place))).toEqual(expected);
  });

  test('scene buttons lead to the heading ids, percent-encoded, in scene order whatever order they come in', () => {
    const given = [
      { scene: 3, headingId: "Act 2 Scene 3 - SCENE III. Maud's room; night." },
      { scene: 1, headingId: 'Act 2 Scene 1' },
      { scene: 2, headingId: 'Act 2 Scene 2 - SCENE II. (A lane.)' },
    ];
    expect(sceneLines(given, 'top')).toEqual([
      [
        { kind: 'button', text: 'Scene 2', href: '#Act%202%20Scene%202%20-%20SCENE%20II.%20(A%20lane.)' },
        {
          kind: 'button',
          text: 'Scene 3',
          href: "#Act%202%20Scene%203%20-%20SCENE%20III.%20Maud's%20room%3B%20night.",
        },
      ],
    ]);
    expect(decodeURIComponent(fragmentLink(given[0]!.headingId).slice(1))).toBe(given[0]!.headingId);
  });

  test('the act row: this act plain on top, Top at the bottom, the others as buttons', () => {
    expect(actRow(3, 'top').map((e) => (e.kind === 'plain' ? `(${e.text})` : `${e.text}>${e.href}`))).toEqual([
      'Act 1>act1_mod.html',
      'Act 2>act2_mod.html',
      '(Act 3)',
      'Act 4>act4_mod.html',
      'Act 5>act5_mod.html',
    ]);
    expect(actRow(3, 'bottom')[2]).toEqual({ kind: 'button', text: 'Top', href: '#act' });
  });
});
