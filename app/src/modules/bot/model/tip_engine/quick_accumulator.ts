// What the "Generate Accumulator" button does with the pool, minus the drawing.
import { type AccumulatorResult, type RandomSource, selectTips } from './select_tips';
import type { PoolEntry } from './tips_pool';

const MIN_POOL_ENTRIES = 7;
export const NOT_ENOUGH_TIPS_MESSAGE = 'Not enough fixtures to generate Accumulator for this date';

export type QuickAccumulator =
  | { readonly kind: 'notEnough'; readonly message: string }
  | {
      readonly kind: 'drawn';
      readonly result: AccumulatorResult;
      /** "Odds: 2.20" */
      readonly oddsText: string;
      /** "79%" */
      readonly percentText: string;
    };

/** Counts pool entries (repeats included), not distinct matches. */
export function generateQuickAccumulator(pool: readonly PoolEntry[], random?: RandomSource): QuickAccumulator {
  if (pool.length < MIN_POOL_ENTRIES) return { kind: 'notEnough', message: NOT_ENOUGH_TIPS_MESSAGE };
  const result = selectTips(pool, random);
  return {
    kind: 'drawn',
    result,
    oddsText: `Odds: ${result.total_odds.toFixed(2)}`,
    percentText: `${result.average_percent}%`,
  };
}
