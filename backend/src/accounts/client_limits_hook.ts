import type { FastifyInstance, onRequestHookHandler } from 'fastify';

import { sendFailure } from '../core/reply';
import { accountsOf } from './accounts';
import { clientKey } from './auth_limits';
import type { RateLimiter } from './rate_limiter';

const toList = <T>(hooks: T | T[] | undefined): T[] => (hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks]);

const TOO_MANY = 'Too many requests. Please wait a few minutes and try again.';

/**
 * Limits per client on the profile calls (each one tells whether an address is registered) and
 * on votes, hooked onto those routes only as they are added (register before the routes).
 */
export function limitProfilesAndVotes(app: FastifyInstance): void {
  const { limits } = accountsOf(app);
  const byRoute = new Map<string, RateLimiter>([
    ['/v1/users/email/:email', limits.profiles],
    ['/v1/users/create', limits.profiles],
    ['/v1/fixture/vote/:id/:result/:date', limits.votes],
  ]);
  app.addHook('onRoute', (route) => {
    const limiter = byRoute.get(route.url);
    if (!limiter) return;
    const limit: onRequestHookHandler = (req, reply, done) => {
      const key = clientKey(req.ip);
      if (limiter.hit(key)) return done();
      reply.header('Retry-After', String(limiter.retryAfterSeconds(key)));
      sendFailure(reply, 429, TOO_MANY);
    };
    route.onRequest = [...toList(route.onRequest), limit];
  });
}
