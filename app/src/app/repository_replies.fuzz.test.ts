// Every repository operation, fed thousands of hostile replies, answers with an envelope and never throws.
import fc from 'fast-check';

import type { ResponseType } from '@/core/responses/response_type';
import type { ApiService } from '@/core/services/api_service';
import type { ScriptedReply } from '@/core/services/test_fetch';
import { hostileReply } from '@/core/testing/mutated_replies';
import { scriptedApi } from '@/core/testing/scripted_api';
import { BotRepositoryImpl } from '@/modules/bot/data/bot_repository';
import { fakeRecommendedJson } from '@/modules/bot/model/testing/fake_recommended';
import { liveFlag, soccerMatchListProvider } from '@/modules/fixture/controller/match_stores';
import { FixtureRepositoryImpl } from '@/modules/fixture/data/fixture_repository';
import { fakeFixtureExtraJson } from '@/modules/fixture/model/testing/fake_fixture_extra';
import { fakeLeagueFixtureJson, fakeLeagueTableJson, fakeStandingJson } from '@/modules/fixture/model/testing/fake_league_json';
import { fakeSoccerMatchJson } from '@/modules/fixture/model/testing/fake_soccer_match';
import { FixtureViewModel } from '@/modules/fixture/viewmodel/fixture_view_model';

// FUZZ_RUNS raises the count for a deeper search.
const RUNS = Number(process.env.FUZZ_RUNS ?? 1000);

/** An ApiService whose every request gets the reply of the current sample. */
function apiAnswering(): { api: ApiService; set(reply: ScriptedReply | Error): void } {
  // Stands until the first `set` call. The callback below reads this variable at each request, so
  // a later `set` changes the answer of an api that is already in use.
  let current: ScriptedReply | Error = { status: 200, body: '{"response":[]}' };
  const { api } = scriptedApi(() => current);
  return { api, set: (r) => (current = r) };
}

/**
 * The rule for an envelope: one of three kinds, with a `data` property present. Only an Error has
 * the type of its data checked, as a string; the content of a Success is not judged here.
 */
function expectEnvelope(result: ResponseType<unknown>): void {
  expect(['Success', 'Failure', 'Error']).toContain(result.kind);
  expect(result).toHaveProperty('data');
  if (result.kind === 'Error') expect(typeof result.data).toBe('string');
}

const matches = [
  fakeSoccerMatchJson({ fixture: { id: 1 } }),
  fakeSoccerMatchJson({ fixture: { id: 2, status: { short: '2H', long: 'Second Half', elapsed: 70 } }, goals: { home: 1, away: 0 } }),
];
const league = fakeLeagueFixtureJson();
const standing = fakeStandingJson();
const table = fakeLeagueTableJson([standing]);
const fullData = {
  events: [{ time: { elapsed: 12, extra: null }, team: { id: 40 }, player: { name: 'A. Striker' }, type: 'Goal', detail: 'Normal Goal' }],
  lineups: [],
  players: [],
  statistics: [],
};
const tips = [{ ...fakeSoccerMatchJson(), recommended: fakeRecommendedJson() }];

/**
 * `valid` is the well-formed payload that hostileReply starts from, so it should have the shape
 * the operation expects. `call` receives both repositories and uses the one that owns the
 * operation, which lets one test body serve the whole table.
 */
type Operation = [
  name: string,
  valid: unknown,
  call: (fixtures: FixtureRepositoryImpl, bot: BotRepositoryImpl) => Promise<ResponseType<unknown>>,
];

/**
 * A new repository operation needs a row here to be fuzzed; nothing collects the methods
 * automatically.
 */
