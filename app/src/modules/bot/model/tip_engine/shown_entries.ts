import { BotSortType } from '@/modules/bot/model/bot_sort_type';
import { type BetKey, GOAL_KEYS, HALF_GOAL_KEYS, TEAM_GOAL_KEYS, WIN_KEYS } from '@/modules/fixture/model/extras/bet_keys';

/** Every key a full list shows: the results first, then goals, team goals and halves (not the bet table's order). */
const SHOWN_KEYS: readonly BetKey[] = [...WIN_KEYS, ...GOAL_KEYS, ...TEAM_GOAL_KEYS, ...HALF_GOAL_KEYS];

const KEYS_BY_TYPE: Readonly<Record<BotSortType, readonly BetKey[]>> = {
  [BotSortType.recommendedAll]: SHOWN_KEYS,
  [BotSortType.recommendedAccumulator]: SHOWN_KEYS,
  [BotSortType.recommendedWinAndDoubleChance]: WIN_KEYS,
  [BotSortType.recommendedGoals]: GOAL_KEYS,
  [BotSortType.recommendedTeamGoals]: TEAM_GOAL_KEYS,
  [BotSortType.recommendedHalfGoals]: HALF_GOAL_KEYS,
};

/** The bet keys a sort type shows (only a filter: the order of tip lines comes from makeRecommended). */
export function getSpecificEntries(type: BotSortType): readonly BetKey[] | undefined {
  return Object.prototype.hasOwnProperty.call(KEYS_BY_TYPE, type) ? KEYS_BY_TYPE[type] : undefined;
}
