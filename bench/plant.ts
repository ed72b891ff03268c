// The benchmark's planted slowdown: a copy of a screen's script that first spins a loop of a known number of
// steps, so that each run shows how small a slowdown it can see. The loop's size is found in the browser at full
// speed (about half a millisecond there), so under the slowed CPU it costs the slowdown's factor more.
// Runs in Node, from bench/bench.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A loop of `steps` steps that leaves its result where nothing can optimise it away. As an expression over `steps`,
 * so that the browser can time the very same code to find its size.
 */
export function busyLoop(steps: number): string {
  return `(function(){var x=0;for(var i=0;i<${Math.max(0, Math.floor(steps))};i++){x=(x*31+i)|0}self.__benchSpin=x})();\n`;
}

/** What the loop leaves behind after `steps` steps: the test of its having run whole. */
export function loopResult(steps: number): number {
  let x = 0;
  for (let i = 0; i < steps; i += 1) x = (x * 31 + i) | 0;
  return x;
}

/** The screen script with the loop put before it, every byte of the script itself kept. */
export function plantedScript(script: string, steps: number): string {
  return busyLoop(steps) + script;
}

/** A screen script's link, up to the folder that holds www/js, and the script's name. */
const SCREEN_SCRIPT = /(<script src="(?:[^"]*\/)?)(js\/[^"]+\.js)"/;

/** The document with its screen script swapped for another of www/js, every other byte the same. */
export function withScript(html: string, script: string): string {
  if (!SCREEN_SCRIPT.test(html)) throw new Error('The case needs a document with a screen script.');
  return html.replace(SCREEN_SCRIPT, (_m, head: string) => `${head}${script}"`);
}

/** The script that a document loads, as a path under www/. */
export function scriptOf(html: string): string {
  const m = html.match(SCREEN_SCRIPT);
  if (!m) throw new Error('The case needs a document with a screen script.');
  return m[2]!;
}

/** Writes the planted copy of a screen (its document and its script) beside it; returns the copy's document path. */
export function plantSlowdown(www: string, path: string, steps: number): string {
  const html = readFileSync(join(www, path), 'utf8');
  const script = scriptOf(html);
  const planted = script.replace(/\.js$/, '.bench-planted.js');
  writeFileSync(join(www, planted), plantedScript(readFileSync(join(www, script), 'utf8'), steps));
  const copy = path.replace(/([^/]+)\.html$/, 'bench-planted-$1.html');
  writeFileSync(join(www, copy), withScript(html, planted));
  return copy;
}
