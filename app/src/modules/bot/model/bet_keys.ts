/** The twelve bet kinds, in the order of `allBets` and `betFieldMapping`. */
export const BET_KEYS = [
  'over_15',
  'under_35',
  'over_25',
  'under_25',
  'home_win',
  'away_win',
  'home_or_draw',
  'draw_or_away',
  'home_score',
  'away_score',
  'first_half_goal',
  'second_half_goal',
] as const;

export type BetKey = (typeof BET_KEYS)[number];

/** The bet kinds of each themed list ("Win & double chance", "Goals", "Team goals", "Half goals"). */
export const WIN_KEYS: readonly BetKey[] = ['home_win', 'away_win', 'home_or_draw', 'draw_or_away'];
export const GOAL_KEYS: readonly BetKey[] = ['over_15', 'under_25', 'over_25', 'under_35'];
export const TEAM_GOAL_KEYS: readonly BetKey[] = ['home_score', 'away_score'];
export const HALF_GOAL_KEYS: readonly BetKey[] = ['first_half_goal', 'second_half_goal'];
