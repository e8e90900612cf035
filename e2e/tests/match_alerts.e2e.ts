import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { startWebPushStandIn, type WebPushStandIn } from '../../alerts/src/testing/web_push_stand_in.ts';
import { makeToken } from '../../backend/src/core/token.ts';
import { type RunningServer, startServer } from '../../backend/src/server.ts';
import { loadSettings } from '../../backend/src/settings.ts';
import { expect, test as base, type TestControl } from '../support/fixtures';
import { REPO_ROOT } from '../support/web_dist';

// Oakdale Rovers v Elmwick County, Premier Division that Saturday: the second half and the first goal come at 16:03.
const MATCH = 100230353;
const NAME = 'Oakdale Rovers – Elmwick County';
const BEFORE_GOAL = '2024-05-04T16:02:40.000Z';

// The alerts address is baked into the web build before the service listens, so its port is
// chosen below Linux's ephemeral range: no other test's port-0 server can take it meanwhile.
const tryPort = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

async function freePort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    if (await tryPort(port)) return port;
  }
}

interface AlertsWorld {
  server: RunningServer;
  webPush: WebPushStandIn;
  alertsUrl: string;
}

// A web build that names an alerts service, and the stand-in with that service beside it, pushing
// to a stand-in push endpoint that decrypts what it is sent.
const test = base.extend<
  { subscription: { endpoint: string; keys: { p256dh: string; auth: string } } },
  { alertsWorld: AlertsWorld; server: RunningServer }
>({
  alertsWorld: [
    async ({ processLog }, use) => {
      void processLog;
      const port = await freePort();
      const alertsUrl = `http://127.0.0.1:${port}`;
      // A folder of its own: each worker's build names its own service.
      const dist = join(REPO_ROOT, 'e2e', 'test-results', `alerts-web-dist-${port}`);
      execFileSync('npx', ['tsx', join(REPO_ROOT, 'app', 'scripts', 'build_web.ts'), dist], {
        cwd: join(REPO_ROOT, 'app'),
        env: { ...process.env, WEB_DIST: undefined, EXPO_PUBLIC_ALERTS_URL: alertsUrl },
        stdio: 'ignore',
      });
      const webPush = await startWebPushStandIn();
      const server = await startServer({
        port: 0,
        settings: { testControl: true, dbPath: ':memory:', webDist: dist, clockFixed: BEFORE_GOAL, alertsPublicUrl: alertsUrl },
        alerts: { settings: { port, pollSeconds: 1, webPushHosts: ['127.0.0.1'] }, webPushAgent: webPush.agent },
      });
      await use({ server, webPush, alertsUrl });
      await server.close();
      await webPush.close();
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  server: [async ({ alertsWorld }, use) => use(alertsWorld.server), { scope: 'worker' }],
  moment: BEFORE_GOAL,
  // A subscription made as a browser makes one (a P-256 key pair and a secret), on the stand-in endpoint:
  // headless Chromium has no push service of its own to subscribe with.
  subscription: async ({ alertsWorld }, use) => use(alertsWorld.webPush.subscribe()),
});

// The site's own worker shows the pushed alerts.
test.use({ serviceWorkers: 'allow' });

/** Notifications allowed, and a push manager that subscribes on the stand-in endpoint. */
async function prepareBrowser(page: Page, subscription: { endpoint: string; keys: { p256dh: string; auth: string } }) {
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript((sub) => {
    const made = {
      endpoint: sub.endpoint,
      expirationTime: null,
      toJSON: () => ({ endpoint: sub.endpoint, expirationTime: null, keys: sub.keys }),
    };
    let current: typeof made | null = null;
    PushManager.prototype.getSubscription = async () => current as unknown as PushSubscription;
    PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
      const key = new Uint8Array(options?.applicationServerKey as ArrayBuffer);
      (window as unknown as { subscribedWith: string }).subscribedWith = btoa(String.fromCharCode(...key));
      current = made;
      return made as unknown as PushSubscription;
    };
  }, subscription);
}

const notifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, data: n.data as Record<string, unknown> }));
  });

test('a fan follows a match with the bell, gets its goal as a notification, and a click opens the match', async ({
  page,
  openApp,
  control,
  alertsWorld,
  subscription,
}) => {
  test.setTimeout(120_000);
  await prepareBrowser(page, subscription);
  await openApp();
  await page.goto(`/match/${MATCH}`);
  await expect(page.getByTestId('fixture-details')).toBeVisible();

  // The first click asks for permission (granted here), subscribes with the service's key and follows.
  await page.getByRole('button', { name: `Get alerts for ${NAME}` }).click();
  await expect(page.getByRole('button', { name: `Stop alerts for ${NAME}` })).toBeVisible();
  const key = (await (
    await fetch(`${alertsWorld.alertsUrl}/v1/alerts/web-push-key`, { headers: { 'x-access-token': await token(control) } })
  ).json()) as {
    response: { publicKey: string };
  };
  const subscribedWith = await page.evaluate(() => (window as unknown as { subscribedWith: string }).subscribedWith);
  expect(Buffer.from(subscribedWith, 'base64').toString('base64url')).toBe(key.response.publicKey);
  const follows = await fetch(`${alertsWorld.alertsUrl}/v1/alerts/follows`, {
    headers: { 'x-access-token': await token(control), 'x-alerts-device': `web:${subscription.endpoint}` },
  });
  expect(await follows.json()).toEqual({ response: { matches: [MATCH], teams: [] } });

  // The world passes the goal; the service pushes it, encrypted for this subscription.
  const pushed = async () => alertsWorld.webPush.received.find((r) => (r.payload as { data: { event: string } }).data.event === 'goal');
  await expect.poll(pushed, { timeout: 45_000 }).toBeTruthy();
  const goal = (await pushed())!.payload as { title: string; body: string; data: Record<string, unknown> };
  expect(goal.title).toBe('Goal! Oakdale Rovers 1 – 0 Elmwick County');
  expect(goal.data).toMatchObject({ fixtureId: MATCH, score: '1-0', url: `/match/${MATCH}` });

  // The fan is on the home screen when the push reaches the browser's worker.
  await openApp();
  const cdp = await page.context().newCDPSession(page);
  const registrations = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: r }) => {
      const found = r.find((x: { scopeURL: string; isDeleted: boolean }) => !x.isDeleted && x.scopeURL.startsWith(alertsWorld.server.url));
      if (found) resolve(found.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registrations;
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: alertsWorld.server.url, registrationId, data: JSON.stringify(goal) });
  await expect.poll(async () => (await notifications(page)).map((n) => n.title), { timeout: 10_000 }).toEqual([goal.title]);
  expect((await notifications(page))[0].body).toBe(goal.body);

  // A click on the notification opens that match centre.
  const worker = page.context().serviceWorkers()[0];
  await worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(e: Event): boolean };
    const [shown] = await scope.registration.getNotifications();
    const { NotificationEvent } = self as unknown as {
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: shown }));
  });
  await expect(page.getByTestId('fixture-details')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/match/${MATCH}$`));
  await expect.poll(async () => (await notifications(page)).length).toBe(0);
});

/** A token signed at the world clock's time, as the app in the page signs its own. */
async function token(control: TestControl): Promise<string> {
  const { now } = await control.clock.read();
  return makeToken(loadSettings().signingKey, Math.floor(Date.parse(now) / 1000));
}
