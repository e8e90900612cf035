// A normal client's live list while 4 (then 16) client addresses ask for days nobody asked for
// before, one after another, each in a time zone of its own: median reply time of the live list,
// and the server's peak memory (RSS). Each flood runs against a fresh server in a process of its
// own, so the figure is the server's alone.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join, resolve } from 'node:path';

import { makeToken } from '../../backend/src/core/token.ts';
import { loadSettings } from '../../backend/src/settings.ts';
import { BENCH_ZONES } from './bench_zones.ts';
import { type BenchRow, median, quantile } from './table.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const DURATION_MS = 30_000;
const DAY_MS = 86_400_000;
const MEMORY_TARGET_MB = 512;
// The world's dates, 2021-01-01 to 2100-12-31, as day numbers.
const WORLD_FIRST_DAY = Date.UTC(2021, 0, 1) / DAY_MS;
const WORLD_DAYS = Date.UTC(2101, 0, 1) / DAY_MS - WORLD_FIRST_DAY;

interface Backend {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/** Starts the backend as `npm run serve -w backend` does (its heap ceiling included), minus npm. */
async function startBackend(extraEnv: Record<string, string> = {}): Promise<Backend> {
  const serve = (JSON.parse(readFileSync(join(ROOT, 'backend', 'package.json'), 'utf8')) as { scripts: { serve: string } }).scripts.serve;
  const [node, ...args] = serve.split(/\s+/);
  if (node !== 'node') throw new Error(`backend's serve script does not start with node: ${serve}`);
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: join(ROOT, 'backend'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      TEST_CONTROL: 'false',
      WORKERS: '1',
      // The bench measures the stand-in alone.
      ALERTS: 'off',
      DATA_LIMIT_PER_MINUTE: '100000000',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const m = /running at (http:\/\/\S+)/.exec(out);
      if (m) done(m[1]);
    });
    child.on('exit', (code) => fail(new Error(`backend exited with ${code} before it listened`)));
  });
  return {
    url,
    pid: child.pid!,
    stop: () =>
      new Promise<void>((done) => {
        child.on('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

/** Resident memory of a process in bytes, from /proc (Linux). */
function rssOf(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : 0;
}

const signingKey = loadSettings().signingKey;

/** A signed GET from a given local address; resolves with the status (0 for a failed request). */
function get(agent: http.Agent, url: string, path: string, zone: string | null, localAddress: string): Promise<number> {
  return new Promise((done) => {
    const headers: Record<string, string> = { 'x-access-token': makeToken(signingKey, Math.floor(Date.now() / 1000)) };
    if (zone) headers['Time-Zone'] = zone;
    const req = http.get(new URL(path, url), { agent, headers, localAddress }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.setTimeout(15_000, () => req.destroy());
    req.on('error', () => done(0));
  });
}

async function flood(addresses: number, scale = 1): Promise<BenchRow[]> {
  const backend = await startBackend({ WORLD_SCALE: String(scale) });
  try {
    const probeAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    for (let i = 0; i < 20; i++) await get(probeAgent, backend.url, '/v1/fixture/live', null, '127.0.0.1');
    const startRss = rssOf(backend.pid);
    let peakRss = startRss;
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, rssOf(backend.pid))), 50);
    const stopAt = Date.now() + DURATION_MS;
    let served = 0;
    let refused = 0;
    let failed = 0;
    // Each address walks years of its own, so nearly every request needs seasons not built yet. The walk
    // stays within the world's dates (a step of 193 days, wrapping round), so a fast server is not sent
    // past them, where there is nothing to build.
    const flooder = async (k: number) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      const from = Date.UTC(2030 + Math.floor((k * 66) / addresses), 0, 3) / DAY_MS - WORLD_FIRST_DAY;
      for (let i = 0; Date.now() < stopAt; i++) {
        const day = new Date((WORLD_FIRST_DAY + ((from + i * 193) % WORLD_DAYS)) * DAY_MS).toISOString().slice(0, 10);
        const zone = BENCH_ZONES[(k + i) % BENCH_ZONES.length];
        const status = await get(agent, backend.url, `/v1/fixture/country-list/${day}`, zone, `127.0.0.${k + 2}`);
        if (status === 200) served++;
        else if (status === 429 || status === 503) refused++;
        else failed++;
      }
      agent.destroy();
    };
    const probe = async () => {
      const latencies: number[] = [];
      while (Date.now() < stopAt) {
        const t0 = performance.now();
        await get(probeAgent, backend.url, '/v1/fixture/live', null, '127.0.0.1');
        latencies.push(performance.now() - t0);
        await new Promise((done) => setTimeout(done, 20));
      }
      return latencies;
    };
    const [live] = await Promise.all([probe(), ...Array.from({ length: addresses }, (_, k) => flooder(k))]);
    clearInterval(sampler);
    probeAgent.destroy();
    const mb = (b: number) => b / 1024 / 1024;
    const who = `${addresses} addresses flooding uncached days${scale === 1 ? '' : ` in a world ${scale} times today's`}`;
    return [
      {
        figure: `Backend live list under ${who}, median`,
        ours: median(live),
        baseline: null,
        unit: 'ms',
        target: 50,
        targetKind: 'absolute',
        strict: true,
        note: `${live.length} live requests over ${DURATION_MS / 1000} s, p99 ${quantile(live, 0.99).toFixed(1)} ms; ${served} new days served, ${refused} refused (429/503)${failed ? `, ${failed} failed` : ''}; ${BENCH_ZONES.length} zones`,
      },
      {
        figure: `Backend peak memory under ${who} (RSS)`,
        ours: mb(peakRss),
        baseline: null,
        unit: 'MB',
        target: MEMORY_TARGET_MB,
        targetKind: 'absolute',
        note: `${mb(startRss).toFixed(0)} MB before; server in its own process, CACHE_MB ${loadSettings().cacheMegabytes}`,
      },
    ];
  } finally {
    await backend.stop();
  }
}

/** Milliseconds per match of days nobody asked before, asked one after another by one client. */
async function newDayCost(scale: number): Promise<{ msPerMatch: number; matchesPerDay: number }> {
  const backend = await startBackend({ WORLD_SCALE: String(scale) });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const ask = (path: string) =>
      new Promise<string>((done, fail) => {
        const headers = { 'x-access-token': makeToken(signingKey, Math.floor(Date.now() / 1000)) };
        http
          .get(new URL(path, backend.url), { agent, headers }, (res) => {
            let body = '';
            res.setEncoding('utf8');
            res.on('data', (c: string) => (body += c));
            res.on('end', () => (res.statusCode === 200 ? done(body) : fail(new Error(`${path}: ${res.statusCode}`))));
          })
          .on('error', fail);
      });
    await ask('/v1/fixture/live');
    let ms = 0;
    let matches = 0;
    const days = 24;
    for (let i = 0; i < days; i++) {
      // Years apart, so each day needs seasons of its own.
      const day = new Date(Date.UTC(2031 + i, 2, 7 + (i % 20))).toISOString().slice(0, 10);
      const t0 = performance.now();
      const body = await ask(`/v1/fixture/country-list/${day}`);
      ms += performance.now() - t0;
      matches += (JSON.parse(body) as { response: { count: number }[] }).response.reduce((n, l) => n + l.count, 0);
    }
    return { msPerMatch: ms / matches, matchesPerDay: matches / days };
  } finally {
    agent.destroy();
    await backend.stop();
  }
}

/** The rows of a world three times today's: its flood, and a new day's cost per match beside today's world. */
export async function worldRows(): Promise<BenchRow[]> {
  const today = await newDayCost(1);
  const larger = await newDayCost(3);
  return [
    ...(await flood(4, 3)),
    {
      figure: "Backend new day in a world 3 times today's, time per match against today's world",
      ours: larger.msPerMatch,
      baseline: today.msPerMatch,
      unit: 'ms',
      target: 1,
      targetKind: 'ratio',
      note: `24 days nobody asked before, one after another (WORLD_SCALE 3: ${larger.matchesPerDay.toFixed(0)} matches a day, today's world ${today.matchesPerDay.toFixed(0)}), CACHE_MB ${loadSettings().cacheMegabytes}`,
    },
  ];
}

export async function floodRows(): Promise<BenchRow[]> {
  return [...(await flood(4)), ...(await flood(16)), ...(await worldRows())];
}
