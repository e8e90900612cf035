import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ConstantsState } from './core/constants';
import type { AppContext } from './core/context';
import { pathOf, sendFailure, TEXT_TYPE } from './core/reply';
import { RequestTokenCheck } from './core/request_token';
import { openStore } from './core/store';
import { TestControl } from './core/test_control';
import { registerRoutes } from './routes';
import { loadSettings, type Settings } from './settings';
import { World, WorldClock } from './world';
import { Lru } from './world/lru';
import { MediaUrls } from './world/media_urls';

export interface StartOptions {
  /** 0 = a free port. */
  port?: number;
  host?: string;
  settings?: Partial<Settings>;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

async function applyFault(ctx: AppContext, req: FastifyRequest, reply: FastifyReply, urlPath: string): Promise<boolean> {
  const fault = ctx.testControl.takeFault(urlPath);
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (fault.nonJson) {
    reply
      .code(fault.status ?? 200)
      .type(fault.contentType ?? 'application/json; charset=utf-8')
      .send(fault.body ?? '<html><body>Service Unavailable</body></html>');
    return true;
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    reply
      .code(fault.status ?? 500)
      .type(fault.contentType ?? TEXT_TYPE)
      .send(fault.body ?? 'Internal Server Error');
    return true;
  }
  return false; // a delay alone lets the request go on
}

export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimitBytes,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
  });
  const store = openStore(settings.dbPath);
  const clock = new WorldClock({ fixed: settings.clockFixed, offsetSeconds: settings.clockOffsetSeconds });
  const world = World.create({ seed: settings.worldSeed, clock, store });
  const ctx: AppContext = {
    settings,
    store,
    world,
    urls: new MediaUrls(settings.publicBaseUrl ?? `http://${settings.host}:${settings.port}`),
    constants: new ConstantsState(settings),
    testControl: new TestControl(),
    replies: new Lru(600),
  };
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => {
    store.close();
  });

  const tokens = new RequestTokenCheck(settings.signingKey, settings.tokenDriftSeconds, settings.testControl ? () => clock.now() : null);
  // Runs before every request, so it stays synchronous and does test-control work only when that is on.
  const guard = (req: FastifyRequest, reply: FastifyReply, urlPath: string): boolean => {
    if (urlPath.startsWith('/v1/')) {
      const header = req.headers['x-access-token'];
      const check = tokens.check(typeof header === 'string' ? header : undefined, Math.floor(Date.now() / 1000));
      if (!check.ok) {
        sendFailure(reply, 401, check.reason);
        return false;
      }
    }
    if (urlPath.startsWith('/__test') && (!settings.testControl || !isLoopback(req.socket.remoteAddress))) {
      sendFailure(reply, 404, 'Not found');
      return false;
    }
    return true;
  };
  app.addHook('onRequest', (req, reply, done) => {
    const urlPath = pathOf(req.url);
    if (!settings.testControl) {
      if (guard(req, reply, urlPath)) done();
      return;
    }
    if (urlPath.startsWith('/v1/')) ctx.testControl.count(urlPath);
    if (urlPath.startsWith('/__test')) {
      if (guard(req, reply, urlPath)) done();
      return;
    }
    applyFault(ctx, req, reply, urlPath).then(
      (handled) => {
        if (!handled && guard(req, reply, urlPath)) done();
      },
      (err: Error) => done(err),
    );
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      // Never echo internals to the client; the message goes to the console only.
      console.error(`Error on ${req.method} ${pathOf(req.url)}: ${err.message}`);
      return sendFailure(reply, 500, 'Internal server error');
    }
    const text =
      err.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? 'Request body is too large'
        : err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'Request body must be JSON (Content-Type: application/json)'
          : err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError
            ? 'Request body is not valid JSON'
            : err.message || 'Bad request';
    return sendFailure(reply, status, text);
  });

  const webDist = settings.webDist;
  const hasWeb = fs.existsSync(path.join(webDist, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webDist,
      prefix: '/',
      cacheControl: false,
      setHeaders(res, filePath) {
        if (filePath.endsWith('.html')) res.setHeader('Cache-Control', 'no-cache');
        else if (filePath.includes(`${path.sep}_expo${path.sep}`)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const urlPath = pathOf(req.url);
    const ownArea = urlPath.startsWith('/v1/') || urlPath === '/v1' || urlPath.startsWith('/media/') || urlPath.startsWith('/__test');
    if (!ownArea && hasWeb && (req.method === 'GET' || req.method === 'HEAD')) {
      // Client-side routes of the web app all load the same page.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    if (!ownArea && !hasWeb && urlPath === '/') {
      return reply
        .code(404)
        .type(TEXT_TYPE)
        .send(`The web app is not built yet: no index.html in ${webDist}. Run "npm run build:web -w app" first.`);
    }
    return sendFailure(reply, 404, 'Not found');
  });

  await registerRoutes(app);
  return app;
}

/** Starts the backend; port 0 picks a free port. Used by main, tests and the browser tests. */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const overrides: Partial<Settings> = { ...opts.settings };
  if (opts.port !== undefined) overrides.port = opts.port;
  if (opts.host !== undefined) overrides.host = opts.host;
  const settings = loadSettings(overrides);
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shownHost =
    settings.host === '0.0.0.0' || settings.host === '::'
      ? '127.0.0.1'
      : settings.host.includes(':')
        ? `[${settings.host}]`
        : settings.host;
  const url = `http://${shownHost}:${port}`;
  app.ctx.urls = new MediaUrls((settings.publicBaseUrl ?? url).replace(/\/+$/, ''));
  return {
    url,
    port,
    close: async () => {
      await app.close();
    },
  };
}
