/*
 * Starts the backend inside the calling process on a free port and adds two HTTP helpers to what
 * `startServer` returns. Requests go over real HTTP to the server's own URL, one helper signing a
 * GET with an access token, the other calling the routes under `/__test/`. Both throw on a bad
 * status, so a bench stops instead of measuring an error reply. The caller owns the server and has
 * to close it.
 */
import { makeToken } from '../../backend/src/core/token.ts';
import { type RunningServer, startServer } from '../../backend/src/server.ts';
import { loadSettings, type Settings } from '../../backend/src/settings.ts';

export interface BenchServer extends RunningServer {
  signingKey: string;
  get(path: string): Promise<string>;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

/**
 * The stand-in backend in this process, in memory, with test control (unless `extra` turns it off);
 * serves `webDist` when given.
 */
export async function startBenchServer(webDist?: string, extra: Partial<Settings> = {}): Promise<BenchServer> {
  // The load bench's 200 clients all come from one address: lift the per-client ceiling.
  const settings = { dbPath: ':memory:', testControl: true, dataLimitPerMinute: 100_000_000, ...(webDist ? { webDist } : {}), ...extra };
  const server = await startServer({ port: 0, settings });
  // Loaded from the same overrides the server was started with, so a signing key passed in `extra`
  // reaches both.
  const signingKey = loadSettings(settings).signingKey;
  return {
    ...server,
    signingKey,
    async get(path: string) {
      const res = await fetch(`${server.url}${path}`, {
        headers: { 'x-access-token': makeToken(signingKey, Math.floor(Date.now() / 1000)) },
      });
      const text = await res.text();
      if (res.status !== 200) throw new Error(`GET ${path}: ${res.status} ${text.slice(0, 200)}`);
      return text;
    },
    async control(method: string, path: string, body?: unknown) {
      const res = await fetch(`${server.url}/__test/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`test control ${method} ${path}: ${res.status}`);
      const text = await res.text();
      // An empty reply gives undefined, since `JSON.parse('')` would throw.
      return text ? JSON.parse(text) : undefined;
    },
  };
}
