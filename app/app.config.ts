import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Plain data beside this file: `expo config` loads this file alone, so it can import no
// TypeScript of its own. app_link_paths.json: the addresses of the web origin that open the app,
// every page of the address table and nothing else of the origin (the legal pages, the update
// package and the pictures stay the browser's). sk_ad_network_items.json: the ad network's
// published SKAdNetwork identifiers (its iOS guide; without them the SDK warns and the installs
// its ads bring go unattributed), the network's own first.
import appLinkPaths from './native_config/app_link_paths.json';
import skAdNetworkItems from './native_config/sk_ad_network_items.json';

// What a phone build is, read from the same EXPO_PUBLIC_* variables that the app checks at
// start (src/core/config/build_settings.ts); native_config/native_build.test.ts keeps the two in step.

/** The ad network's published sample app ids, for builds without ids of their own. */
export const SAMPLE_AD_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

export type UpdateChannel = 'store' | 'direct';
type Platform = 'android' | 'ios';

export interface NativeBuild {
  production: boolean;
  /** `store`: the forced update opens the store's listing; `direct`: the app downloads the package itself. */
  updateChannel: UpdateChannel;
  /** Plain http is allowed only for a development build whose backend address is http. */
  cleartext: boolean;
  /** The origin whose https addresses open the app (app links, universal links). */
  webOrigin: URL;
  adAppIds: Record<Platform, string>;
}

// The app's defaults when no backend address is set (the emulator reaches the host at 10.0.2.2).
const DEFAULT_BASE_URL = 'http://10.0.2.2:8080';

const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_VARIABLES: Record<Platform, string> = { android: 'EXPO_PUBLIC_AD_APP_ID_ANDROID', ios: 'EXPO_PUBLIC_AD_APP_ID_IOS' };

const text = (value: string | undefined): string | undefined => (value && value.trim() !== '' ? value.trim() : undefined);

function parsedUrl(value: string): URL | undefined {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the build from its variables; throws one message naming every problem, so a production
 * build never goes out on sample ids or plain http. `EAS_BUILD_PLATFORM` (set by EAS) narrows the
 * ad id check to the platform being built.
 */
export function nativeBuildOf(env: Record<string, string | undefined>): NativeBuild {
  const problems: string[] = [];
  const environment = text(env.EXPO_PUBLIC_QUORVEL_ENV) ?? 'development';
  if (environment !== 'development' && environment !== 'production')
    problems.push('EXPO_PUBLIC_QUORVEL_ENV: must be "development" or "production"');
  const production = environment === 'production';

  const channel = text(env.EXPO_PUBLIC_UPDATE_CHANNEL) ?? (production ? 'store' : 'direct');
  if (channel !== 'store' && channel !== 'direct') problems.push('EXPO_PUBLIC_UPDATE_CHANNEL: must be "store" or "direct"');

  const baseText = text(env.EXPO_PUBLIC_API_BASE_URL);
  const base = parsedUrl(baseText ?? DEFAULT_BASE_URL);
  if (!base) problems.push('EXPO_PUBLIC_API_BASE_URL: must be an http(s) address');
  else if (production && base.protocol !== 'https:') problems.push('EXPO_PUBLIC_API_BASE_URL: a production build needs an https address');

  const originText = text(env.EXPO_PUBLIC_WEB_ORIGIN);
  const origin = originText === undefined ? base : parsedUrl(originText);
  const bare = (url: URL) => url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
  if (!origin || (originText !== undefined && !bare(origin))) {
    problems.push('EXPO_PUBLIC_WEB_ORIGIN: must be an origin such as https://quorvel.example (no path)');
  } else if (production && origin.protocol !== 'https:') {
    problems.push('EXPO_PUBLIC_WEB_ORIGIN: a production build needs an https origin');
  }

  const built = text(env.EAS_BUILD_PLATFORM);
  const checked: Platform[] = built === 'android' || built === 'ios' ? [built] : ['android', 'ios'];
  const adAppIds = { ...SAMPLE_AD_APP_IDS } as Record<Platform, string>;
  for (const platform of ['android', 'ios'] as const) {
    const name = AD_VARIABLES[platform];
    const id = text(env[name]);
    if (id !== undefined && !AD_APP_ID.test(id)) problems.push(`${name}: must look like ca-app-pub-<16 digits>~<10 digits>`);
    else if (id !== undefined) adAppIds[platform] = id;
    const own = id !== undefined && id !== SAMPLE_AD_APP_IDS[platform];
    if (production && checked.includes(platform) && !own)
      problems.push(`${name}: a production build needs the ad network's app id of its own, not the sample id`);
  }

  const storeId = text(env.EXPO_PUBLIC_APP_STORE_ID);
  if (storeId !== undefined && !/^\d{1,15}$/.test(storeId))
    problems.push('EXPO_PUBLIC_APP_STORE_ID: must be the digits of the App Store id');
  else if (production && channel === 'store' && checked.includes('ios') && storeId === undefined) {
    problems.push('EXPO_PUBLIC_APP_STORE_ID: a store build for iOS needs the App Store id of its listing');
  }

  if (problems.length > 0) throw new Error(`Invalid build settings for the phone build:\n  ${problems.join('\n  ')}`);
  return {
    production,
    updateChannel: channel as UpdateChannel,
    cleartext: !production && base?.protocol === 'http:',
    webOrigin: new URL((origin as URL).origin),
    adAppIds,
  };
}

// Permissions that the libraries' manifests or the native template bring and the app never uses.
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Only a side-loaded build hands a package to the installer; store review refuses the permission.
const INSTALL_PACKAGES = 'android.permission.REQUEST_INSTALL_PACKAGES';

// app.json holds the static config; this adds what depends on the build's settings (the same
// EXPO_PUBLIC_* variables the app checks at start): the ad ids, the link origin, plain http
// and the update channel. A production build with sample ad ids stops here.
export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, nativeBuildOf(process.env));

