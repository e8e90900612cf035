/*
 * Runs nativeBuildOf on plain environment objects and checks either the build it derives or the
 * message it throws, so no native build is made. The production cases start from one complete set
 * of settings and change a few, which ties each refusal to the changed variable. The last test
 * shows that the platform being built decides which ids are demanded.
 */
import { nativeBuildOf } from '../app.config';

const OWN_IDS = {
  EXPO_PUBLIC_AD_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_AD_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
  EXPO_PUBLIC_APP_STORE_ID: '123456789',
};
const production = { EXPO_PUBLIC_QUORVEL_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://api.quorvel.example', ...OWN_IDS };

describe('what a phone build is, read by the app config', () => {
  it.each([
    [
      'a development build on the default http backend',
      {},
      { production: false, updateChannel: 'direct', cleartext: true, origin: 'http://10.0.2.2:8080' },
    ],
    [
      'a development build on an https backend',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.test' },
      { cleartext: false, origin: 'https://api.test' },
    ],
    [
      'a production build',
      production,
      { production: true, updateChannel: 'store', cleartext: false, origin: 'https://api.quorvel.example' },
    ],
    ['a production build side-loaded', { ...production, EXPO_PUBLIC_UPDATE_CHANNEL: 'direct' }, { updateChannel: 'direct' }],
    [
      'a web origin of its own',
      { ...production, EXPO_PUBLIC_WEB_ORIGIN: 'https://quorvel.example/' },
      { origin: 'https://quorvel.example' },
    ],
  ])('%s', (_case, env, expected) => {
    // webOrigin is taken out because a case states only the origin string, while the build holds
    // an object with an `origin` field.
    const { webOrigin, ...build } = nativeBuildOf(env);
    const { origin, ...rest } = expected as typeof expected & { origin?: string };
    // toMatchObject ignores fields a case leaves out, so the side-loaded case checks its update
    // channel alone.
    expect(build).toMatchObject(rest);
    if (origin) expect(webOrigin.origin).toBe(origin);
  });

  it.each([
    [
      'plain http in production',
      { ...production, EXPO_PUBLIC_API_BASE_URL: 'http://api.test' },
      'EXPO_PUBLIC_API_BASE_URL: a production build needs an https address',
    ],
    ['an origin with a path', { EXPO_PUBLIC_WEB_ORIGIN: 'https://quorvel.example/app' }, 'EXPO_PUBLIC_WEB_ORIGIN: must be an origin'],
    ['an unknown channel', { EXPO_PUBLIC_UPDATE_CHANNEL: 'play' }, 'EXPO_PUBLIC_UPDATE_CHANNEL: must be "store" or "direct"'],
    [
      'a unit id given as an app id',
      { EXPO_PUBLIC_AD_APP_ID_IOS: 'ca-app-pub-1111111111111111/2222222222' },
      'EXPO_PUBLIC_AD_APP_ID_IOS: must look like',
    ],
    [
      'the sample id in production',
      { ...production, EXPO_PUBLIC_AD_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713' },
      'EXPO_PUBLIC_AD_APP_ID_ANDROID: a production build needs',
    ],
    [
      'a store build for iOS without its store id',
      { ...production, EXPO_PUBLIC_APP_STORE_ID: '' },
      'EXPO_PUBLIC_APP_STORE_ID: a store build for iOS',
    ],
  ])('refuses %s, naming the variable', (_case, env, message) => {
    // A string passed to toThrow matches as a substring, so a case may give just the start of the
    // message.
    expect(() => nativeBuildOf(env)).toThrow(message);
  });

  it('checks only the platform EAS builds', () => {
    // Both iOS ids are blank here, yet the Android build passes; the same settings with the
    // platform set to ios must fail.
    const android = { ...production, EAS_BUILD_PLATFORM: 'android', EXPO_PUBLIC_AD_APP_ID_IOS: '', EXPO_PUBLIC_APP_STORE_ID: '' };
    expect(nativeBuildOf(android).adAppIds.android).toBe(OWN_IDS.EXPO_PUBLIC_AD_APP_ID_ANDROID);
    // `[\s\S]*` also crosses line breaks, so one error has to name both variables, the ad id
    // before the store id.
    expect(() => nativeBuildOf({ ...android, EAS_BUILD_PLATFORM: 'ios' })).toThrow(
      /EXPO_PUBLIC_AD_APP_ID_IOS[\s\S]*EXPO_PUBLIC_APP_STORE_ID/,
    );
  });
});
