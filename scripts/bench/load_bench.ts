// Latency of two busy endpoints under 200 concurrent keep-alive clients from other processes.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { join } from 'node:path';

import type { BenchServer } from './bench_server.ts';
import { BENCH_ZONES } from './bench_zones.ts';
import { type BenchRow, median, quantile } from './table.ts';

const CLIENTS = 200;
// One client process saturates its own CPU long before the server does; the 200 connections are
// split over a few processes (outside the server process) so the figure measures the server.
const PROCESSES = Math.max(1, Math.min(4, os.availableParallelism() - 2));

interface LoadResult {
  latencies: number[];
  errors: number;
  elapsedMs: number;
}

interface ClientProcess {
  ready: Promise<void>;
  result: Promise<LoadResult>;
  go(): void;
}

function startClient(args: object): ClientProcess {
  const child = spawn(process.execPath, [join(import.meta.dirname, 'load_client.mjs'), JSON.stringify(args)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let out = '';
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    out += chunk;
    if (out.startsWith('ready\n')) markReady();
  });
  const result = new Promise<LoadResult>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0 || !out.startsWith('ready\n')) reject(new Error(`load client exited with ${code}`));
      else resolve(JSON.parse(out.slice('ready\n'.length)) as LoadResult);
    });
  });
  // A client that dies before it is ready fails the run instead of hanging it.
  return { ready: Promise.race([ready, result.then(() => undefined)]), result, go: () => child.stdin.end('go\n') };
}

async function load(
  server: { url: string; signingKey: string },
  path: string,
  warmup: number,
  requests: number,
  zones: readonly (string | null)[] = BENCH_ZONES,
): Promise<LoadResult> {
  const clients = Array.from({ length: PROCESSES }, (_, i) => {
    const share = (n: number) => Math.floor(n / PROCESSES) + (i < n % PROCESSES ? 1 : 0);
    return startClient({
      url: server.url,
      path,
      key: server.signingKey,
      clients: share(CLIENTS),
      warmup: share(warmup),
      requests: share(requests),
      maxMs: 30_000,
      zones,
    });
  });
  await Promise.all(clients.map((c) => c.ready));
  for (const c of clients) c.go();
  const results = await Promise.all(clients.map((c) => c.result));
  return {
    latencies: results.flatMap((r) => r.latencies),
    errors: results.reduce((sum, r) => sum + r.errors, 0),
    elapsedMs: Math.max(...results.map((r) => r.elapsedMs)),
  };
}

/** The two busy lists, for the latency rows here and the throughput rows (see throughput_bench.ts). */
export const busyLists = (day: string) => [
  { path: `/v1/fixture/country-list/${day}`, name: 'Backend day list' },
  { path: '/v1/fixture/live', name: 'Backend live list' },
];

export async function loadRows(server: BenchServer, day: string): Promise<BenchRow[]> {
  const cases = [
    {
      path: `/v1/fixture/country-list/${day}`,
      name: 'Backend day list',
      label: 'Backend day list (busiest day), median',
      pick: median,
      target: 20,
    },
    {
      path: '/v1/fixture/live',
      name: 'Backend live list',
      label: 'Backend live list, p99',
      pick: (v: number[]) => quantile(v, 0.99),
      target: 50,
    },
  ];
  const rows: BenchRow[] = [];
  for (const c of cases) {
    const r = await load(server, c.path, 400, 8000); // the warm-up opens the connections, warms the JIT and the reply cache
    const rps = (r.latencies.length / r.elapsedMs) * 1000;
    rows.push({
      figure: c.label,
      ours: c.pick(r.latencies),
      baseline: null,
      unit: 'ms',
      target: c.target,
      targetKind: 'absolute',
      strict: true,
      note: `${CLIENTS} clients in ${PROCESSES} processes, ${BENCH_ZONES.length} zones in turn, ${r.latencies.length} ok, ${r.errors} failed, median ${median(r.latencies).toFixed(1)} ms, p99 ${quantile(r.latencies, 0.99).toFixed(1)} ms, ${rps.toFixed(0)} req/s`,
    });
  }
  return rows;
}
