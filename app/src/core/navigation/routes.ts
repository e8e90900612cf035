// Every page of the stack and the parameters it takes. Records (matches, tips) do not
// travel in params: they would end up in the browser's address bar. A `day` is the selected
// day the page shows, when it is not today (address_params.ts).
export type RootStackParamList = {
  SplashScreen: undefined;
  NetworkErrorPage: undefined;
  /** The home page on show, other than the first; kept in the address so a reload comes back to it. */
  LandingScreen: { page?: string; day?: string } | undefined;
  SearchFixtures: { day?: string } | undefined;
  UpcomingFixtures: { day?: string } | undefined;
  LeagueFixtures: { leagueId: number; name: string; day: string };
  FixtureDetails: { fixtureId: number };
  TeamFixtures: { teamId: number; fixtureId?: number };
  BotSort: { menuId: string; title?: string; day?: string };
  RecommendedTips: { day?: string } | undefined;
  /** `tab`: the tab on show, other than the first. */
  RecommendedFilterPage: { tab?: string; day?: string } | undefined;
  ForcedUpdateScreen: undefined;
  AppUpdate: undefined;
};

export type RouteName = keyof RootStackParamList;
