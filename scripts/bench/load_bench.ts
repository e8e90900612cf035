// Latency of two busy endpoints under 200 concurrent clients from a second process.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { BenchServer } from './bench_server.ts';
import { median, quantile, type BenchRow } from './table.ts';

const run = promisify(execFile);

interface LoadResult {
  latencies: number[];
  errors: number;
  elapsedMs: number;
}

async function load(server: BenchServer, path: string, requests: number): Promise<LoadResult> {
  const args = JSON.stringify({ url: server.url, path, key: server.signingKey, clients: 200, requests, maxMs: 30_000 });
  const { stdout } = await run(process.execPath, [join(import.meta.dirname, 'load_client.mjs'), args], { maxBuffer: 64 * 1024 * 1024 });
  return JSON.parse(stdout) as LoadResult;
}

export async function loadRows(server: BenchServer, day: string): Promise<BenchRow[]> {
  const cases = [
    { path: `/v1/fixture/country-list/${day}`, label: 'Backend day list (busiest day), median', pick: median, target: 20 },
    { path: '/v1/fixture/live', label: 'Backend live list, p99', pick: (v: number[]) => quantile(v, 0.99), target: 50 },
  ];
  const rows: BenchRow[] = [];
  for (const c of cases) {
    await load(server, c.path, 400); // warm-up: connections, JIT, reply cache
    const r = await load(server, c.path, 8000);
    const rps = (r.latencies.length / r.elapsedMs) * 1000;
    rows.push({
      figure: c.label,
      ours: c.pick(r.latencies),
      baseline: null,
      unit: 'ms',
      target: c.target,
      targetKind: 'absolute',
      strict: true,
      note: `200 clients, ${r.latencies.length} ok, ${r.errors} failed, median ${median(r.latencies).toFixed(1)} ms, p99 ${quantile(r.latencies, 0.99).toFixed(1)} ms, ${rps.toFixed(0)} req/s`,
    });
  }
  return rows;
}
