import { makeToken } from '../core/token';
import { type RunningServer, startServer } from '../server';
import type { Settings } from '../settings';

export const TEST_KEY = 'qv-test-key';
/** A Saturday afternoon in spring: a busy day with matches in every state. */
export const TEST_NOW = '2024-05-04T15:40:00Z';

export interface TestServer extends RunningServer {
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  json<T = unknown>(path: string): Promise<T>;
}

export function token(): string {
  return makeToken(TEST_KEY, Math.floor(Date.now() / 1000));
}

/** A backend on a free loopback port with an in-memory store and a pinned world clock. */
export async function startTestServer(settings: Partial<Settings> = {}): Promise<TestServer> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    settings: {
      dbPath: ':memory:',
      signingKey: TEST_KEY,
      testControl: true,
      clockFixed: TEST_NOW,
      webDist: '/nonexistent-quorvel-dist',
      // Suites send far more than a person would; the limit has tests of its own.
      dataLimitPerMinute: 1_000_000,
      ...settings,
    },
  });
  const headers = (extra?: Record<string, string>) => ({ 'x-access-token': token(), ...extra });
  const get = (path: string, extra?: Record<string, string>) => fetch(server.url + path, { headers: headers(extra) });
  const post = (path: string, body: unknown, extra?: Record<string, string>) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers(extra) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return {
    ...server,
    get,
    post,
    async json<T>(path: string): Promise<T> {
      const res = await get(path);
      if (res.status !== 200) throw new Error(`${path}: ${res.status} ${await res.text()}`);
      return (await res.json()) as T;
    },
  };
}
