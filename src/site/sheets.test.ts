import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { SHEETS } from './sheets.ts';

const SRC = join(import.meta.dirname, '..');
const files = (sheet: (typeof SHEETS)[number]) => sheet.parts.flat().filter((s): s is string => typeof s === 'string');

describe('the sheet manifest', () => {
  test('names only sources that exist', () => {
    const missing = SHEETS.flatMap(files).filter((f) => !existsSync(join(SRC, f)));
    expect(missing).toEqual([]);
  });

  test('every sheet that uses a shared colour declares the colours before its first use', () => {
    for (const sheet of SHEETS) {
      const sources = files(sheet);
      const firstUse = sources.findIndex((f) => readFileSync(join(SRC, f), 'utf8').includes('var(--'));
      if (firstUse >= 0) expect(sources.indexOf('base/colors.css'), sheet.name).toBe(0);
    }
  });
});
