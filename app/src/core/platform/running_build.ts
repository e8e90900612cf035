import { nativeBuildVersion } from 'expo-application';

/**
 * The build number the platform reports (Android's versionCode, iOS's CFBundleVersion), which
 * the build profiles bump. Where there is none to read (a test), the first build's number.
 */
export function runningBuildNumber(): number {
  const reported = Number(nativeBuildVersion);
  return nativeBuildVersion && Number.isSafeInteger(reported) && reported >= 0 ? reported : 1;
}
