// The benchmark's statistics: the median of per-round differences and a bootstrap interval around it, drawn with
// a seeded generator so that one set of rounds always gives the same interval. Pure functions, used in Node.

/** A generator of numbers in [0, 1) from a 32-bit seed: the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The q-quantile, interpolated between the two nearest values: 0.5 is the median. */
export function quantile(xs: readonly number[], q: number): number {
  if (xs.length === 0) throw new Error('No values to take a quantile of.');
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo]! + (s[Math.min(lo + 1, s.length - 1)]! - s[lo]!) * (at - lo);
}

export const median = (xs: readonly number[]): number => quantile(xs, 0.5);

export interface Estimate {
  readonly median: number;
  /** Bounds of the bootstrap interval of the median. */
  readonly low: number;
  readonly high: number;
}

/**
 * The median and its percentile bootstrap interval: the rounds drawn again with replacement `resamples` times, the
 * median of each draw taken, and the interval the middle `level` of those medians.
 */
export function medianWithInterval(
  xs: readonly number[],
  { resamples = 2000, level = 0.95, seed = 36 }: { resamples?: number; level?: number; seed?: number } = {},
): Estimate {
  const random = seededRandom(seed);
  const medians: number[] = [];
  const draw: number[] = new Array(xs.length);
  for (let r = 0; r < resamples; r += 1) {
    for (let i = 0; i < xs.length; i += 1) draw[i] = xs[Math.floor(random() * xs.length)]!;
    medians.push(median(draw));
  }
  const tail = (1 - level) / 2;
  return { median: median(xs), low: quantile(medians, tail), high: quantile(medians, 1 - tail) };
}

/** Each round's screen figure less the twin figure of the same round. */
export function differences(screen: readonly number[], twin: readonly number[]): number[] {
  if (screen.length !== twin.length) throw new Error('Screen and twin need one figure each per round.');
  return screen.map((s, i) => s - twin[i]!);
}
