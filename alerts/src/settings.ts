import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Env, Reader } from '../../backend/src/settings';

export interface AlertsSettings {
  /** The backend watched, e.g. http://127.0.0.1:8080; no trailing slash. */
  backendUrl: string;
  /** Signs every request to the backend, as the app does; never logged. */
  signingKey: string;
  host: string;
  port: number;
  /** A file path, or ":memory:". */
  dbPath: string;
  /** Seconds between two polls of the live list. */
  pollSeconds: number;
  /** Base of the Expo push service (its send and receipt paths are added). */
  expoPushUrl: string;
  /** Expo's access token for push security, when the project turns it on; never logged. */
  expoAccessToken: string | null;
  /** VAPID keys (base64url); null pair = made on first start and kept in the store. */
  vapidPublicKey: string | null;
  vapidPrivateKey: string | null;
  vapidSubject: string;
  /** Hosts a web subscription's endpoint may be on (a host or its subdomains): where this service will send. */
  webPushHosts: string[];
  /** A device that has failed every send for this long is dropped with its follows. */
  giveUpHours: number;
  /** Expo's receipts are asked this long after the send (Expo keeps them for a day). */
  receiptDelaySeconds: number;
}

export class AlertsSettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid alerts settings:\n  - ${problems.join('\n  - ')}`);
    this.name = 'AlertsSettingsError';
  }
}

const alertsRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function defaultAlertsSettings(): AlertsSettings {
  return {
    backendUrl: 'http://127.0.0.1:8080',
    signingKey: 'qv-dev-key1',
    host: '127.0.0.1',
    port: 8090,
    dbPath: path.join(alertsRoot, '.data', 'alerts.sqlite'),
    pollSeconds: 10,
    expoPushUrl: 'https://exp.host',
    expoAccessToken: null,
    vapidPublicKey: null,
    vapidPrivateKey: null,
    vapidSubject: 'mailto:alerts@quorvel.test',
    webPushHosts: ['fcm.googleapis.com', 'push.services.mozilla.com', 'notify.windows.com', 'push.apple.com'],
    giveUpHours: 72,
    receiptDelaySeconds: 900,
  };
}

export function alertsSettingsFromEnv(env: Env = process.env): { settings: AlertsSettings; problems: string[] } {
  const d = defaultAlertsSettings();
  const r = new Reader(env);
  const settings: AlertsSettings = {
    backendUrl: r.text('BACKEND_URL', d.backendUrl).replace(/\/+$/, ''),
    signingKey: r.text('SIGNING_KEY', d.signingKey),
    host: r.text('ALERTS_HOST', d.host),
    port: r.int('ALERTS_PORT', d.port, 0, 65535),
    dbPath: r.text('ALERTS_DB', d.dbPath),
    pollSeconds: r.int('ALERTS_POLL_S', d.pollSeconds, 1, 3600),
    expoPushUrl: r.text('ALERTS_EXPO_PUSH_URL', d.expoPushUrl).replace(/\/+$/, ''),
    expoAccessToken: r.optional('ALERTS_EXPO_ACCESS_TOKEN'),
    vapidPublicKey: r.optional('VAPID_PUBLIC_KEY'),
    vapidPrivateKey: r.optional('VAPID_PRIVATE_KEY'),
    vapidSubject: r.text('VAPID_SUBJECT', d.vapidSubject),
    webPushHosts: r
      .text('ALERTS_WEB_PUSH_HOSTS', d.webPushHosts.join(','))
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    giveUpHours: r.int('ALERTS_GIVE_UP_HOURS', d.giveUpHours, 1, 24 * 365),
    receiptDelaySeconds: r.int('ALERTS_RECEIPT_DELAY_S', d.receiptDelaySeconds, 0, 86_400),
  };
  return { settings, problems: r.problems };
}

const HTTP_URL = /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

export function checkAlertsSettings(s: AlertsSettings): string[] {
  const problems: string[] = [];
  if (!HTTP_URL.test(s.backendUrl)) problems.push(`BACKEND_URL must be an http(s) address (got "${s.backendUrl}")`);
  if (!HTTP_URL.test(s.expoPushUrl)) problems.push(`ALERTS_EXPO_PUSH_URL must be an http(s) address (got "${s.expoPushUrl}")`);
  if (!/^[\x21-\x7e]{8,256}$/.test(s.signingKey)) problems.push('SIGNING_KEY must be 8 to 256 printable ASCII characters');
  if (!Number.isInteger(s.port) || s.port < 0 || s.port > 65535) problems.push('ALERTS_PORT must be a whole number from 0 to 65535');
  if (!(s.pollSeconds > 0 && s.pollSeconds <= 3600)) problems.push('ALERTS_POLL_S must be from 1 to 3600 seconds');
  if (!s.dbPath) problems.push('ALERTS_DB must not be empty');
  if (!s.host) problems.push('ALERTS_HOST must not be empty');
  // The private key is a secret: name the setting, never echo its value.
  if ((s.vapidPublicKey === null) !== (s.vapidPrivateKey === null)) {
    problems.push('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY go together: set both or neither');
  } else if (s.vapidPublicKey !== null && s.vapidPrivateKey !== null) {
    if (!BASE64URL.test(s.vapidPublicKey) || Buffer.from(s.vapidPublicKey, 'base64url').length !== 65) {
      problems.push('VAPID_PUBLIC_KEY must be an uncompressed P-256 public key in base64url (65 bytes)');
    }
    if (!BASE64URL.test(s.vapidPrivateKey) || Buffer.from(s.vapidPrivateKey, 'base64url').length !== 32) {
      problems.push('VAPID_PRIVATE_KEY must be a P-256 private key in base64url (32 bytes)');
    }
  }
  if (s.webPushHosts.length === 0 || s.webPushHosts.some((h) => !/^[a-z0-9.-]+$/.test(h))) {
    problems.push('ALERTS_WEB_PUSH_HOSTS must be host names separated by commas');
  }
  if (!/^(mailto:[^\s@]+@[^\s@]+|https:\/\/[^\s]+)$/.test(s.vapidSubject))
    problems.push('VAPID_SUBJECT must be a mailto: or https: address');
  return problems;
}

/** Environment, then explicit overrides, then the check; throws AlertsSettingsError with every problem. */
export function loadAlertsSettings(overrides: Partial<AlertsSettings> = {}, env: Env = process.env): AlertsSettings {
  const { settings, problems } = alertsSettingsFromEnv(env);
  const merged: AlertsSettings = { ...settings, ...overrides };
  const all = [...problems, ...checkAlertsSettings(merged)];
  if (all.length > 0) throw new AlertsSettingsError([...new Set(all)]);
  return merged;
}
