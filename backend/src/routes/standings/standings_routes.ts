/*
 * Answers one POST with the league table of a single season. The checked body is turned into two
 * plain numbers, the league is looked up in the world, and the table is then fetched through
 * `cachedReply`, which gets a key and a builder that takes the current time. An unknown league
 * ends in a 404 before that step.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { cachedReply } from '../../core/context';
import { sendFailure } from '../../core/reply';
import { sendBody } from '../../core/reply_cache';
import { INVALID_TEXT } from '../../core/validation';
import { leagueTable } from '../../world/standings/league_table';
import { checkedInOrder } from '../body';

/** An integer as the app sends it; a decimal text is taken too. */
const wholeNumber = (invalidText: string) =>
  Type.Union([Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }), Type.String({ pattern: '^\\d{1,9}$' })], {
    [INVALID_TEXT]: invalidText,
  });

/**
 * Digits as text stop at nine and numbers at `MAX_SAFE_INTEGER`, so either form converts to an
 * exact integer of nought or more.
 */
export const tableBody = checkedInOrder(
  Type.Object(
    { year: wholeNumber('"year" must be a season year such as 2024'), leagueId: wholeNumber('"leagueId" must be a league id') },
    { [INVALID_TEXT]: 'Body must be a JSON object with "year" and "leagueId"' },
  ),
);

/** The league table of a competition's season as it stands now, one list per group. */
const standingsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  app.post('/v1/fixture/league-table', { schema: { body: tableBody } }, async (req, reply) => {
    // Converted before use so that 2024 and "2024" share one cache key, such as `table|39|2024`.
    const body = { year: Number(req.body.year), leagueId: Number(req.body.leagueId) };
    if (!ctx.world.league(body.leagueId)) return sendFailure(reply, 404, `No league with id ${body.leagueId}`);
    // A known league for which `leagueTable` gives no table is answered with an empty list, not
    // with a 404.
    const cached = cachedReply(
      ctx,
      req,
      `table|${body.leagueId}|${body.year}`,
      (now) => leagueTable(ctx.world, ctx.urls, body.leagueId, body.year, now) ?? [],
    );
    return sendBody(reply, cached);
  });
};

export default standingsRoutes;
