import { ExpoSender } from '../send/expo_sender';
import type { Device } from '../store/alerts_store';

/**
 * The checks a schema cannot make. A web subscription's endpoint is where this service will send,
 * so it must be https on a push service's host: never an address of the caller's choosing.
 */
export function deviceProblem(d: Device, webPushHosts: readonly string[]): string | null {
  if ('expo' in d) return ExpoSender.isToken(d.expo) ? null : '"device.expo" must be an Expo push token such as ExponentPushToken[...]';
  let url: URL;
  try {
    url = new URL(d.web.endpoint);
  } catch {
    return '"device.web.endpoint" must be an https address';
  }
  if (url.protocol !== 'https:' || url.username || url.password) return '"device.web.endpoint" must be an https address';
  const host = url.hostname.toLowerCase();
  if (!webPushHosts.some((h) => host === h || host.endsWith(`.${h}`))) return '"device.web.endpoint" is not on a known push service';
  const key = Buffer.from(d.web.keys.p256dh, 'base64url');
  if (key.length !== 65 || key[0] !== 4) return '"device.web.keys.p256dh" must be the subscription\'s P-256 public key';
  if (Buffer.from(d.web.keys.auth, 'base64url').length !== 16) return '"device.web.keys.auth" must be the subscription\'s 16-byte secret';
  return null;
}

/** The device of a GET, in the header `x-alerts-device`: "expo:<token>" or "web:<endpoint>". */
export function deviceFromHeader(text: string | undefined): Device | string {
  if (!text) return 'The header x-alerts-device is missing: "expo:<Expo push token>" or "web:<subscription endpoint>"';
  if (text.startsWith('expo:')) return { expo: text.slice(5) };
  // Only the endpoint names a subscription; the keys play no part in a look-up.
  if (text.startsWith('web:')) return { web: { endpoint: text.slice(4), keys: { p256dh: '', auth: '' } } };
  return 'The header x-alerts-device must be "expo:<Expo push token>" or "web:<subscription endpoint>"';
}
