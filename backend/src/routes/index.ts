/*
 * Attaches the route plugins to one Fastify instance, each awaited before the next, so a plugin
 * that fails to load rejects the whole call and the server is not built. The instance must already
 * carry `ctx`, read here for the settings and by plugins for what they serve; buildServer
 * therefore calls this last, after decorating the instance and adding its hooks.
 */
import type { FastifyInstance } from 'fastify';

import appRoutes from './app/app_routes';
import authRoutes from './auth/auth_routes';
import outboxRoutes from './auth/outbox_routes';
import botRoutes from './bot/bot_routes';
import extrasRoutes from './extras/extras_routes';
import dayListRoutes from './fixture/day_list_routes';
import favoriteRoutes from './fixture/favorite_routes';
import fixtureListRoutes from './fixture/fixture_list_routes';
import fullDataRoutes from './fixture/full_data_routes';
import recentMatchesRoutes from './fixture/recent_matches_routes';
import mediaRoutes from './media/media_routes';
import standingsRoutes from './standings/standings_routes';
import testControlRoutes from './test_control/test_control_routes';
import legalRoutes from './update/legal_routes';
import packageRoutes from './update/package_routes';
import userRoutes from './users/user_routes';
import voteRoutes from './votes/vote_routes';
import appLinksRoutes from './web_links/app_links_routes';

/** Every area of the API, one plugin each; add an area with one line here. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  await app.register(appRoutes);
  await app.register(dayListRoutes);
  await app.register(fixtureListRoutes);
  await app.register(favoriteRoutes);
  await app.register(fullDataRoutes);
  await app.register(recentMatchesRoutes);
  await app.register(mediaRoutes);
  await app.register(extrasRoutes);
  await app.register(standingsRoutes);
  await app.register(voteRoutes);
  await app.register(botRoutes);
  await app.register(authRoutes);
  await app.register(userRoutes);
  await app.register(packageRoutes);
  await app.register(legalRoutes);
  await app.register(appLinksRoutes);
  // With the setting off these routes do not exist, so their paths end in the not-found handler.
  // With it on, buildServer has already checked the listening host.
  if (app.ctx.settings.testControl) await app.register(testControlRoutes);
  if (app.ctx.settings.testControl) await app.register(outboxRoutes);
}
