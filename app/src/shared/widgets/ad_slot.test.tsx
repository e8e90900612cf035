/*
 * Drives the ad slot through its phases with a fake ads SDK. A slot first waits for its measured
 * width, then for consent, and only then draws a banner or collapses. Most tests go through
 * showSlot, which takes a slot up to a drawn banner; those expecting no banner repeat its first
 * steps by hand. The fake SDK, the consent state and the log are shared, so they are reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAdConsent } from '@/core/ads/ad_consent';
import { AdsConsentStatus, fakeAds, type FakeBanner, TestIds } from '@/core/ads/testing/fake_mobile_ads';
import { setRemoteConstants } from '@/core/state/remote_constants';
import { logger } from '@/core/utils/logger';

import { AdSlot } from './ad_slot';
import { AdSlot as WebAdSlot } from './ad_slot.web';

// The screen size is fixed because the slot passes it to bannerFormat; __esModule makes the
// default export below stand in for the hook.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }),
}));

const log: string[] = [];

beforeEach(() => {
  fakeAds.reset();
  resetAdConsent();
  // Emptied in place, since the sink and the tests hold the same array.
  log.length = 0;
  logger.setSink((line) => log.push(line));
});

/** Draws one slot in a slot `width` wide, as the page lays it out. */
async function showSlot(bannertype: string, { width = 390, adaptive = false, showAds = true } = {}) {
  // Set before drawing: without constants the slot returns null and the look-up below would throw.
  setRemoteConstants({ inapp_refresh_rate: 30, app_version_android: 0, bannertype, show_ads: showAds });
  render(<AdSlot placement="day-view" adaptive={adaptive} />);
  const slot = screen.getByTestId('ad-slot-day-view');
  // The test renderer does no layout. Without this event the width stays unknown, consent is never
  // awaited and no banner appears. Only the width is read.
  fireEvent(slot, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
  // Consent is settled through a promise, so the banner appears after a wait.
  await screen.findByTestId('fake-banner');
  // The slot is a function so that each call looks again and gives null after a collapse.
  return { slot: () => screen.queryByTestId('ad-slot-day-view'), banner: fakeAds.banners[0] as FakeBanner };
}

const heightOf = (node: ReturnType<typeof screen.getByTestId> | null) => {
  // The slot's style is a nested list; flattened, the last height wins, as in React Native. A null
  // node gives undefined.
  const style = [node?.props.style].flat(3) as ({ height?: number } | undefined)[];
  return style.reduce<number | undefined>((h, s) => s?.height ?? h, undefined);
};

describe('AdSlot', () => {
  // At 768 wide "full" and "leader" keep their fixed sizes, at 390 they turn adaptive, and the
  // adaptive flag overrides even "large". Only adaptive banners are given a width.
  it.each([
    // bannertype, slot width, adaptive slot → size asked for, width asked for, room kept while loading
    ['large', 390, false, 'LARGE_BANNER', undefined, 100],
    ['full', 768, false, 'FULL_BANNER', undefined, 60],
    ['leader', 768, false, 'LEADERBOARD', undefined, 90],
    ['full', 390, false, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 390, 90],
    ['leader', 390, false, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 390, 90],
    ['large', 390, true, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 390, 90],
  ])(
    '"%s" in a %d-wide slot (adaptive %s) asks for %s and keeps its height while loading',
    async (type, width, adaptive, size, askedWidth, room) => {
      const { slot, banner } = await showSlot(type, { width, adaptive });
      expect(banner.props).toMatchObject({ size, width: askedWidth });
      expect(heightOf(slot())).toBe(room);
    },
  );

  it('takes the height of the banner that arrived', async () => {
    const { slot, banner } = await showSlot('full', { width: 390 });
    // The reported 61 replaces the 90 reserved while loading.
    act(() => banner.load(390, 61));
    expect(heightOf(slot())).toBe(61);
  });

  it('collapses to nothing when the banner fails, with one log line', async () => {
    const { slot, banner } = await showSlot('large');
    act(() => banner.fail('no-fill'));
    expect(slot()).toBeNull();
    expect(log).toEqual(['Ad slot day-view: no banner: no-fill']);
  });

  // The unit follows the format: at the default width of 390 "leader" is adaptive, so it takes the
  // adaptive unit.
  it.each([
    // In a development build (as every test run is) "show_ads" true still gets test units.
    [true, 'large', TestIds.BANNER],
    [false, 'large', TestIds.BANNER],
    [false, 'leader', TestIds.ADAPTIVE_BANNER],
  ])('show_ads %s, "%s": unit %s', async (showAds, type, unit) => {
    const { banner } = await showSlot(type, { showAds });
    expect(banner.props.unitId).toBe(unit);
  });

  it('asks for consent and starts the SDK before the first banner, and stays non-personalised without consent', async () => {
    fakeAds.consent = { ...fakeAds.consent, status: AdsConsentStatus.OBTAINED };
    fakeAds.selectPersonalisedAds = false;
    const { banner } = await showSlot('large');
    // The exact list also proves that each step ran once, consent first.
    expect(fakeAds.calls).toEqual(['gatherConsent', 'initialize']);
    expect(banner.props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  it('asks for personalised banners once the user agreed', async () => {
    fakeAds.consent = { ...fakeAds.consent, status: AdsConsentStatus.OBTAINED };
    const { banner } = await showSlot('large');
    expect(banner.props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  // An undefined error lets the consent flow finish with a refusal; the other row makes the flow
  // itself fail.
  it.each([
    ['consent is refused', undefined],
    ['the consent flow fails and no earlier consent holds', new Error('offline')],
  ])('draws nothing and requests nothing when %s', async (_case, consentError) => {
    fakeAds.consent = { ...fakeAds.consent, canRequestAds: false };
    fakeAds.consentError = consentError;
    setRemoteConstants({ inapp_refresh_rate: 30, app_version_android: 0, bannertype: 'large', show_ads: true });
    render(<AdSlot placement="day-view" />);
    fireEvent(screen.getByTestId('ad-slot-day-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } });
    // No banner will come to wait for, so an empty async act lets the pending promises and the
    // state change run.
    await act(async () => undefined);
    expect(screen.queryByTestId('ad-slot-day-view')).toBeNull();
    expect(fakeAds.banners).toHaveLength(0);
    expect(fakeAds.calls).not.toContain('initialize');
  });

  it('still shows banners offline when an earlier consent holds', async () => {
    fakeAds.consentError = new Error('offline');
    await showSlot('large');
    // When gathering fails, the stored consent is consulted before the SDK starts.
    expect(fakeAds.calls).toEqual(['gatherConsent', 'getConsentInfo', 'initialize']);
    expect(log).toEqual(['Ad consent: offline']);
  });

  it('collapses instead of crashing when the SDK throws while drawing', async () => {
    // React reports an error to the console even when a boundary catches it; this keeps the test
    // output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeAds.bannerThrows = true;
    setRemoteConstants({ inapp_refresh_rate: 30, app_version_android: 0, bannertype: 'large', show_ads: true });
    render(<AdSlot placement="day-view" />);
    fireEvent(screen.getByTestId('ad-slot-day-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } });
    await act(async () => undefined);
    expect(screen.queryByTestId('ad-slot-day-view')).toBeNull();
    // The guard catches the error and passes its message to the same collapse that a failed load
    // uses.
    expect(log).toEqual(['Ad slot day-view: no banner: banner view missing']);
  });

  it('draws nothing in the browser', () => {
    // Imported by its own path, because the plain one leads to the native twin.
    const { toJSON } = render(<WebAdSlot placement="day-view" />);
    expect(toJSON()).toBeNull();
  });
});
