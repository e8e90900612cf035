import { applicationId } from 'expo-application';
import { Linking, Platform } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';

const APP_ID = 'com.quorvel.app';

/** Where a store build sends a forced update, in the order to try: the store app, then its web page. */
export function storeListingAddresses(os: string, appId: string, appStoreId: string | undefined): string[] {
  const id = encodeURIComponent(appId);
  if (os === 'android') return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  if (os === 'ios' && appStoreId) return [`itms-apps://apps.apple.com/app/id${appStoreId}`, `https://apps.apple.com/app/id${appStoreId}`];
  return [];
}

/** Opens the app's store listing; false when no address could be opened. */
export async function openStoreListing(): Promise<boolean> {
  for (const address of storeListingAddresses(Platform.OS, applicationId ?? APP_ID, buildSettings().appStoreId)) {
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      // No store app: the next address is its web page.
    }
  }
  return false;
}
