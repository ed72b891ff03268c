import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { faceDeclaration, faceSheet, faceSource } from './faces.ts';
import { PACKAGED_FACES, SEMIBOLD_FACE, TYPEFACES } from '../base/options.ts';

const require = createRequire(import.meta.url);

describe('packaged faces', () => {
  test('every face comes from an installed package file, semibold from the 600 cut', () => {
    for (const face of PACKAGED_FACES) {
      for (const format of ['woff2', 'woff'] as const)
        expect(existsSync(require.resolve(faceSource(face, format))), face.file).toBe(true);
    }
    expect(faceSource(SEMIBOLD_FACE, 'woff2')).toBe(
      '@fontsource/josefin-slab/files/josefin-slab-latin-600-normal.woff2',
    );
    expect(faceSource(PACKAGED_FACES[0]!, 'woff')).toBe('@fontsource/arizonia/files/arizonia-latin-400-normal.woff');
  });

  test('a declaration names the family, upright normal weight, woff2 before woff, swap', () => {
    expect(
      faceDeclaration({ family: 'sofiaregular', file: 'sofia-regular-webfont', weight: 400 }, '../fonts/'),
    ).toBe(`@font-face {
  font-family: "sofiaregular";
  src: url(../fonts/sofia-regular-webfont.woff2) format("woff2"), url(../fonts/sofia-regular-webfont.woff) format("woff");
  font-weight: normal;
  font-style: normal;
  font-display: swap;
}
`);
  });

  test('the sheet declares exactly the 23 offered faces and the semibold cut, no other family', () => {
    const families = [...faceSheet('../fonts/').matchAll(/font-family: "([^"]+)"/g)].map((m) => m[1]);
    expect(families).toEqual([...TYPEFACES.filter((t) => t.file).map((t) => t.value), 'josefin_slabsemibold']);
  });
});
