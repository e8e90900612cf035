import type { FastifyReply } from 'fastify';

import { RateLimiter } from '../accounts/rate_limiter';
import type { Settings } from '../settings';
import { sendFailure } from './reply';

const TOO_MANY = 'Too many requests. Please wait a minute and try again.';
const WINDOW_MS = 60_000;
// Room for the counts of about 15,000 client addresses; past that the oldest windows under the ceiling go.
const MAX_BYTES = 2 * 1024 * 1024;

/**
 * A ceiling per client address on the data API, far above the app's own pace, so one client cannot
 * take the process for itself. Counted in memory per process, in fixed one-minute windows: one map
 * look-up a request, checked right after the token (an unsigned request is not counted).
 */
export class DataRateLimit {
  private readonly limiter: RateLimiter;

  constructor(settings: Settings) {
    // Date.now looked up on each call, so a test's held clock reaches it.
    this.limiter = new RateLimiter(settings.dataLimitPerMinute, WINDOW_MS, () => Date.now(), MAX_BYTES);
  }

  /** Counts one request of the client; false once it is over the ceiling. */
  admits(ip: string): boolean {
    return this.limiter.hit(ip);
  }

  /** True while the client is over the ceiling, without counting a request. */
  isRefused(ip: string): boolean {
    return this.limiter.isBlocked(ip);
  }

  /** The 429 with `Retry-After` of a request that admits refused. */
  refuse(ip: string, reply: FastifyReply): void {
    reply.header('Retry-After', String(this.limiter.retryAfterSeconds(ip)));
    sendFailure(reply, 429, TOO_MANY);
  }
}
