/* Alerts in the browser: imported by the site's service worker (importScripts('/sw_push.js')).
 * A push from the alerts service is a JSON { title, body, data }; a click on its notification
 * opens the match it is about. */
'use strict';

const MATCH_PATH = /^\/match\/[1-9]\d{0,14}$/;

self.addEventListener('push', (event) => {
  let alert = null;
  try {
    alert = event.data ? event.data.json() : null;
  } catch {
    alert = null;
  }
  const data = alert && typeof alert.data === 'object' && alert.data !== null ? alert.data : {};
  const title = alert && typeof alert.title === 'string' ? alert.title : 'Quorvel';
  const body = alert && typeof alert.body === 'string' ? alert.body : '';
  // One notification per alert: the same alert sent twice replaces itself.
  const tag = data.fixtureId && data.key ? `${data.fixtureId}:${data.key}` : undefined;
  event.waitUntil(self.registration.showNotification(title, { body, data, tag, icon: '/favicon.ico' }));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const url = typeof data.url === 'string' && MATCH_PATH.test(data.url) ? data.url : '/';
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
      if (open) {
        // The open app moves to the match itself, keeping its history.
        open.postMessage({ type: 'alert-click', data: { fixtureId: data.fixtureId, url } });
        try {
          await open.focus();
        } catch {
          // Focus needs the click's own activation; the page has its message either way.
        }
        return;
      }
      await self.clients.openWindow(url);
    })(),
  );
});
