/*
 * Pins down how one match's confidences and odds become shown rows and pool entries. The text,
 * label and key-list helpers are checked directly first; the later cases go through
 * makeRecommended by way of one runner. Each run gets its own pool and the fixed NOW, so no case
 * sees another's entries or depends on the clock.
 */
import { BotSortType } from '@/modules/bot/model/bot_sort_type';
import { lionsTigers, NOW, upcoming } from '@/modules/bot/model/testing/lions_tigers';

import { formatKey } from './format_key';
import { makeRecommended } from './make_recommended';
import { getSpecificEntries } from './shown_entries';
import { poolOdds, poolTipText, tipText } from './tip_text';
import { createTipsPool } from './tips_pool';

const GOALS = getSpecificEntries(BotSortType.recommendedGoals) ?? [];
const ALL = getSpecificEntries(BotSortType.recommendedAll) ?? [];

/**
 * Unless told otherwise, a run uses an upcoming match and only the goal keys, so bets of other
 * kinds in the map are filtered out. Rows and pool come back separately because their odds limits
 * differ.
 */
function run(
  map: Record<string, unknown>,
  options: { accumulator?: boolean; match?: ReturnType<typeof upcoming>; keys?: readonly string[] } = {},
) {
  const pool = createTipsPool();
  const rows = makeRecommended(map, options.match ?? upcoming(), options.keys ?? GOALS, options.accumulator, { pool, now: NOW });
  return { rows, texts: rows.map((r) => r.text), pooled: pool.entries().map((e) => e.tip), pool: pool.entries() };
}

describe('tip texts', () => {
  // Halves round up here (80.5 gives 81), and odds of 0 drop the "at" part but leave the space
  // after the percent sign.
  it.each([
    [80.6, 1.27, 'Over 1.5 Goals: 81% at 1.30'],
    [80.5, 1.25, 'Over 1.5 Goals: 81% at 1.28'],
    [79.4999, 2, 'Over 1.5 Goals: 79% at 2.03'],
    [76, 0, 'Over 1.5 Goals: 76% '],
  ])('percent %p at odds %p → %p', (percent, odds, text) => {
    expect(tipText('Over 1.5 Goals', percent, odds)).toBe(text);
  });

  // The pool holds a number, not text: 1.27 + 0.03 is "1.30", which becomes 1.3 and prints without
  // the trailing zero. Zero gets no margin.
  it.each([
    [1.27, 1.3, 'at 1.3'],
    [1.22, 1.25, 'at 1.25'],
    [0, 0, 'at 0'],
    [1.08, 1.11, 'at 1.11'],
  ])('pool odds of %p are %p (%s)', (odds, pooled, tail) => {
    expect(poolOdds(odds)).toBe(pooled);
    expect(poolTipText('X', 80, pooled).endsWith(tail)).toBe(true);
  });

  it.each([
    ['over_15', 'Over 1.5 Goals'],
    ['under_35', 'Under 3.5 Goals'],
    ['home_win', 'Lions win'],
    ['away_score', 'Tigers to Score'],
    ['home_or_draw', 'Lions or draw'],
    ['draw_or_away', 'draw or Tigers'],
    ['second_half_goal', 'Second half over 0.5 goals'],
    ['HOME_WIN', undefined],
    [42, undefined],
  ])('formatKey(%p) → %p', (key, text) => {
    expect(formatKey(key, upcoming())).toBe(text);
  });
});

describe('getSpecificEntries', () => {
  // The order matters, since toEqual compares the lists position by position.
  const all = [
    'home_win',
    'away_win',
    'home_or_draw',
    'draw_or_away',
    'over_15',
    'under_25',
    'over_25',
    'under_35',
    'home_score',
    'away_score',
    'first_half_goal',
    'second_half_goal',
  ];
  it.each([
    [BotSortType.recommendedAll, all],
    [BotSortType.recommendedAccumulator, all],
    [BotSortType.recommendedWinAndDoubleChance, ['home_win', 'away_win', 'home_or_draw', 'draw_or_away']],
    [BotSortType.recommendedGoals, ['over_15', 'under_25', 'over_25', 'under_35']],
    [BotSortType.recommendedTeamGoals, ['home_score', 'away_score']],
    [BotSortType.recommendedHalfGoals, ['first_half_goal', 'second_half_goal']],
  ])('%s shows its keys in order', (type, keys) => {
    expect(getSpecificEntries(type)).toEqual(keys);
  });
  it('gives nothing for a type it does not know', () => {
    expect(getSpecificEntries('somethingElse' as BotSortType)).toBeUndefined();
  });
});

