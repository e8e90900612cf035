import type { FastifyReply } from 'fastify';

import { RateLimiter } from '../accounts/rate_limiter';
import type { Settings } from '../settings';
import { sendFailure } from './reply';

const TOO_MANY = 'Too many requests. Please wait a minute and try again.';
const WINDOW_MS = 60_000;
// Client addresses counted at once; past that the oldest windows go.
const MAX_CLIENTS = 10_000;

/**
 * A ceiling per client address on the data API, far above the app's own pace, so one client cannot
 * take the process for itself. Counted in memory per process, in fixed one-minute windows: one map
 * look-up a request, checked by the request guards right after the token (an unsigned request is
 * not counted). Returns false when the request was refused with 429 and `Retry-After`.
 */
export function dataRateLimit(settings: Settings): (ip: string, reply: FastifyReply) => boolean {
  const limiter = new RateLimiter(settings.dataLimitPerMinute, WINDOW_MS, Date.now, MAX_CLIENTS);
  return (ip, reply) => {
    if (limiter.hit(ip)) return true;
    reply.header('Retry-After', String(limiter.retryAfterSeconds(ip)));
    sendFailure(reply, 429, TOO_MANY);
    return false;
  };
}
