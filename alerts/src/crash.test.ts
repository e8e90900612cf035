import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { startTestServer, TEST_KEY } from '../../backend/src/test_support/test_server';
import { type ExpoPushStandIn, startExpoPushStandIn } from './testing/expo_push_stand_in';
import { expoToken, OAKDALE_ELMWICK, token } from './testing/harness';

const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');

/**
 * The check runs before the deadline is looked at, so a condition that already holds returns
 * without a wait. A check that throws ends the wait at once instead of being tried again.
 */
async function until(what: string, check: () => boolean, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('the service killed with SIGKILL', () => {
  let backend: Awaited<ReturnType<typeof startTestServer>>;
  let expo: ExpoPushStandIn;
  let dir: string;
  let child: ChildProcess | undefined;

  before(async () => {
    backend = await startTestServer({ clockFixed: '2024-05-04T16:02:00.000Z' });
    expo = await startExpoPushStandIn();
    dir = mkdtempSync(path.join(tmpdir(), 'alerts-crash-'));
  });
  after(async () => {
    child?.kill('SIGKILL');
    await Promise.all([backend.close(), expo.close()]);
    rmSync(dir, { recursive: true, force: true });
  });

  /** The service as `npm run alerts` starts it, in a process of its own; resolves with its address. */
  const startChild = () =>
    new Promise<string>((resolve, reject) => {
      // The same Node binary runs the TypeScript entry point through the tsx loader. BACKEND_URL
      // and ALERTS_EXPO_PUSH_URL point it at the two local servers, and ALERTS_DB keeps the same
      // path across restarts, which is what lets the outbox survive.
      child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
        // The whole environment, so a clock moved for every process (faketime) moves this one too.
        env: {
          ...process.env,
          BACKEND_URL: backend.url,
          SIGNING_KEY: TEST_KEY,
          ALERTS_PORT: '0',
          ALERTS_DB: path.join(dir, 'alerts.sqlite'),
          ALERTS_POLL_S: '1',
          ALERTS_EXPO_PUSH_URL: expo.url,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Output is gathered because one line may arrive in several chunks; matching a single chunk
      // could miss the address.
      let out = '';
      child.stdout!.on('data', (d: Buffer) => {
        out += d;
        const m = /running at (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // The pipe has to be read even though its text is dropped, or a child that writes a lot to
      // stderr could block on a full pipe.
      child.stderr!.on('data', () => {});
      child.on('exit', (code) => reject(new Error(`alerts exited (${code}) before it started: ${out}`)));
    });

  const kill = async () => {
    const c = child!;
    // The start-up listener is taken off before the kill, and the wait is registered before the
    // signal so the exit cannot be missed. Waiting for it keeps two services from working on the
    // same database.
    c.removeAllListeners('exit');
    const gone = new Promise((r) => c.once('exit', r));
    c.kill('SIGKILL');
    await gone;
  };

  const outbox = () => {
    // This is a second, read-only connection to a file the child may be using. It is opened anew
    // for each look and closed in finally, since until() may call this every 50 ms.
    const db = new Database(path.join(dir, 'alerts.sqlite'), { readonly: true, fileMustExist: true });
    try {
      return db.prepare("SELECT alert_key AS key, state FROM alert_outbox WHERE event = 'goal'").all() as { key: string; state: string }[];
    } finally {
      db.close();
    }
  };
  const setClock = (iso: string) =>
    backend.fetch('/__test/clock', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixed: iso }),
    });
  const goals = () => expo.messages.filter((m) => m.data?.event === 'goal').map((m) => m.data?.score);

  it('delivers a goal written to the outbox but not yet sent exactly once after a restart, and nothing twice after a kill between polls', async () => {
    const phone = expoToken('killed');
    let url = await startChild();
    const res = await fetch(`${url}/v1/alerts/follow`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', 'x-access-token': token() },
      body: JSON.stringify({ device: { expo: phone }, match: OAKDALE_ELMWICK }),
    });
    assert.equal(res.status, 200);
    // The push service is down when the goal comes: the alert waits in the outbox.
    expo.failNext(1_000_000);
    await new Promise((r) => setTimeout(r, 1_500)); // a first look sets the baseline
    await setClock('2024-05-04T16:03:00.000Z');
    await until('the goal in the outbox', () => outbox().length === 1);
    await kill();
    assert.deepEqual(goals(), []);

    // Pushes work again before the restart, so the new process can deliver the row the killed one
    // left behind.
    expo.failNext(0);
    url = await startChild();
    await until('the goal delivered', () => goals().length > 0);
    // With a poll each second, 2.5 seconds leave room for at least two more rounds in which a
    // repeated send would show.
    await new Promise((r) => setTimeout(r, 2_500)); // a few more rounds: nothing again
    assert.deepEqual(goals(), ['1-0']);
    assert.deepEqual(outbox(), [{ key: 'goal#1:1-0', state: 'sent' }]);

    // Killed between two polls, after its send was marked: the next goal comes once, the first never again.
    await kill();
    await setClock('2024-05-04T16:14:00.000Z');
    url = await startChild();
    await until('the second goal delivered', () => goals().length > 1);
    await new Promise((r) => setTimeout(r, 2_500));
    assert.deepEqual(goals(), ['1-0', '2-0']);
    assert.ok(expo.messages.every((m) => m.to === phone));
    await kill();
  });
});
