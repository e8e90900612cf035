import type { BetKey } from './bet_keys';

/** Expected goals of each side over 90 minutes, and the share of them that falls before half-time. */
export interface GoalRates {
  home: number;
  away: number;
  firstHalfShare: number;
}

export type Outcome = BetKey | 'draw' | 'btts' | 'home_either_half' | 'away_either_half';

export type OutcomeProbabilities = Record<Outcome, number>;

/** Enough goals that the tail beyond is negligible for football rates. */
const MAX_GOALS = 12;

export function poissonPmf(lambda: number, max = MAX_GOALS): number[] {
  const out: number[] = [];
  let p = Math.exp(-lambda);
  for (let k = 0; k <= max; k++) {
    out.push(p);
    p = (p * lambda) / (k + 1);
  }
  return out;
}

/** P(home beats away), P(level), P(away beats home) for independent Poisson counts. */
export function resultProbabilities(home: number, away: number): { home: number; draw: number; away: number } {
  const h = poissonPmf(home);
  const a = poissonPmf(away);
  let win = 0;
  let draw = 0;
  let loss = 0;
  for (let i = 0; i < h.length; i++) {
    for (let j = 0; j < a.length; j++) {
      const p = h[i] * a[j];
      if (i > j) win += p;
      else if (i === j) draw += p;
      else loss += p;
    }
  }
  const sum = win + draw + loss;
  return { home: win / sum, draw: draw / sum, away: loss / sum };
}

/** P(total ≤ n) for a Poisson total. */
function atMost(lambda: number, n: number): number {
  return poissonPmf(lambda, n).reduce((s, p) => s + p, 0);
}

/** Every outcome the bot talks about, from one goal model, so tips agree with each other. */
export function outcomeProbabilities(rates: GoalRates): OutcomeProbabilities {
  const total = rates.home + rates.away;
  const full = resultProbabilities(rates.home, rates.away);
  const f = rates.firstHalfShare;
  const first = resultProbabilities(rates.home * f, rates.away * f);
  const second = resultProbabilities(rates.home * (1 - f), rates.away * (1 - f));
  const homeScores = 1 - Math.exp(-rates.home);
  const awayScores = 1 - Math.exp(-rates.away);
  return {
    home_win: full.home,
    draw: full.draw,
    away_win: full.away,
    home_or_draw: full.home + full.draw,
    draw_or_away: full.draw + full.away,
    over_15: 1 - atMost(total, 1),
    over_25: 1 - atMost(total, 2),
    under_25: atMost(total, 2),
    under_35: atMost(total, 3),
    home_score: homeScores,
    away_score: awayScores,
    btts: homeScores * awayScores,
    first_half_goal: 1 - Math.exp(-total * f),
    second_half_goal: 1 - Math.exp(-total * (1 - f)),
    home_either_half: 1 - (1 - first.home) * (1 - second.home),
    away_either_half: 1 - (1 - first.away) * (1 - second.away),
  };
}
