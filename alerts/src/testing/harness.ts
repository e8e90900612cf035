import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeToken } from '../../../backend/src/core/token';
import { startTestServer, TEST_KEY } from '../../../backend/src/test_support/test_server';
import { type RunningAlerts, startAlerts } from '../service';
import type { AlertsSettings } from '../settings';
import type { Device } from '../store/alerts_store';
import { type ExpoPushStandIn, startExpoPushStandIn } from './expo_push_stand_in';
import { startWebPushStandIn, type WebPushStandIn } from './web_push_stand_in';

/** The busiest Saturday afternoon of the stand-in's world. */
export const SATURDAY = '2024-05-04T15:40:00.000Z';
/** Oakdale Rovers v Elmwick County, Premier Division, kick-off 15:00 that Saturday: four goals after half time. */
export const OAKDALE_ELMWICK = 100230353;
export const ELMWICK_COUNTY = 1016;

/**
 * Made anew on each call from the real time in whole seconds, so moving the harness clocks does
 * not change it.
 */
export const token = () => makeToken(TEST_KEY, Math.floor(Date.now() / 1000));

export interface Harness {
  backend: Awaited<ReturnType<typeof startTestServer>>;
  expo: ExpoPushStandIn;
  web: WebPushStandIn;
  alerts: RunningAlerts;
  dbPath: string;
  /**
   * One array for the whole harness, so warnings from before a restart stay in it.
   */
  warnings: string[];
  /** Moves the clock of sends and backoff on. */
  later(ms: number): void;
  /** Moves the world clock of the backend and of the service together. */
  setClock(iso: string): Promise<void>;
  /** Stops the service and starts it again on the same store. */
  restart(): Promise<void>;
  call(method: string, urlPath: string, body?: unknown, headers?: Record<string, string>): Promise<Response>;
  follow(device: Device, what: { match: number } | { team: number }): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(settings: Partial<AlertsSettings> = {}, clock = SATURDAY): Promise<Harness> {
  const backend = await startTestServer({ clockFixed: clock });
  const expo = await startExpoPushStandIn();
  const web = await startWebPushStandIn();
  const dir = mkdtempSync(path.join(tmpdir(), 'alerts-test-'));
  const dbPath = path.join(dir, 'alerts.sqlite');
  const warnings: string[] = [];
  // The service gets closures over these two, not their values, so a change reaches it while it
  // runs and still holds after a restart.
  let at = Date.parse(clock);
  let real = Date.now();
  // Kept as a function so that restart can repeat it with the same dbPath; the caller's settings
  // are spread last and win over these defaults.
  const start = () =>
    startAlerts({
      env: {},
      run: false,
      worldNow: () => at,
      now: () => real,
      webPushAgent: web.agent,
      log: { info: () => {}, warn: (l) => warnings.push(l) },
      settings: {
        backendUrl: backend.url,
        signingKey: TEST_KEY,
        port: 0,
        dbPath,
        expoPushUrl: expo.url,
        webPushHosts: ['127.0.0.1'],
        receiptDelaySeconds: 0,
        ...settings,
      },
    });
  const h: Harness = {
    backend,
    expo,
    web,
    alerts: await start(),
    dbPath,
    warnings,
    later(ms) {
      real += ms;
    },
    async setClock(iso) {
      at = Date.parse(iso);
      // The backend has to be told by request, while the service reads the variable directly; any
      // answer but 200 stops the test.
      const res = await backend.fetch('/__test/clock', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fixed: iso }),
      });
      if (res.status !== 200) throw new Error(`clock: ${res.status}`);
    },
    async restart() {
      // The old service is closed before the new one opens the same store. Port 0 may give another
      // port each time, so call reads h.alerts.url afresh.
      await h.alerts.close();
      h.alerts = await start();
    },
    call: (method, urlPath, body, headers = {}) =>
      fetch(h.alerts.url + urlPath, {
        method,
        headers: { 'x-access-token': token(), ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async follow(device, what) {
      const res = await h.call('PUT', '/v1/alerts/follow', { device, ...what });
      if (res.status !== 200) throw new Error(`follow: ${res.status} ${await res.text()}`);
    },
    async close() {
      // The service goes first because it uses the other servers; the directory goes last because
      // the database lies in it.
      await h.alerts.close();
      await Promise.all([backend.close(), expo.close(), web.close()]);
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return h;
}

/** Each minute from `from` up to `to`, the world clock moved and one round of the service run. */
export async function walkClock(h: Harness, from: string, to: string, each?: (iso: string) => void): Promise<void> {
  // Both ends are included: 15:00 to 15:02 makes three rounds.
  for (let t = Date.parse(from); t <= Date.parse(to); t += 60_000) {
    const iso = new Date(t).toISOString();
    await h.setClock(iso);
    await h.alerts.tick();
    each?.(iso);
  }
}

export const expoToken = (name: string) => `ExponentPushToken[${name}]`;
