// The quick accumulator's random draw: one tip per match until the combined
// odds pass 2.0.
import { roundHalfAwayFromZero } from '@/core/utils/rounding';

import type { PoolEntry } from './tips_pool';

export interface AccumulatorResult {
  /** One entry per drawn match, earliest kick-off first. */
  readonly selected_tips: readonly PoolEntry[];
  readonly total_odds: number;
  /** Mean confidence, rounded, minus 6. */
  readonly average_percent: number;
}

const TARGET_ODDS = 2.0;
const CONFIDENCE_DISCOUNT = 6;

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

/**
 * Draws entries of different matches until their odds' product exceeds 2.0 or
 * every match is taken. Picking uniformly among the entries of matches not yet
 * drawn is the same distribution as drawing from the whole pool and throwing
 * back repeats, without the unbounded loop.
 */
export function selectTips(pool: readonly PoolEntry[], random: RandomSource = Math.random): AccumulatorResult {
  const selected: PoolEntry[] = [];
  const taken = new Set<number>();
  let sum = 0;
  let total = 1.0;
  let candidates = pool;
  while (total <= TARGET_ODDS && candidates.length > 0) {
    const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
    const entry = candidates[index];
    selected.push(entry);
    taken.add(entry.soccermatch.fixture.id);
    sum += entry.percent;
    total *= entry.odds;
    candidates = candidates.filter((e) => !taken.has(e.soccermatch.fixture.id));
  }
  const byKickoff = [...selected].sort((x, y) => x.soccermatch.fixture.date.getTime() - y.soccermatch.fixture.date.getTime());
  // An empty pool has no confidence to average; 0 keeps the figure a number.
  const average = selected.length === 0 ? 0 : roundHalfAwayFromZero(sum / selected.length) - CONFIDENCE_DISCOUNT;
  return { selected_tips: byKickoff, total_odds: total, average_percent: average };
}
