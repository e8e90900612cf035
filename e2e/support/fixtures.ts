import { expect, type Page, test as base } from '@playwright/test';

import { makeToken } from '../../backend/src/core/token.ts';
import { type RunningServer, startServer } from '../../backend/src/server.ts';
import { loadSettings } from '../../backend/src/settings.ts';
import { SATURDAY_AFTERNOON } from './moments';
import { ProcessLog, SecretWatch } from './secret_watch';
import { webDist } from './web_dist';

/** Talks to the stand-in backend's test control. */
export class TestControl {
  constructor(readonly url: string) {}

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`test control ${method} ${path}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset = () => this.send('POST', 'reset');
  setConstants = (values: Record<string, unknown>) => this.send('POST', 'constants', values);
  fault = (fault: {
    path: string;
    status?: number;
    body?: string;
    delayMs?: number;
    nonJson?: boolean;
    drop?: boolean;
    once?: boolean;
    contentType?: string;
  }) => this.send('POST', 'fault', fault);
  clearFaults = () => this.send('DELETE', 'fault');
  async requestCounts(): Promise<Record<string, number>> {
    return ((await this.send('GET', 'requests')) as { counts: Record<string, number> }).counts;
  }
  clearRequestCounts = () => this.send('DELETE', 'requests');
  /** Mail the backend's file outbox holds, oldest first. */
  async outbox(): Promise<{ to: string; subject: string; text: string }[]> {
    return ((await this.send('GET', 'outbox')) as { messages: { to: string; subject: string; text: string }[] }).messages;
  }
  clearAuthLimits = () => this.send('DELETE', 'auth-limits');
  /** The world clock: read it, pin it at an instant (it stands still), or start it running from one. */
  clock = {
    read: async () => (await this.send('GET', 'clock')) as { now: string; fixed: string | null; offsetSeconds: number },
    pin: (instant: string) => this.send('POST', 'clock', { fixed: instant, offsetSeconds: 0 }),
    runFrom: (instant: string) => this.send('POST', 'clock', { runFrom: instant }),
  };
}

/** Reads the backend's replies as the app would at a pinned moment: for tests that pick a match by what it is. */
export class WorldLook {
  private readonly key = loadSettings().signingKey;

  constructor(
    readonly url: string,
    readonly moment: string,
  ) {}

  async get<T>(path: string): Promise<T> {
    const token = makeToken(this.key, Math.floor(Date.parse(this.moment) / 1000));
    const res = await fetch(`${this.url}${path}`, { headers: { 'x-access-token': token } });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return ((await res.json()) as { response: T }).response;
  }
}

interface WorkerFixtures {
  server: RunningServer;
  processLog: ProcessLog;
}
interface TestFixtures {
  /** The moment the world clock and the browser's clock stand at; choose another with test.use({ moment }). */
  moment: string;
  control: TestControl;
  world: WorldLook;
  consoleLines: string[];
  openApp: (page?: Page) => Promise<void>;
  /** Fails a test whose console or backend log shows a password, one-time code, token or the signing key. */
  noSecretsInLogs: void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  processLog: [
    async ({}, use) => {
      const log = new ProcessLog();
      log.start();
      await use(log);
      log.stop();
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ processLog }, use) => {
      void processLog; // capture starts before the server can write
      const server = await startServer({
        port: 0,
        // A reset puts the world clock back here, never on the machine's clock.
        settings: { testControl: true, dbPath: ':memory:', webDist: webDist(), clockFixed: SATURDAY_AFTERNOON },
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  moment: [SATURDAY_AFTERNOON, { option: true }],
  // Every test starts from a clean backend state at its moment, whether or not it asks for the control.
  // The world clock and the browser's clock start at that moment together and run on in step, so the
  // app's "today" is the world's, live polls see the world move, and the app's tokens carry the
  // world's time, which the backend accepts under test control. (A standing browser clock would stop
  // the app's animations, which time themselves by the date.)
  control: [
    async ({ server, moment, context }, use) => {
      const control = new TestControl(server.url);
      await control.reset();
      await control.clearAuthLimits();
      await context.clock.install({ time: moment });
      await control.clock.runFrom(moment);
      await use(control);
    },
    { auto: true },
  ],
  world: async ({ server, moment }, use) => {
    await use(new WorldLook(server.url, moment));
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`));
    await use(lines);
  },
  noSecretsInLogs: [
    async ({ context, processLog }, use) => {
      processLog.take();
      const watch = new SecretWatch(context);
      await use();
      expect(watch.leaks(processLog.take()), 'secrets in the console or the backend log').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page }, use) => {
    await use(async (target = page) => {
      await target.goto('/');
      await expect(target.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    });
  },
});

export { expect };
