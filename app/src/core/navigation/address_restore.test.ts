/*
 * Checks how an address becomes a page to open, with a small route table and restorers of its own
 * in place of the app's. The table matches the address to a page, that page's restorer judges the
 * texts, and the outcome is a page with params, the home screen with a notice, or undefined.
 */
import { readAddress, RefusedAddress, type Restorer } from './address_restore';
import type { RouteName } from './routes';

const config = {
  screens: {
    SplashScreen: 'start',
    LeagueFixtures: 'league/:leagueId',
    SearchFixtures: 'search',
    FixtureDetails: 'match/:fixtureId',
    RecommendedTips: 'bot/recommended',
  },
};
const restorers: Partial<Record<RouteName, Restorer<object>>> = {
  // Texts come in and typed params go out: '39' becomes the number 39, and the query's `name` is
  // dropped because only `leagueId` and `day` are picked.
  LeagueFixtures: ({ leagueId, day }) => (leagueId === '39' && day ? { leagueId: 39, day } : null),
  SearchFixtures: () => ({}),
  FixtureDetails: ({ fixtureId }) => (fixtureId === '7' ? { fixtureId: 7 } : new RefusedAddress('No such match')),
};

describe('readAddress', () => {
  it.each([
    [
      'a league page with its id and day',
      '/league/39?name=Premier%20League&day=2024-05-04',
      { name: 'LeagueFixtures', params: { leagueId: 39, day: '2024-05-04' } },
    ],
    ['a page that needs nothing', '/search', { name: 'SearchFixtures', params: {} }],
    ['a league the restorer refuses', '/league/40?day=2024-05-04', undefined],
    ['a page refused with a notice: the home screen says why', '/match/x', { name: 'LandingScreen', notice: 'No such match' }],
    ['a page without a restorer', '/bot/recommended', undefined],
    ['the home screen', '/', undefined],
    ['the splash screen', '/start', undefined],
    ['an unknown address', '/no/such/page', undefined],
    ['a malformed escape', '/league/%E0%A4%A?day=x', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, address, expected) => {
    expect(readAddress(address, config, (name) => restorers[name])).toEqual(expected);
  });
});
