import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Each page's address in the browser. Only ids and texts go in: records never do. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    SplashScreen: 'start',
    NetworkErrorPage: 'offline',
    // Static addresses win over this one: "/live" is the home screen on its live page.
    LandingScreen: ':page?',
    SearchFixtures: 'search',
    UpcomingFixtures: 'upcoming',
    LeagueFixtures: 'league/:leagueId',
    FixtureDetails: 'match/:fixtureId',
    TeamFixtures: 'team/:teamId',
    BotSort: 'bot/sort/:menuId',
    RecommendedTips: 'bot/recommended',
    RecommendedFilterPage: 'bot/recommended/filter',
    ForcedUpdateScreen: 'update',
    AppUpdate: 'update/download',
  },
};
