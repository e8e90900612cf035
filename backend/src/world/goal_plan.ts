import { Rng } from './prng';
import type { ScheduledMatch, Team } from './types';

/** Average goals of a home and an away side between two average teams; the gap is home advantage. */
const HOME_BASE = 1.42;
const AWAY_BASE = 1.12;
/** Shares of a side's ninety-minute goal rate scored in each half, and in each half of extra time. */
const FIRST_HALF_SHARE = 0.45;
const SECOND_HALF_SHARE = 0.55;
const EXTRA_HALF_SHARE = 0.15;
const PENALTY_KICK_SCORED = 0.76;
const SHOOTOUT_KICKS = 5;

/** Expected goals of both sides over ninety minutes (Poisson rates). */
export function goalRates(
  home: Pick<Team, 'attack' | 'defence'>,
  away: Pick<Team, 'attack' | 'defence'>,
  neutral = false,
): { home: number; away: number } {
  const base = neutral ? (HOME_BASE + AWAY_BASE) / 2 : null;
  return {
    home: (base ?? HOME_BASE) * home.attack * away.defence,
    away: (base ?? AWAY_BASE) * away.attack * home.defence,
  };
}

/** How many goals each side scores in each period, and the shoot-out kicks: drawn apart from the details so a tie's winner is cheap to know. */
export interface GoalPlan {
  home: [number, number, number, number];
  away: [number, number, number, number];
  extraTime: boolean;
  /** Kicks in order, home first in each pair: true when scored. */
  kicks: { side: 'home' | 'away'; scored: boolean }[] | null;
}

/** Kicks until one side cannot be caught, then sudden death in pairs. */
function shootout(rng: Rng): NonNullable<GoalPlan['kicks']> {
  const score = { home: 0, away: 0 };
  const taken = { home: 0, away: 0 };
  const decided = () => {
    if (taken.home <= SHOOTOUT_KICKS && taken.away <= SHOOTOUT_KICKS) {
      if (score.home > score.away + (SHOOTOUT_KICKS - taken.away)) return true;
      if (score.away > score.home + (SHOOTOUT_KICKS - taken.home)) return true;
      return taken.home === SHOOTOUT_KICKS && taken.away === SHOOTOUT_KICKS && score.home !== score.away;
    }
    return taken.home === taken.away && score.home !== score.away;
  };
  const kicks: NonNullable<GoalPlan['kicks']> = [];
  for (;;) {
    for (const s of ['home', 'away'] as const) {
      const scored = rng.chance(PENALTY_KICK_SCORED);
      if (scored) score[s]++;
      taken[s]++;
      kicks.push({ side: s, scored });
      if (decided()) return kicks;
    }
  }
}

export function goalPlan(seed: string, m: ScheduledMatch, home: Team, away: Team): GoalPlan {
  const rng = Rng.of(seed, 'goals', m.id);
  const rates = goalRates(home, away, m.knockout && m.round === 'Final');
  const side = (rate: number): [number, number, number, number] => [
    rng.poisson(rate * FIRST_HALF_SHARE),
    rng.poisson(rate * SECOND_HALF_SHARE),
    0,
    0,
  ];
  const plan: GoalPlan = { home: side(rates.home), away: side(rates.away), extraTime: false, kicks: null };
  const total = (s: 'home' | 'away') => plan[s].reduce((a, b) => a + b, 0);
  if (!m.knockout || total('home') !== total('away')) return plan;
  plan.extraTime = true;
  for (const s of ['home', 'away'] as const) {
    plan[s][2] = rng.poisson(rates[s] * EXTRA_HALF_SHARE);
    plan[s][3] = rng.poisson(rates[s] * EXTRA_HALF_SHARE);
  }
  if (total('home') !== total('away')) return plan;
  plan.kicks = shootout(rng);
  return plan;
}

/** The winner of a single-leg tie without simulating the whole match. */
export function tieWinner(plan: GoalPlan): 'home' | 'away' {
  const h = plan.home.reduce((a, b) => a + b, 0);
  const a = plan.away.reduce((x, y) => x + y, 0);
  if (h !== a) return h > a ? 'home' : 'away';
  const pens = { home: 0, away: 0 };
  for (const k of plan.kicks ?? []) if (k.scored) pens[k.side]++;
  return pens.home >= pens.away ? 'home' : 'away';
}
