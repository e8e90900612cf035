// Every repository operation, fed thousands of hostile replies, answers with an envelope and never throws.
import fc from 'fast-check';

import type { ResponseType } from '@/core/responses/response_type';
import type { ScriptedReply } from '@/core/services/test_fetch';
import { hostileReply } from '@/core/testing/mutated_replies';
import { AlertsRepositoryImpl } from '@/modules/alerts/data/alerts_repository';
import { AuthRepositoryImpl } from '@/modules/auth/data/auth_repository';
import { BotRepositoryImpl } from '@/modules/bot/data/bot_repository';
import { liveFlag, soccerMatchListProvider } from '@/modules/fixture/controller/match_stores';
import { FixtureRepositoryImpl } from '@/modules/fixture/data/fixture_repository';
import { fakeFixtureExtraJson } from '@/modules/fixture/model/testing/fake_fixture_extra';
import { fakeLeagueFixtureJson, fakeLeagueTableJson, fakeStandingJson } from '@/modules/fixture/model/testing/fake_league_json';
import { fakeRecommendedJson } from '@/modules/fixture/model/testing/fake_recommended';
import { fakeSoccerMatchJson } from '@/modules/fixture/model/testing/fake_soccer_match';
import { FixtureViewModel } from '@/modules/fixture/viewmodel/fixture_view_model';
import { UserRepositoryImpl } from '@/modules/user/data/user_repository';
import { fakeUserJson } from '@/modules/user/model/testing/fake_user';
import { scriptedRepositories } from '@/shell/testing/scripted_backend';

// FUZZ_RUNS raises the count for a deeper search.
const RUNS = Number(process.env.FUZZ_RUNS ?? 1000);

/**
 * Taken from the factory's return type, so the table below follows the repositories as their
 * operations change.
 */
type Repositories = ReturnType<typeof scriptedRepositories>;

/** Every repository over one client whose every request gets the reply of the current sample. */
function repositoriesAnswering(): { repositories: Repositories; set(reply: ScriptedReply | Error): void } {
  // Starts as a well-formed empty list. The repositories get a function that reads this variable,
  // so `set` changes the next reply without building them again.
  let current: ScriptedReply | Error = { status: 200, body: '{"response":[]}' };
  return { repositories: scriptedRepositories(() => current), set: (r) => (current = r) };
}

/**
 * Takes a result that has already been awaited: an operation that throws rejects before this point
 * and fails the sample by itself. Only for an Error is the type of `data` fixed, as text; the
 * other kinds just need the field to be there.
 */
function expectEnvelope(result: ResponseType<unknown>): void {
  expect(['Success', 'Failure', 'Error']).toContain(result.kind);
  expect(result).toHaveProperty('data');
  if (result.kind === 'Error') expect(typeof result.data).toBe('string');
}

/**
 * One match as the builder makes it and one in its second half, at 70 minutes and 1-0, so the
 * altered replies also start from a match in play.
 */
const matches = [
  fakeSoccerMatchJson({ fixture: { id: 1 } }),
  fakeSoccerMatchJson({ fixture: { id: 2, status: { short: '2H', long: 'Second Half', elapsed: 70 } }, goals: { home: 1, away: 0 } }),
];
const league = fakeLeagueFixtureJson();
const standing = fakeStandingJson();
const table = fakeLeagueTableJson([standing]);
/**
 * Holds one filled event beside three empty lists, giving the changes both nested fields and empty
 * arrays to work on.
 */
const fullData = {
  events: [{ time: { elapsed: 12, extra: null }, team: { id: 40 }, player: { name: 'A. Striker' }, type: 'Goal', detail: 'Normal Goal' }],
  lineups: [],
  players: [],
  statistics: [],
};
/**
 * The recommendation sits on the match record itself, next to its own fields.
 */
const tips = [{ ...fakeSoccerMatchJson(), recommended: fakeRecommendedJson() }];