const operations: Operation[] = [
  ['day list', [league], (f) => f.getLeagueListByDate('2024-05-01')],
  ['live', matches, (f) => f.getLiveFixtures()],
  ['league', matches, (f) => f.getFixturesByLeague('2024-05-01', '39')],
  ['favourites', matches, (f) => f.getFavoriteFixtures('2024-05-01', ['1', '2'])],
  ['search', matches, (f) => f.searchFixtures('2024-05-01', 'north')],
  ['top fixtures', matches, (f) => f.getTopFixturesByDate('2024-05-01')],
  ['upcoming', matches, (f) => f.getUpcomingFixture('2024-05-01')],
  ['full data', fullData, (f) => f.getFixtureData(1, 'finished')],
  ['recent matches', matches, (f) => f.getRecentMatchesByTeamId(40)],
  ['vote counts', { home: 3, draw: 1, away: 2 }, (f) => f.getFixtureVoteCountById(1)],
  ['cast vote', { home: 4, draw: 1, away: 2 }, (f) => f.updateFixtureVoteById('2024-05-01', 1, 'home')],
  ['extras', fakeFixtureExtraJson(), (f) => f.getFixtureExtrasById('2024-05-01', 1)],
  ['league table', table, (f) => f.getLeagueTableById('39', '2023')],
  ['constants', [{ inapp_refresh_rate: 30, app_version_android: 1, bannertype: 'large', show_ads: false }], (_f, b) => b.getAppConstants()],
  ['app info', { update_message: 'A new version is ready' }, (_f, b) => b.getAppInfo('update_message')],
  ['bot menu', [{ title: 'Both teams score', id: 'btts' }], (_f, b) => b.getBotMenu()],
  ['bot sort', tips, (_f, b) => b.getBotSortByIdAndDate('2024-05-01', 'btts')],
  ['recommended all', tips, (_f, b) => b.getRecommendedTips('2024-05-01')],
  ['recommended win', tips, (_f, b) => b.getRecommendedWin('2024-05-01')],
  ['recommended goals', tips, (_f, b) => b.getRecommendedGoals('2024-05-01')],
  ['recommended half goals', tips, (_f, b) => b.getRecommendedHalfGoals('2024-05-01')],
  ['recommended team goals', tips, (_f, b) => b.getRecommendedTeamGoals('2024-05-01')],
  ['daily accumulator', tips, (_f, b) => b.getRecommendedAccumulator('2024-05-01')],
];

describe('repository operations under hostile replies', () => {
  it.each(operations)('%s returns an envelope for every reply', async (_name, valid, call) => {
    const { api, set } = apiAnswering();
    // Made once per operation and shared by its samples, so whatever state a repository keeps
    // after one bad reply is carried into the next call.
    const fixtures = new FixtureRepositoryImpl(api);
    const bot = new BotRepositoryImpl(api);
    // A throw or rejection from the operation fails the property just as a wrong envelope does,
    // and fast-check then tries to shrink the reply to a smaller failing one.
    await fc.assert(
      fc.asyncProperty(hostileReply(valid), async (reply) => {
        // The reply must be set before the call. Samples run one after another, so the shared
        // variable holds the current sample's reply while the call is awaited.
        set(reply);
        expectEnvelope(await call(fixtures, bot));
      }),
      { numRuns: RUNS },
    );
  });

  it('a failed live poll leaves the match map as the last good poll set it', async () => {
    const { api, set } = apiAnswering();
    const viewModel = new FixtureViewModel(new FixtureRepositoryImpl(api));
    // The flag lives in a store outside this test, so the finally block turns it off even when an
    // assertion fails.
    liveFlag.getState().setLive(true);
    try {
      set({ status: 200, body: JSON.stringify({ response: matches }) });
      // Without a good first poll there would be no filled map to compare with, and the samples
      // would prove little.
      expect((await viewModel.getLiveFixtures()).kind).toBe('Success');
      const good = soccerMatchListProvider.getState().matches;
      await fc.assert(
        fc.asyncProperty(hostileReply(matches), async (reply) => {
          // A mutated reply can still be accepted as a Success and change the map, so each sample
          // starts again from the good one.
          soccerMatchListProvider.getState().replace(good);
          set(reply);
          const result = await viewModel.getLiveFixtures();
          // toBe compares identity: the store must still hold the same `matches` object, and an
          // equal rebuilt copy fails. Samples that end in Success are not checked further.
          if (result.kind !== 'Success') expect(soccerMatchListProvider.getState().matches).toBe(good);
        }),
        { numRuns: RUNS },
      );
    } finally {
      liveFlag.getState().setLive(false);
    }
  });
});
