/*
 * Answers the extras of one fixture: the schema checks the path, the world finds the match, and
 * `MatchExtras` supplies the JSON text to send.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sendFailure, sendResponseText } from '../../core/reply';
import { MatchExtras } from '../../world/extras/match_extras';
import { DAY, FIXTURE_ID } from '../params';

const params = Type.Object({ id: FIXTURE_ID, date: DAY });

/** Odds, form, predictions and tips of one fixture; the figures are built once and kept. */
const extrasRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  const extras = new MatchExtras(ctx);
  app.get('/v1/fixture/extras/:id/:date', { schema: { params } }, async (req, reply) => {
    const id = Number(req.params.id);
    // The clock is read once, so the match and its extras are taken at the same moment.
    const now = ctx.world.clock.now();
    const match = ctx.world.fixture(id, now);
    // An unknown fixture skips the extras, and either missing value ends in the same 404.
    const json = match && extras.json(match, now);
    if (!json) return sendFailure(reply, 404, `No fixture with id ${id}`);
    return sendResponseText(reply, json);
  });
};

export default extrasRoutes;
