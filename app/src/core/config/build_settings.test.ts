/*
 * Feeds small hand-made sets of variables to `readBuildSettings` and checks the settings or the
 * refusal that comes back. Refusals are matched by a part of the thrown message, so an error that
 * lists other problems as well still passes. Some expectations branch on `Platform.OS`, because
 * the web origin, the ad ids and the store id depend on where the tests run.
 */
import { Platform } from 'react-native';

import { readBuildSettings } from './build_settings';

describe('build settings', () => {
  it('fills development defaults that match the stand-in backend', () => {
    const s = readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/' });
    // The slash at the end of the given address is cut, so paths can be joined to it without
    // doubling, as in the download address below.
    expect(s).toMatchObject({ apiBaseUrl: 'http://127.0.0.1:8080', environment: 'development', updateChannel: 'direct' });
    expect(s.webOrigin).toBe(Platform.OS === 'web' ? window.location.origin : 'http://127.0.0.1:8080');
    expect(s.signingKey).toHaveLength(11);
    expect(s.packageDownloadUrl).toBe('http://127.0.0.1:8080/downloads/quorvel.apk');
  });

  it('refuses plain http outside development, naming the setting but never the key', () => {
    // The key has 11 characters, the length a key must have, so its own check gives no reason to
    // mention it. A function, because `toThrow` has to make the call itself, here twice.
    const run = () =>
      readBuildSettings({
        EXPO_PUBLIC_QUORVEL_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'http://api.test',
        EXPO_PUBLIC_SIGNING_KEY: 'topsecret!!',
      });
    expect(run).toThrow(/apiBaseUrl/);
    // This would also pass if nothing were thrown; the line before it proves that something is.
    expect(run).not.toThrow(/topsecret/);
  });

  it('has no alerts service unless one is named, and checks the one named', () => {
    const base = { EXPO_PUBLIC_API_BASE_URL: 'http://a.test' };
    expect(readBuildSettings(base).alertsUrl).toBeNull();
    expect(readBuildSettings({ ...base, EXPO_PUBLIC_ALERTS_URL: 'http://a.test:8090' }).alertsUrl).toBe('http://a.test:8090');
    // In turn: no scheme, a slash at the end, a scheme other than http. Unlike the base address,
    // this one is refused for its slash, not trimmed.
    for (const bad of ['a.test:8090', 'http://a.test:8090/', 'ftp://a.test']) {
      expect(() => readBuildSettings({ ...base, EXPO_PUBLIC_ALERTS_URL: bad })).toThrow(/alertsUrl/);
    }
  });

  it('limits every request to 15 s unless told, and refuses a limit that is no time or forever', () => {
    const base = { EXPO_PUBLIC_API_BASE_URL: 'http://a.test' };
    expect(readBuildSettings(base).requestTimeoutMs).toBe(15_000);
    expect(readBuildSettings({ ...base, EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS: '30' }).requestTimeoutMs).toBe(30_000);
    // The variable is in seconds and the setting in milliseconds, so 30 gives 30,000. An hour,
    // 3,600,000 ms, is over the upper bound.
    for (const bad of ['0', '-5', 'soon', '3600'])
      expect(() => readBuildSettings({ ...base, EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS: bad })).toThrow(/requestTimeoutMs/);
  });

  it('refuses a signing key of the wrong length', () => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://a.test', EXPO_PUBLIC_SIGNING_KEY: 'short' })).toThrow(/signingKey/);
  });

  it('starts a production phone build only with its own ad ids', () => {
    // The store id is given so that an iOS run lacks only its ad ids.
    const production = {
      EXPO_PUBLIC_QUORVEL_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.test',
      EXPO_PUBLIC_APP_STORE_ID: '123456789',
    };
    const suffix = Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
    expect(() => readBuildSettings(production)).toThrow(`EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_${suffix}: a production build needs its own id`);
    // Only the running platform gets ids. The other falls back to its sample app id, which is well
    // formed and is not held to the production rule.
    const ids = {
      [`EXPO_PUBLIC_AD_APP_ID_${suffix}`]: 'ca-app-pub-1111111111111111~2222222222',
      [`EXPO_PUBLIC_AD_BANNER_UNIT_${suffix}`]: 'ca-app-pub-1111111111111111/3333333333',
      [`EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_${suffix}`]: 'ca-app-pub-1111111111111111/4444444444',
    };
    expect(readBuildSettings({ ...production, ...ids }).ads[Platform.OS === 'ios' ? 'ios' : 'android']).toEqual({
      appId: 'ca-app-pub-1111111111111111~2222222222',
      bannerUnitId: 'ca-app-pub-1111111111111111/3333333333',
      fullScreenUnitId: 'ca-app-pub-1111111111111111/4444444444',
    });
  });

  it('reads the update channel: the store for a production build, the direct download otherwise', () => {
    // Ids for both phones, so the same record is complete on either.
    const production = {
      EXPO_PUBLIC_QUORVEL_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.test',
      EXPO_PUBLIC_AD_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
      EXPO_PUBLIC_AD_BANNER_UNIT_ANDROID: 'ca-app-pub-1111111111111111/3333333333',
      EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_ANDROID: 'ca-app-pub-1111111111111111/4444444444',
      EXPO_PUBLIC_AD_APP_ID_IOS: 'ca-app-pub-1111111111111111~2222222222',
      EXPO_PUBLIC_AD_BANNER_UNIT_IOS: 'ca-app-pub-1111111111111111/3333333333',
      EXPO_PUBLIC_AD_FULL_SCREEN_UNIT_IOS: 'ca-app-pub-1111111111111111/4444444444',
      EXPO_PUBLIC_APP_STORE_ID: '123456789',
    };
    expect(readBuildSettings(production)).toMatchObject({
      updateChannel: 'store',
      webOrigin: Platform.OS === 'web' ? window.location.origin : 'https://api.test',
    });
    expect(readBuildSettings({ ...production, EXPO_PUBLIC_UPDATE_CHANNEL: 'direct' }).updateChannel).toBe('direct');
    // The channel follows the environment, not the address: https alone does not make a store
    // build.
    expect(readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.test/v' }).updateChannel).toBe('direct');
    expect(() => readBuildSettings({ EXPO_PUBLIC_UPDATE_CHANNEL: 'play' })).toThrow('updateChannel: must be "store" or "direct"');
    // An origin ends after host and port, so the path `/match` is refused.
    expect(() => readBuildSettings({ EXPO_PUBLIC_WEB_ORIGIN: 'https://quorvel.example/match' })).toThrow(/webOrigin/);
    // The later key replaces the id spread in from `production`; the rest stays complete, so
    // Android, which needs no such id, must start.
    const withoutStoreId = () => readBuildSettings({ ...production, EXPO_PUBLIC_APP_STORE_ID: '' });
    if (Platform.OS === 'ios') expect(withoutStoreId).toThrow('appStoreId: a store build for iOS needs the App Store id of its listing');
    else expect(withoutStoreId).not.toThrow();
  });
});
