import type { BetKey } from '@/modules/bot/model/bet_keys';
import { BotSortType } from '@/modules/bot/model/bot_sort_type';

const ALL: readonly BetKey[] = [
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

const KEYS_BY_TYPE: Readonly<Record<BotSortType, readonly BetKey[]>> = {
  [BotSortType.recommendedAll]: ALL,
  [BotSortType.recommendedAccumulator]: ALL,
  [BotSortType.recommendedWinAndDoubleChance]: ['home_win', 'away_win', 'home_or_draw', 'draw_or_away'],
  [BotSortType.recommendedGoals]: ['over_15', 'under_25', 'over_25', 'under_35'],
  [BotSortType.recommendedTeamGoals]: ['home_score', 'away_score'],
  [BotSortType.recommendedHalfGoals]: ['first_half_goal', 'second_half_goal'],
};

/** The bet keys a sort type shows (only a filter: the order of tip lines comes from makeRecommended). */
export function getSpecificEntries(type: BotSortType): readonly BetKey[] | undefined {
  return Object.prototype.hasOwnProperty.call(KEYS_BY_TYPE, type) ? KEYS_BY_TYPE[type] : undefined;
}
