import { describe, expect, test } from 'vitest';
import { differences, median, medianWithInterval, quantile, seededRandom } from './stats.ts';

describe("the benchmark's statistics", () => {
  test.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[-2, 10, -2, 7, 0], 0],
  ])('the median of %j is %d, whatever their order', (xs, m) => {
    expect(median(xs)).toBe(m);
    expect(median([...xs].reverse())).toBe(m);
  });

  test('quantiles interpolate between neighbours and refuse an empty list', () => {
    expect(quantile([0, 10], 0.25)).toBe(2.5);
    expect(quantile([1, 2, 3, 4, 5], 0)).toBe(1);
    expect(quantile([1, 2, 3, 4, 5], 1)).toBe(5);
    expect(() => quantile([], 0.5)).toThrow(/No values/);
  });

  test('the seeded generator repeats its sequence for a seed, differs for another, and stays in [0, 1)', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    const c = seededRandom(8);
    const xs = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(xs);
    expect(Array.from({ length: 1000 }, () => c())).not.toEqual(xs);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    // Spread over the whole range, not bunched: every tenth of it gets its share.
    const tenths = Array.from({ length: 10 }, (_, k) => xs.filter((x) => Math.floor(x * 10) === k).length);
    expect(Math.min(...tenths)).toBeGreaterThan(60);
  });

  test('the interval holds the median, is the same for one seed, and is a single point when every round agrees', () => {
    const rounds = [2.1, 1.4, 3.3, 0.2, 1.9, 2.8, 1.1, 4.0, 2.2, 1.7, 2.5, 0.9];
    const e = medianWithInterval(rounds);
    expect(e.median).toBe(median(rounds));
    expect(e.low).toBeLessThan(e.median);
    expect(e.high).toBeGreaterThan(e.median);
    expect(e.low).toBeGreaterThanOrEqual(Math.min(...rounds));
    expect(e.high).toBeLessThanOrEqual(Math.max(...rounds));
    expect(medianWithInterval(rounds)).toEqual(e);
    expect(medianWithInterval([5, 5, 5, 5])).toEqual({ median: 5, low: 5, high: 5 });
  });

  test('the interval narrows as rounds are added and covers the true median of the spread they come from', () => {
    const random = seededRandom(1);
    // Rounds drawn evenly from 0 to 10: the median of that spread is 5.
    const draw = (n: number) => Array.from({ length: n }, () => random() * 10);
    const few = medianWithInterval(draw(10));
    const many = medianWithInterval(draw(400));
    expect(many.high - many.low).toBeLessThan((few.high - few.low) / 2);
    expect(many.low).toBeLessThan(5);
    expect(many.high).toBeGreaterThan(5);
  });

  test('differences pair each round of the screen with the same round of its twin', () => {
    expect(differences([10, 12, 9], [8, 13, 9])).toEqual([2, -1, 0]);
    expect(() => differences([1, 2], [1])).toThrow(/per round/);
  });
});
