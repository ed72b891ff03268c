/*
 * Checks that each control differs from its screen only where it should. The string cases call
 * withFloorScript and floorScript directly, while the last test lets controlCases write into a
 * temporary www folder and reads the files back. That folder's path sits in a variable shared with
 * the clean-up that runs after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { LOOK_MARK } from '../src/screen/look.ts';
import { READY_MARK } from '../src/screen/screen-start.ts';
import { controlCases, FLOOR_SCRIPT, floorScript, withFloorScript } from './controls.ts';

const head = (script: string) =>
  `<head>\n<title>t</title>\n${script}\n<link rel="stylesheet" href="act.css">\n</head>\n<body data-play="3"><p>x</p></body>`;

describe("the benchmark's controls", () => {
  let www: string | undefined;
  afterEach(() => {
    // Tests that made no folder leave www undefined and skip this; force tolerates a folder that
    // is already gone.
    if (www) rmSync(www, { recursive: true, force: true });
  });

  test.each([
    ['an act screen', '<script src="../js/act.js" defer blocking="render"></script>', '../js/bench-floor.js'],
    ['the glossary', '<script src="../js/glossary.js" async blocking="render"></script>', '../js/bench-floor.js'],
    ['a screen at the top', '<script src="js/search.js" defer blocking="render"></script>', 'js/bench-floor.js'],
  ])('the least screen of %s is its document with only the script swapped', (_kind, script, floor) => {
    const html = head(script);
    // Without the g flag only the first src value changes, so defer, async, blocking and the
    // stylesheet link must all survive the swap.
    expect(withFloorScript(html)).toBe(html.replace(/src="[^"]+"/, `src="${floor}"`));
  });

  test('a document without a screen script is refused, not measured as a control', () => {
    expect(() => withFloorScript(head(''))).toThrow(/screen script/);
  });

  test('the floor script marks the look as it runs and the end of the start routine on load, nothing else', () => {
    const marks: string[] = [];
    const listeners: [string, () => void][] = [];
    // The parameters shadow the globals of the same names, so the script runs in Node and its
    // marks and listeners land in the two arrays.
    new Function('performance', 'addEventListener', floorScript())(
      { mark: (name: string) => marks.push(name) },
      (type: string, fn: () => void) => listeners.push([type, fn]),
    );
    expect(marks).toEqual([LOOK_MARK]);
    expect(listeners.map(([type]) => type)).toEqual(['load']);
    // Calling the recorded handler by hand stands in for the load event; until then only the look
    // mark may exist.
    listeners[0]![1]();
    expect(marks).toEqual([LOOK_MARK, READY_MARK]);
  });

  test('both controls are written beside the screen, the floor script where their links lead', () => {
    www = mkdtempSync(join(tmpdir(), 'bench-controls-'));
    mkdirSync(join(www, 'glass-orchard'));
    // controlCases writes the floor script into js without creating the folder, so it has to exist
    // beforehand.
    mkdirSync(join(www, 'js'));
    const html = head('<script src="../js/act.js" defer blocking="render"></script>');
    writeFileSync(join(www, 'glass-orchard', 'act5_mod.html'), html);
    const [again, floor] = controlCases(www, {
      name: 'smallest act',
      path: 'glass-orchard/act5_mod.html',
      variant: 'act',
    });
    expect(again!.path).toBe('glass-orchard/bench-again-act5_mod.html');
    expect(readFileSync(join(www, again!.path), 'utf8')).toBe(html);
    expect(floor!.path).toBe('glass-orchard/bench-floor-act5_mod.html');
    const link = readFileSync(join(www, floor!.path), 'utf8').match(/src="([^"]+)"/)![1]!;
    // Resolved from the screen's folder, glass-orchard/../js/bench-floor.js becomes
    // js/bench-floor.js, the path the script is written to.
    expect(join('glass-orchard', link)).toBe(FLOOR_SCRIPT);
    expect(readFileSync(join(www, FLOOR_SCRIPT), 'utf8')).toBe(floorScript());
    expect([again!.control, floor!.control]).toEqual([true, true]);
  });
});
