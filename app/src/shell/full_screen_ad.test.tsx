/*
 * Takes the full-screen ad through preparation, show, close and failure, with real pages drawn
 * over a fake ad SDK and a scripted backend. A test prepares the ad through the splash screen or
 * directly, emits SDK events on the newest fake ad, opens a page, and counts the shows. The ad
 * state, the fake SDK and the log outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAdConsent } from '@/core/ads/ad_consent';
import { prepareFullScreenAd, resetFullScreenAd } from '@/core/ads/full_screen_ad';
import { AdEventType, fakeAds, InterstitialAd, TestIds } from '@/core/ads/testing/fake_mobile_ads';
import { setRemoteConstants } from '@/core/state/remote_constants';
import { pinClock } from '@/core/testing/pinned_clock';
import { byPath, replyWith } from '@/core/testing/scripted_api';
import { logger } from '@/core/utils/logger';
import { DailyAccumulatorPage } from '@/modules/bot/view/accumulator/daily_accumulator_page.chunk';
import { RecommendedFilterPage } from '@/modules/bot/view/recommended/recommended_filter_page.chunk';
import { BotSortView } from '@/modules/bot/view/sort/bot_sort_screen.chunk';
import { setUpDependencies } from '@/shell/dependency_injection';
import { splashScreen } from '@/shell/splash_screen';
import { scriptBackend } from '@/shell/testing/scripted_backend';

pinClock();
const SplashScreen = splashScreen(() => undefined);
/**
 * Serves both as the backend's reply to the splash screen and as the value set directly by tests
 * that skip the splash.
 */
const CONSTANTS = { inapp_refresh_rate: 30, app_version_android: 0, bannertype: 'large', show_ads: true };
const log: string[] = [];
const adLog = () => log.filter((line) => line.startsWith('Full-screen ad'));
/**
 * An async `act` with an empty body lets pending promises run and applies the state updates they
 * cause, so the counts read afterwards are up to date.
 */
const settle = () => act(async () => undefined);
/**
 * The cast hides that this is undefined until an ad has been created, so call it only after a
 * preparation has settled.
 */
const latest = () => fakeAds.interstitials.at(-1) as InterstitialAd;
/**
 * Sums over every ad created in the test, so a show on an earlier ad counts too.
 */
const shows = () => fakeAds.interstitials.reduce((n, ad) => n + ad.shows, 0);

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  fakeAds.reset();
  resetAdConsent();
  resetFullScreenAd();
  // Emptied in place, because `adLog` and the sink both refer to this same array.
  log.length = 0;
  logger.setSink((line) => log.push(line));
  // Registering again discards the singletons built by the previous test, so no view model carries
  // its state over.
  setUpDependencies();
  scriptBackend(byPath({ '/v1/app/constants': replyWith([CONSTANTS]) }));
});

/** A full-screen ad prepared the way the splash screen does, and filled by the network. */
async function loadedAd() {
  setRemoteConstants(CONSTANTS);
  prepareFullScreenAd();
  // The ad is created only after the consent flow, which is asynchronous, so `latest()` has to
  // wait for this.
  await settle();
  act(() => latest().emit(AdEventType.LOADED));
  return latest();
}

