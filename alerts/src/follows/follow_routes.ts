/*
 * Serves the three routes through which a device follows, unfollows and lists. A PUT passes the
 * body schema, then the one-target check, then the device check before the store is touched; each
 * refusal after the schema is a 400 in plain text. Both changing routes answer with the device's
 * full list after the change.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { AlertsStore, FollowKind } from '../store/alerts_store';
import { MAX_FOLLOWS } from '../store/alerts_store';
import { deviceFromHeader, deviceProblem } from './device_check';
import { followBody } from './follow_bodies';

const TEXT = 'text/plain; charset=utf-8';

export interface FollowRouteOptions {
  store: AlertsStore;
  webPushHosts: readonly string[];
}

/** Following a match or a team, and what a device follows. Replies wrap their payload in "response", as the backend's do. */
export const followRoutes: FastifyPluginAsyncTypebox<FollowRouteOptions> = async (app, { store, webPushHosts }) => {
  const target = (body: { match?: number | string; team?: number | string }): { kind: FollowKind; id: number } | string => {
    // The two sides are equal when both ids are missing or both are present, which are the two
    // cases to refuse. With {match: 1} it compares false with true and goes on.
    if ((body.match === undefined) === (body.team === undefined)) return 'Body must name exactly one of "match" or "team"';
    return body.match !== undefined ? { kind: 'match', id: Number(body.match) } : { kind: 'team', id: Number(body.team) };
  };

  app.put('/v1/alerts/follow', { schema: { body: followBody } }, async (req, reply) => {
    const t = target(req.body);
    if (typeof t === 'string') return reply.code(400).type(TEXT).send(t);
    const problem = deviceProblem(req.body.device, webPushHosts);
    if (problem) return reply.code(400).type(TEXT).send(problem);
    if (store.follow(req.body.device, t.kind, t.id, Date.now()) === 'full') {
      return reply.code(400).type(TEXT).send(`A device follows at most ${MAX_FOLLOWS} matches and teams: unfollow one first`);
    }
    return { response: store.follows(req.body.device) };
  });

  app.delete('/v1/alerts/follow', { schema: { body: followBody } }, async (req, reply) => {
    const t = target(req.body);
    if (typeof t === 'string') return reply.code(400).type(TEXT).send(t);
    // deviceProblem is not asked here, so a device whose push host has since left the list can
    // still unfollow.
    store.unfollow(req.body.device, t.kind, t.id);
    return { response: store.follows(req.body.device) };
  });

  app.get('/v1/alerts/follows', async (req, reply) => {
    const d = deviceFromHeader(req.headers['x-alerts-device'] as string | undefined);
    // A string from deviceFromHeader is the refusal text; an object is the device.
    if (typeof d === 'string') return reply.code(400).type(TEXT).send(d);
    return { response: store.follows(d) };
  });
};
