import type { ConfigContext, ExpoConfig } from 'expo/config';

// The ad network's published sample app ids, for builds without ids of their own. They
// repeat SAMPLE_APP_IDS of src/core/config/ad_settings.ts (this file runs in Node, which
// cannot load the app's TypeScript); app_config.test.ts keeps the two the same.
const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const setting = (value: string | undefined, fallback: string) => (value && value.trim() !== '' ? value.trim() : fallback);

// app.json holds the static config; this adds the ad network's app ids from the build
// settings for the SDK's config plugin, which writes them into the native projects. The
// app checks the same variables at start (src/core/config/build_settings.ts).
export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env);

function appConfig(config: ConfigContext['config'], env: NodeJS.ProcessEnv): ExpoConfig {
  return {
    ...config,
    name: config.name ?? 'Quorvel',
    slug: config.slug ?? 'quorvel',
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: setting(env.EXPO_PUBLIC_AD_APP_ID_ANDROID, SAMPLE_ANDROID_APP_ID),
          iosAppId: setting(env.EXPO_PUBLIC_AD_APP_ID_IOS, SAMPLE_IOS_APP_ID),
          // iOS asks for tracking permission only through the SDK's consent flow.
          userTrackingUsageDescription: 'This identifier will be used to deliver personalized ads to you.',
        },
      ],
    ],
  };
}
