/*
 * Renders the splash on a fake clock over scripted replies, then checks which page it hands over
 * to, at which millisecond, and which requests left on the way. Two scripted clients take part:
 * the one `scriptBackend` puts under the view-models, and a separate one that plays the early
 * asker. They meet only in the shared early replies, so early asks go out before the render.
 */
import { act, render } from '@testing-library/react-native';

import { openOverHome, replacePage } from '@/core/navigation/navigation_ref';
import { dropEarlyReplies } from '@/core/services/early_replies';
import { homeHeld, releaseHome } from '@/core/startup/home_held';
import { selectedDay } from '@/core/state/selected_day';
import { byPath, replyWith, scriptedApi } from '@/core/testing/scripted_api';
import { logger } from '@/core/utils/logger';
import { fakeSoccerMatchJson } from '@/modules/fixture/model/testing/fake_soccer_match';
import { setUpDependencies } from '@/shell/dependency_injection';
import { splashScreen } from '@/shell/splash_screen';
import { scriptBackend } from '@/shell/testing/scripted_backend';

// Mocked navigation records the hand-over without performing it, so the splash stays mounted after
// it has left.
jest.mock('@/core/navigation/navigation_ref', () => ({ replacePage: jest.fn(), openOverHome: jest.fn() }));

const SplashScreen = splashScreen(() => undefined);
const CONSTANTS = { inapp_refresh_rate: 30, app_version_android: 0, bannertype: 'large', show_ads: false };
const answer = byPath({ '/v1/app/constants': replyWith([CONSTANTS]) });
const pages = () => jest.mocked(replacePage).mock.calls.map((call) => call[0]);
/** Runs the clock on by `ms`, letting replies land on the way. */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The fake clock drives `Date.now()` as well as the timers, so the time since an early reply's
  // arrival grows with each `wait`.
  jest.useFakeTimers({ now: new Date('2027-01-02T15:00:00Z') });
  jest.mocked(replacePage).mockClear();
  logger.setSink(() => undefined);
  setUpDependencies();
  selectedDay.getState().setDay(new Date(2027, 0, 2));
});

afterEach(() => {
  // Early replies and the hold on the home screen outlive a rendered splash; left in place, they
  // would carry into the next test.
  dropEarlyReplies();
  releaseHome();
  jest.useRealTimers();
});

describe('splash screen hand-over', () => {
  // The last column is what remains of the 500 ms pause: 500 - 300 = 200, and for 2,000 ms early
  // the difference is negative and held at 0.
  it.each([
    ['asked by the splash itself', null, 500],
    ['asked early, 300 ms before the splash came up', 300, 200],
    ['asked early, long before the splash came up', 2_000, 0],
  ])('with the constants %s, the home screen comes 500 ms after the reply', async (_, earlyBy, expectedWait) => {
    // Replaces the view-models registered in `beforeEach`, and must come before the render, whose
    // effect looks them up.
    const backend = scriptBackend(answer);
    const boot = scriptedApi(answer);
    if (earlyBy !== null) {
      boot.api.sendEarly('/v1/app/constants');
      await wait(earlyBy);
    }
    render(<SplashScreen />);
    await wait(0);
    if (expectedWait > 0) {
      // Stopping one millisecond short pins the boundary: with 200 expected, nothing has opened at
      // 199 and the page opens at 200.
      await wait(expectedWait - 1);
      expect(pages()).toEqual([]);
      await wait(1);
    }
    expect(pages()).toEqual(['LandingScreen']);
    // One ask for the constants on the network, whoever made it.
    const asks = [...backend.paths(), ...boot.paths()].filter((p) => p === '/v1/app/constants');
    expect(asks).toHaveLength(1);
  });

  it('leaves for the network error page at once when the early reply failed, and a new splash asks afresh', async () => {
    const boot = scriptedApi(() => new TypeError('Failed to fetch'));
    boot.api.sendEarly('/v1/app/constants');
    boot.api.sendEarly('/v1/fixture/votes-by-date/2027-01-02');
    await wait(1_000);
    const backend = scriptBackend(answer);
    const first = render(<SplashScreen />);
    await wait(0);
    expect(pages()).toEqual(['NetworkErrorPage']);
    first.unmount();

    // "Try Again": a new splash, whose asks all go out afresh.
    render(<SplashScreen />);
    await wait(0);
    // Both splashes are counted here, so a single constants ask shows the first one sent none and
    // used the failed early reply. The votes path shows that its early reply was dropped too.
    expect(backend.paths()).toEqual(['/v1/app/constants', '/v1/fixture/country-list/2027-01-02', '/v1/fixture/votes-by-date/2027-01-02']);
    // No early arrival is left to count from, so the full 500 ms apply.
    await wait(499);
    expect(pages()).toEqual(['NetworkErrorPage']);
    await wait(1);
    expect(pages()).toEqual(['NetworkErrorPage', 'LandingScreen']);
  });
});

describe('a shared match link', () => {
  it("asks the match's record and extras while the splash shows, and the home screen's data not at all", async () => {
    const MatchLink = splashScreen(() => ({ name: 'FixtureDetails', params: { fixtureId: 40 } }));
    const record = fakeSoccerMatchJson({ fixture: { id: 40, date: '2027-01-02T18:30:00+00:00' } });
    const backend = scriptBackend(byPath({ '/v1/app/constants': replyWith([CONSTANTS]), '/v1/fixture/favorite': replyWith([record]) }));
    render(<MatchLink />);
    await wait(0);
    expect(backend.paths()).toEqual(['/v1/app/constants', '/v1/fixture/favorite', '/v1/fixture/extras/40/2027-01-02']);
    expect(homeHeld.getState().held).toBe(true);
    await wait(500);
    expect(jest.mocked(openOverHome).mock.calls.at(-1)?.[0]).toMatchObject({ name: 'FixtureDetails', params: { fixtureId: 40 } });
    // The match goes through `openOverHome`, so `replacePage` is never called.
    expect(pages()).toEqual([]);
  });

  it('leaves the home screen free for any other address', async () => {
    const LivePage = splashScreen(() => ({ name: 'LandingScreen', params: { page: 'live' } }));
    const backend = scriptBackend(answer);
    render(<LivePage />);
    await wait(0);
    expect(backend.paths()).toContain('/v1/fixture/country-list/2027-01-02');
    expect(homeHeld.getState().held).toBe(false);
  });
});
