import type { FastifyInstance } from 'fastify';

import { sendFailure } from '../core/reply';
import { accountsOf } from './accounts';
import { clientKey } from './auth_limits';
import type { RateLimiter } from './rate_limiter';

const TOO_MANY = 'Too many requests. Please wait a few minutes and try again.';

/**
 * Limits per client on the profile calls (each one tells whether an address is registered) and
 * on votes, decided on the route the router matched.
 */
export function limitProfilesAndVotes(app: FastifyInstance): void {
  const { limits } = accountsOf(app);
  const byRoute = new Map<string, RateLimiter>([
    ['/v1/users/email/:email', limits.profiles],
    ['/v1/users/create', limits.profiles],
    ['/v1/fixture/vote/:id/:result/:date', limits.votes],
  ]);
  app.addHook('onRequest', (req, reply, done) => {
    const limiter = byRoute.get(req.routeOptions.url ?? '');
    const key = clientKey(req.ip);
    if (!limiter || limiter.hit(key)) return done();
    reply.header('Retry-After', String(limiter.retryAfterSeconds(key)));
    sendFailure(reply, 429, TOO_MANY);
  });
}