/** A valid payload for the operation, and the call that asks for it. */
type Case<R> = [valid: unknown, call: (repository: R) => Promise<ResponseType<unknown>>];
/** Every public operation of each repository: leaving one out fails the type check and the completeness test below. */
type Table = {
  /**
   * The intersection keeps only these five repositories, whatever else the factory returns. Each
   * call is typed to its own repository, so a case under `bot` cannot use a fixture operation.
   */
  [K in keyof Repositories & ('fixture' | 'bot' | 'auth' | 'user' | 'alerts')]: { [Op in keyof Repositories[K]]: Case<Repositories[K]> };
};

/**
 * Payloads are written bare, without the `response` wrapper that the live poll test adds by hand
 * for its good reply. The arguments stay fixed through all samples; only the reply varies.
 */
const operations: Table = {
  fixture: {
    getLeagueListByDate: [[league], (f) => f.getLeagueListByDate('2024-05-01')],
    getLiveFixtures: [matches, (f) => f.getLiveFixtures()],
    getFixturesByLeague: [matches, (f) => f.getFixturesByLeague('2024-05-01', '39')],
    getFavoriteFixtures: [matches, (f) => f.getFavoriteFixtures('2024-05-01', ['1', '2'])],
    searchFixtures: [matches, (f) => f.searchFixtures('2024-05-01', 'north')],
    getTopFixturesByDate: [matches, (f) => f.getTopFixturesByDate('2024-05-01')],
    getUpcomingFixture: [matches, (f) => f.getUpcomingFixture('2024-05-01')],
    getFixtureData: [fullData, (f) => f.getFixtureData(1, 'finished')],
    getRecentMatchesByTeamId: [matches, (f) => f.getRecentMatchesByTeamId(40)],
    getFixtureVoteCountById: [{ home: 3, draw: 1, away: 2 }, (f) => f.getFixtureVoteCountById(1)],
    updateFixtureVoteById: [{ home: 4, draw: 1, away: 2 }, (f) => f.updateFixtureVoteById('2024-05-01', 1, 'home')],
    getFixtureExtrasById: [fakeFixtureExtraJson(), (f) => f.getFixtureExtrasById('2024-05-01', 1)],
    getLeagueTableById: [table, (f) => f.getLeagueTableById('39', '2023')],
  },
  bot: {
    getAppConstants: [
      [{ inapp_refresh_rate: 30, app_version_android: 1, bannertype: 'large', show_ads: false }],
      (b) => b.getAppConstants(),
    ],
    getAppInfo: [{ update_message: 'A new version is ready' }, (b) => b.getAppInfo('update_message')],
    getBotMenu: [[{ title: 'Both teams score', id: 'btts' }], (b) => b.getBotMenu()],
    getBotSortByIdAndDate: [tips, (b) => b.getBotSortByIdAndDate('2024-05-01', 'btts')],
    getRecommendedTips: [tips, (b) => b.getRecommendedTips('2024-05-01')],
    getRecommendedWin: [tips, (b) => b.getRecommendedWin('2024-05-01')],
    getRecommendedGoals: [tips, (b) => b.getRecommendedGoals('2024-05-01')],
    getRecommendedHalfGoals: [tips, (b) => b.getRecommendedHalfGoals('2024-05-01')],
    getRecommendedTeamGoals: [tips, (b) => b.getRecommendedTeamGoals('2024-05-01')],
    getRecommendedAccumulator: [tips, (b) => b.getRecommendedAccumulator('2024-05-01')],
  },
  auth: {
    loginUser: [{ message: 'Login successful' }, (a) => a.loginUser('ada@example.com', 'hunter22')],
    registerUser: [{ message: 'Account created' }, (a) => a.registerUser('ada@example.com', 'hunter22')],
    logoutUser: [{ message: 'Logged out' }, (a) => a.logoutUser('ada@example.com')],
    sendResetPasswordOTP: [{ message: 'sent' }, (a) => a.sendResetPasswordOTP('ada@example.com')],
    changePasswordWithOtp: [{ message: 'changed' }, (a) => a.changePasswordWithOtp('ada@example.com', '654321', 'new-pass-9')],
  },
  user: {
    getUserByEmail: [fakeUserJson(), (u) => u.getUserByEmail('ada@example.com')],
    createUser: [fakeUserJson(), (u) => u.createUser({ email: 'ada@example.com' })],
  },
  alerts: {
    follow: [{ matches: [1], teams: [] }, (a) => a.follow({ expo: 'ExponentPushToken[x]' }, { match: 1 })],
    unfollow: [{ matches: [], teams: [] }, (a) => a.unfollow({ expo: 'ExponentPushToken[x]' }, { team: 40 })],
    getFollows: [{ matches: [1], teams: [40] }, (a) => a.getFollows({ expo: 'ExponentPushToken[x]' })],
    getWebPushKey: [{ publicKey: 'B'.repeat(87) }, (a) => a.getWebPushKey()],
  },
};

