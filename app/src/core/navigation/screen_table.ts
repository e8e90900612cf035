import type { ComponentType } from 'react';

import { DailyAccumulatorPage } from '@/modules/bot/view/accumulator/daily_accumulator_page';
import { RecommendedFilterPage } from '@/modules/bot/view/recommended/recommended_filter_page';
import { BotSort } from '@/modules/bot/view/sort/bot_sort_screen';
import { FixtureDetails } from '@/modules/fixture/view/details/fixture_details';
import { LeagueFixtures } from '@/modules/fixture/view/league/league_fixtures';
import { SearchFixtures } from '@/modules/fixture/view/search/search_fixtures';
import { TeamFixturesPage } from '@/modules/fixture/view/team_fixtures/team_fixtures_page';
import { UpcomingFixtures } from '@/modules/fixture/view/upcoming/upcoming_fixtures';
import { AppUpdate } from '@/shared/widgets/update/app_update';
import { ForcedUpdateScreen } from '@/shared/widgets/update/forced_update_screen';

import type { RouteName } from './routes';

// Pages beyond the start-up three; each feature adds its own line here.
export const extraScreens: Partial<Record<RouteName, ComponentType>> = {
  TeamFixtures: TeamFixturesPage,
  SearchFixtures,
  UpcomingFixtures,
  LeagueFixtures,
  FixtureDetails,
  ForcedUpdateScreen,
  AppUpdate,
  BotSort,
  RecommendedTips: DailyAccumulatorPage,
  RecommendedFilterPage,
};
