// The packaged typefaces: where each face comes from (an @fontsource package's Latin cut) and the face
// declarations that the two reading sheets carry. Build side only.
import { PACKAGED_FACES, type PackagedFace } from '../base/options.ts';

/** The @fontsource package of each face, by file stem. */
const SOURCE_PACKAGE: Readonly<Record<string, string>> = {
  'arizonia-regular-webfont': 'arizonia',
  'courgette-regular-webfont': 'courgette',
  'electrolize-regular-webfont': 'electrolize',
  'federo-regular-webfont': 'federo',
  'imfeenrm28p-webfont': 'im-fell-english',
  'italianno-regular-webfont': 'italianno',
  'josefinsans-regular-webfont': 'josefin-sans',
  'josefinslab-regular-webfont': 'josefin-slab',
  'josefinslab-semibold-webfont': 'josefin-slab',
  'labelleaurore-webfont': 'la-belle-aurore',
  'limelight-webfont': 'limelight',
  'meriendaone-regular-webfont': 'merienda-one',
  'mountainsofchristmas-regular-webfont': 'mountains-of-christmas',
  'novascript-webfont': 'nova-script',
  'philosopher-regular-webfont': 'philosopher',
  'playball-regular-webfont': 'playball',
  'rougescript-regular-webfont': 'rouge-script',
  'sail-regular-webfont': 'sail',
  'smokum-regular-webfont': 'smokum',
  'snippet-webfont': 'snippet',
  'sofia-regular-webfont': 'sofia',
  'viga-regular-webfont': 'viga',
  'unifrakturmaguntia-book-webfont': 'unifrakturmaguntia',
  'yanonekaffeesatz-regular-webfont': 'yanone-kaffeesatz',
};

export const FACE_FORMATS = ['woff2', 'woff'] as const;
export type FaceFormat = (typeof FACE_FORMATS)[number];

/** The module path of a face's file in its package, e.g. `@fontsource/sofia/files/sofia-latin-400-normal.woff2`. */
export function faceSource(face: PackagedFace, format: FaceFormat): string {
  const pkg = SOURCE_PACKAGE[face.file];
  if (!pkg) throw new Error(`No @fontsource package is known for the face file ${face.file}; add it to faces.ts.`);
  return `@fontsource/${pkg}/files/${pkg}-latin-${face.weight}-normal.${format}`;
}

/**
 * One declaration per face: its own family name, normal weight, upright, woff2 before woff. Every face is a family
 * of its own, so bold and italic preferences make the renderer embolden or slant that one face. A face is fetched
 * only when text on the screen is set in it.
 */
export function faceDeclaration(face: PackagedFace, fontsUrl: string): string {
  const src = FACE_FORMATS.map((f) => `url(${fontsUrl}${face.file}.${f}) format("${f}")`).join(', ');
  return `@font-face {
  font-family: "${face.family}";
  src: ${src};
  font-weight: normal;
  font-style: normal;
  font-display: swap;
}
`;
}

export function faceSheet(fontsUrl: string, faces: readonly PackagedFace[] = PACKAGED_FACES): string {
  return `/* The packaged typefaces that the settings offer, and the semibold cut of the notes screens' add button. */\n${faces
    .map((f) => faceDeclaration(f, fontsUrl))
    .join('')}`;
}
