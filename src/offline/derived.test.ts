import { describe, expect, it } from 'vitest';
import { derivation, lineSwaps, sharedPath, withSwaps } from './derived.ts';

const FOLDERS = ['one', 'two', 'three'];
const doc = (title: string, play: number) =>
  `<!DOCTYPE html>\n<title>${title}</title>\n<body data-play="${play}">\n<p>the same text</p>\n</body>\n`;

describe('files made from the first play folder', () => {
  it('keeps the differing lines, and the shared copy with them gives the file back byte for byte', () => {
    const shared = doc('Settings - One', 1);
    const file = doc('Settings - Two', 2);
    const swaps = lineSwaps(shared, file)!;
    expect(swaps).toEqual([
      [1, '<title>Settings - Two</title>'],
      [2, '<body data-play="2">'],
    ]);
    expect(withSwaps(shared, swaps)).toBe(file);
  });

  it.each([
    ['a line more', `${doc('A', 1)}<p>more</p>\n`],
    ['more lines changed than allowed', doc('B', 2).replace('the same text', 'other text').replace('html', 'htm')],
  ])('leaves a document whole where it has %s', (_case, file) => {
    expect(lineSwaps(doc('A', 1), file, 2)).toBeUndefined();
  });

  it('derives a sheet or a picture only from the same bytes', () => {
    const a = new TextEncoder().encode('a { color: red }\n');
    const b = new TextEncoder().encode('a { color: blue }\n');
    expect(derivation('two/kit.css', a, a)).toEqual([]);
    expect(derivation('two/kit.css', a, b)).toBeUndefined();
    expect(derivation('two/kit.html', a, b)).toEqual([[0, 'a { color: blue }']]);
  });

  it.each([
    ['two/settings.html', 'one/settings.html'],
    ['three/stagebox.css', 'one/stagebox.css'],
    ['one/settings.html', undefined],
    ['settings.html', undefined],
    ['two/deeper/file.css', undefined],
    ['twofold/settings.html', undefined],
  ])('finds the first folder copy of %s', (path, shared) => {
    expect(sharedPath(path, FOLDERS)).toBe(shared);
  });
});