describe('full-screen advertisement', () => {
  it('is prepared by the splash screen once the consent flow ran and "show_ads" is known', async () => {
    render(<SplashScreen />);
    await settle();
    expect(fakeAds.interstitials).toHaveLength(1);
    // A development build uses the test unit whatever "show_ads" says.
    expect(latest()).toMatchObject({ adUnitId: TestIds.INTERSTITIAL, loads: 1, requestOptions: { requestNonPersonalizedAdsOnly: false } });
    // The exact list checks the order, consent before initialisation, and that each ran once.
    expect(fakeAds.calls).toEqual(['gatherConsent', 'initialize']);

    // A splash built again (after the network error page) keeps the ad already loading.
    render(<SplashScreen />);
    await settle();
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  it.each([
    ['the recommended page', () => <RecommendedFilterPage />],
    ['a bot sort', () => <BotSortView menuId="abc" title="Over 2.5" />],
  ])('shows once per opening of %s, not on its redraws', async (_page, page) => {
    await loadedAd();
    const { rerender, unmount } = render(page());
    await settle();
    expect(shows()).toBe(1);
    // A new element of the same component type updates the mounted page instead of opening it
    // anew, so the count must stay at 1.
    rerender(page());
    // `queryByRole` returns null where there is no such tab, so one test body serves both pages;
    // where there is one, the press causes a redraw from inside the page.
    if (screen.queryByRole('tab', { name: '1X2' })) fireEvent.press(screen.getByRole('tab', { name: '1X2' }));
    await settle();
    expect(shows()).toBe(1);
    unmount();
  });

  it('is shown by no other page', async () => {
    // With an ad loaded and ready, a count of 0 means the page did not ask for it, not that there
    // was nothing to show.
    await loadedAd();
    render(<DailyAccumulatorPage />);
    await settle();
    expect(shows()).toBe(0);
  });

  it('shows nothing while none has loaded, and does not open later when it does', async () => {
    setRemoteConstants(CONSTANTS);
    prepareFullScreenAd();
    await settle();
    render(<BotSortView menuId="abc" title="Over 2.5" />);
    await settle();
    // The page opened while the ad was still loading, so its chance has passed: the late load must
    // not cover a page already in use.
    act(() => latest().emit(AdEventType.LOADED));
    expect(shows()).toBe(0);
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  it('loads the next one after it closes, or after a show fails', async () => {
    const first = await loadedAd();
    render(<BotSortView menuId="abc" title="Over 2.5" />);
    await settle();
    // Closing alone starts the replacement: the first ad is destroyed and a second is created and
    // loading before another page opens.
    act(() => first.emit(AdEventType.CLOSED));
    await settle();
    expect(first.destroyed).toBe(true);
    expect(fakeAds.interstitials).toHaveLength(2);
    expect(latest().loads).toBe(1);

    act(() => latest().emit(AdEventType.LOADED));
    // Makes the second ad's show fail, which must lead to a third: one closed, one declined, one
    // newly requested.
    fakeAds.showFails = true;
    render(<RecommendedFilterPage />);
    await settle();
    expect(fakeAds.interstitials).toHaveLength(3);
    expect(adLog()).toEqual(['Full-screen ad: show declined']);
  });

  it('after a failed load asks again only when the next page opens', async () => {
    setRemoteConstants(CONSTANTS);
    prepareFullScreenAd();
    await settle();
    act(() => latest().emit(AdEventType.ERROR, new Error('no-fill')));
    await settle();
    // Still 1 after the error, so a failed load is not retried by itself; opening the page below
    // raises the count to 2, with no show because that ad has not loaded.
    expect(fakeAds.interstitials).toHaveLength(1);
    expect(adLog()).toEqual(['Full-screen ad: no-fill']);

    render(<BotSortView menuId="abc" title="Over 2.5" />);
    await settle();
    expect(fakeAds.interstitials).toHaveLength(2);
    expect(shows()).toBe(0);
  });

  it('leaves the pages working when the SDK throws', async () => {
    // Throws synchronously from the creation call, unlike the load error above, which arrives as
    // an event on an ad that exists.
    jest.spyOn(InterstitialAd, 'createForAdRequest').mockImplementation(() => {
      throw new Error('module missing');
    });
    setRemoteConstants(CONSTANTS);
    prepareFullScreenAd();
    await settle();
    render(<BotSortView menuId="abc" title="Over 2.5" />);
    // Finding the page's own text shows that it went on drawing after the ad call failed.
    expect(await screen.findByText('Empty Sort List')).toBeTruthy();
    // One line for the preparation, one for the page that found nothing held and tried again.
    expect(adLog()).toEqual(['Full-screen ad: module missing', 'Full-screen ad: module missing']);
  });
});
