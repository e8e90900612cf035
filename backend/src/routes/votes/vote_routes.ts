import type { FastifyPluginAsync } from 'fastify';

import { sendFailure, sendResponse } from '../../core/reply';
import { BAD_DAY, dayParam, idParam } from '../params';
import { isVoteResult, VoteStore } from './vote_store';

/** Fans' result votes: read the counts, or add one vote. */
const voteRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const votes = new VoteStore(ctx.store);

  app.get<{ Params: { id: string } }>('/v1/fixture/get-votes/:id', async (req, reply) => {
    const id = idParam(req.params.id);
    if (id === null) return sendFailure(reply, 400, 'Invalid fixture id');
    if (!ctx.world.fixture(id)) return sendFailure(reply, 404, `No fixture with id ${id}`);
    return sendResponse(reply, votes.counts(id));
  });

  app.get<{ Params: { id: string; result: string; date: string } }>('/v1/fixture/vote/:id/:result/:date', async (req, reply) => {
    const id = idParam(req.params.id);
    if (id === null) return sendFailure(reply, 400, 'Invalid fixture id');
    const { result } = req.params;
    if (!isVoteResult(result)) return sendFailure(reply, 400, 'Vote must be "home", "draw" or "away"');
    if (dayParam(req.params.date) === null) return sendFailure(reply, 400, BAD_DAY);
    if (!ctx.world.fixture(id)) return sendFailure(reply, 404, `No fixture with id ${id}`);
    return sendResponse(reply, votes.vote(id, result));
  });
};

export default voteRoutes;
