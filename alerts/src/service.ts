import type { Agent } from 'node:https';

import type { FastifyError } from 'fastify';
import Fastify from 'fastify';

import { ownErrorText } from '../../backend/src/core/own_errors';
import { RequestTokenCheck } from '../../backend/src/core/request_token';
import { validationOptions } from '../../backend/src/core/validation';
import type { Env } from '../../backend/src/settings';
import { followRoutes } from './follows/follow_routes';
import { ExpoSender } from './send/expo_sender';
import { OutboxSender } from './send/outbox_sender';
import { generateVapidKeys, type VapidKeys, WebSender } from './send/web_sender';
import { type AlertsSettings, loadAlertsSettings } from './settings';
import { AlertsStore } from './store/alerts_store';
import { BackendClient } from './watch/backend_client';
import { Watcher } from './watch/watcher';

export interface Log {
  info(line: string): void;
  warn(line: string): void;
}

export interface StartAlertsOptions {
  settings?: Partial<AlertsSettings>;
  env?: Env;
  /** The backend's clock; the real one unless a stand-in with a world clock mounts the service. */
  worldNow?: () => number;
  /** Also takes tokens signed at the world clock's moment, as the stand-in does under test control. */
  worldTokens?: boolean;
  /** The clock of sends, backoff and receipts; a test moves it. */
  now?: () => number;
  /** False: no timer; a test calls tick() itself. */
  run?: boolean;
  /** Only for tests: trusts a stand-in Web Push endpoint's certificate. */
  webPushAgent?: Agent;
  log?: Log;
}

export interface RunningAlerts {
  url: string;
  port: number;
  store: AlertsStore;
  vapidPublicKey: string;
  /** One poll and one round of sends. */
  tick(): Promise<void>;
  close(): Promise<void>;
}

const consoleLog: Log = { info: (l) => console.log(l), warn: (l) => console.warn(l) };
const TOKEN_DRIFT_SECONDS = 5;
const TEXT = 'text/plain; charset=utf-8';

/** VAPID keys from the settings, or made once and kept in the store (a 0600 file) so subscriptions outlive a restart. */
function vapidKeys(settings: AlertsSettings, store: AlertsStore): VapidKeys {
  if (settings.vapidPublicKey && settings.vapidPrivateKey)
    return { publicKey: settings.vapidPublicKey, privateKey: settings.vapidPrivateKey };
  const kept = store.meta('vapid');
  if (kept) return JSON.parse(kept) as VapidKeys;
  const made = generateVapidKeys();
  store.setMeta('vapid', JSON.stringify(made));
  return made;
}

export async function startAlerts(opts: StartAlertsOptions = {}): Promise<RunningAlerts> {
  const settings = loadAlertsSettings(opts.settings, opts.env);
  const now = opts.now ?? Date.now;
  const log = opts.log ?? consoleLog;
  const store = new AlertsStore(settings.dbPath);
  const vapid = vapidKeys(settings, store);
  // A send cut short by a crash goes out again: an alert is never lost (see the README on what that costs).
  store.db.prepare("UPDATE alert_outbox SET state = 'due', next_at = 0 WHERE state = 'sending'").run();

  const app = Fastify({ logger: false, bodyLimit: 16 * 1024, ...validationOptions });
  const tokens = new RequestTokenCheck(settings.signingKey, TOKEN_DRIFT_SECONDS, opts.worldTokens ? (opts.worldNow ?? null) : null);
  // The app signs every request as it does the backend's; the browser calls from the web app's origin.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, PUT, DELETE')
        .header('access-control-allow-headers', 'content-type, x-access-token, x-alerts-device, time-zone')
        .header('access-control-max-age', '600')
        .send();
    }
    const token = req.headers['x-access-token'];
    const check = tokens.check(typeof token === 'string' ? token : undefined, Math.floor(Date.now() / 1000));
    if (!check.ok) return reply.code(401).type(TEXT).send(check.reason);
  });
  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) log.warn(`Alerts request failed: ${err.message}`);
    return reply
      .code(status)
      .type(TEXT)
      .send(status === 500 ? 'Internal server error' : ownErrorText(err, status));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).type(TEXT).send('Not found'));
  await app.register(followRoutes, { store, webPushHosts: settings.webPushHosts });
  app.get('/v1/alerts/web-push-key', async () => ({ response: { publicKey: vapid.publicKey } }));

  const watcher = new Watcher(store, new BackendClient(settings.backendUrl, settings.signingKey), opts.worldNow ?? Date.now, log, now);
  const sender = new OutboxSender(
    store,
    new ExpoSender(settings.expoPushUrl, settings.expoAccessToken),
    new WebSender(vapid, settings.vapidSubject, opts.webPushAgent),
    { giveUpMs: settings.giveUpHours * 3_600_000, receiptDelayMs: settings.receiptDelaySeconds * 1000, log, now },
  );

  let running: Promise<void> | null = null;
  const tick = () => {
    // Rounds never overlap: a slow backend delays the next look instead of doubling it.
    running ??= (async () => {
      try {
        await watcher.look();
      } catch (err) {
        log.warn(`Alerts poll failed: ${err instanceof Error ? err.message : String(err)}`);
      }
      try {
        await sender.drain();
        await sender.checkReceipts();
      } catch (err) {
        log.warn(`Alerts send failed: ${err instanceof Error ? err.message : String(err)}`);
      }
    })().finally(() => {
      running = null;
    });
    return running;
  };

  let timer: NodeJS.Timeout | undefined;
  let closed = false;
  const loop = () => {
    tick().finally(() => {
      if (!closed) timer = setTimeout(loop, settings.pollSeconds * 1000);
    });
  };

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (opts.run !== false) loop();
  return {
    url: `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`,
    port,
    store,
    vapidPublicKey: vapid.publicKey,
    tick,
    close: async () => {
      closed = true;
      clearTimeout(timer);
      await running;
      await app.close();
      store.close();
    },
  };
}
