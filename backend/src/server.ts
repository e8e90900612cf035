import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { StartAlertsOptions } from '../../alerts/src/service';
import { limitProfilesAndVotes } from './accounts/client_limits_hook';
import { mountAlerts } from './alerts_mount';
import { COPIES_SHARE, isCoded } from './core/coded_body';
import { capConnections, connectionOptions } from './core/connection_limits';
import { ConstantsState } from './core/constants';
import type { AppContext } from './core/context';
import { warmDaysBeforeHandlers } from './core/day_warm_hook';
import { answerKnownEarly } from './core/known_early';
import { KnownReplies } from './core/known_replies';
import { isLoopbackHost } from './core/loopback';
import { ownErrorText } from './core/own_errors';
import { sendFailure, TEXT_TYPE } from './core/reply';
import { ApiChecks } from './core/request_checks';
import { BAD_TARGET, installRequestGuards } from './core/request_guards';
import { securityHeaders } from './core/security_headers';
import { openStore } from './core/store';
import { TestControl } from './core/test_control';
import { validationOptions } from './core/validation';
import { registerRoutes } from './routes';
import { loadSettings, type Settings } from './settings';
import { registerMatchPage } from './web/match_page_route';
import { isPageRoute, registerWebApp, sendWebPage } from './web/web_app';
import { World, WorldClock, ZoneCalendar } from './world';
import { estimatedBytes } from './world/cache_budget';
import { Lru } from './world/lru';
import { MediaUrls } from './world/media_urls';

export interface StartOptions {
  /** 0 = a free port. */
  port?: number;
  host?: string;
  settings?: Partial<Settings>;
  /** False leaves known replies to the request guards alone (see answerKnownEarly); for tests. */
  knownEarly?: boolean;
  /** Starts the alerts service beside the server, watching it (`npm run serve` unless ALERTS=off); options for tests. */
  alerts?: boolean | StartAlertsOptions;
}

export interface RunningServer {
  url: string;
  port: number;
  /** The mounted alerts service's address, when it runs. */
  alertsUrl?: string;
  close(): Promise<void>;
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

export async function buildServer(settings: Settings, knownEarly = true): Promise<FastifyInstance> {
  checkTestControlHost(settings);
  const headers = securityHeaders(settings);
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimitBytes,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
    ...connectionOptions(settings, headers),
    // The router's own refusals (a malformed URL) get a text of ours, never the URL echoed.
    frameworkErrors: (_err, _req, reply) => {
      (reply as FastifyReply).headers(headers.document).code(400).type(TEXT_TYPE).send(BAD_TARGET);
    },
    ...validationOptions,
  });
  const connections = capConnections(app.server, settings);
  app.addHook('onRequest', (req, reply, done) => {
    connections.requestStarted(req.raw, reply.raw);
    done();
  });
  app.decorateRequest('matchedRoute', null);
  app.decorateRequest('dayWindow', null);
  const store = openStore(settings.dbPath);
  const clock = new WorldClock({ fixed: settings.clockFixed, offsetSeconds: settings.clockOffsetSeconds });
  const world = World.create({
    seed: settings.worldSeed,
    clock,
    store,
    cacheBytes: settings.cacheMegabytes * 1024 * 1024,
    scale: settings.worldScale,
  });
  const ctx: AppContext = {
    settings,
    store,
    world,
    urls: new MediaUrls(settings.publicBaseUrl ?? `http://${settings.host}:${settings.port}`),
    constants: new ConstantsState(settings),
    testControl: new TestControl(),
    // The replies' share of the cache budget, three parts by route and one by request target.
    // A body's coded copies are kept beside it (see codedBody), so each is counted with its share.
    replies: new Lru({
      maxBytes: Math.floor(world.budget.replies * 0.75),
      sizeOf: (b: Buffer, key: string) => estimatedBytes.buffer(b, key) + (isCoded(b) ? Math.ceil(b.byteLength * COPIES_SHARE) : 0),
    }),
    known: new KnownReplies(Math.floor(world.budget.replies * 0.25)),
    zones: new ZoneCalendar(),
  };
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => {
    store.close();
  });

  const checks = new ApiChecks(settings, clock);
  installRequestGuards(app, headers, checks);
  if (knownEarly) answerKnownEarly(app, checks, headers, connections);
  limitProfilesAndVotes(app);
  warmDaysBeforeHandlers(app);

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      // Never echo internals to the client; the message goes to the console only.
      console.error(`Error on ${req.method} ${req.targetPath}: ${err.message}`);
      return sendFailure(reply, 500, 'Internal server error');
    }
    return sendFailure(reply, status, ownErrorText(err, status));
  });

  const webDist = settings.webDist;
  const hasWeb = await registerWebApp(app, webDist);
  if (hasWeb) registerMatchPage(app);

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

/** A server built and ready to listen: a spare worker waits like this until it is needed. */
export interface PreparedServer {
  /** `alerts` starts the alerts service beside it, watching it. */
  listen(alerts?: StartOptions['alerts']): Promise<RunningServer>;
  close(): Promise<void>;
}

const closeFirst = (app: FastifyInstance) => async (err: unknown) => {
  await app.close();
  throw err;
};

export async function prepareServer(opts: StartOptions = {}): Promise<PreparedServer> {
  const overrides: Partial<Settings> = { ...opts.settings };
  if (opts.port !== undefined) overrides.port = opts.port;
  if (opts.host !== undefined) overrides.host = opts.host;
  const settings = loadSettings(overrides);
  const app = await buildServer(settings, opts.knownEarly);
  return {
    close: async () => {
      await app.close();
    },
    async listen(withAlerts: StartOptions['alerts'] = false) {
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
      const alerts = withAlerts
        ? await mountAlerts(settings, url, () => app.ctx.world.clock.now(), withAlerts === true ? {} : withAlerts).catch(closeFirst(app))
        : null;
      return {
        url,
        port,
        alertsUrl: alerts?.url,
        close: async () => {
          await alerts?.close();
          await app.close();
        },
      };
    },
  };
}

/** Starts the backend; port 0 picks a free port. Used by main, tests and the browser tests. */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  return (await prepareServer(opts)).listen(opts.alerts);
}
