// A stand-in for the ad SDK at its module boundary (jest.setup.ts puts it in place): it
// records what the app asked for and lets a test decide what the network answers.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

export const TestIds = {
  BANNER: 'test-banner-unit',
  ADAPTIVE_BANNER: 'test-adaptive-banner-unit',
  INTERSTITIAL: 'test-interstitial-unit',
};

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
}

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  CLOSED = 'closed',
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

interface ConsentInfo {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
}

interface BannerProps {
  unitId: string;
  size: string;
  width?: number;
  requestOptions?: { requestNonPersonalizedAdsOnly?: boolean };
  onAdLoaded?(d: { width: number; height: number }): void;
  onAdFailedToLoad?(e: Error & { code?: string }): void;
}

/**
 * A test's handle on one banner. The entry stays in fakeAds.banners after unmounting, with mounted
 * turned false.
 */
export interface FakeBanner {
  props: BannerProps;
  mounted: boolean;
  /** The network fills the banner with an ad of this size. */
  load(width: number, height: number): void;
  fail(code: string): void;
}

type Listener = (payload?: unknown) => void;

/**
 * load() only counts the request. The ad becomes loaded when a test emits LOADED, so a test can
 * keep it in the loading state as long as it needs.
 */
export class InterstitialAd {
  readonly listeners = new Map<string, Listener[]>();
  loads = 0;
  shows = 0;
  destroyed = false;
  loaded = false;

  /**
   * Private, so ads come from createForAdRequest, which records each one in fakeAds.interstitials.
   */
  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: { requestNonPersonalizedAdsOnly?: boolean },
  ) {}

  static createForAdRequest(unitId: string, requestOptions: { requestNonPersonalizedAdsOnly?: boolean } = {}) {
    const ad = new InterstitialAd(unitId, requestOptions);
    fakeAds.interstitials.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener) {
    // A new array replaces the old one, so a listener added while emit runs is first called at the
    // next event of that type.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => undefined;
  }

  load() {
    this.loads++;
  }

  show(): Promise<void> {
    // Rejects instead of throwing, so the failure arrives through the promise's catch handler.
    // shows stays unchanged here, while a show declined through showFails is counted first: one
    // such call leaves shows at 1.
    if (!this.loaded) return Promise.reject(new Error('not loaded'));
    this.shows++;
    return fakeAds.showFails ? Promise.reject(new Error('show declined')) : Promise.resolve();
  }

  destroy() {
    this.destroyed = true;
  }

  /** The network reports an event for this ad. */
  emit(type: AdEventType, payload?: unknown) {
    // The flag changes before the listeners run, so a LOADED listener that calls show() at once is
    // not refused as "not loaded".
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

export function BannerAd(props: BannerProps) {
  if (fakeAds.bannerThrows) throw new Error('banner view missing');
  const record = useRef<FakeBanner | null>(null);
  // The record is made on the first draw and reused on redraws, so a mounted banner keeps one
  // entry in fakeAds.banners.
  if (!record.current) {
    const banner: FakeBanner = {
      props,
      mounted: true,
      // Reads banner.props at call time, not the props of the first draw, so the callback of the
      // latest draw runs.
      load: (width, height) => banner.props.onAdLoaded?.({ width, height }),
      // fail('no-fill') passes an Error whose message and code are both 'no-fill'.
      fail: (code) => banner.props.onAdFailedToLoad?.(Object.assign(new Error(code), { code })),
    };
    record.current = banner;
    fakeAds.banners.push(banner);
  }
  record.current.props = props;
  useEffect(() => {
    const banner = record.current;
    return () => {
      if (banner) banner.mounted = false;
    };
  }, []);
  return <View testID="fake-banner" />;
}

/**
 * A function, so each reset gets a fresh object and a field one test changed does not reach the
 * next.
 */
const grantedConsent = (): ConsentInfo => ({
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
});

export const fakeAds = {
  banners: [] as FakeBanner[],
  interstitials: [] as InterstitialAd[],
  /** What the consent flow ends with; a test may change it before the flow runs. */
  consent: grantedConsent(),
  /** When set, the consent flow fails with it (as offline). */
  consentError: undefined as Error | undefined,
  selectPersonalisedAds: true,
  /** The order in which the app spoke to the SDK, by call name. */
  calls: [] as string[],
  bannerThrows: false,
  showFails: false,
  reset() {
    // New arrays replace the old ones: a reference kept from before the reset still holds the old
    // entries.
    fakeAds.banners = [];
    fakeAds.interstitials = [];
    fakeAds.consent = grantedConsent();
    fakeAds.consentError = undefined;
    fakeAds.selectPersonalisedAds = true;
    fakeAds.calls = [];
    fakeAds.bannerThrows = false;
    fakeAds.showFails = false;
  },
};

export const AdsConsent = {
  async gatherConsent(): Promise<ConsentInfo> {
    fakeAds.calls.push('gatherConsent');
    // The call is logged before the failure, so calls shows the attempt. getConsentInfo ignores
    // consentError and still answers with consent.
    if (fakeAds.consentError) throw fakeAds.consentError;
    return fakeAds.consent;
  },
  async getConsentInfo(): Promise<ConsentInfo> {
    fakeAds.calls.push('getConsentInfo');
    return fakeAds.consent;
  },
  async getUserChoices() {
    return { selectPersonalisedAds: fakeAds.selectPersonalisedAds };
  },
  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    fakeAds.calls.push('showPrivacyOptionsForm');
    return fakeAds.consent;
  },
};

export default function mobileAds() {
  return {
    // Logged in the same list as the consent calls, so a test can check which came first.
    async initialize() {
      fakeAds.calls.push('initialize');
      return [];
    },
  };
}
