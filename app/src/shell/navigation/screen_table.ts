/*
 * Ties page names to components whose modules come through dynamic imports, then exposes just the
 * component of each. Every import sits inside a function handed to `lazyScreen`, which decides
 * when it runs. The `then` picks the named export, because a dynamic import yields the whole
 * module.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '@/core/navigation/routes';

import { type LazyScreen, lazyScreen } from './lazy_screen';

// Pages beyond the start-up three, each in its own chunk so the first load carries only
// the splash and the day view; each feature adds its own line here.
const lazyScreens: Partial<Record<RouteName, LazyScreen>> = {
  TeamFixtures: lazyScreen(() => import('@/modules/fixture/view/team_fixtures/team_fixtures_page').then((m) => m.TeamFixturesPage)),
  SearchFixtures: lazyScreen(() => import('@/modules/fixture/view/search/search_fixtures').then((m) => m.SearchFixtures)),
  UpcomingFixtures: lazyScreen(() => import('@/modules/fixture/view/upcoming/upcoming_fixtures').then((m) => m.UpcomingFixtures)),
  LeagueFixtures: lazyScreen(() => import('@/modules/fixture/view/league/league_fixtures').then((m) => m.LeagueFixtures)),
  FixtureDetails: lazyScreen(() => import('@/modules/fixture/view/details/fixture_details').then((m) => m.FixtureDetails)),
  ForcedUpdateScreen: lazyScreen(() => import('@/modules/update/view/forced_update_screen').then((m) => m.ForcedUpdateScreen)),
  AppUpdate: lazyScreen(() => import('@/modules/update/view/app_update').then((m) => m.AppUpdate)),
  BotSort: lazyScreen(() => import('@/modules/bot/view/sort/bot_sort_screen').then((m) => m.BotSort)),
  RecommendedTips: lazyScreen(() => import('@/modules/bot/view/accumulator/daily_accumulator_page').then((m) => m.DailyAccumulatorPage)),
  RecommendedFilterPage: lazyScreen(() =>
    import('@/modules/bot/view/recommended/recommended_filter_page').then((m) => m.RecommendedFilterPage),
  ),
};

/**
 * Keeps the names and swaps each wrapper for its `Screen`. The type is partial: looking up a name
 * without a line above, such as `SplashScreen`, gives undefined, and callers must allow for that.
 */
export const extraScreens: Partial<Record<RouteName, ComponentType>> = Object.fromEntries(
  Object.entries(lazyScreens).map(([name, lazy]) => [name, lazy.Screen]),
);
