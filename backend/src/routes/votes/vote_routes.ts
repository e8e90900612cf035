/*
 * Reads and adds fan votes for a fixture. Both routes check the parameters by schema, look the
 * fixture up in the world and hand the id to one shared `VoteStore`, whose counts are the reply.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sendFailure, sendResponse } from '../../core/reply';
import { INVALID_TEXT } from '../../core/validation';
import { DAY, FIXTURE_ID } from '../params';
import { VOTE_RESULTS, VoteStore } from './vote_store';

const countsParams = Type.Object({ id: FIXTURE_ID });
/**
 * The choices come from `VOTE_RESULTS`, so a result that passes has a matching statement in the
 * store.
 */
const voteParams = Type.Object({
  id: FIXTURE_ID,
  result: Type.Union(
    VOTE_RESULTS.map((r) => Type.Literal(r)),
    { [INVALID_TEXT]: 'Vote must be "home", "draw" or "away"' },
  ),
  date: DAY,
});

/** Fans' result votes: read the counts, or add one vote. */
const voteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  const votes = new VoteStore(ctx.store);

  app.get('/v1/fixture/get-votes/:id', { schema: { params: countsParams } }, async (req, reply) => {
    const id = Number(req.params.id);
    if (!ctx.world.fixture(id)) return sendFailure(reply, 404, `No fixture with id ${id}`);
    // A known fixture without votes has no row, and is answered with three noughts.
    return sendResponse(reply, votes.counts(id));
  });

  app.get('/v1/fixture/vote/:id/:result/:date', { schema: { params: voteParams } }, async (req, reply) => {
    const id = Number(req.params.id);
    const { result } = req.params;
    // Checked before voting, so an unknown id never creates a row.
    if (!ctx.world.fixture(id)) return sendFailure(reply, 404, `No fixture with id ${id}`);
    return sendResponse(reply, votes.vote(id, result));
  });
};

export default voteRoutes;
