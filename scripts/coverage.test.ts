import { describe, expect, test } from 'vitest';
import { byFolder, type FileCoverage, share } from './coverage.ts';

const counts = (covered: number, total: number): FileCoverage => ({
  lines: { covered, total },
  statements: { covered, total },
  functions: { covered: 0, total: 0 },
  branches: { covered, total },
});

describe('coverage by folder', () => {
  test("a folder's share is of its summed counts, subfolders included, not an average of its files' shares", () => {
    const folders = byFolder(
      new Map([
        ['src/reader/act.ts', counts(1, 1)],
        ['src/reader/script/compile.ts', counts(1, 9)],
        ['src/base/html.ts', counts(3, 4)],
        ['scripts/build.ts', counts(0, 50)],
      ]),
    );
    expect([...folders.keys()]).toEqual(['base', 'reader']);
    expect(share(folders.get('reader')!.lines)).toBe('20.0 %');
    expect(share(folders.get('base')!.branches)).toBe('75.0 %');
    expect(share(folders.get('reader')!.functions)).toBe('-');
  });
});
