// Judges a tip after the match. A bet key, its tip text and a robot comment
// of the same bet all fall under the same rule thanks to the "contains" forms.
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';

const NO_RESULT_AFTER_SECONDS = 5880; // 98 minutes

/** True when more than 98 minutes have passed since kick-off. */
export function matchOverNoResult(kickoff: Date, now: Date = new Date()): boolean {
  return (now.getTime() - kickoff.getTime()) / 1000 > NO_RESULT_AFTER_SECONDS;
}

interface Result {
  readonly h: number | null;
  readonly a: number | null;
}

type Rule = {
  readonly matches: (tip: string, lower: string, home: string, away: string) => boolean;
  /** null goal counts cannot be judged: such a tip is not marked. */
  readonly cameTrue: (m: SoccerMatch, r: Result) => boolean;
};

const has = (lower: string, text: string) => lower.includes(text.toLowerCase());

/** Needs both goal counts; a finished match without them is never marked. */
const withGoals =
  (test: (h: number, a: number, m: SoccerMatch) => boolean) =>
  (m: SoccerMatch, { h, a }: Result): boolean =>
    h !== null && a !== null && test(h, a, m);

const halfTime = (m: SoccerMatch) => ({ hh: m.score.halftime.home ?? 0, ha: m.score.halftime.away ?? 0 });

const RULES: readonly Rule[] = [
  {
    matches: (_t, l, _h, away) => has(l, 'Either half') && has(l, away),
    cameTrue: withGoals((h, a, m) => {
      const { hh, ha } = halfTime(m);
      return ha > hh || a - ha > h - hh;
    }),
  },
  {
    matches: (_t, l, home) => has(l, 'Either half') && has(l, home),
    cameTrue: withGoals((h, a, m) => {
      const { hh, ha } = halfTime(m);
      return hh > ha || h - hh > a - ha;
    }),
  },
  { matches: (t, l) => t === 'over_15' || has(l, 'Over 1.5 Goals'), cameTrue: withGoals((h, a) => h + a >= 2) },
  { matches: (t, l) => t === 'over_25' || has(l, 'Over 2.5 Goals'), cameTrue: withGoals((h, a) => h + a >= 3) },
  { matches: (t, l) => t === 'under_35' || has(l, 'Under 3.5 Goals'), cameTrue: withGoals((h, a) => h + a <= 3) },
  { matches: (t, l) => t === 'under_25' || has(l, 'Under 2.5 Goals'), cameTrue: withGoals((h, a) => h + a <= 2) },
  {
    matches: (t, l, home) => t === 'home_win' || t.includes(`Winner : ${home}`) || has(l, `${home} win`),
    cameTrue: withGoals((h, a) => h > a),
  },
  {
    matches: (t, l, _h, away) => t === 'away_win' || t.includes(`Winner : ${away}`) || has(l, `${away} win`),
    cameTrue: withGoals((h, a) => a > h),
  },
  { matches: (t, l, home) => t === 'home_score' || has(l, `${home} to Score`), cameTrue: withGoals((h) => h > 0) },
  { matches: (t, l, _h, away) => t === 'away_score' || has(l, `${away} to Score`), cameTrue: withGoals((_h, a) => a > 0) },
  {
    matches: (t, l) => t === 'first_half_goal' || has(l, 'First half over 0.5 goals'),
    cameTrue: (m) => {
      const { home, away } = m.score.halftime;
      return home === null || away === null || home + away > 0;
    },
  },
  {
    matches: (t, l) => t === 'second_half_goal' || has(l, 'Second half over 0.5 goals'),
    cameTrue: (m) => {
      const { home, away } = m.score.halftime;
      if (home === null || away === null) return true;
      const ft = m.score.fulltime;
      return ft.home !== null && ft.away !== null && ft.home + ft.away - (home + away) > 0;
    },
  },
  { matches: (t, l, home) => t === 'home_or_draw' || has(l, `${home} or draw`), cameTrue: withGoals((h, a) => h >= a) },
  { matches: (t, l, _h, away) => t === 'draw_or_away' || has(l, `draw or ${away}`), cameTrue: withGoals((h, a) => a >= h) },
  { matches: (_t, l) => has(l, 'Both Teams To Score: YES'), cameTrue: withGoals((h, a) => h > 0 && a > 0) },
];

/** True when the tip (a bet key, a tip text or a robot comment) is judged to have come true. */
export function validateTips(tip: string, match: SoccerMatch, now: Date = new Date()): boolean {
  const result: Result = { h: match.goals.home, a: match.goals.away };
  const long = match.fixture.status.long;
  const judged = long === 'Match Finished' || (long.includes('Technical') && result.h !== null && result.a !== null);
  if (!judged) return matchOverNoResult(match.fixture.date, now) && result.h === null && result.a === null;

  const lower = tip.toLowerCase();
  const home = match.teams.home.name;
  const away = match.teams.away.name;
  const rule = RULES.find((r) => r.matches(tip, lower, home, away));
  return rule === undefined ? true : rule.cameTrue(match, result);
}
