// Platform twins: push_device.ts (the phone: Expo's push token) and push_device.web.ts (the browser: Web Push).
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { DeviceAnswer } from '@/modules/alerts/model/push_device';

export const REFUSED_TEXT =
  "Notifications are off for Quorvel, so no alerts can reach this phone. Turn them on in the phone's settings, then tap the bell again.";

/** The channel the alerts service names in every alert to a phone. */
export const ALERTS_CHANNEL = 'alerts';

let known: DeviceAnswer | undefined;

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return Constants.easConfig?.projectId ?? extra?.eas?.projectId;
}

/**
 * This phone's Expo push token; `ask` lets the system prompt appear (a tapped bell), otherwise a
 * phone not yet allowed answers 'unasked'. Android shows no prompt before a channel exists.
 */
export async function pushDevice(ask: boolean, _webPushKey: () => Promise<string | null>): Promise<DeviceAnswer> {
  if (known) return known;
  try {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(ALERTS_CHANNEL, {
        name: 'Match alerts',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    let permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) {
      if (!permission.canAskAgain) return { kind: 'refused' };
      if (!ask) return { kind: 'unasked' };
      permission = await Notifications.requestPermissionsAsync();
      if (!permission.granted) return { kind: 'refused' };
    }
    const id = projectId();
    const token = await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
    known = { kind: 'device', device: { expo: token.data } };
    return known;
  } catch {
    return { kind: 'unavailable', reason: 'This phone could not be signed up for alerts. Please try again later.' };
  }
}

/** Tests start each case without a token. */
export function forgetPushDevice(): void {
  known = undefined;
}
