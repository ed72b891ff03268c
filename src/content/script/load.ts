// Reads the volume's six scripts from content/plays and compiles them, at build time.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PLAYS, type Play } from '../../base/volume.ts';
import { compilePlay } from './compile.ts';
import { PlayScriptError, type CompiledPlay, type Problem } from './types.ts';

/** The script's path relative to the project root, as messages name it. */
export function playScriptPath(play: Play): string {
  return `content/plays/${play.number}-${play.folder}.play`;
}

/**
 * The six plays in volume order, read from `<root>/content/plays` (root: the project folder).
 * Throws one PlayScriptError holding every script's problems.
 */
export function compileAllPlays(root: string): CompiledPlay[] {
  const problems: Problem[] = [];
  const plays: CompiledPlay[] = [];
  for (const play of PLAYS) {
    const file = playScriptPath(play);
    let source: string;
    try {
      source = readFileSync(join(root, file), 'utf8');
    } catch (error) {
      const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
      problems.push({
        file,
        line: 0,
        message: missing
          ? `the script of ${play.title} is missing; write it at ${file}`
          : `the script of ${play.title} cannot be read (${(error as Error).message})`,
      });
      continue;
    }
    try {
      plays.push(compilePlay(source, file, play));
    } catch (error) {
      if (!(error instanceof PlayScriptError)) throw error;
      problems.push(...error.problems);
    }
  }
  if (problems.length) throw new PlayScriptError(problems);
  return plays;
}
