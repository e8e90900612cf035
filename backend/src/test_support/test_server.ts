import type { FastifyInstance, InjectOptions } from 'fastify';

import { makeToken } from '../core/token';
import { buildServer, type RunningServer, startServer } from '../server';
import { loadSettings, type Settings } from '../settings';

export const TEST_KEY = 'qv-test-key';
/** A Saturday afternoon in spring: a busy day with matches in every state. */
export const TEST_NOW = '2024-05-04T15:40:00Z';
/** Base of the image addresses in replies of an app answered through inject(). */
export const TEST_BASE_URL = 'http://quorvel.test';

export interface TestRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The client's address (inject() only; a socket request comes from loopback). */
  from?: string;
}

export interface TestServer {
  /** Base of the addresses in replies; `fetch` takes them as they are. */
  url: string;
  /** A request without a token, for a path or an address under `url`. */
  fetch(pathOrUrl: string, init?: TestRequest): Promise<Response>;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  json<T = unknown>(path: string): Promise<T>;
  close(): Promise<void>;
}

export function token(): string {
  return makeToken(TEST_KEY, Math.floor(Date.now() / 1000));
}

const testSettings = (settings: Partial<Settings>): Partial<Settings> => ({
  dbPath: ':memory:',
  signingKey: TEST_KEY,
  testControl: true,
  clockFixed: TEST_NOW,
  webDist: '/nonexistent-quorvel-dist',
  // Suites send far more than a person would; the limit has tests of its own.
  dataLimitPerMinute: 1_000_000,
  ...settings,
});

function withHelpers(url: string, send: TestServer['fetch'], close: () => Promise<void>): TestServer {
  const withToken = (extra?: Record<string, string>) => ({ 'x-access-token': token(), ...extra });
  const get = (path: string, extra?: Record<string, string>) => send(path, { headers: withToken(extra) });
  return {
    url,
    fetch: send,
    get,
    post: (path, body, extra) =>
      send(path, {
        method: 'POST',
        headers: withToken({ 'content-type': 'application/json', ...extra }),
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async json<T>(path: string): Promise<T> {
      const res = await get(path);
      if (res.status !== 200) throw new Error(`${path}: ${res.status} ${await res.text()}`);
      return (await res.json()) as T;
    },
    close,
  };
}

/** inject()'s reply as a fetch Response, so a test reads it the same way with or without a socket. */
async function injected(app: FastifyInstance, options: InjectOptions): Promise<Response> {
  const res = await app.inject(options);
  const headers = new Headers();
  for (const [name, value] of Object.entries(res.headers)) {
    for (const v of Array.isArray(value) ? value : value === undefined ? [] : [value]) headers.append(name, String(v));
  }
  const empty = res.statusCode === 204 || res.statusCode === 304 || options.method === 'HEAD';
  return new Response(empty ? null : res.rawPayload, { status: res.statusCode, headers });
}

/** The app with an in-memory store and a pinned world clock, answered through inject(): no port. */
export async function buildTestApp(settings: Partial<Settings> = {}): Promise<TestServer & { app: FastifyInstance }> {
  const app = await buildServer(loadSettings(testSettings({ publicBaseUrl: TEST_BASE_URL, ...settings })));
  await app.ready();
  const send: TestServer['fetch'] = (pathOrUrl, init = {}) => {
    const url = new URL(pathOrUrl, TEST_BASE_URL);
    return injected(app, {
      method: (init.method ?? 'GET') as InjectOptions['method'],
      url: url.pathname + url.search,
      headers: init.headers,
      payload: init.body,
      remoteAddress: init.from,
    });
  };
  return { ...withHelpers(TEST_BASE_URL, send, () => app.close()), app };
}

/** The same on a free loopback port, for what needs a real socket (dropped connections, streamed replies). */
export async function startTestServer(settings: Partial<Settings> = {}): Promise<TestServer & RunningServer> {
  const server: RunningServer = await startServer({ port: 0, host: '127.0.0.1', settings: testSettings(settings) });
  const send: TestServer['fetch'] = (pathOrUrl, init = {}) => fetch(new URL(pathOrUrl, server.url), init);
  return { ...server, ...withHelpers(server.url, send, server.close) };
}
