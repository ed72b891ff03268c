// Reads and compiles the volume's scripts under <root>/content/plays. The build calls it once and hands the plays
// to every document that shows them; nothing is kept here between calls.
import { resolve } from 'node:path';
import { contentRoot, PROJECT } from '../base/content-root.ts';
import { type CompiledPlay, compileAllPlays, PlayScriptError } from './script/index.ts';

/** The six plays in volume order; stops the build with every script problem, file and line named. */
export function loadVolume(root: string = contentRoot()): CompiledPlay[] {
  try {
    return compileAllPlays(root);
  } catch (error) {
    if (error instanceof PlayScriptError && root !== PROJECT) {
      throw new PlayScriptError(error.problems.map((p) => ({ ...p, file: resolve(root, p.file) })));
    }
    throw error;
  }
}
