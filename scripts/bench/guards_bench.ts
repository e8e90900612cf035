// The guards against a hostile client, each against a fresh server:
// - oversized sign-ins (60 KB addresses) from 50 addresses for two minutes, against the server as
//   `npm run serve` starts it (its heap ceiling included): is it still up, its peak memory;
// - 500 throw-away sign-ins a second from ever new addresses: how long the owner's sign-in takes
//   from the address it signed in from, on a new address with its own device, and on a new address
//   with a new device, retrying as Retry-After says;
// - reset requests for a registered and an unregistered address: reply times side by side;
// - a stranger reading a profile: how many get it;
// - a worker killed with kill -9 under load: how long requests are refused.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import { join, resolve } from 'node:path';

import { makeToken } from '../../backend/src/core/token.ts';
import { startServer } from '../../backend/src/server.ts';
import { loadSettings } from '../../backend/src/settings.ts';
import { type BenchRow, median, quantile } from './table.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const FLOOD_MS = Number(process.env.GUARDS_FLOOD_SECONDS ?? 120) * 1000;
const MEMORY_TARGET_MB = 512;
const KEY = loadSettings().signingKey;

interface Reply {
  status: number;
  body: string;
  headers: http.IncomingHttpHeaders;
}

function send(url: string, method: string, path: string, body?: unknown, localAddress = '127.0.0.1'): Promise<Reply> {
  return new Promise((done) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      new URL(path, url),
      {
        method,
        agent: false,
        localAddress,
        timeout: 15_000,
        headers: {
          'x-access-token': makeToken(KEY, Math.floor(Date.now() / 1000)),
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => done({ status: 0, body: '', headers: {} }));
    req.end(payload);
  });
}

