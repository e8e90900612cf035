import { Platform } from 'react-native';

import { adSettingProblems, type AdSettings, readAdSettings } from './ad_settings';

/** The ad settings of the build and their problems, for the phone it runs on. */
export function checkedAdSettings(env: Record<string, string | undefined>, production: boolean): { ads: AdSettings; problems: string[] } {
  const ads = readAdSettings(env);
  return { ads, problems: adSettingProblems(ads, production, Platform.OS === 'ios' ? 'ios' : 'android') };
}

/** Each variable by its full name: only those are written into the bundle. */
export function adSettingVariables(): Record<string, string | undefined> {
  return {
    EXPO_PUBLIC_AD_APP_ID_ANDROID: process.env.EXPO_PUBLIC_AD_APP_ID_ANDROID,
    EXPO_PUBLIC_AD_APP_ID_IOS: process.env.EXPO_PUBLIC_AD_APP_ID_IOS,
    EXPO_PUBLIC_AD_BANNER_UNIT_ANDROID: process.env.EXPO_PUBLIC_AD_BANNER_UNIT_ANDROID,
    EXPO_PUBLIC_AD_BANNER_UNIT_IOS: process.env.EXPO_PUBLIC_AD_BANNER_UNIT_IOS,
    EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_ANDROID: process.env.EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_ANDROID,
    EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_IOS: process.env.EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_IOS,
  };
}
