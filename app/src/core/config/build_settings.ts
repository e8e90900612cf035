import { Platform } from 'react-native';
import { z } from 'zod';

// Build settings arrive as EXPO_PUBLIC_* variables, inlined at build time.
// Development defaults match the stand-in backend's own.
const DEV_SIGNING_KEY = 'qv-dev-key1';

const schema = z
  .object({
    environment: z.enum(['development', 'production']),
    apiBaseUrl: z.url().refine((u) => !u.endsWith('/'), 'must not end with "/"'),
    signingKey: z.string().length(11, 'must be 11 ASCII characters').regex(/^[\x20-\x7e]+$/),
    privacyPolicyUrl: z.url(),
    termsUrl: z.url(),
    packageDownloadUrl: z.url(),
    buildNumber: z.number().int().nonnegative(),
  })
  .superRefine((s, ctx) => {
    if (s.environment === 'production') {
      for (const key of ['apiBaseUrl', 'packageDownloadUrl'] as const) {
        if (!s[key].startsWith('https://')) {
          ctx.addIssue({ code: 'custom', path: [key], message: 'must be an https address outside development' });
        }
      }
    }
  });

export type BuildSettings = z.infer<typeof schema>;

function defaultBaseUrl(): string {
  // The web build is served by the backend itself; a phone emulator reaches the host at 10.0.2.2.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://127.0.0.1:8080';
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const apiBaseUrl = (env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl()).replace(/\/+$/, '');
  const raw = {
    environment: env.EXPO_PUBLIC_QUORVEL_ENV || 'development',
    apiBaseUrl,
    signingKey: env.EXPO_PUBLIC_SIGNING_KEY || DEV_SIGNING_KEY,
    privacyPolicyUrl: env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${apiBaseUrl}/legal/privacy`,
    termsUrl: env.EXPO_PUBLIC_TERMS_URL || `${apiBaseUrl}/legal/terms`,
    packageDownloadUrl: env.EXPO_PUBLIC_PACKAGE_URL || `${apiBaseUrl}/downloads/quorvel.apk`,
    buildNumber: Number(env.EXPO_PUBLIC_BUILD_NUMBER || '1'),
  };
  const parsed = schema.safeParse(raw);
  if (!parsed.success) {
    // Name the setting, never its value: one of them is the signing key.
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
    throw new Error(`Invalid build settings: ${problems}`);
  }
  return parsed.data;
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
  });
  return cached;
}
