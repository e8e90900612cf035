// Requests per second of the backend as it runs in production (its own program, `WORKERS` processes,
// no test control, a store on disk), beside bare Fastify run the same way with the same bytes, in
// alternating rounds of several seconds. The load comes from wrk (Debian's `wrk`, written in C), so
// the client is never the limit; without it the rows say so and are left out.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join, resolve } from 'node:path';

import { makeToken } from '../../backend/src/core/token.ts';
import { loadSettings } from '../../backend/src/settings.ts';
import { type BenchRow, median } from './table.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const CONNECTIONS = 200;
const ROUND_SECONDS = 5;
const ROUNDS = 3;
// What a browser sends: both servers answer with the same brotli bytes.
const ACCEPT = 'gzip, deflate, br';

interface Program {
  url: string;
  stop(): Promise<void>;
}

function hasWrk(): boolean {
  try {
    execFileSync('wrk', ['--version'], { stdio: 'ignore' });
    return true;
  } catch (err) {
    // wrk prints its version and exits 1.
    return (err as { status?: number }).status === 1;
  }
}

/** Starts a program and waits for the line that names its address. */
function startProgram(args: string[], env: NodeJS.ProcessEnv, urlLine: RegExp): Promise<Program> {
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolveStart, reject) => {
    let out = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const m = urlLine.exec(out);
      if (m) resolveStart({ url: m[1], stop });
    });
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}: ${out.slice(0, 500)}`)));
  });
}

interface WrkResult {
  rps: number;
  failed: number;
}

function wrk(url: string, signingKey: string, seconds: number, threads: number): WrkResult {
  const token = makeToken(signingKey, Math.floor(Date.now() / 1000));
  const out = execFileSync(
    'wrk',
    [
      '-t',
      String(threads),
      '-c',
      String(CONNECTIONS),
      '-d',
      `${seconds}s`,
      '-H',
      `x-access-token: ${token}`,
      '-H',
      `accept-encoding: ${ACCEPT}`,
      url,
    ],
    { encoding: 'utf8' },
  );
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1] ?? 'NaN');
  const non2xx = Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(out)?.[1] ?? '0');
  const socket = /Socket errors: connect (\d+), read (\d+), write (\d+), timeout (\d+)/.exec(out);
  const errors = socket ? socket.slice(1).reduce((s, n) => s + Number(n), 0) : 0;
  return { rps, failed: non2xx + errors };
}

/** The raw bytes and coding a path answers with for a browser's Accept-Encoding (node's http: fetch would decode them). */
async function rawReply(url: string, signingKey: string): Promise<{ body: string; encoding: string | null }> {
  const http = await import('node:http');
  return new Promise((resolveReply, reject) => {
    const headers = { 'x-access-token': makeToken(signingKey, Math.floor(Date.now() / 1000)), 'accept-encoding': ACCEPT };
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`GET ${url}: ${res.statusCode}`));
          else
            resolveReply({ body: Buffer.concat(chunks).toString('base64'), encoding: (res.headers['content-encoding'] as string) ?? null });
        });
      })
      .on('error', reject);
  });
}

export interface ThroughputCase {
  path: string;
  name: string;
}

/** One row per case and worker count: ours beside bare Fastify with as many processes. */
export async function throughputRows(cases: readonly ThroughputCase[], clockFixed: string, workerCounts = [1, 2, 4]): Promise<BenchRow[]> {
  if (!hasWrk()) {
    console.error('throughput: wrk not found (apt-get install wrk); its rows are left out');
    return [];
  }
  const dir = mkdtempSync(join(os.tmpdir(), 'quorvel-throughput-'));
  const env = {
    DB_PATH: join(dir, 'bench.sqlite'),
    WEB_DIST: join(dir, 'no-web-build'),
    TEST_CONTROL: 'false',
    CLOCK_FIXED: clockFixed,
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_LIMIT_PER_MINUTE: '100000000',
    NODE_ENV: 'production',
    // The alerts service would listen on a port of its own; the throughput rows measure the server.
    ALERTS: 'false',
  };
  const signingKey = loadSettings({}, { ...process.env, ...env }).signingKey;
  const rows: BenchRow[] = [];
  try {
    for (const workers of workerCounts) {
      try {
        rows.push(...(await roundsWith(workers)));
      } catch (err) {
        // One worker count failing to start leaves the other rows and the rest of the table.
        console.error(`throughput with WORKERS=${workers}: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return rows;

  async function roundsWith(workers: number): Promise<BenchRow[]> {
    const rows: BenchRow[] = [];
    {
      // Enough wrk threads that the client keeps up with every server process.
      const threads = Math.min(8, workers * 2);
      const ours = await startProgram(
        ['--max-old-space-size=384', '--import', 'tsx', join(ROOT, 'backend', 'src', 'main.ts')],
        { ...env, WORKERS: String(workers), TSX_TSCONFIG_PATH: join(ROOT, 'backend', 'tsconfig.json') },
        /Quorvel is running at (\S+)/,
      );
      let bare: Program | null = null;
      try {
        const replies: Record<string, { body: string; encoding: string | null }> = {};
        for (const c of cases) replies[c.path] = await rawReply(ours.url + c.path, signingKey);
        const file = join(dir, 'replies.json');
        writeFileSync(file, JSON.stringify(replies));
        bare = await startProgram(
          ['--import', 'tsx', join(import.meta.dirname, 'bare_fastify_main.ts'), file],
          { WORKERS: String(workers) },
          /listening (\S+)/,
        );
        // The supervisor names its address once the first worker listens; the others follow one by one.
        await new Promise((r) => setTimeout(r, 1500 * workers));
        for (const c of cases) {
          // Warm-up: every worker's JIT warm, the reply known.
          wrk(ours.url + c.path, signingKey, 3, threads);
          wrk(bare.url + c.path, signingKey, 3, threads);
          const a: number[] = [];
          const b: number[] = [];
          let failed = 0;
          for (let round = 0; round < ROUNDS; round++) {
            const x = wrk(ours.url + c.path, signingKey, ROUND_SECONDS, threads);
            const y = wrk(bare.url + c.path, signingKey, ROUND_SECONDS, threads);
            a.push(x.rps);
            b.push(y.rps);
            failed += x.failed + y.failed;
          }
          const runs = (v: number[]) => v.map((n) => n.toFixed(0)).join(' / ');
          rows.push({
            figure: `${c.name} requests/s, ${workers === 1 ? 'one process (per core)' : `WORKERS=${workers}`}, against bare Fastify in as many processes with the same bytes`,
            ours: median(a),
            baseline: median(b),
            unit: 'req/s',
            target: 0.85,
            targetKind: 'ratio',
            higherIsBetter: true,
            note: `wrk ${threads} threads, ${CONNECTIONS} connections, median of ${ROUNDS} alternating ${ROUND_SECONDS} s rounds; runs ours ${runs(a)}, bare ${runs(b)}; brotli bytes, UTC day, world clock held, store on disk, no test control, ${failed} failed`,
          });
          console.error(rows.at(-1)?.figure, median(a).toFixed(0), median(b).toFixed(0));
        }
      } finally {
        await bare?.stop();
        await ours.stop();
      }
    }
    return rows;
  }
}
