// Platform twins: alert_taps.ts (the phone's notification taps) and alert_taps.web.ts (the service worker's clicks).
import * as Notifications from 'expo-notifications';

import { alertFixtureId } from '@/modules/alerts/model/alert_data';

let handled: string | undefined;

/**
 * Calls `open` with the match of each alert the user taps: while the app runs, and the one that
 * started it from cold. Alerts that come while the app is open are shown as well.
 */
export function watchAlertTaps(open: (fixtureId: number) => void): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
  const take = (response: Notifications.NotificationResponse | null) => {
    if (!response) return;
    // The tap that started the app is also the last response later on: it opens its match once.
    const id = response.notification.request.identifier;
    if (id === handled) return;
    handled = id;
    const fixtureId = alertFixtureId(response.notification.request.content.data);
    if (fixtureId !== null) open(fixtureId);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(take);
  void Notifications.getLastNotificationResponseAsync().then(take, () => undefined);
  return () => subscription.remove();
}
