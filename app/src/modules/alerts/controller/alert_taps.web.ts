import { alertFixtureId } from '@/modules/alerts/model/alert_data';

/**
 * Calls `open` with the match of each alert clicked while the app is open: the service worker
 * tells the page (sw_push.js). A click with no page open opens the match's address instead.
 */
export function watchAlertTaps(open: (fixtureId: number) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const onMessage = (event: MessageEvent) => {
    const data = event.data as { type?: unknown; data?: unknown } | null;
    if (data?.type !== 'alert-click') return;
    const fixtureId = alertFixtureId(data.data);
    if (fixtureId !== null) open(fixtureId);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}