function appLinkFilter(build: NativeBuild) {
  const { protocol, hostname, port } = build.webOrigin;
  const at = { scheme: protocol.slice(0, -1), host: hostname, ...(port ? { port } : {}) };
  return {
    action: 'VIEW',
    // The system checks the origin's assetlinks.json; only https addresses can be verified.
    autoVerify: protocol === 'https:',
    category: ['BROWSABLE', 'DEFAULT'],
    data: [...appLinkPaths.exact.map((path) => ({ ...at, path })), ...appLinkPaths.prefixes.map((pathPrefix) => ({ ...at, pathPrefix }))],
  };
}

// The development client adds its own scheme to every VIEW filter; in the verified filter it would
// make the system's check of the https host fail on older Android versions, so it goes from there.
const withVerifiedLinksHttpsOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    for (const activity of mod.modResults.manifest.application?.[0]?.activity ?? []) {
      for (const filter of activity['intent-filter'] ?? []) {
        if (filter.$?.['android:autoVerify'] !== 'true') continue;
        filter.data = filter.data?.filter((data) => /^https?$/.test(data.$['android:scheme'] ?? ''));
      }
    }
    return mod;
  });

function appConfig(config: ConfigContext['config'], build: NativeBuild): ExpoConfig {
  const https = build.webOrigin.protocol === 'https:';
  // Applied first, so its change to the manifest runs after the plugins' (mods run last-in first).
  return withVerifiedLinksHttpsOnly({
    ...config,
    name: config.name ?? 'Quorvel',
    slug: config.slug ?? 'quorvel',
    android: {
      ...config.android,
      permissions: [...(config.android?.permissions ?? []), ...(build.updateChannel === 'direct' ? [INSTALL_PACKAGES] : [])],
      blockedPermissions: [...UNUSED_PERMISSIONS, ...(build.updateChannel === 'store' ? [INSTALL_PACKAGES] : [])],
      intentFilters: [appLinkFilter(build)],
    },
    ios: {
      ...config.ios,
      // Universal links need https: a development origin on plain http opens in the browser.
      ...(https ? { associatedDomains: [`applinks:${build.webOrigin.hostname}`] } : {}),
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      infoPlist: {
        ...config.ios?.infoPlist,
        NSAppTransportSecurity: build.cleartext
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false },
      },
    },
    plugins: [
      ...(config.plugins ?? []),
      ['expo-build-properties', { android: { usesCleartextTraffic: build.cleartext } }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: build.adAppIds.android,
          iosAppId: build.adAppIds.ios,
          skAdNetworkItems: skAdNetworkItems,
          // iOS asks for tracking permission only through the SDK's consent flow.
          userTrackingUsageDescription: 'This identifier will be used to deliver personalized ads to you.',
        },
      ],
    ],
  });
}
