/*
 * These tests pin down how bets become tip lines and which badges a line earns. The helper
 * recommended gives each bet 10 per cent, far below the threshold, and lays a test's own bets over
 * that. The expected texts carry odds 0.03 above the given ones, as tipText writes them.
 */
import { BET_KEYS } from '@/modules/fixture/model/extras/bet_keys';
import { Recommended } from '@/modules/fixture/model/extras/recommended';
import { fakeRecommendedJson } from '@/modules/fixture/model/testing/fake_recommended';
import { fakeSoccerMatch } from '@/modules/fixture/model/testing/fake_soccer_match';

import { recommendedLines, tipBadges } from './recommended_lines';

/**
 * The team names appear in the lines, and tipBadges finds the logos by searching for them.
 */
const match = fakeSoccerMatch({ teams: { home: { name: 'Lions' }, away: { name: 'Tigers' } } });
const low = { percent: 10, odds: 1.5 };

function recommended(overrides: Record<string, { percent: number | null; odds: number | null }>) {
  const all = Object.fromEntries(BET_KEYS.map((k) => [k, low]));
  return Recommended.fromJson(fakeRecommendedJson({ ...all, ...overrides }));
}

describe('recommendedLines', () => {
  // Each bet tests one rule: 60 is too weak, odds 0 still count as a number, null odds drop an 80,
  // and 75 is not above 75.
  const r = recommended({
    under_35: { percent: 60, odds: 1.2 },
    over_25: { percent: 77, odds: 0 },
    home_win: { percent: 80, odds: null },
    away_win: { percent: 90, odds: 1.5 },
    home_score: { percent: 75, odds: 1.3 },
  });

  it('keeps bets above 75 with both numbers, strongest first, odds 0 without an odds part', () => {
    expect(recommendedLines(r, match).map((l) => l.text)).toEqual(['Tigers win: 90% at 1.53', 'Over 2.5 Goals: 77% ']);
  });

  // The limit cuts after sorting, so the one line kept is the 90 per cent bet and not the first in
  // the table.
  it('stops after the limit', () => {
    expect(recommendedLines(r, match, 1).map((l) => l.key)).toEqual(['away_win']);
  });

  it('keeps table order between equal percents and a weaker bet never leads', () => {
    // The two bets at 80 tie and keep their order because the sort is stable; the null percent is
    // dropped before sorting.
    const tied = recommended({
      over_15: { percent: 80, odds: 1.2 },
      under_35: { percent: null, odds: 1.2 },
      home_or_draw: { percent: 95, odds: 1.1 },
      first_half_goal: { percent: 80, odds: 1.4 },
    });
    expect(recommendedLines(tied, match).map((l) => l.key)).toEqual(['home_or_draw', 'over_15', 'first_half_goal']);
  });
});

describe('tipBadges', () => {
  // Each row pairs a line with its full badge set; the third shows that "goals" in lower case
  // earns the timer but no football.
  it.each([
    ['Lions or draw: 80% at 1.20', { homeLogo: true, awayLogo: false, football: false, timer: false }],
    ['Over 2.5 Goals: 80% at 1.20', { homeLogo: false, awayLogo: false, football: true, timer: false }],
    ['First half over 0.5 goals: 80% at 1.20', { homeLogo: false, awayLogo: false, football: false, timer: true }],
    ['draw or Tigers: 80% at 1.20', { homeLogo: false, awayLogo: true, football: false, timer: false }],
  ])('%s', (line, badges) => {
    expect(tipBadges(line, match)).toEqual(badges);
  });
});
