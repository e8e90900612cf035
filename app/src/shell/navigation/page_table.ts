import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { readAddress, type RestoredPage } from '@/core/navigation/address_restore';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { restoreRecommended, restoreSort } from '@/modules/bot/view/bot_addresses';
import { restoreDayPage, restoreHome, restoreLeague, restoreMatch } from '@/modules/fixture/view/restorable_pages';
import { NetworkErrorPage } from '@/shared/widgets/network_error_page';
import { HomeScreen } from '@/shell/home/home_screen';
import { splashScreen } from '@/shell/splash_screen';

import type { PageTable } from './page_entry';

// Every page of the app: the navigator's screens, the browser's addresses and what a reload
// opens again are all read from here. The start-up three are in the first load; each other
// page's code comes in its own chunk. Only ids and texts go in an address: records never do.
export const PAGES: PageTable = {
  SplashScreen: { address: 'start', screen: splashScreen(launchPage), restore: false },
  NetworkErrorPage: { address: 'offline', screen: NetworkErrorPage, restore: false },
  // Static addresses win over this one: "/live" is the home screen on its live page.
  LandingScreen: { address: ':page?', screen: HomeScreen, restore: restoreHome },
  SearchFixtures: {
    address: 'search',
    chunk: () => import('@/modules/fixture/view/search/search_fixtures.chunk').then((m) => m.SearchFixtures),
    restore: restoreDayPage,
  },
  UpcomingFixtures: {
    address: 'upcoming',
    chunk: () => import('@/modules/fixture/view/upcoming/upcoming_fixtures.chunk').then((m) => m.UpcomingFixtures),
    restore: restoreDayPage,
  },
  LeagueFixtures: {
    address: 'league/:leagueId',
    chunk: () => import('@/modules/fixture/view/league/league_fixtures.chunk').then((m) => m.LeagueFixtures),
    restore: restoreLeague,
  },
  FixtureDetails: {
    address: 'match/:fixtureId',
    chunk: () => import('@/shell/pages/match_centre.chunk').then((m) => m.MatchCentre),
    listLater: true,
    restore: restoreMatch,
  },
  // Reached from a match centre's record, which the address does not hold.
  TeamFixtures: {
    address: 'team/:teamId',
    chunk: () => import('@/modules/fixture/view/team_fixtures/team_fixtures_page.chunk').then((m) => m.TeamFixturesPage),
    restore: false,
  },
  BotSort: {
    address: 'bot/sort/:menuId',
    chunk: () => import('@/modules/bot/view/sort/bot_sort_screen.chunk').then((m) => m.BotSort),
    restore: restoreSort,
  },
  RecommendedTips: {
    address: 'bot/recommended',
    chunk: () => import('@/modules/bot/view/accumulator/daily_accumulator_page.chunk').then((m) => m.DailyAccumulatorPage),
    restore: restoreDayPage,
  },
  RecommendedFilterPage: {
    address: 'bot/recommended/filter',
    chunk: () => import('@/modules/bot/view/recommended/recommended_filter_page.chunk').then((m) => m.RecommendedFilterPage),
    restore: restoreRecommended,
  },
  // The update pages follow the remote constants, not an address.
  ForcedUpdateScreen: {
    address: 'update',
    chunk: () => import('@/modules/update/view/forced_update_screen').then((m) => m.ForcedUpdateScreen),
    restore: false,
  },
  AppUpdate: {
    address: 'update/download',
    chunk: () => import('@/modules/update/view/app_update').then((m) => m.AppUpdate),
    restore: false,
  },
};

const pageNames = Object.keys(PAGES) as RouteName[];

/**
 * The app's addresses, on the phone and in the browser. The address bar follows the stack, so
 * that the browser's Back stays inside the app, but every fresh load starts at the splash
 * screen: the constants must come first. The splash then opens the page the address names,
 * where it can (`launchPage`).
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(pageNames.map((name) => [name, PAGES[name].address])) as PathConfigMap<RootStackParamList>,
  },
  getStateFromPath: () => ({ routes: [{ name: 'SplashScreen' }] }),
};

/** The page an address opens again, if its entry can restore it; otherwise the home screen (undefined, or with a notice). */
export function launchPage(address: string | undefined): RestoredPage | undefined {
  return readAddress(address, appLinking.config!, (name) => PAGES[name].restore || undefined);
}
