// Sign-in floods from many client addresses (distinct loopback addresses, 127.0.0.x):
// - twenty addresses guessing one account's password for ten seconds: how many guesses get checked,
//   and how long the owner's own sign-in takes in the middle of it;
// - twenty addresses signing in to ever new accounts (every attempt costs a hash), from a process of
//   their own: how long the web page and its script take meanwhile, against the same requests
//   without the flood.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';

import { makeToken } from '../../backend/src/core/token.ts';
import { type RunningServer, startServer } from '../../backend/src/server.ts';
import { loadSettings } from '../../backend/src/settings.ts';
import { type BenchRow, median, quantile } from './table.ts';

const ADDRESSES = 20;
const DURATION_MS = 10_000;
const OWNER = '127.0.0.200';
const NEW_ADDRESS = '127.0.0.201';
const EMAIL = 'owner@bench.test';
const PASSWORD = 'owner-bench-secret';

interface Reply {
  status: number;
  body: string;
}

function client(server: RunningServer, signingKey: string) {
  const agents = new Map<string, http.Agent>();
  const agentFor = (from: string) => {
    let agent = agents.get(from);
    if (!agent) {
      agent = new http.Agent({ keepAlive: true, localAddress: from, maxSockets: 4 });
      agents.set(from, agent);
    }
    return agent;
  };
  const send = (from: string, method: string, path: string, body?: unknown): Promise<Reply> =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const req = http.request(
        `${server.url}${path}`,
        {
          method,
          agent: agentFor(from),
          headers: {
            'x-access-token': makeToken(signingKey, Math.floor(Date.now() / 1000)),
            'accept-encoding': 'br',
            ...(payload ? { 'content-type': 'application/json' } : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('latin1') }));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  return {
    send,
    close: () => agents.forEach((a) => a.destroy()),
  };
}

type Client = ReturnType<typeof client>;
const flooders = () => Array.from({ length: ADDRESSES }, (_, i) => `127.0.0.${10 + i}`);

interface OwnerSignIn {
  ms: number;
  status: number;
}

async function guessFlood(c: Client): Promise<{ checked: number; refused: number; known: OwnerSignIn; fresh: OwnerSignIn }> {
  const stopAt = Date.now() + DURATION_MS;
  let checked = 0;
  let refused = 0;
  const guess = async (from: string) => {
    for (let i = 0; Date.now() < stopAt; i++) {
      const r = await c.send(from, 'POST', '/v1/auth/login', { email: EMAIL, password: `wrong-${from}-${i}`, device_id: 'x' });
      if (r.status === 401) checked++;
      else refused++;
    }
  };
  // The owner signs in halfway through from the address it registered from, and later from a new one.
  const owner = async (from: string, atMs: number) => {
    await new Promise((resolve) => setTimeout(resolve, atMs));
    const t0 = performance.now();
    const r = await c.send(from, 'POST', '/v1/auth/login', { email: EMAIL, password: PASSWORD, device_id: 'owner-phone' });
    // A refused sign-in has no time to show: it misses the target.
    return { ms: r.status === 200 ? performance.now() - t0 : Number.POSITIVE_INFINITY, status: r.status };
  };
  const [known, fresh] = await Promise.all([
    owner(OWNER, DURATION_MS / 2),
    owner(NEW_ADDRESS, (DURATION_MS * 3) / 4),
    ...flooders().map(guess),
  ]);
  return { checked, refused, known, fresh };
}

/** A flood of sign-ins to ever new accounts from the flooders' addresses, in a process of its own. */
function floodInOtherProcess(server: RunningServer, key: string, ms: number): Promise<string> {
  const args = JSON.stringify({ url: server.url, key, addresses: flooders(), ms });
  const child = spawn(process.execPath, [join(import.meta.dirname, 'sign_in_flooder.mjs'), args], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', () => {
      const { sent, byStatus } = JSON.parse(out || '{"sent":0,"byStatus":{}}') as { sent: number; byStatus: Record<string, number> };
      const statuses = Object.entries(byStatus).map(([status, n]) => `${n} × ${status}`);
      resolve(`${sent} sign-ins sent by a flood process (${statuses.join(', ')})`);
    });
  });
}

/** Web page and main script reply times, with or without a flood of sign-ins to ever new accounts. */
async function webTimes(c: Client, script: string, flood: Promise<string> | null): Promise<{ times: number[]; sent: string }> {
  // The flood starts first and runs a little longer than the probe.
  if (flood) await new Promise((resolve) => setTimeout(resolve, 500));
  const stopAt = Date.now() + DURATION_MS / 2;
  const times: number[] = [];
  while (Date.now() < stopAt) {
    for (const path of ['/', script]) {
      const t0 = performance.now();
      await c.send(OWNER, 'GET', path);
      times.push(performance.now() - t0);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return { times, sent: flood ? await flood : '' };
}

export async function signInFloodRows(webDist: string | undefined): Promise<BenchRow[]> {
  // The per-client, per-pair and data API limits are lifted: the figures are what the pacing and the pool alone allow.
  const settings = {
    dbPath: ':memory:',
    authLimitPerClient: 1_000_000,
    authLimitPerAddress: 1_000_000,
    dataLimitPerMinute: 100_000_000,
    ...(webDist ? { webDist } : {}),
  };
  const server = await startServer({ port: 0, settings });
  const c = client(server, loadSettings(settings).signingKey);
  try {
    const registered = await c.send(OWNER, 'POST', '/v1/auth/register', { email: EMAIL, password: PASSWORD, device_id: 'owner-phone' });
    if (registered.status !== 201) throw new Error(`register: ${registered.status} ${registered.body}`);
    const g = await guessFlood(c);
    const rows: BenchRow[] = [
      {
        figure: `Sign-in guesses checked: ${ADDRESSES} addresses guessing one account for ${DURATION_MS / 1000} s`,
        ours: g.checked,
        baseline: null,
        unit: 'passwords',
        target: 15,
        targetKind: 'absolute',
        note: `${g.refused} answered 429 without a check`,
      },
      {
        figure: "Owner's sign-in during that flood (right password, from the address it registered from)",
        ours: g.known.ms,
        baseline: null,
        unit: 'ms',
        target: 2000,
        targetKind: 'absolute',
        note: `status ${g.known.status}`,
      },
      {
        figure: "Owner's sign-in during that flood from an address the account never used",
        ours: g.fresh.ms,
        baseline: null,
        unit: 'ms',
        target: 2000,
        targetKind: 'absolute',
        note: `status ${g.fresh.status}`,
      },
    ];
    if (webDist) {
      const script = /src="([^"]+\.js)"/.exec(readFileSync(join(webDist, 'index.html'), 'utf8'))?.[1];
      if (!script) throw new Error('no script in the web page');
      const key = loadSettings(settings).signingKey;
      const { times: calm } = await webTimes(c, script, null);
      const { times: flooded, sent } = await webTimes(c, script, floodInOtherProcess(server, key, DURATION_MS / 2 + 1000));
      rows.push({
        figure: `Web page and its script under a sign-in flood (${ADDRESSES} addresses, new accounts each time), median`,
        ours: median(flooded),
        baseline: median(calm),
        unit: 'ms',
        target: 2,
        targetKind: 'ratio',
        note: `p99 ${quantile(flooded, 0.99).toFixed(1)} ms vs ${quantile(calm, 0.99).toFixed(1)} ms without the flood; ${flooded.length} requests; ${sent}`,
      });
    }
    return rows;
  } finally {
    c.close();
    await server.close();
  }
}
