import type { FastifyPluginAsync } from 'fastify';

import { sendFailure, sendResponse } from '../../core/reply';

const UPDATE_MESSAGE = {
  emoji: '🚀⚽',
  title: 'A new Quorvel is ready',
  content: 'This version of the app is no longer supported._bInstall the new build to keep following your matches, tips and votes.',
};

const INFO: Record<string, unknown> = { update_message: UPDATE_MESSAGE };

const appRoutes: FastifyPluginAsync = async (app) => {
  app.get('/v1/app/constants', async (_req, reply) => sendResponse(reply, [app.ctx.constants.current()]));

  app.get<{ Params: { key: string } }>('/v1/app/info/:key', async (req, reply) => {
    const { key } = req.params;
    if (!/^[a-z0-9_]{1,64}$/.test(key)) return sendFailure(reply, 400, 'Invalid info key');
    if (!Object.hasOwn(INFO, key)) return sendFailure(reply, 404, `No app info named "${key}"`);
    return sendResponse(reply, INFO[key]);
  });
};

export default appRoutes;
