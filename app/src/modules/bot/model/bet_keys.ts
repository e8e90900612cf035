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
