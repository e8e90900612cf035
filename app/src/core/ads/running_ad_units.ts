/*
 * Joins the build's settings, the SDK's test ids and the remote flag into one set of unit ids. A
 * `__DEV__` bundle counts as a development build even when its environment says production, and
 * any platform but iOS takes the Android ids.
 */
import { Platform } from 'react-native';
import { TestIds } from 'react-native-google-mobile-ads';

import { buildSettings } from '@/core/config/build_settings';

import { type AdUnits, chooseAdUnits } from './ad_units';

/** The units this build requests, for the current value of "show_ads". */
export function runningAdUnits(showAds: boolean): AdUnits {
  const settings = buildSettings();
  return chooseAdUnits({
    showAds,
    developmentBuild: __DEV__ || settings.environment === 'development',
    live: settings.ads[Platform.OS === 'ios' ? 'ios' : 'android'],
    test: { banner: TestIds.BANNER, adaptiveBanner: TestIds.ADAPTIVE_BANNER, fullScreen: TestIds.INTERSTITIAL },
  });
}