// The repositories' own helpers, which are not operations.
const HELPERS = new Set(['constructor', 'getMatches', 'dayList', 'post']);
/**
 * Types are gone at run time, so the completeness test reads the method names from these classes
 * instead.
 */
const classes = {
  fixture: FixtureRepositoryImpl,
  bot: BotRepositoryImpl,
  auth: AuthRepositoryImpl,
  user: UserRepositoryImpl,
  alerts: AlertsRepositoryImpl,
};

/**
 * Flattens the table into rows for `it.each`. The entry for live matches becomes
 * `fixture.getLiveFixtures`, its `matches` payload, and a function that picks `r.fixture` before
 * making the call.
 */
const cases = Object.entries(operations).flatMap(([repository, ops]) =>
  Object.entries(ops as Record<string, Case<unknown>>).map(
    ([name, [valid, call]]) => [`${repository}.${name}`, valid, (r: Repositories) => call(r[repository as keyof typeof classes])] as const,
  ),
);

describe('repository operations under hostile replies', () => {
  it.each(Object.entries(classes))('every operation of the %s repository is in the table', (repository, impl) => {
    // A prototype lists private methods and the constructor too, which is why the helpers are
    // filtered out. Inherited methods and functions assigned as fields do not appear here.
    const methods = Object.getOwnPropertyNames(impl.prototype).filter((name) => !HELPERS.has(name));
    // Both sides are sorted because the table need not follow the order of the class.
    expect(Object.keys(operations[repository as keyof typeof classes]).sort()).toEqual(methods.sort());
  });

  it.each(cases)('%s returns an envelope for every reply', async (_name, valid, call) => {
    // One set of repositories serves all samples of an operation, so each reply also meets
    // whatever state the earlier ones left.
    const { repositories, set } = repositoriesAnswering();
    // Must be awaited: the property is asynchronous, and the test would otherwise end before its
    // samples had run.
    await fc.assert(
      fc.asyncProperty(hostileReply(valid), async (reply) => {
        // Has to come before the call, which reads the current reply when it makes its request.
        set(reply);
        expectEnvelope(await call(repositories));
      }),
      { numRuns: RUNS },
    );
  });

  it('a failed live poll leaves the match map as the last good poll set it', async () => {
    const { repositories, set } = repositoriesAnswering();
    const viewModel = new FixtureViewModel(repositories.fixture);
    // The flag lives in a store outside this test, so the `finally` below turns it off even when a
    // sample fails.
    liveFlag.getState().setLive(true);
    try {
      set({ status: 200, body: JSON.stringify({ response: matches }) });
      // Confirms that the good poll worked; without it the map kept below might not come from a
      // poll at all.
      expect((await viewModel.getLiveFixtures()).kind).toBe('Success');
      // Keeps the map object itself, because the check further down compares identity and not
      // contents.
      const good = soccerMatchListProvider.getState().matches;
      await fc.assert(
        fc.asyncProperty(hostileReply(matches), async (reply) => {
          // An earlier sample may have counted as a Success and replaced the map, so each one
          // starts again from the good map.
          soccerMatchListProvider.getState().replace(good);
          set(reply);
          const result = await viewModel.getLiveFixtures();
          // Some altered replies can still be read as a Success, and those may change the map. For
          // a Failure or an Error it must be the very same object: even an equal copy fails
          // `toBe`.
          if (result.kind !== 'Success') expect(soccerMatchListProvider.getState().matches).toBe(good);
        }),
        { numRuns: RUNS },
      );
    } finally {
      liveFlag.getState().setLive(false);
    }
  });
});