/** The server as `npm run serve -w backend` starts it, minus npm; `env` on top. */
function serve(env: Record<string, string>): Promise<{ url: string; child: ChildProcess; log: () => string }> {
  const script = (JSON.parse(readFileSync(join(ROOT, 'backend', 'package.json'), 'utf8')) as { scripts: { serve: string } }).scripts.serve;
  const [, ...args] = script.split(/\s+/);
  const child = spawn(process.execPath, args, {
    cwd: join(ROOT, 'backend'),
    env: { ...process.env, HOST: '127.0.0.1', TEST_CONTROL: 'false', ALERTS: 'off', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise((done, fail) => {
    const seen = setInterval(() => {
      const m = /Quorvel is running at (http:\/\/\S+)/.exec(out);
      if (m) {
        clearInterval(seen);
        done({ url: m[1], child, log: () => out });
      }
    }, 50);
    child.on('exit', (code) => {
      clearInterval(seen);
      fail(new Error(`backend exited with ${code}: ${out}`));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.on('exit', () => done());
    child.kill('SIGTERM');
  });
}

function rssOf(pid: number): number {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

function flood(args: Record<string, unknown>): Promise<string> {
  const child = spawn(process.execPath, [join(import.meta.dirname, 'guards_flooder.mjs'), JSON.stringify({ key: KEY, ...args })], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise((done) => {
    child.on('close', () => {
      const { sent, byStatus } = JSON.parse(out || '{"sent":0,"byStatus":{}}') as { sent: number; byStatus: Record<string, number> };
      done(
        `${sent} sent (${Object.entries(byStatus)
          .map(([status, n]) => `${n} × ${status}`)
          .join(', ')})`,
      );
    });
  });
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function oversizedFlood(): Promise<BenchRow[]> {
  const server = await serve({ PORT: '0', DB_PATH: ':memory:', DATA_LIMIT_PER_MINUTE: '100000000' });
  const pid = server.child.pid!;
  let peak = rssOf(pid);
  const sampler = setInterval(() => (peak = Math.max(peak, rssOf(pid))), 250);
  const sent = await flood({ url: server.url, ms: FLOOD_MS, mode: 'oversized', sources: 50 });
  clearInterval(sampler);
  const up = server.child.exitCode === null && (await send(server.url, 'GET', '/v1/app/constants')).status === 200;
  await stop(server.child);
  return [
    {
      figure: `Server still up after ${FLOOD_MS / 1000} s of 60 KB sign-ins from 50 addresses (1 = up)`,
      ours: up ? 1 : 0,
      baseline: null,
      unit: '',
      target: 1,
      targetKind: 'absolute',
      higherIsBetter: true,
      note: sent,
    },
    {
      figure: 'Peak memory of the server during that flood (RSS; heap ceiling 384 MB)',
      ours: peak / 1024 / 1024,
      baseline: null,
      unit: 'MB',
      target: MEMORY_TARGET_MB,
      targetKind: 'absolute',
    },
  ];
}

/** Signs in, retrying as Retry-After says, until 200 or `withinMs`; the time it took. */
async function ownerSignsIn(url: string, from: string, deviceId: string, withinMs: number): Promise<{ ms: number; tries: number }> {
  const t0 = performance.now();
  for (let tries = 1; performance.now() - t0 < withinMs; tries++) {
    const r = await send(
      url,
      'POST',
      '/v1/auth/login',
      { email: 'owner@bench.test', password: 'owner-bench-secret', device_id: deviceId },
      from,
    );
    if (r.status === 200) return { ms: performance.now() - t0, tries };
    await wait(Number(r.headers['retry-after'] ?? 1) * 1000);
  }
  return { ms: Number.POSITIVE_INFINITY, tries: 0 };
}

async function throwAwaySignIns(): Promise<BenchRow[]> {
  const settings = { dbPath: ':memory:', dataLimitPerMinute: 100_000_000 };
  const server = await startServer({ port: 0, settings });
  try {
    const owner = { email: 'owner@bench.test', password: 'owner-bench-secret', device_id: 'owner-phone' };
    const registered = await send(server.url, 'POST', '/v1/auth/register', owner, '127.0.0.200');
    if (registered.status !== 201) throw new Error(`register: ${registered.status} ${registered.body}`);
    const strangers = flood({ url: server.url, ms: 25_000, mode: 'rotating', rate: 500 });
    await wait(3_000);
    const known = await ownerSignsIn(server.url, '127.0.0.200', 'owner-phone', 10_000);
    await wait(1_000);
    const phone = await ownerSignsIn(server.url, '127.0.0.201', 'owner-phone', 10_000);
    await wait(1_000);
    const fresh = await ownerSignsIn(server.url, '127.0.0.202', 'a-new-browser', 15_000);
    const sent = await strangers;
    const row = (figure: string, r: { ms: number; tries: number }, target: number): BenchRow => ({
      figure,
      ours: r.ms,
      baseline: null,
      unit: 'ms',
      target,
      targetKind: 'absolute',
      note: `${r.tries} tries`,
    });
    return [
      row("Owner's sign-in under 500 throw-away sign-ins a second from ever new addresses: from its known address", known, 2000),
      { ...row('… from a new address, with the device it signed in from before', phone, 2000) },
      {
        ...row('… from a new address and a new device, retrying as Retry-After says', fresh, 10_000),
        note: `${fresh.tries} tries; strangers: ${sent}`,
      },
    ];
  } finally {
    await server.close();
  }
}

async function resetTimes(): Promise<BenchRow[]> {
  const server = await startServer({
    port: 0,
    settings: { dbPath: ':memory:', authLimitPerClient: 1_000_000, resetLimitPerAddress: 1_000_000 },
  });
  try {
    await send(server.url, 'POST', '/v1/auth/register', { email: 'known@bench.test', password: 'known-bench-1', device_id: 'd' });
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 200; i++) {
      for (const [email, times] of [
        ['known@bench.test', known],
        [`nobody-${i}@bench.test`, unknown],
      ] as const) {
        const t0 = performance.now();
        await send(server.url, 'POST', '/v1/auth/reset-password', { email }, `127.0.3.${(i % 200) + 1}`);
        times.push(performance.now() - t0);
      }
    }
    return [
      {
        figure: 'Reset reply for a registered address, median, against an unregistered one',
        ours: median(known),
        baseline: median(unknown),
        unit: 'ms',
        target: 1.25,
        targetKind: 'ratio',
        note: `p90 ${quantile(known, 0.9).toFixed(2)} ms vs ${quantile(unknown, 0.9).toFixed(2)} ms; 200 each, alternating`,
      },
    ];
  } finally {
    await server.close();
  }
}

async function strangerProfiles(): Promise<BenchRow[]> {
  const server = await startServer({ port: 0, settings: { dbPath: ':memory:', profileLimitPerClient: 1_000_000 } });
  try {
    const owners = Array.from({ length: 20 }, (_, i) => `owner-${i}@bench.test`);
    for (const email of owners) {
      await send(server.url, 'POST', '/v1/auth/register', { email, password: 'owner-bench-1', device_id: 'd' }, '127.0.0.210');
      await send(server.url, 'POST', '/v1/users/create', { userData: { email } }, '127.0.0.210');
    }
    let read = 0;
    for (let i = 0; i < 100; i++) {
      const r = await send(server.url, 'GET', `/v1/users/email/${owners[i % owners.length]}`, undefined, `127.0.4.${(i % 25) + 1}`);
      if (r.status === 200) read++;
    }
    const own = await send(server.url, 'GET', `/v1/users/email/${owners[0]}`, undefined, '127.0.0.210');
    return [
      {
        figure: "Profiles a stranger read: 100 look-ups of others' addresses from 25 addresses",
        ours: read,
        baseline: null,
        unit: 'profiles',
        target: 0,
        targetKind: 'absolute',
        note: `the owner's own look-up: ${own.status}`,
      },
    ];
  } finally {
    await server.close();
  }
}

/** A free port, known before start: the worker that takes over listens on the same one. */
function freePort(): Promise<number> {
  const probe = http.createServer();
  return new Promise((done) => {
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

async function killedWorker(): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(join(os.tmpdir(), 'quorvel-bench-kill-'));
  const port = await freePort();
  const server = await serve({ PORT: String(port), DATA_DIR: dataDir, WORKERS: '1', DATA_LIMIT_PER_MINUTE: '100000000' });
  try {
    for (let i = 0; i < 400 && !/spare worker \d+ is ready/.test(server.log()); i++) await wait(50);
    // The worker that serves: the primary's child other than the spare it named.
    const spare = /spare worker (\d+) is ready/.exec(server.log())?.[1];
    const children = readFileSync(`/proc/${server.child.pid}/task/${server.child.pid}/children`, 'utf8').match(/\d+/g) ?? [];
    const worker = children.find((pid) => pid !== spare);
    if (!worker) throw new Error(`no serving worker among ${children.join(', ')}`);
    let firstRefused = 0;
    let lastRefused = 0;
    let answered = 0;
    let stopAt = Date.now() + 4_000;
    const probe = async () => {
      while (Date.now() < stopAt) {
        const t = Date.now();
        const r = await send(server.url, 'GET', '/v1/app/constants');
        if (r.status === 200) answered++;
        else {
          firstRefused ||= t;
          lastRefused = Date.now();
        }
        await wait(2);
      }
    };
    const probes = Array.from({ length: 8 }, probe);
    await wait(1_000);
    process.kill(Number(worker), 'SIGKILL');
    stopAt = Date.now() + 3_000;
    await Promise.all(probes);
    const took = /took over after (\d+) ms/.exec(server.log());
    return [
      {
        figure: 'Requests refused after a worker is killed with kill -9 (WORKERS=1), first to last refusal',
        ours: firstRefused ? lastRefused - firstRefused : 0,
        baseline: null,
        unit: 'ms',
        target: 1000,
        targetKind: 'absolute',
        note: `${answered} answered meanwhile; the spare took over after ${took?.[1] ?? '?'} ms`,
      },
    ];
  } finally {
    await stop(server.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function guardsRows(): Promise<BenchRow[]> {
  return [
    ...(await throwAwaySignIns()),
    ...(await resetTimes()),
    ...(await strangerProfiles()),
    ...(await killedWorker()),
    ...(await oversizedFlood()),
  ];
}
