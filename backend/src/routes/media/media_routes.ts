/*
 * Turns a file name in the path into an id or flag code, has the matching SVG drawn, and sends it.
 * A malformed name and an unknown picture both become null and end in one 404.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { sendFailure } from '../../core/reply';
import { coachPhotoSvg, crestSvg, flagSvg, leagueLogoSvg, playerPhotoSvg } from '../../world/media_svg';

/**
 * One year in seconds; `immutable` spares browsers from asking again, so a changed drawing under
 * the same URL may go unseen that long.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable';

function sendSvg(reply: FastifyReply, svg: string | null): FastifyReply {
  if (svg === null) return sendFailure(reply, 404, 'Not found');
  return reply.code(200).header('Cache-Control', LONG_CACHE).type('image/svg+xml; charset=utf-8').send(svg);
}

function idOf(file: string): number | null {
  // Twelve digits stay within what a number holds exactly. `10.svg` gives 10; `10.png` and
  // `-1.svg` give null.
  const m = /^(\d{1,12})\.svg$/.exec(file);
  return m ? Number(m[1]) : null;
}

/** Generated crests, logos, flags and portraits; no token needed, cached for long. */
const mediaRoutes: FastifyPluginAsync = async (app) => {
  const world = app.ctx.world;
  const byId = (make: (id: number) => string | null) => async (req: { params: { file: string } }, reply: FastifyReply) => {
    const id = idOf(req.params.file);
    return sendSvg(reply, id === null ? null : make(id));
  };
  app.get<{ Params: { file: string } }>(
    '/media/teams/:file',
    byId((id) => crestSvg(world, id)),
  );
  app.get<{ Params: { file: string } }>(
    '/media/leagues/:file',
    byId((id) => leagueLogoSvg(world, id)),
  );
  app.get<{ Params: { file: string } }>(
    '/media/players/:file',
    byId((id) => playerPhotoSvg(world, id)),
  );
  app.get<{ Params: { file: string } }>(
    '/media/coaches/:file',
    byId((id) => coachPhotoSvg(world, id)),
  );
  app.get<{ Params: { file: string } }>('/media/flags/:file', async (req, reply) => {
    // Accepts `gb.svg` and `gb-eng.svg`, but not `GB.svg`.
    const m = /^([a-z]{2}(-[a-z]{3})?)\.svg$/.exec(req.params.file);
    return sendSvg(reply, m ? flagSvg(world, m[1]) : null);
  });
};

export default mediaRoutes;
