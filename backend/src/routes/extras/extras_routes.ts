import type { FastifyPluginAsync } from 'fastify';

import { sendFailure, sendResponseText } from '../../core/reply';
import { MatchExtras } from '../../world/extras/match_extras';
import { BAD_DAY, dayParam, idParam } from '../params';

/** Odds, form, predictions and tips of one fixture; the figures are built once and kept. */
const extrasRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const extras = new MatchExtras(ctx);
  app.get<{ Params: { id: string; date: string } }>('/v1/fixture/extras/:id/:date', async (req, reply) => {
    const id = idParam(req.params.id);
    if (id === null) return sendFailure(reply, 400, 'Invalid fixture id');
    if (dayParam(req.params.date) === null) return sendFailure(reply, 400, BAD_DAY);
    const now = ctx.world.clock.now();
    const match = ctx.world.fixture(id, now);
    const json = match && extras.json(match, now);
    if (!json) return sendFailure(reply, 404, `No fixture with id ${id}`);
    return sendResponseText(reply, json);
  });
};

export default extrasRoutes;
