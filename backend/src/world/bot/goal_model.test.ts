/*
 * Checks the bot's arithmetic from goal rates to tips: rates become outcome probabilities, these
 * become percents and odds, and the qualifying bets are picked from them. Where a figure can be
 * worked out by hand it is compared directly. Elsewhere the tests check relations between outcomes
 * that must hold whatever the rates.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { outcomeProbabilities, poissonPmf, resultProbabilities } from './goal_model';
import { oddsFor } from './odds';
import { qualifyingKeys, recommendationMap } from './recommendation';

const close = (a: number, b: number, eps = 1e-6) => assert.ok(Math.abs(a - b) < eps, `${a} vs ${b}`);

describe('goal model', () => {
  it('matches hand-computed Poisson figures', () => {
    // The index is the number of goals, so a maximum of 3 gives four entries; pmf[0] is about
    // 0.223 and pmf[2] about 0.251.
    const pmf = poissonPmf(1.5, 3);
    close(pmf[0], Math.exp(-1.5));
    close(pmf[2], (Math.exp(-1.5) * 1.5 ** 2) / 2);
    const r = resultProbabilities(1.2, 1.2);
    close(r.home, r.away);
    // The sum is 1 although goals are cut off at 12, because the model divides by the total it
    // covered.
    close(r.home + r.draw + r.away, 1);
  });

  for (const [home, away] of [
    [1.6, 0.9],
    [0.7, 1.8],
    [2.4, 1.9],
  ])
    it(`keeps complementary and nested outcomes consistent for rates ${home} : ${away}`, () => {
      const p = outcomeProbabilities({ home, away, firstHalfShare: 0.45 });
      close(p.home_win + p.draw + p.away_win, 1);
      close(p.home_or_draw, 1 - p.away_win);
      close(p.draw_or_away, 1 - p.home_win);
      close(p.over_25 + p.under_25, 1);
      assert.ok(p.over_15 > p.over_25 && p.under_35 > p.under_25);
      // btts is the product of the two scoring chances, so it cannot exceed either.
      assert.ok(p.btts <= Math.min(p.home_score, p.away_score));
      // With 0.45 of the goals before half-time, rates 1.6 and 0.9 give about 0.675 for the first
      // half and 0.747 for the second.
      assert.ok(p.second_half_goal > p.first_half_goal);
      assert.equal(home > away, p.home_win > p.away_win);
    });
});

describe('odds and confidence', () => {
  it('prices an outcome at the inverse of its probability with the margin', () => {
    // 1 / (0.5 × 1.06) = 1.887, rounded to 1.89. For 0.99 the result is 0.953, which is raised to
    // the floor of 1.01.
    assert.equal(oddsFor(0.5), 1.89);
    assert.equal(oddsFor(0.99), 1.01);
    assert.ok(oddsFor(0) > 20);
  });

  it('keeps every bet of a match coherent: higher confidence, shorter odds', () => {
    const map = recommendationMap(outcomeProbabilities({ home: 1.9, away: 0.8, firstHalfShare: 0.45 }));
    const bets = Object.values(map).sort((a, b) => a.percent - b.percent);
    for (let i = 1; i < bets.length; i++) assert.ok(bets[i].odds <= bets[i - 1].odds);
    // The tolerance covers the rounding of odds and percent; bets at the floor are let through
    // because their price no longer follows the probability.
    for (const b of bets) assert.ok(Math.abs(1 / b.odds - (b.percent / 100) * 1.06) < 0.02 || b.odds <= 1.01);
  });

  it('picks tips above 75 per cent with odds above 1.07, strongest first', () => {
    const map = recommendationMap(outcomeProbabilities({ home: 2.2, away: 0.6, firstHalfShare: 0.45 }));
    const keys = qualifyingKeys(map, ['home_win', 'home_or_draw', 'over_15', 'away_win']);
    assert.ok(keys.length > 0 && !keys.includes('away_win'));
    for (let i = 1; i < keys.length; i++) assert.ok(map[keys[i - 1]].percent >= map[keys[i]].percent);
    for (const k of keys) assert.ok(map[k].percent > 75 && map[k].odds > 1.07);
  });
});
