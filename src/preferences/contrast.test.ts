import { describe, expect, it } from 'vitest';
import { contrastRatio, contrastWarning, parseRgb } from './contrast.ts';

describe('contrast of the chosen colours', () => {
  it.each([
    ['black on white', [0, 0, 0], [255, 255, 255], 21],
    ['white on white', [255, 255, 255], [255, 255, 255], 1],
    ['either order', [255, 255, 255], [0, 0, 0], 21],
    ['gray on white', [128, 128, 128], [255, 255, 255], 3.95],
    ['navy on yellow', [0, 0, 128], [255, 255, 0], 14.9],
  ] as const)('%s', (_, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('reads computed colours, and refuses what is not an opaque colour', () => {
    expect(parseRgb('rgb(12, 34, 56)')).toEqual([12, 34, 56]);
    expect(parseRgb('rgba(12, 34, 56, 1)')).toEqual([12, 34, 56]);
    expect(parseRgb('rgba(0, 0, 0, 0)')).toBeUndefined();
    expect(parseRgb('transparent')).toBeUndefined();
  });

  it('warns of the same colour, of a pair below 4.5 to 1, and says nothing of a pair that reads well', () => {
    expect(contrastWarning('rgb(255, 255, 255)', 'rgb(255, 255, 255)')).toMatch(/same colour/);
    expect(contrastWarning('rgb(255, 255, 0)', 'rgb(255, 255, 255)')).toMatch(/contrast 1\.0 to 1/);
    expect(contrastWarning('rgb(119, 119, 119)', 'rgb(255, 255, 255)')).toMatch(/contrast 4\.4 to 1/);
    expect(contrastWarning('rgb(0, 0, 0)', 'rgb(255, 255, 255)')).toBe('');
    expect(contrastWarning('rgb(0, 0, 0)', 'rgba(0, 0, 0, 0)')).toBe('');
  });
});
