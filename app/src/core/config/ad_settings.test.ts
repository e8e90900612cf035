/*
 * Follows ad ids from environment variables to the list of problems. Most cases pass a plain
 * object through readAdSettings and hand the result to adSettingProblems with a production flag
 * and a platform. The last case runs the app config itself, so it has to change process.env and
 * put it back.
 */
import appConfig from '../../../app.config';
import { adSettingProblems, readAdSettings, SAMPLE_APP_IDS } from './ad_settings';

/**
 * Android ids only, so the same set is complete for an Android production build and lacks
 * everything for an iOS one.
 */
const live = {
  EXPO_PUBLIC_AD_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_AD_BANNER_UNIT_ANDROID: 'ca-app-pub-1111111111111111/3333333333',
  EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_ANDROID: 'ca-app-pub-1111111111111111/4444444444',
};

describe('ad settings', () => {
  it('runs a build without ids on the sample app ids and no live units', () => {
    const ads = readAdSettings({ EXPO_PUBLIC_AD_BANNER_UNIT_IOS: '  ' });
    // toEqual ignores properties that are undefined, so the unit ids left unset by missing or
    // blank variables need no mention here.
    expect(ads).toEqual({ android: { appId: SAMPLE_APP_IDS.android }, ios: { appId: SAMPLE_APP_IDS.ios } });
    expect(adSettingProblems(ads, false, 'android')).toEqual([]);
  });

  it.each([
    ['a unit id given as an app id', { EXPO_PUBLIC_AD_APP_ID_IOS: 'ca-app-pub-1111111111111111/2222222222' }, 'EXPO_PUBLIC_AD_APP_ID_IOS'],
    [
      'an app id given as a unit id',
      { EXPO_PUBLIC_AD_BANNER_UNIT_ANDROID: live.EXPO_PUBLIC_AD_APP_ID_ANDROID },
      'EXPO_PUBLIC_AD_BANNER_UNIT_ANDROID',
    ],
    [
      'a stray character',
      { EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_IOS: 'ca-app-pub-1111111111111111/33x' },
      'EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_IOS',
    ],
  ])('refuses %s, naming the variable', (_case, env, variable) => {
    // Each row sets one variable and the app ids left out fall back to well-formed samples, so
    // exactly one problem remains. The iOS rows fail even when running on Android, because the
    // form of both platforms' ids is checked.
    const problems = adSettingProblems(readAdSettings(env), false, 'android');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${variable}:`));
  });

  it('needs the own live ids of the platform a production build runs on, and only there', () => {
    const samples = readAdSettings({});
    expect(adSettingProblems(samples, true, 'android')).toEqual([
      'EXPO_PUBLIC_AD_APP_ID_ANDROID: a production build needs its own id',
      'EXPO_PUBLIC_AD_BANNER_UNIT_ANDROID: a production build needs its own id',
      'EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_ANDROID: a production build needs its own id',
    ]);
    expect(adSettingProblems(readAdSettings(live), true, 'android')).toEqual([]);
    // Three problems: the iOS app id falls back to the sample, and both unit ids are undefined.
    expect(adSettingProblems(readAdSettings(live), true, 'ios')).toHaveLength(3);
    expect(adSettingProblems(samples, true, 'web')).toEqual([]);
  });

  it('hands the same app ids to the config plugin as the app checks at start', () => {
    const pluginOptions = (env: Record<string, string | undefined>) => {
      const saved = { ...process.env };
      for (const [name, value] of Object.entries(env)) {
        // Assigning undefined to process.env would store the text "undefined", so the variable is
        // deleted instead.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
      try {
        const config = appConfig({ config: { name: 'Quorvel', slug: 'quorvel' } } as Parameters<typeof appConfig>[0]);
        // A plugin entry may be a bare name or a pair of name and options; only the pair carries
        // the app ids.
        const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
        return (entry as [string, { androidAppId: string; iosAppId: string }])[1];
      } finally {
        process.env = saved;
      }
    };
    expect(pluginOptions({ EXPO_PUBLIC_AD_APP_ID_ANDROID: '', EXPO_PUBLIC_AD_APP_ID_IOS: undefined })).toMatchObject({
      androidAppId: SAMPLE_APP_IDS.android,
      iosAppId: SAMPLE_APP_IDS.ios,
    });
    expect(pluginOptions(live).androidAppId).toBe(live.EXPO_PUBLIC_AD_APP_ID_ANDROID);
  });
});
