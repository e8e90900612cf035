/*
 * Weighs the two sides of a match against each other as home and away shares in per cent.
 * chartData works out the numbers, putting each pair through split, and comparison then writes
 * most of that chart as text and adds a share of its own for season goal averages. Both must be
 * given the same input, or the text and the chart describe different matches.
 */
import type { Last5, LeagueInfo } from './team_figures';

/** Two shares of one comparison line in whole per cents that add up to 100; 50/50 when both are 0. */
export function split(home: number, away: number): [number, number] {
  // The negated test also sends a NaN sum to 50/50.
  if (!(home + away > 0)) return [50, 50];
  // Away is the remainder, not rounded on its own: 1 against 7 gives 13 and 87, where rounding
  // 12.5 and 87.5 separately would add up to 101.
  const h = Math.round((home / (home + away)) * 100);
  return [h, 100 - h];
}

export interface ComparisonInput {
  homeLeague: LeagueInfo;
  awayLeague: LeagueInfo;
  homeLast5: Last5;
  awayLast5: Last5;
  winHome: number;
  winAway: number;
  /** 1X2 odds of home and away, for the bookmakers' sentiment. */
  oddsHome: number;
  oddsAway: number;
  /** Earlier meetings seen from the home side of this match. */
  h2h: { scored: number; conceded: number }[];
}

export interface ChartData {
  form_home: number;
  form_away: number;
  h2h_home: number;
  h2h_away: number;
  h2h_goals_home: number;
  h2h_goals_away: number;
  att_home: number;
  att_away: number;
  def_home: number;
  def_away: number;
  poisson_home: number;
  poisson_away: number;
  sentiment_home: number;
  sentiment_away: number;
  home_at_home_performance: number;
  away_at_away_performance: number;
  total_home: number;
  total_away: number;
}

type Pair = { home: string | null; away: string | null };

export interface Comparison {
  form: Pair;
  att: Pair;
  def: Pair;
  poisson_distribution: Pair;
  h2h: Pair;
  goals: Pair;
  total: Pair;
  sentiment_home: string | null;
  sentiment_away: string | null;
}

const pct = (text: string) => Number(text.replace('%', ''));

function pointsPerGame(info: LeagueInfo, side: 'home' | 'away'): number {
  const played = info.fixtures.played[side];
  // A side with no matches at this venue counts as 0 points instead of dividing by zero.
  return played === 0 ? 0 : (info.fixtures.wins[side] * 3 + info.fixtures.draws[side]) / played;
}

export function chartData(c: ComparisonInput): ChartData {
  const form = split(pct(c.homeLast5.form), pct(c.awayLast5.form));
  const att = split(pct(c.homeLast5.att), pct(c.awayLast5.att));
  const def = split(pct(c.homeLast5.def), pct(c.awayLast5.def));
  const poisson = split(c.winHome, c.winAway);
  // Shorter odds mean a likelier win, hence the inverse: odds of 2 and 4 become 0.5 and 0.25, a
  // 67/33 split.
  const sentiment = split(1 / c.oddsHome, 1 / c.oddsAway);
  // A draw is half a win for each side, so the away share is simply the meetings left over.
  const wins = c.h2h.reduce((s, m) => s + (m.scored > m.conceded ? 1 : m.scored === m.conceded ? 0.5 : 0), 0);
  const h2h = split(wins, c.h2h.length - wins);
  const h2hGoals = split(
    c.h2h.reduce((s, m) => s + m.scored, 0),
    c.h2h.reduce((s, m) => s + m.conceded, 0),
  );
  const venue = split(pointsPerGame(c.homeLeague, 'home'), pointsPerGame(c.awayLeague, 'away'));
  // Sentiment and venue form stay out of the total. Shares of 60, 55, 50, 65, 50 and 52 sum to
  // 332, giving 55 for home and 45 for away.
  const totalHome = Math.round((form[0] + att[0] + def[0] + poisson[0] + h2h[0] + h2hGoals[0]) / 6);
  return {
    form_home: form[0],
    form_away: form[1],
    h2h_home: h2h[0],
    h2h_away: h2h[1],
    h2h_goals_home: h2hGoals[0],
    h2h_goals_away: h2hGoals[1],
    att_home: att[0],
    att_away: att[1],
    def_home: def[0],
    def_away: def[1],
    poisson_home: poisson[0],
    poisson_away: poisson[1],
    sentiment_home: sentiment[0],
    sentiment_away: sentiment[1],
    home_at_home_performance: venue[0],
    away_at_away_performance: venue[1],
    total_home: totalHome,
    total_away: 100 - totalHome,
  };
}

export function comparison(chart: ChartData, c: ComparisonInput): Comparison {
  const text = (n: number) => `${n}%`;
  const pair = (h: number, a: number): Pair => ({ home: text(h), away: text(a) });
  // Works from averages already rounded to one decimal: 1.5 against 1.0 gives 60/40.
  const goals = split(Number(c.homeLeague.goals.for.average.total), Number(c.awayLeague.goals.for.average.total));
  return {
    form: pair(chart.form_home, chart.form_away),
    att: pair(chart.att_home, chart.att_away),
    def: pair(chart.def_home, chart.def_away),
    poisson_distribution: pair(chart.poisson_home, chart.poisson_away),
    h2h: pair(chart.h2h_home, chart.h2h_away),
    goals: pair(goals[0], goals[1]),
    total: pair(chart.total_home, chart.total_away),
    sentiment_home: text(chart.sentiment_home),
    sentiment_away: text(chart.sentiment_away),
  };
}
