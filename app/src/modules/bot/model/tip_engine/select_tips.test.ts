/*
 * Tests the random draw and the quick accumulator built on it. Scripted random sources make single
 * draws repeatable; where the real one is used, the pool is built so that the checked figures come
 * out the same whichever entries are picked.
 */
import { upcoming } from '@/modules/bot/model/testing/lions_tigers';

import { generateQuickAccumulator, NOT_ENOUGH_TIPS_MESSAGE } from './quick_accumulator';
import { selectTips } from './select_tips';
import type { PoolEntry } from './tips_pool';

/**
 * The id becomes the second digit of the hour, so match 1 starts at 11:00 and match 3 at 13:00.
 * Ids must stay single digits, and a higher id means a later kick-off.
 */
const entry = (id: number, odds: number, percent: number, kickoff = `2024-05-01T1${id}:00:00Z`): PoolEntry => ({
  soccermatch: upcoming(id, kickoff),
  tip: `Over 1.5 Goals: ${percent}% at ${odds}`,
  odds,
  percent,
});

/** Cycles through the given fractions of [0, 1). */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('selectTips', () => {
  // All three entries leave with the first pick, so the draw ends at 1.3 without reaching 2.0; 80
  // less 6 gives 74.
  it('takes the one match of a one-match pool', () => {
    const pool = [entry(1, 1.3, 80), entry(1, 1.3, 80), entry(1, 1.3, 80)];
    expect(selectTips(pool, Math.random)).toEqual({ selected_tips: [pool[0]], total_odds: 1.3, average_percent: 74 });
  });

  // 0 picks match 3; 0.99 of the three entries left is index 2, match 2; 0.5 of the last one is
  // match 1. The mean of 90, 85 and 80 is 85, less 6 is 79.
  it('draws three matches at 1.3 and sorts them by kick-off', () => {
    const pool = [entry(3, 1.3, 90), entry(3, 1.3, 90), entry(1, 1.3, 80), entry(2, 1.3, 85), entry(2, 1.3, 85)];
    const result = selectTips(pool, sequence(0, 0.99, 0.5));
    expect(result.selected_tips.map((e) => e.soccermatch.fixture.id)).toEqual([1, 2, 3]);
    expect(result.total_odds).toBeCloseTo(2.197, 10);
    expect(result.average_percent).toBe(79);
  });

  it('stops at the first draw above 2.0', () => {
    const pool = [1, 2, 3, 4, 5, 6, 7].map((id) => entry(id, 1.39, 80));
    const result = selectTips(pool, sequence(0.1, 0.3, 0.6, 0.9));
    expect(result.selected_tips).toHaveLength(3); // 1.39² = 1.93, 1.39³ = 2.69
    expect(result.total_odds).toBeGreaterThan(2);
  });

  // The mean of 80 and 81 is 80.5, which rounds to 81 and gives 75.
  it('rounds the mean half away from zero before taking 6 off', () => {
    const pool = [entry(1, 1.2, 80), entry(2, 1.2, 81)];
    expect(selectTips(pool, sequence(0)).average_percent).toBe(75);
  });

  // A source stuck at 0 still moves on, because the entries of a drawn match are removed before
  // the next pick.
  it('never picks two tips of one match, whatever the random source gives', () => {
    const pool = [entry(1, 1.12, 80), entry(1, 1.12, 80), entry(1, 1.12, 80), entry(2, 1.12, 90)];
    const result = selectTips(pool, () => 0);
    expect(result.selected_tips.map((e) => e.soccermatch.fixture.id)).toEqual([1, 2]);
    expect(result.total_odds).toBeCloseTo(1.2544, 10);
  });

  // The product starts at 1 and the loop never runs; the average is set to 0 instead of dividing
  // by zero.
  it('gives an empty draw for an empty pool', () => {
    expect(selectTips([])).toEqual({ selected_tips: [], total_odds: 1, average_percent: 0 });
  });
});

describe('generateQuickAccumulator', () => {
  it('needs seven pool entries, repeats included', () => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => entry(id, 1.3, 80));
    expect(generateQuickAccumulator(six)).toEqual({ kind: 'notEnough', message: NOT_ENOUGH_TIPS_MESSAGE });
    expect(generateQuickAccumulator([...six, entry(1, 1.3, 80)]).kind).toBe('drawn');
  });

  // The draw is random here, but the entries of one match are alike and all matches get drawn:
  // 1.3³ is 2.197, shown as 2.20.
  it.each([
    ['seven tips of one match at 1.25', Array.from({ length: 7 }, () => entry(1, 1.25, 80)), 'Odds: 1.25', '74%', 1],
    ['three matches at 1.3', [1, 2, 3, 1, 2, 3, 1].map((id) => entry(id, 1.3, 75 + id * 5)), 'Odds: 2.20', '79%', 3],
  ])('%s', (_name, pool, oddsText, percentText, tiles) => {
    const drawn = generateQuickAccumulator(pool);
    // Narrows the union, so the fields of a draw can be read below.
    if (drawn.kind !== 'drawn') throw new Error('expected a draw');
    expect([drawn.oddsText, drawn.percentText, drawn.result.selected_tips.length]).toEqual([oddsText, percentText, tiles]);
  });
});
