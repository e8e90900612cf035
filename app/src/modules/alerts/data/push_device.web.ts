/*
 * Gets this browser's push subscription through steps that can each end early: browser support,
 * permission, the site's service worker, an existing subscription and last a new one. Only a
 * complete subscription is kept in module state, so any other answer is worked out afresh on the
 * next call. Failures inside the try become an 'unavailable' answer instead of reaching the
 * caller.
 */
import { serviceWorker } from '@/core/web/service_worker';
import type { DeviceAnswer } from '@/modules/alerts/model/push_device';

export const REFUSED_TEXT =
  "Notifications are blocked for this site, so no alerts can reach this browser. Allow them in the browser's site settings, then tap the bell again.";

export const ALERTS_CHANNEL = 'alerts';

let known: DeviceAnswer | undefined;

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  // atob knows only the plain base64 alphabet, so '-' and '_' are swapped back first; it accepts
  // text without padding. Its result has one character per byte.
  const text = atob(base64url.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/**
 * This browser's push subscription, made with the alerts service's key (`webPushKey`) through the
 * site's service worker; `ask` lets the browser's prompt appear (a tapped bell).
 */
export async function pushDevice(ask: boolean, webPushKey: () => Promise<string | null>): Promise<DeviceAnswer> {
  if (known) return known;
  // The `typeof` test must stay first: without a window the `in` tests after it would throw.
  if (typeof window === 'undefined' || !('Notification' in window) || !('serviceWorker' in navigator) || !('PushManager' in window)) {
    return { kind: 'unavailable', reason: 'This browser cannot show alerts.' };
  }
  try {
    let permission = Notification.permission;
    if (permission === 'denied') return { kind: 'refused' };
    if (permission === 'default') {
      if (!ask) return { kind: 'unasked' };
      permission = await Notification.requestPermission();
      if (permission !== 'granted') return { kind: 'refused' };
    }
    // The site's worker (registered after the home screen, or now), which shows the pushed alerts.
    const registration = await serviceWorker.registration();
    if (!registration) return { kind: 'unavailable', reason: 'This browser cannot show alerts from this site.' };
    let subscription = await registration.pushManager.getSubscription();
    if (!subscription) {
      // Permission may be granted while no subscription exists yet; a bell that is merely drawn
      // does not create one.
      if (!ask) return { kind: 'unasked' };
      const key = await webPushKey();
      if (!key) return { kind: 'unavailable', reason: 'The alerts service could not be reached. Please try again later.' };
      subscription = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(key) });
    }
    const json = subscription.toJSON();
    // An incomplete subscription goes to the catch below, before `known` is set, so it is never
    // cached.
    if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth) throw new Error('incomplete subscription');
    known = {
      kind: 'device',
      device: {
        web: {
          endpoint: json.endpoint,
          expirationTime: json.expirationTime ?? null,
          keys: { p256dh: json.keys.p256dh, auth: json.keys.auth },
        },
      },
    };
    return known;
  } catch {
    return { kind: 'unavailable', reason: 'This browser could not be signed up for alerts. Please try again later.' };
  }
}

export function forgetPushDevice(): void {
  known = undefined;
}
