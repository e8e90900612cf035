import { Platform } from 'react-native';

import { adSettingVariables, checkedAdSettings } from './ad_build_settings';
import type { AdSettings } from './ad_settings';

// Build settings arrive as EXPO_PUBLIC_* variables, inlined at build time.
// Development defaults match the stand-in backend's own.
const DEV_SIGNING_KEY = 'qv-dev-key1';

export interface BuildSettings {
  environment: 'development' | 'production';
  apiBaseUrl: string;
  signingKey: string;
  privacyPolicyUrl: string;
  termsUrl: string;
  packageDownloadUrl: string;
  buildNumber: number;
  /** How long a backend call may take before it ends as a time-out; a download may stall this long. */
  requestTimeoutMs: number;
  /** The alerts service (follows and push alerts); null: none, and no bells are shown. */
  alertsUrl: string | null;
  /** App and unit ids of the ad network for both phone platforms. */
  ads: AdSettings;
}

const isAddress = (value: string): boolean => /^https?:\/\/[^\s/?#]+(\/[^\s]*)?$/.test(value);

/** The problems of a set of settings, each naming the setting, never its value. */
function problemsOf(s: BuildSettings): string[] {
  const problems: string[] = [];
  if (s.environment !== 'development' && s.environment !== 'production')
    problems.push('environment: must be "development" or "production"');
  for (const key of ['apiBaseUrl', 'privacyPolicyUrl', 'termsUrl', 'packageDownloadUrl'] as const) {
    if (!isAddress(s[key])) problems.push(`${key}: must be an http(s) address`);
    else if (s.environment === 'production' && (key === 'apiBaseUrl' || key === 'packageDownloadUrl') && !s[key].startsWith('https://')) {
      problems.push(`${key}: must be an https address outside development`);
    }
  }
  if (s.apiBaseUrl.endsWith('/')) problems.push('apiBaseUrl: must not end with "/"');
  if (s.alertsUrl !== null) {
    if (!isAddress(s.alertsUrl) || s.alertsUrl.endsWith('/')) problems.push('alertsUrl: must be an http(s) address without a trailing "/"');
    else if (s.environment === 'production' && !s.alertsUrl.startsWith('https://'))
      problems.push('alertsUrl: must be an https address outside development');
  }
  if (!/^[\x20-\x7e]{11}$/.test(s.signingKey)) problems.push('signingKey: must be 11 ASCII characters');
  if (!Number.isInteger(s.buildNumber) || s.buildNumber < 0) problems.push('buildNumber: must be a whole number');
  if (!Number.isInteger(s.requestTimeoutMs) || s.requestTimeoutMs < 1000 || s.requestTimeoutMs > 300_000)
    problems.push('requestTimeoutMs: must be a whole number of seconds from 1 to 300');
  return problems;
}

function defaultBaseUrl(): string {
  // The web build is served by the backend itself; a phone emulator reaches the host at 10.0.2.2.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://127.0.0.1:8080';
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const apiBaseUrl = (env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl()).replace(/\/+$/, '');
  const ads = checkedAdSettings(env, env.EXPO_PUBLIC_QUORVEL_ENV === 'production');
  const settings: BuildSettings = {
    environment: (env.EXPO_PUBLIC_QUORVEL_ENV || 'development') as BuildSettings['environment'],
    apiBaseUrl,
    signingKey: env.EXPO_PUBLIC_SIGNING_KEY || DEV_SIGNING_KEY,
    privacyPolicyUrl: env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${apiBaseUrl}/legal/privacy`,
    termsUrl: env.EXPO_PUBLIC_TERMS_URL || `${apiBaseUrl}/legal/terms`,
    packageDownloadUrl: env.EXPO_PUBLIC_PACKAGE_URL || `${apiBaseUrl}/downloads/quorvel.apk`,
    buildNumber: Number(env.EXPO_PUBLIC_BUILD_NUMBER || '1'),
    requestTimeoutMs: Number(env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS || '15') * 1000,
    alertsUrl: env.EXPO_PUBLIC_ALERTS_URL || null,
    ads: ads.ads,
  };
  const problems = [...problemsOf(settings), ...ads.problems];
  // Name the setting, never its value: one of them is the signing key.
  if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  return settings;
}

let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  cached ??= readBuildSettings({
    EXPO_PUBLIC_QUORVEL_ENV: process.env.EXPO_PUBLIC_QUORVEL_ENV,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_SIGNING_KEY: process.env.EXPO_PUBLIC_SIGNING_KEY,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
    EXPO_PUBLIC_PACKAGE_URL: process.env.EXPO_PUBLIC_PACKAGE_URL,
    EXPO_PUBLIC_BUILD_NUMBER: process.env.EXPO_PUBLIC_BUILD_NUMBER,
    EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS,
    EXPO_PUBLIC_ALERTS_URL: process.env.EXPO_PUBLIC_ALERTS_URL,
    ...adSettingVariables(),
  });
  return cached;
}