describe('makeRecommended', () => {
  // The weaker bet comes first, so the expected order proves the sort. With the margin, 1.25
  // becomes 1.28 and is pooled, while 1.5 becomes 1.53, past the 1.4 limit.
  const map = { over_15: { percent: 80, odds: 1.25 }, under_25: { percent: 90, odds: 1.5 } };

  it('shows the strongest first and pools only short odds', () => {
    const { texts, pooled } = run(map);
    expect(texts).toEqual(['Under 2.5 Goals: 90% at 1.53', 'Over 1.5 Goals: 80% at 1.28']);
    expect(pooled).toEqual(['Over 1.5 Goals: 80% at 1.28']);
  });

  // The one pooled tip is over_15, not the row shown: pooling runs over the qualifying bets before
  // the list is cut.
  it('shows one row with the accumulator flag, and still pools', () => {
    const { texts, pooled } = run(map, { accumulator: true });
    expect(texts).toEqual(['Under 2.5 Goals: 90% at 1.53']);
    expect(pooled).toHaveLength(1);
  });

  // Showing tests the raw odds (above 1.07), pooling the odds with margin (between 1.11 and 1.4,
  // both excluded).
  it.each([
    // odds, pooled?, shown?
    [1.06, false, false],
    [1.08, false, true], // pool odds 1.11: bound excluded
    [1.09, true, true], // pool odds 1.12
    [1.36, true, true], // pool odds 1.39
    [1.37, false, true], // pool odds 1.40
    [0, false, false],
  ])('odds %p: pooled %p, shown %p', (odds, pooled, shown) => {
    const result = run({ over_15: { percent: 80, odds } });
    expect(result.pooled.length > 0).toBe(pooled);
    expect(result.rows.length > 0).toBe(shown);
  });

  it.each([
    ['75 exactly', { percent: 75, odds: 1.2 }],
    ['a missing percent', { percent: null, odds: 1.2 }],
    ['missing odds', { percent: 90 }],
    ['a text percent', { percent: '90', odds: 1.2 }],
  ])('leaves out %s', (_name, bet) => {
    const { rows, pool } = run({ over_15: bet });
    expect([rows, pool]).toEqual([[], []]);
  });

  // over_25 and over_15 tie at 80, so their order in the map decides. under_35 ranks third and
  // falls to the two-row cut.
  it('keeps 75.5, ignores keys outside the sort type, and keeps arrival order on ties', () => {
    const { texts } = run({
      home_win: { percent: 99, odds: 1.3 },
      over_25: { percent: 80, odds: 1.8 },
      over_15: { percent: 80, odds: 1.2 },
      under_35: { percent: 75.5, odds: 1.3 },
    });
    expect(texts).toEqual(['Over 2.5 Goals: 80% at 1.83', 'Over 1.5 Goals: 80% at 1.23']);
  });

  // Odds of 1.2 pool at 1.23, within range, so only the status or the kick-off time can keep these
  // out.
  it.each([
    ['a live match', lionsTigers({ short: '1H', long: 'First Half', kickoff: '2024-05-01T13:00:00Z' })],
    ['a match whose kick-off has passed', upcoming(1, '2024-05-01T11:59:00Z')],
  ])('pools nothing for %s', (_name, match) => {
    expect(run({ over_15: { percent: 80, odds: 1.2 } }, { match }).pool).toEqual([]);
  });

  // home_win is not a goal key, hence ALL. The draw reads the odds and percent fields and never
  // parses the tip text.
  it('keeps the numbers beside the pool text, even for a team name with ":" and "%"', () => {
    const match = lionsTigers({ short: 'NS', long: 'Not Started', kickoff: '2024-05-01T13:00:00Z' });
    const odd = { ...match, teams: { ...match.teams, home: { ...match.teams.home, name: 'FC 100%: Reds' } } };
    const { pool } = run({ home_win: { percent: 80.5, odds: 1.22 } }, { match: odd, keys: ALL });
    expect(pool).toEqual([{ soccermatch: odd, tip: 'FC 100%: Reds win: 81% at 1.25', odds: 1.25, percent: 81 }]);
  });

  // 2-1 makes three goals: over_25 needs at least 3, under_25 at most 2.
  it('marks a row once the tip came true', () => {
    const done = lionsTigers({ goals: [2, 1] });
    const { rows } = run({ over_25: { percent: 80, odds: 1.5 }, under_25: { percent: 78, odds: 1.5 } }, { match: done });
    expect(rows.map((r) => [r.key, r.cameTrue])).toEqual([
      ['over_25', true],
      ['under_25', false],
    ]);
  });
});
