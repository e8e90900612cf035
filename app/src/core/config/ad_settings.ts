// The advertisement identifiers of both phone platforms. Kept free of React Native so that
// app.config.ts (run by Node when the native projects are made) checks them the same way.

export type AdPlatform = 'android' | 'ios';

export interface PlatformAdIds {
  appId: string;
  /** Undefined until set: builds without live units show the SDK's test units only. */
  bannerUnitId?: string;
  fullScreenUnitId?: string;
}

export type AdSettings = Record<AdPlatform, PlatformAdIds>;

/** The ad network's published sample app ids: a development build runs with them. */
export const SAMPLE_APP_IDS: Record<AdPlatform, string> = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

// Every sample and test id belongs to this publisher; a production build must not ship one.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

const APP_ID = /^ca-app-pub-\d{10,20}~\d{6,14}$/;
const UNIT_ID = /^ca-app-pub-\d{10,20}\/\d{6,14}$/;

const AD_SETTING_VARIABLES = {
  android: {
    appId: 'EXPO_PUBLIC_AD_APP_ID_ANDROID',
    bannerUnitId: 'EXPO_PUBLIC_AD_BANNER_UNIT_ANDROID',
    fullScreenUnitId: 'EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_ANDROID',
  },
  ios: {
    appId: 'EXPO_PUBLIC_AD_APP_ID_IOS',
    bannerUnitId: 'EXPO_PUBLIC_AD_BANNER_UNIT_IOS',
    fullScreenUnitId: 'EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_IOS',
  },
} as const;

const blankToUndefined = (value: string | undefined) => (value && value.trim() !== '' ? value.trim() : undefined);

export function readAdSettings(env: Record<string, string | undefined>): AdSettings {
  const read = (platform: AdPlatform): PlatformAdIds => {
    const names = AD_SETTING_VARIABLES[platform];
    return {
      appId: blankToUndefined(env[names.appId]) ?? SAMPLE_APP_IDS[platform],
      bannerUnitId: blankToUndefined(env[names.bannerUnitId]),
      fullScreenUnitId: blankToUndefined(env[names.fullScreenUnitId]),
    };
  };
  return { android: read('android'), ios: read('ios') };
}

/**
 * The problems of the ad settings, each naming the setting. Every id given must be well
 * formed; a production build for a phone needs its own live ids, never the samples.
 */
export function adSettingProblems(ads: AdSettings, production: boolean, runningOn: AdPlatform | 'web'): string[] {
  const problems: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    const ids = ads[platform];
    const names = AD_SETTING_VARIABLES[platform];
    if (!APP_ID.test(ids.appId)) problems.push(`${names.appId}: must look like ca-app-pub-<digits>~<digits>`);
    for (const key of ['bannerUnitId', 'fullScreenUnitId'] as const) {
      const unit = ids[key];
      if (unit !== undefined && !UNIT_ID.test(unit)) problems.push(`${names[key]}: must look like ca-app-pub-<digits>/<digits>`);
    }
    if (production && platform === runningOn) {
      for (const key of ['appId', 'bannerUnitId', 'fullScreenUnitId'] as const) {
        const value = ids[key];
        if (value === undefined || value.startsWith(SAMPLE_PUBLISHER)) problems.push(`${names[key]}: a production build needs its own id`);
      }
    }
  }
  return problems;
}
