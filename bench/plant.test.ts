/*
 * Checks the planted slowdown at three levels: the loop alone, the loop joined to a screen script,
 * and the files plantSlowdown writes into a temporary www folder. The expected texts come from
 * busyLoop, loopResult and plantedScript themselves, so the tests hold these functions to one
 * another rather than to fixed output.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { busyLoop, loopResult, plantedScript, plantSlowdown, scriptOf, withScript } from './plant.ts';

const SCRIPT = '(()=>{performance.mark("corvalen:look")})();\n';

describe("the benchmark's planted slowdown", () => {
  let www: string | undefined;
  afterEach(() => {
    if (www) rmSync(www, { recursive: true, force: true });
  });

  test.each([0, 1, 1000, 250_000])('the loop of %d steps runs every step', (steps) => {
    const self: { __benchSpin?: number } = {};
    // The loop leaves its result on the object passed as self, where it must equal loopResult for
    // the same count, zero steps included.
    new Function('self', busyLoop(steps))(self);
    expect(self.__benchSpin).toBe(loopResult(steps));
  });

  test('the planted script runs the loop, then the screen script byte for byte', () => {
    const planted = plantedScript(SCRIPT, 5000);
    expect(planted.endsWith(SCRIPT)).toBe(true);
    // Cutting the screen script off the end must leave exactly the loop, so nothing may stand
    // between the two.
    expect(planted.slice(0, -SCRIPT.length)).toBe(busyLoop(5000));
  });

  test('the planted document and script are written beside the screen, the document changed only in its script link', () => {
    www = mkdtempSync(join(tmpdir(), 'bench-plant-'));
    mkdirSync(join(www, 'glass-orchard'));
    mkdirSync(join(www, 'js'));
    const html = '<head>\n<script src="../js/act.js" defer blocking="render"></script>\n</head><body><p>x</p></body>';
    writeFileSync(join(www, 'glass-orchard', 'act5_mod.html'), html);
    writeFileSync(join(www, 'js', 'act.js'), SCRIPT);
    const copy = plantSlowdown(www, 'glass-orchard/act5_mod.html', 1234);
    expect(copy).toBe('glass-orchard/bench-planted-act5_mod.html');
    const planted = readFileSync(join(www, copy), 'utf8');
    expect(planted).toBe(html.replace('../js/act.js', '../js/act.bench-planted.js'));
    // scriptOf gives a path that is joined to www here, although the link in the document is
    // relative to glass-orchard.
    expect(readFileSync(join(www, scriptOf(planted)), 'utf8')).toBe(plantedScript(SCRIPT, 1234));
    // The unslowed screen still loads act.js, so planting must leave that file as it was.
    expect(readFileSync(join(www, 'js', 'act.js'), 'utf8')).toBe(SCRIPT);
  });

  test('a document without a screen script is refused', () => {
    expect(() => withScript('<head></head>', 'js/x.js')).toThrow(/screen script/);
    expect(() => scriptOf('<head></head>')).toThrow(/screen script/);
  });
});
