// Where the build finds the volume's content: the project's own content/ by default, or the content/ of the root
// that CORVALEN_CONTENT names (the stand-in volume of the browser tests, for example). Plays and glossary alike.
import { resolve } from 'node:path';

export const PROJECT = resolve(import.meta.dirname, '..', '..');

export function contentRoot(env: NodeJS.ProcessEnv = process.env): string {
  return env.CORVALEN_CONTENT ? resolve(PROJECT, env.CORVALEN_CONTENT) : PROJECT;
}
