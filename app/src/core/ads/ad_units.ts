import type { PlatformAdIds } from '@/core/config/ad_settings';

export interface AdUnits {
  banner: string;
  adaptiveBanner: string;
  fullScreen: string;
}

interface Choice {
  /** The remote constant "show_ads". */
  showAds: boolean;
  /** A development build (the development client, or any build not made for production). */
  developmentBuild: boolean;
  live: PlatformAdIds;
  test: AdUnits;
}

/**
 * Live units only when "show_ads" asks for them in a production build that has them;
 * otherwise the SDK's test units, so a development build can never earn or spend money.
 */
export function chooseAdUnits({ showAds, developmentBuild, live, test }: Choice): AdUnits {
  const useLive = showAds && !developmentBuild;
  return {
    banner: (useLive && live.bannerUnitId) || test.banner,
    adaptiveBanner: (useLive && live.bannerUnitId) || test.adaptiveBanner,
    fullScreen: (useLive && live.fullScreenUnitId) || test.fullScreen,
  };
}
