// Copies the packaged faces into www/fonts and gives the two reading sheets of every play their face declarations.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inEveryPlay, SHEET_PART, type OutputFile } from '../base/output.ts';
import { PACKAGED_FACES } from '../base/options.ts';
import { FACE_FORMATS, faceSheet, faceSource } from './faces.ts';

const require = createRequire(import.meta.url);

/** The face files; Courgette's are the very files the shell copies for the menus, so the two copies agree. */
export function faceFiles(): OutputFile[] {
  return PACKAGED_FACES.flatMap((face) =>
    FACE_FORMATS.map((format) => ({
      path: `fonts/${face.file}.${format}`,
      content: readFileSync(require.resolve(faceSource(face, format))),
    })),
  );
}

export function render(): OutputFile[] {
  const sheet = faceSheet('../fonts/');
  return [
    ...faceFiles(),
    ...inEveryPlay('stagebox.css', sheet, SHEET_PART.faces),
    ...inEveryPlay('stagebox2.css', sheet, SHEET_PART.faces),
  ];
}
