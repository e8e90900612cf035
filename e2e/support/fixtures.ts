import { expect, type Page, test as base } from '@playwright/test';

import { type RunningServer, startServer } from '../../backend/src/server.ts';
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
}

interface WorkerFixtures {
  server: RunningServer;
  processLog: ProcessLog;
}
interface TestFixtures {
  control: TestControl;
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
        settings: { testControl: true, dbPath: ':memory:', webDist: webDist() },
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // Every test starts from a clean backend state, whether or not it asks for the control.
  control: [
    async ({ server }, use) => {
      const control = new TestControl(server.url);
      await control.reset();
      await control.clearAuthLimits();
      await use(control);
    },
    { auto: true },
  ],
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
