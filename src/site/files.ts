// The files of the package that are neither documents nor sheets: the typefaces, copied from their packages, and
// the pictures, drawn in code.
import type { Font } from 'opentype.js';
import { PACKAGED_FACES } from '../base/options.ts';
import { PLAYS } from '../base/volume.ts';
import { FACE_FORMATS, faceSource } from '../preferences/faces.ts';
import { searchPictures } from '../search/files.ts';
import { playPictures, topPictures } from '../header/picture-files.ts';

export interface CopiedFile {
  /** Path under www/. */
  readonly path: string;
  /** The package file it is a copy of, as a module path (`@fontsource/sofia/files/...`). */
  readonly source: string;
}

/** The packaged faces under their option tables' file stems, and the menus' heading face. */
export function fontCopies(): CopiedFile[] {
  const faces = PACKAGED_FACES.flatMap((face) =>
    FACE_FORMATS.map((format) => ({ path: `fonts/${face.file}.${format}`, source: faceSource(face, format) })),
  );
  const heading = FACE_FORMATS.map((format) => ({
    path: `fonts/courgette-regular-webfont.${format}`,
    source: `@fontsource/courgette/files/courgette-latin-400-normal.${format}`,
  }));
  // Courgette is a reading face too: both name the very same file.
  return [...faces, ...heading.filter((h) => !faces.some((f) => f.path === h.path && f.source === h.source))];
}

/** Every picture by its path: the top folder's, and each play's folder's. */
export function pictureFiles(lettering: Font): { path: string; content: string }[] {
  const inPlay = playPictures(lettering);
  return [
    ...topPictures().map(([name, content]) => ({ path: name, content })),
    ...PLAYS.flatMap((p) => inPlay.map(([name, content]) => ({ path: `${p.folder}/${name}`, content }))),
    ...searchPictures(lettering),
  ];
}
