import { describe, expect, test } from 'vitest';
import { mergeOutputs } from './output.ts';

describe('merging what the build writes', () => {
  test('keeps one file per path, the same file given twice once, text or bytes alike', () => {
    const merged = mergeOutputs([
      { path: 'a/x.css', content: 'body{}' },
      { path: 'fonts/f.woff', content: new Uint8Array([1, 2]) },
      { path: 'fonts/f.woff', content: new Uint8Array([1, 2]) },
      { path: 'a/x.css', content: 'body{}' },
    ]);
    expect([...merged.keys()]).toEqual(['a/x.css', 'fonts/f.woff']);
  });

  test('stops on two different files for one path, naming the path', () => {
    expect(() =>
      mergeOutputs([
        { path: 'glass-orchard/stagebox.css', content: 'a{}' },
        { path: 'glass-orchard/stagebox.css', content: 'b{}' },
      ]),
    ).toThrow('glass-orchard/stagebox.css');
  });
});
