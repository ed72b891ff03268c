// What a page module gives the build: files to write under www/. Several modules may each give a part of one
// style sheet; the build joins the parts of a path in `part` order.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PLAYS, type Play } from './volume.ts';

export interface OutputFile {
  /** Path under www/, with forward slashes. */
  readonly path: string;
  readonly content: string | Uint8Array;
  /** Set on each part of a sheet that several modules write; parts are joined in ascending order. */
  readonly part?: number;
}

/** Reads a file that sits beside the calling module (a style sheet part, for example). */
export function readBeside(moduleUrl: string, name: string): string {
  return readFileSync(fileURLToPath(new URL(name, moduleUrl)), 'utf8');
}

/** The same file written into every play's folder. */
export function inEveryPlay(name: string, content: string | Uint8Array, part?: number): OutputFile[] {
  return PLAYS.map((p: Play) => ({ path: `${p.folder}/${name}`, content, ...(part === undefined ? {} : { part }) }));
}

/** Order of the parts of a shared sheet: frame first, then faces, then each screen kind's rules. */
export const SHEET_PART = { frame: 0, faces: 10, screen: 20, kit: 30 } as const;
