/*
 * Starts the real `main.ts` as child processes and checks over HTTP and from their logs that they
 * serve, share votes, stop and recover. The hooks at the top start a primary with two workers,
 * whose address `get` needs; the first suite uses that primary and ends it itself. The second
 * suite starts its own primary with one worker and a spare, and reads the process list to see
 * which of them lives. Each set-up has a temporary data directory, removed at the end.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { makeToken } from './core/token';

/**
 * Goes to the server as `SIGNING_KEY` and signs the tokens in `get`, so both sides must use this
 * same value.
 */
const KEY = 'qv-workers-key';
let primary: ChildProcess;
let url = '';
let dataDir = '';

/** A GET on a connection of its own, so the requests spread over the workers. */
function get(p: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers = { 'x-access-token': makeToken(KEY, Math.floor(Date.now() / 1000)) };
    http
      .get(url + p, { agent: false, headers }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-workers-'));
  // Port 0 lets the system choose a free port, so the address has to be read from what the primary
  // prints.
  const env = { ...process.env, PORT: '0', WORKERS: '2', DATA_DIR: dataDir, SIGNING_KEY: KEY, TEST_CONTROL: 'false', ALERTS: 'off' };
  primary = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'main.ts')], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output arrives in chunks that may cut the line in two, so the pattern is tried on all the text
  // so far.
  let out = '';
  primary.stdout!.setEncoding('utf8');
  url = await new Promise<string>((resolve, reject) => {
    primary.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const m = /running at (\S+) \(2 worker processes\)/.exec(out);
      if (m) resolve(m[1]);
    });
    // Fails the set-up early if the program dies. Once the promise has resolved, the exit that the
    // first suite causes changes nothing here.
    primary.on('exit', (code) => reject(new Error(`exited with ${code} before listening: ${out}`)));
  });
});

after(() => {
  if (primary.exitCode === null) primary.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('worker processes', () => {
  it('share stored votes, and all stop on SIGTERM', async () => {
    const top = await get('/v1/fixture/votes-by-date/2024-05-04');
    assert.equal(top.status, 200);
    const id = (JSON.parse(top.body) as { response: { fixture: { id: number } }[] }).response[0].fixture.id;
    let last = '';
    for (let i = 0; i < 6; i++) {
      const vote = await get(`/v1/fixture/vote/${id}/home/2024-05-04`);
      assert.equal(vote.status, 200);
      // Two equal bodies in a row would mean a vote was missed, for example if each worker kept a
      // count of its own.
      assert.notEqual(vote.body, last, 'every vote counts, whichever worker takes it');
      last = vote.body;
    }
    // Four fresh connections must all give the body of the last vote, whichever worker reads it.
    for (let i = 0; i < 4; i++) assert.equal((await get(`/v1/fixture/get-votes/${id}`)).body, last);

    primary.kill('SIGTERM');
    // The exit event arrives in a later turn of the event loop, so listening after `kill` can't
    // miss it. A primary ended by the signal itself would give null, not 0.
    const [code] = (await once(primary, 'exit')) as [number | null];
    assert.equal(code, 0);
    await assert.rejects(get('/v1/app/constants'));
  });
});

describe('one worker under its primary', () => {
  let one: ChildProcess;
  let oneDir = '';
  let log = '';
  let port = 0;

  before(async () => {
    // A port of its own, known before start: the spare listens on the same one after the worker is gone.
    const probe = http.createServer();
    probe.listen(0, '127.0.0.1');
    await once(probe, 'listening');
    port = (probe.address() as { port: number }).port;
    // The port must be free again before the child tries to listen on it.
    await new Promise((resolve) => probe.close(resolve));
    oneDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-worker-'));
    const env = { ...process.env, PORT: String(port), WORKERS: '1', DATA_DIR: oneDir, SIGNING_KEY: KEY, TEST_CONTROL: 'false' };
    one = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'main.ts')], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are needed: readiness is logged to stdout, the takeover to stderr.
    for (const out of [one.stdout!, one.stderr!]) out.on('data', (c: Buffer) => (log += c.toString()));
    await new Promise<void>((resolve, reject) => {
      const seen = setInterval(() => {
        // Waits for the spare as well, since a worker killed before that would be replaced by a
        // fresh process.
        if (/\(1 worker process\)/.test(log) && /spare worker \d+ is ready/.test(log)) {
          clearInterval(seen);
          resolve();
        }
      }, 50);
      one.on('exit', (code) => reject(new Error(`exited with ${code}: ${log}`)));
    });
  });
  after(() => {
    if (one.exitCode === null) one.kill('SIGKILL');
    fs.rmSync(oneDir, { recursive: true, force: true });
  });

  // The workers only: the TypeScript loader may run a compiler service of its own under the primary.
  const children = () =>
    execFileSync('ps', ['--ppid', String(one.pid), '-o', 'pid=,args=', '--sort=start_time'], { encoding: 'utf8' })
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l.endsWith('main.ts'))
      .map((l) => l.split(/\s+/)[0]);
  const answered = () =>
    new Promise<boolean>((resolve) => {
      // Sends no token, so a 401 is enough to show that a server answers. A timeout destroys the
      // request, which raises the error that resolves to false.
      const req = http.get({ host: '127.0.0.1', port, path: '/v1/app/constants', agent: false, timeout: 1000 }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 401));
      });
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve(false));
    });

  // How soon is the bench's to measure; here: the built spare takes over, and a new spare is started.
  it('puts its spare in the place of a worker killed with kill -9, and says so', async () => {
    assert.equal(await answered(), true);
    // `ps` sorts by start time, so the serving worker comes first and the spare second.
    const [worker, spare] = children();
    process.kill(Number(worker), 'SIGKILL');
    const until = async (what: () => boolean | Promise<boolean>) => {
      // Gives up quietly after 1000 tries with 10 ms pauses; the assertions that follow then
      // report what is lacking.
      for (let i = 0; i < 1000 && !(await what()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    };
    // The old pid must be gone first, or the answer might still come from the killed worker.
    await until(async () => !children().includes(worker) && (await answered()));
    await until(() => /took over/.test(log) && (log.match(/is ready/g) ?? []).length === 2);
    assert.match(log, new RegExp(`worker ${worker} stopped \\(SIGKILL\\); spare worker ${spare} takes its place`));
    assert.match(log, new RegExp(`worker ${spare} took over after \\d+ ms`));
    assert.equal(children()[0], spare, 'the spare serves; a new spare waits behind it');
    assert.equal(await answered(), true);
  });
});
