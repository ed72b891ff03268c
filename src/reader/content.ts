// Where the build finds the volume's scripts, compiled once per build. CORVALEN_CONTENT names another root
// holding content/plays (the stand-in volume of the browser tests, for example); by default the project's own.
import { resolve } from 'node:path';
import { compileAllPlays, PlayScriptError, type CompiledPlay } from './script/index.ts';

const PROJECT = resolve(import.meta.dirname, '..', '..');

export function contentRoot(env: NodeJS.ProcessEnv = process.env): string {
  return env.CORVALEN_CONTENT ? resolve(PROJECT, env.CORVALEN_CONTENT) : PROJECT;
}

const compiled = new Map<string, CompiledPlay[]>();

/** The six plays in volume order; stops the build with every script problem, file and line named. */
export function loadVolume(root: string = contentRoot()): CompiledPlay[] {
  let plays = compiled.get(root);
  if (!plays) {
    try {
      plays = compileAllPlays(root);
    } catch (error) {
      if (error instanceof PlayScriptError && root !== PROJECT) {
        throw new PlayScriptError(error.problems.map((p) => ({ ...p, file: resolve(root, p.file) })));
      }
      throw error;
    }
    compiled.set(root, plays);
  }
  return plays;
}
