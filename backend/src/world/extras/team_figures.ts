/** A side's season and recent-form figures, in the shapes the match centre reads. */

export interface TeamResult {
  /** Kick-off minute. */
  kickoff: number;
  atHome: boolean;
  scored: number;
  conceded: number;
  /** Feed minutes ("elapsed") of the goals scored and conceded. */
  scoredMinutes: number[];
  concededMinutes: number[];
}

interface HomeAwayTotal {
  home: number;
  away: number;
  total: number;
}

export interface MinuteData {
  total: number | null;
  percentage: string | null;
}

export interface GoalsBlock {
  total: HomeAwayTotal;
  average: { home: string; away: string; total: string };
  minute: Record<string, MinuteData>;
}

export interface LeagueInfo {
  /**
   * One letter per match, oldest first, or null before the first result.
   */
  form: string | null;
  fixtures: { played: HomeAwayTotal; wins: HomeAwayTotal; draws: HomeAwayTotal; loses: HomeAwayTotal };
  goals: { for: GoalsBlock; against: GoalsBlock };
}

export interface Last5 {
  played: number;
  /**
   * Share of the points available as per cent text, unlike the letters in LeagueInfo.form.
   */
  form: string;
  att: string;
  def: string;
  goals: { for: { total: number; average: string }; against: { total: number; average: string } };
}

/**
 * Both ends are inclusive and the ranges do not overlap, so a whole minute from 0 to 120 falls in
 * exactly one: 45 counts in '31-45', 46 in '46-60'.
 */
export const MINUTE_RANGES: readonly [string, number, number][] = [
  ['0-15', 0, 15],
  ['16-30', 16, 30],
  ['31-45', 31, 45],
  ['46-60', 46, 60],
  ['61-75', 61, 75],
  ['76-90', 76, 90],
  ['91-105', 91, 105],
  ['106-120', 106, 120],
];

export function letterOf(r: Pick<TeamResult, 'scored' | 'conceded'>): 'W' | 'D' | 'L' {
  return r.scored > r.conceded ? 'W' : r.scored === r.conceded ? 'D' : 'L';
}

/**
 * Sums whatever `pick` returns, so the same loop counts matches (1 each), results (1 or 0) and
 * goals.
 */
function count(results: readonly TeamResult[], pick: (r: TeamResult) => number): HomeAwayTotal {
  let home = 0;
  let away = 0;
  for (const r of results) {
    if (r.atHome) home += pick(r);
    else away += pick(r);
  }
  return { home, away, total: home + away };
}

function average(sum: number, n: number): string {
  return n === 0 ? '0.0' : (sum / n).toFixed(1);
}

/**
 * Percentages are shares of all the minutes passed in, including those outside the ranges. One
 * goal of three gives '33.33%'; an empty range gives nulls, not zeros, which also avoids dividing
 * by zero.
 */
export function minuteMap(minutes: readonly number[]): Record<string, MinuteData> {
  const out: Record<string, MinuteData> = {};
  for (const [key, from, to] of MINUTE_RANGES) {
    const n = minutes.filter((m) => m >= from && m <= to).length;
    out[key] = n === 0 ? { total: null, percentage: null } : { total: n, percentage: `${((n / minutes.length) * 100).toFixed(2)}%` };
  }
  return out;
}

/**
 * Averages divide by the matches played at each venue, so `played` must come from the same
 * results. Totals come from the scores and the minute map from the separate minute lists.
 */
function goalsBlock(results: readonly TeamResult[], played: HomeAwayTotal, side: 'scored' | 'conceded'): GoalsBlock {
  const total = count(results, (r) => r[side]);
  const minutes = results.flatMap((r) => (side === 'scored' ? r.scoredMinutes : r.concededMinutes));
  return {
    total,
    average: { home: average(total.home, played.home), away: average(total.away, played.away), total: average(total.total, played.total) },
    minute: minuteMap(minutes),
  };
}

/** Figures of one side's season so far; `results` are its finished matches of that league season. */
export function leagueInfo(results: readonly TeamResult[]): LeagueInfo {
  // Sorts a copy, since sort works in place and the form letters depend on kick-off order.
  const sorted = [...results].sort((a, b) => a.kickoff - b.kickoff);
  const played = count(sorted, () => 1);
  return {
    form: sorted.length === 0 ? null : sorted.map(letterOf).join(''),
    fixtures: {
      played,
      wins: count(sorted, (r) => (letterOf(r) === 'W' ? 1 : 0)),
      draws: count(sorted, (r) => (letterOf(r) === 'D' ? 1 : 0)),
      loses: count(sorted, (r) => (letterOf(r) === 'L' ? 1 : 0)),
    },
    goals: { for: goalsBlock(sorted, played, 'scored'), against: goalsBlock(sorted, played, 'conceded') },
  };
}

export function percentText(n: number): string {
  return `${Math.round(n)}%`;
}

/** Strength of scoring (att) and of keeping goals out (def) against a league-average 1.3 goals a match. */
export function last5(results: readonly TeamResult[]): Last5 {
  // Sorting has to come before the slice, or the five kept would depend on the caller's order.
  const recent = [...results].sort((a, b) => a.kickoff - b.kickoff).slice(-5);
  const n = recent.length;
  const scored = recent.reduce((s, r) => s + r.scored, 0);
  const conceded = recent.reduce((s, r) => s + r.conceded, 0);
  // W, D, D, L, W make 8 points of 15, shown as a form of 53%.
  const points = recent.reduce((s, r) => s + { W: 3, D: 1, L: 0 }[letterOf(r)], 0);
  // 2.6 is twice the average of 1.3, so an average attack scores 50%. Three goals a match would
  // give 115 and is capped at 100.
  const att = n === 0 ? 0 : Math.min(100, (scored / n / 2.6) * 100);
  // Conceding one goal a match gives 62%, and 2.6 or more gives 0. With no matches it is 0 as
  // well, not the 100 that conceding nothing would suggest.
  const def = n === 0 ? 0 : Math.max(0, 100 - (conceded / n / 2.6) * 100);
  return {
    played: n,
    form: percentText(n === 0 ? 0 : (points / (3 * n)) * 100),
    att: percentText(att),
    def: percentText(def),
    goals: {
      for: { total: scored, average: average(scored, n) },
      against: { total: conceded, average: average(conceded, n) },
    },
  };
}
