import type { FastifyInstance } from 'fastify';

import { soccerMatchJson } from '../world/serialise';
import { matchPreviewTags, pageWithTags } from './match_preview';
import { sendWebPage, webPageHtml } from './web_app';

const FIXTURE_ID = /^\d{1,15}$/;

/**
 * A match centre's address: the web app's page, with preview tags for the match so that a
 * shared link shows its teams, score and crest. An id nobody knows gets the plain page, whose
 * app then says the match could not be found.
 */
export function registerMatchPage(app: FastifyInstance): void {
  const page = webPageHtml(app);
  if (page === undefined) return;
  const ctx = app.ctx;
  app.get<{ Params: { fixtureId: string } }>('/match/:fixtureId', (req, reply) => {
    const { fixtureId } = req.params;
    const now = ctx.world.clock.now();
    const match = FIXTURE_ID.test(fixtureId) ? ctx.world.fixture(Number(fixtureId), now) : undefined;
    if (!match) return sendWebPage(reply);
    const json = soccerMatchJson(ctx.world, match, ctx.world.matchState(match, now), ctx.urls);
    const html = pageWithTags(page, matchPreviewTags(json, `${ctx.urls.base}/match/${match.id}`));
    // The score moves: never kept by a cache.
    return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(html);
  });
}
