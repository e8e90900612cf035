/*
 * Runs addresses through `launchPage` and compares the page each one opens, using the real page
 * table and its restore functions. The results fall into three groups: a page with its params, the
 * home screen with a notice, or undefined, which means the home screen without one.
 */
import { launchPage } from '@/shell/navigation/page_table';

describe('what an address opens', () => {
  // A value that is present but unreadable tends to give a notice, as with `/live?day=2027-02-30`,
  // since February has no 30th. Undefined covers `/league/39`, which lacks its day, `/team/33` and
  // `/update`, whose entries have `restore: false`, and `/lve`, which fits the home pattern
  // `:page?` but names no page there.
  it.each([
    ['a match by its id alone', '/match/100240281', { name: 'FixtureDetails', params: { fixtureId: 100240281 } }],
    ['a match id that is no number', '/match/abc', { name: 'LandingScreen', notice: 'This match could not be found' }],
    ['a match id too long to be one', '/match/1234567890123456', { name: 'LandingScreen', notice: 'This match could not be found' }],
    ['the live page', '/live', { name: 'LandingScreen', params: { page: 'live' } }],
    ['the favourites page', '/favourites', { name: 'LandingScreen', params: { page: 'favourites' } }],
    [
      'the predictions page on another day',
      '/predictions?day=2027-01-05',
      { name: 'LandingScreen', params: { page: 'predictions', day: '2027-01-05' } },
    ],
    ['the first page on another day', '/?day=2027-01-05', { name: 'LandingScreen', params: { day: '2027-01-05' } }],
    ['the first page, which has no address of its own', '/fixtures', undefined],
    ['a day that is no day', '/live?day=2027-02-30', { name: 'LandingScreen', notice: 'This day could not be read' }],
    ['a word that names no page', '/lve', undefined],
    ['a league without its day', '/league/39', undefined],
    ['the upcoming list', '/upcoming', { name: 'UpcomingFixtures', params: {} }],
    ['the search page on a day', '/search?day=2027-01-05', { name: 'SearchFixtures', params: { day: '2027-01-05' } }],
    ['the upcoming list of a day', '/upcoming?day=2027-01-05', { name: 'UpcomingFixtures', params: { day: '2027-01-05' } }],
    ['a sort bookmarked without its title', '/bot/sort/over-25', { name: 'BotSort', params: { menuId: 'over-25' } }],
    [
      'a sort with its title and day',
      '/bot/sort/btts?title=Both%20Teams%20Score&day=2027-01-05',
      { name: 'BotSort', params: { menuId: 'btts', title: 'Both Teams Score', day: '2027-01-05' } },
    ],
    ['a sort id no menu gives', '/bot/sort/%3Cscript%3E', { name: 'LandingScreen', notice: 'This prediction list could not be found' }],
    ['the daily accumulator', '/bot/recommended', { name: 'RecommendedTips', params: {} }],
    ['the recommended page on a tab', '/bot/recommended/filter?tab=goals', { name: 'RecommendedFilterPage', params: { tab: 'goals' } }],
    [
      'the recommended page on a tab it has not',
      '/bot/recommended/filter?tab=corners',
      { name: 'LandingScreen', notice: 'This tab of the recommended page could not be found' },
    ],
    ['the team page, which needs a match record', '/team/33', undefined],
    ['the update page', '/update', undefined],
  ])('%s', (_name, address, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so a restorer may return either
    // for a missing title or day.
    expect(launchPage(address)).toEqual(expected);
  });
});
