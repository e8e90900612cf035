import type { FastifyPluginAsync } from 'fastify';

import { cachedReply } from '../../core/context';
import { sendBody, sendFailure, sendResponse } from '../../core/reply';
import { BotLists, RECOMMENDED_KINDS } from '../../world/bot/day_lists';
import { BOT_SORTS, findSort } from '../../world/bot/verdicts';
import { BAD_DAY, dayParam } from '../params';

const MENU = BOT_SORTS.map((s) => ({ title: s.title, id: s.id }));

/** The prediction bot: its filter menu, the matches of each sort, and the recommended lists. */
const botRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const lists = new BotLists(ctx);

  app.get('/v1/bot/bot-filter-menu', async (_req, reply) => sendResponse(reply, MENU));

  for (const kind of RECOMMENDED_KINDS) {
    app.get<{ Params: { day: string } }>(`/v1/bot/recommended-${kind}/:day`, async (req, reply) => {
      const day = dayParam(req.params.day);
      if (day === null) return sendFailure(reply, 400, BAD_DAY);
      return sendBody(
        reply,
        cachedReply(ctx, `bot-rec|${kind}|${day}`, (now) => lists.recommended(day, kind, now)),
      );
    });
  }

  app.get<{ Params: { menuId: string; day: string } }>('/v1/bot/:menuId/:day', async (req, reply) => {
    const day = dayParam(req.params.day);
    if (day === null) return sendFailure(reply, 400, BAD_DAY);
    const sort = findSort(req.params.menuId);
    if (!sort) return sendFailure(reply, 404, 'Unknown bot sort');
    return sendBody(
      reply,
      cachedReply(ctx, `bot-sort|${sort.id}|${day}`, (now) => lists.sorted(day, sort, now)),
    );
  });
};

export default botRoutes;
