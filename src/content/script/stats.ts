// Figures about compiled acts, for the content report.

import type { BlockKind, CompiledAct } from './types.ts';

/**
 * actStats starts its counters from this list, so a new BlockKind must be added here too; without
 * a starting 0 its count would become NaN.
 */
export const BLOCK_KINDS: readonly BlockKind[] = [
  'setting',
  'act-heading',
  'scene-heading',
  'direction',
  'speech',
  'scene-close',
  'play-close',
  'other',
];

export interface ActStats {
  readonly act: number;
  readonly scenes: number;
  readonly blocks: number;
  readonly byKind: Readonly<Record<BlockKind, number>>;
  readonly idLength: { readonly min: number; readonly median: number; readonly max: number };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. An empty list gives 0.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function actStats(act: CompiledAct): ActStats {
  const byKind = Object.fromEntries(BLOCK_KINDS.map((k) => [k, 0])) as Record<BlockKind, number>;
  for (const block of act.blocks) byKind[block.kind] += 1;
  const lengths = act.blocks.map((b) => b.id.length);
  return {
    act: act.act,
    scenes: act.scenes.length,
    blocks: act.blocks.length,
    byKind,
    idLength: { min: Math.min(...lengths), median: median(lengths), max: Math.max(...lengths) },
  };
}
