// The benchmark's control cases (BENCH_CONTROLS=1), which tell how far its figures can be read. Beside a screen
// they open:
//   - the same document again under another name: identical work, so its ratio differs from the screen's only by
//     the noise of the run;
//   - the same document with its script swapped for one that only marks the look and the end of the load: the
//     least that any screen with a script costs beside a twin with none.
// Controls are not screen kinds: the target is not checked on them. Runs in Node, from bench/bench.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LookVariant } from '../src/base/look.ts';
import { LOOK_MARK } from '../src/screen/look.ts';
import { READY_MARK } from '../src/screen/screen-start.ts';
import { withScript } from './plant.ts';

export interface ControlCase {
  readonly name: string;
  readonly path: string;
  readonly variant?: LookVariant;
  readonly note: string;
  readonly control: true;
}

/** The script of the least screen: it marks what the benchmark waits for, and does nothing else. */
export const FLOOR_SCRIPT = 'js/bench-floor.js';

export function floorScript(): string {
  return `performance.mark(${JSON.stringify(LOOK_MARK)});
addEventListener('load', function () { performance.mark(${JSON.stringify(READY_MARK)}); }, { once: true });
`;
}

/** The document with its screen script swapped for the floor script, every other byte the same. */
export function withFloorScript(html: string): string {
  return withScript(html, FLOOR_SCRIPT);
}

/** Both controls of one screen, written beside it under www. */
export function controlCases(
  www: string,
  screen: { name: string; path: string; variant?: LookVariant },
): ControlCase[] {
  const html = readFileSync(join(www, screen.path), 'utf8');
  const again = screen.path.replace(/([^/]+)\.html$/, 'bench-again-$1.html');
  const floor = screen.path.replace(/([^/]+)\.html$/, 'bench-floor-$1.html');
  writeFileSync(join(www, again), html);
  writeFileSync(join(www, floor), withFloorScript(html));
  writeFileSync(join(www, FLOOR_SCRIPT), floorScript());
  const variant = screen.variant ? { variant: screen.variant } : {};
  return [
    { name: `${screen.name}, again`, path: again, ...variant, note: 'the same document', control: true },
    {
      name: `${screen.name}, a script that only marks`,
      path: floor,
      ...variant,
      note: 'the least script',
      control: true,
    },
  ];
}
