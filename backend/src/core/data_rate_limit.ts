import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import type { Settings } from '../settings';
import { isApiPath } from './request_target';

/** The error a refused request raises; the error handler answers it in the path's failure form. */
export class TooManyRequests extends Error {
  readonly statusCode = 429;
  readonly code = 'QV_TOO_MANY_REQUESTS';
  constructor() {
    super('Too many requests. Please wait a minute and try again.');
  }
}

/**
 * A ceiling per client on the data API, far above the app's own pace, so one client cannot
 * take the process for itself. Counted in memory per process; keys are bounded by an LRU.
 * Register before the routes: the plugin hooks each route as it is added, and only the data
 * API's routes are handed to it.
 */
export async function registerDataRateLimit(app: FastifyInstance, settings: Settings): Promise<void> {
  // Runs before the plugin's own onRoute, so the plugin skips the other routes at once.
  app.addHook('onRoute', (route) => {
    if (!isApiPath(route.url)) route.config = { ...route.config, rateLimit: false };
  });
  await app.register(rateLimit, {
    global: true,
    max: settings.dataLimitPerMinute,
    timeWindow: 60_000,
    cache: 10_000,
    keyGenerator: (req) => req.ip,
    errorResponseBuilder: () => new TooManyRequests(),
    // Only a refusal says when to come back; counting headers on every reply cost throughput.
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
  });
}
