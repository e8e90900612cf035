/*
 * Serves a fixed menu, one recommended list per kind and one match list per sort. The schema
 * checks the day before a handler runs; the handler then gives `cachedReply` a key and a callback
 * that builds the list for a given time.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { cachedReply } from '../../core/context';
import { sendFailure, sendResponse } from '../../core/reply';
import { sendBody } from '../../core/reply_cache';
import { dayWindowOf } from '../../core/time_zone';
import { BotLists, RECOMMENDED_KINDS } from '../../world/bot/day_lists';
import { BOT_SORTS, findSort } from '../../world/bot/verdicts';
import { DAY } from '../params';

const dayParams = Type.Object({ day: DAY });
const sortParams = Type.Object({ menuId: Type.String(), day: DAY });
const MENU = BOT_SORTS.map((s) => ({ title: s.title, id: s.id }));

/** The prediction bot: its filter menu, the matches of each sort, and the recommended lists. */
const botRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  const lists = new BotLists(ctx);

  app.get('/v1/bot/bot-filter-menu', async (_req, reply) => sendResponse(reply, MENU));

  // These fixed path segments win over the `:menuId` parameter below in Fastify's router, so
  // `recommended-win` is never looked up as a sort.
  for (const kind of RECOMMENDED_KINDS) {
    app.get(`/v1/bot/recommended-${kind}/:day`, { schema: { params: dayParams } }, async (req, reply) => {
      const { day } = req.params;
      return sendBody(
        reply,
        cachedReply(ctx, req, `bot-rec|${kind}|${day}`, (now) => lists.recommended(dayWindowOf(req), kind, now)),
      );
    });
  }

  app.get('/v1/bot/:menuId/:day', { schema: { params: sortParams } }, async (req, reply) => {
    const { day } = req.params;
    const sort = findSort(req.params.menuId);
    // Refused before any cache key is formed, so only ids of known sorts appear in the `bot-sort`
    // keys.
    if (!sort) return sendFailure(reply, 404, 'Unknown bot sort');
    return sendBody(
      reply,
      cachedReply(ctx, req, `bot-sort|${sort.id}|${day}`, (now) => lists.sorted(dayWindowOf(req), sort, now)),
    );
  });
};

export default botRoutes;
