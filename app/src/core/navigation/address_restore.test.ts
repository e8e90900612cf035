/*
 * Registers three sample restorers, then runs addresses through the linking config to see which
 * page, if any, each one reopens. The registry is shared by the module, so registration comes
 * before the cases.
 */
import { addRestorablePage, pageAtAddress, RefusedAddress } from './address_restore';

// Params arrive as text: '39' is matched as a string and returned as the number 39. Null, for
// another league or no day, makes the whole result undefined.
addRestorablePage('LeagueFixtures', ({ leagueId, day }) => (leagueId === '39' && day ? { leagueId: 39, day } : null));
addRestorablePage('SearchFixtures', () => ({}));
// A refusal differs from null: its notice travels to the home screen.
addRestorablePage('FixtureDetails', ({ fixtureId }) => (fixtureId === '7' ? { fixtureId: 7 } : new RefusedAddress('No such match')));

describe('pageAtAddress', () => {
  it.each([
    [
      'a league page with its id and day',
      '/league/39?name=Premier%20League&day=2024-05-04',
      { name: 'LeagueFixtures', params: { leagueId: 39, day: '2024-05-04' } },
    ],
    ['a page that needs nothing', '/search', { name: 'SearchFixtures', params: {} }],
    ['a league the restorer refuses', '/league/40?day=2024-05-04', undefined],
    ['a page refused with a notice: the home screen says why', '/match/x', { name: 'LandingScreen', notice: 'No such match' }],
    ['a page nobody made restorable', '/bot/recommended', undefined],
    ['the home screen', '/', undefined],
    ['the splash screen', '/start', undefined],
    ['an unknown address', '/no/such/page', undefined],
    ['a malformed escape', '/league/%E0%A4%A?day=x', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, address, expected) => {
    expect(pageAtAddress(address)).toEqual(expected);
  });
});
