/*
 * Ties each tab's address key to its title and to the sort type its list requests.
 */
import { BotSortType } from '@/modules/bot/model/bot_sort_type';

import type { RecommendedTabKey } from './recommended_tab_keys';

export interface RecommendedTab {
  /**
   * Written to the address for each tab but the first, and looked up there when the page opens, so
   * it must be unique.
   */
  key: RecommendedTabKey;
  title: string;
  sortType: BotSortType;
}

/** The recommended page's tabs, in order; only "All" carries the accumulator button. */
export const RECOMMENDED_TABS: readonly RecommendedTab[] = [
  { key: 'all', title: 'All', sortType: BotSortType.recommendedAll },
  { key: 'win', title: '1X2', sortType: BotSortType.recommendedWinAndDoubleChance },
  { key: 'goals', title: 'Ov/Un Goals', sortType: BotSortType.recommendedGoals },
  { key: 'team-goals', title: 'Team Goals', sortType: BotSortType.recommendedTeamGoals },
  { key: 'half-goals', title: 'Half Goals', sortType: BotSortType.recommendedHalfGoals },
];
