import { describe, expect, test } from 'vitest';
import { PACKAGED_FACES } from '../base/options.ts';
import { fontCopies } from './files.ts';
import { FACES, SHEETS } from './sheets.ts';

describe('the faces of the package', () => {
  test('every packaged face is copied in both formats, the semibold cut and the menus’ Courgette with them', () => {
    const paths = fontCopies().map((f) => f.path);
    for (const face of PACKAGED_FACES)
      expect(paths).toEqual(expect.arrayContaining([`fonts/${face.file}.woff2`, `fonts/${face.file}.woff`]));
    expect(paths).toContain('fonts/josefinslab-semibold-webfont.woff2');
    expect(paths).toContain('fonts/courgette-regular-webfont.woff');
    expect(new Set(paths).size).toBe(paths.length);
  });

  test('only the two reading sheets declare the faces', () => {
    const declaring = SHEETS.filter((s) => s.parts.some((p) => p.includes(FACES))).map((s) => s.name);
    expect(declaring).toEqual(['stagebox', 'stagebox2']);
  });
});
