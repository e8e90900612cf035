import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { limitProfilesAndVotes } from './accounts/client_limits_hook';
import { capConnections, connectionOptions } from './core/connection_limits';
import { ConstantsState } from './core/constants';
import type { AppContext } from './core/context';
import { registerDataRateLimit } from './core/data_rate_limit';
import { warmDaysBeforeHandlers } from './core/day_warm_hook';
import { isLoopback, isLoopbackHost } from './core/loopback';
import { ownErrorText } from './core/own_errors';
import { sendFailure, TEXT_TYPE } from './core/reply';
import { guardPath, isAccountPath, isApiPath, isTestControlPath, readTarget } from './core/request_target';
import { RequestTokenCheck } from './core/request_token';
import { securityHeadersWriter } from './core/security_headers';
import { openStore } from './core/store';
import { type Fault, TestControl } from './core/test_control';
import { readDayWindow } from './core/time_zone';
import { validationOptions } from './core/validation';
import { registerRoutes } from './routes';
import { loadSettings, type Settings } from './settings';
import { isPageRoute, registerWebApp, sendWebPage } from './web/web_app';
import { World, WorldClock, ZoneCalendar } from './world';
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

const BAD_TARGET = 'Bad request target';

declare module 'fastify' {
  interface FastifyRequest {
    /** The decoded path of an accepted request target ("" until checked). */
    targetPath: string;
  }
}

/** Test control steers faults, the clock and reads reset codes: never on a server others can reach. */
function checkTestControlHost(settings: Settings): void {
  if (!settings.testControl || isLoopbackHost(settings.host)) return;
  if (!settings.testControlAnyHost) {
    throw new Error(
      `TEST_CONTROL needs HOST on loopback (127.0.0.1 or ::1), not ${settings.host}; set TEST_CONTROL_ANY_HOST=true to run it anyway`,
    );
  }
  console.warn(`Warning: test control is on while listening on ${settings.host}; /__test is answered to loopback clients only`);
}

async function applyFault(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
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
  checkTestControlHost(settings);
  const writeSecurityHeaders = securityHeadersWriter(settings);
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimitBytes,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
    ...connectionOptions(settings),
    // The router's own refusals (a malformed URL) get a text of ours, never the URL echoed.
    frameworkErrors: (_err, _req, reply) => {
      writeSecurityHeaders(reply as FastifyReply);
      (reply as FastifyReply).code(400).type(TEXT_TYPE).send(BAD_TARGET);
    },
    ...validationOptions,
  });
  capConnections(app.server, settings);
  app.decorateRequest('targetPath', '');
  app.decorateRequest('matchedRoute', null);
  app.decorateRequest('dayWindow', null);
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
    zones: new ZoneCalendar(),
  };
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => {
    store.close();
  });

  const tokens = new RequestTokenCheck(settings.signingKey, settings.tokenDriftSeconds, settings.testControl ? () => clock.now() : null);
  // Runs before every request, so it stays synchronous and does test-control work only when that is on.
  // Guards decide on the route the router matched (or the decoded path), never on the raw text.
  const guard = (req: FastifyRequest, reply: FastifyReply): boolean => {
    const area = guardPath(req, req.targetPath);
    if (isApiPath(area)) {
      const header = req.headers['x-access-token'];
      const check = tokens.check(typeof header === 'string' ? header : undefined, Math.floor(Date.now() / 1000));
      if (!check.ok) {
        sendFailure(reply, 401, check.reason);
        return false;
      }
    }
    if (area.startsWith('/__test') && (!settings.testControl || !isLoopback(req.socket.remoteAddress))) {
      sendFailure(reply, 404, 'Not found');
      return false;
    }
    return readDayWindow(req, reply, ctx.zones);
  };
  app.addHook('onRequest', (req, reply, done) => {
    writeSecurityHeaders(reply);
    const target = readTarget(req.url);
    // Account replies carry personal data: never kept by a browser or a proxy. Marked before any
    // hook can answer, so refusals carry it too; no account route sets its own.
    if (isAccountPath(guardPath(req, target.ok ? target.path : ''))) reply.header('Cache-Control', 'no-store');
    if (!target.ok) {
      reply.code(400).type(TEXT_TYPE).send(BAD_TARGET);
      return;
    }
    req.targetPath = target.path;
    if (!settings.testControl) {
      if (guard(req, reply)) done();
      return;
    }
    const urlPath = target.path;
    if (isApiPath(urlPath)) ctx.testControl.count(urlPath);
    if (isTestControlPath(guardPath(req, urlPath))) {
      if (guard(req, reply)) done();
      return;
    }
    const fault = ctx.testControl.takeFault(urlPath);
    if (!fault) {
      if (guard(req, reply)) done();
      return;
    }
    applyFault(fault, req, reply).then(
      (handled) => {
        if (!handled && guard(req, reply)) done();
      },
      (err: Error) => done(err),
    );
  });
  limitProfilesAndVotes(app);
  warmDaysBeforeHandlers(app);
  await registerDataRateLimit(app, settings);

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      // Never echo internals to the client; the message goes to the console only.
      console.error(`Error on ${req.method} ${req.targetPath}: ${err.message}`);
      return sendFailure(reply, 500, 'Internal server error');
    }
    if (err.code === 'QV_TOO_MANY_REQUESTS' && !reply.hasHeader('retry-after')) reply.header('Retry-After', '60');
    return sendFailure(reply, status, ownErrorText(err, status));
  });

  const webDist = settings.webDist;
  const hasWeb = await registerWebApp(app, webDist);

  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.targetPath.toLowerCase();
    const ownArea = urlPath.startsWith('/v1/') || urlPath === '/v1' || urlPath.startsWith('/media/') || urlPath.startsWith('/__test');
    if (!ownArea && hasWeb && (req.method === 'GET' || req.method === 'HEAD') && isPageRoute(urlPath)) {
      // Client-side routes of the web app all load the same page.
      return sendWebPage(reply);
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
