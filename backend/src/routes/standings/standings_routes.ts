import type { FastifyPluginAsync } from 'fastify';

import { cachedReply } from '../../core/context';
import { sendBody, sendFailure } from '../../core/reply';
import { leagueTable } from '../../world/standings/league_table';

/** An integer as the app sends it; a decimal text is taken too. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

export function parseTableBody(body: unknown): { year: number; leagueId: number } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Body must be a JSON object with "year" and "leagueId"';
  const b = body as Record<string, unknown>;
  const year = wholeNumber(b.year);
  if (year === null) return '"year" must be a season year such as 2024';
  const leagueId = wholeNumber(b.leagueId);
  if (leagueId === null) return '"leagueId" must be a league id';
  return { year, leagueId };
}

/** The league table of a competition's season as it stands now, one list per group. */
const standingsRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  app.post('/v1/fixture/league-table', async (req, reply) => {
    const body = parseTableBody(req.body);
    if (typeof body === 'string') return sendFailure(reply, 400, body);
    if (!ctx.world.league(body.leagueId)) return sendFailure(reply, 404, `No league with id ${body.leagueId}`);
    const cached = cachedReply(
      ctx,
      `table|${body.leagueId}|${body.year}`,
      (now) => leagueTable(ctx.world, ctx.urls, body.leagueId, body.year, now) ?? [],
    );
    return sendBody(reply, cached);
  });
};

export default standingsRoutes;
