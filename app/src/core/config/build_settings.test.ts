import { readBuildSettings } from './build_settings';

describe('build settings', () => {
  it('fills development defaults that match the stand-in backend', () => {
    const s = readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/' });
    expect(s).toMatchObject({ apiBaseUrl: 'http://127.0.0.1:8080', buildNumber: 1, environment: 'development' });
    expect(s.signingKey).toHaveLength(11);
    expect(s.packageDownloadUrl).toBe('http://127.0.0.1:8080/downloads/quorvel.apk');
  });

  it('refuses plain http outside development, naming the setting but never the key', () => {
    const run = () =>
      readBuildSettings({
        EXPO_PUBLIC_QUORVEL_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'http://api.test',
        EXPO_PUBLIC_SIGNING_KEY: 'topsecret!!',
      });
    expect(run).toThrow(/apiBaseUrl/);
    expect(run).not.toThrow(/topsecret/);
  });

  it('refuses a signing key of the wrong length', () => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://a.test', EXPO_PUBLIC_SIGNING_KEY: 'short' })).toThrow(/signingKey/);
  });
});
