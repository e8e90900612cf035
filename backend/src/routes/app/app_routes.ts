/*
 * Serves two GET endpoints: the current constants from the app context, and fixed info entries
 * looked up by a key whose shape the route schema has already checked.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sendFailure, sendResponse } from '../../core/reply';
import { INVALID_TEXT } from '../../core/validation';

const UPDATE_MESSAGE = {
  emoji: '🚀⚽',
  title: 'A new Quorvel is ready',
  content: 'This version of the app is no longer supported._bInstall the new build to keep following your matches, tips and votes.',
};

const INFO: Record<string, unknown> = { update_message: UPDATE_MESSAGE };

const infoParams = Type.Object({ key: Type.String({ pattern: '^[a-z0-9_]{1,64}$', [INVALID_TEXT]: 'Invalid info key' }) });

const appRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/v1/app/constants', async (_req, reply) => sendResponse(reply, [app.ctx.constants.current()]));

  app.get('/v1/app/info/:key', { schema: { params: infoParams } }, async (req, reply) => {
    const { key } = req.params;
    // `constructor` passes the key pattern too, and a plain `INFO[key]` would find it on
    // Object.prototype; testing for own members turns such keys into a 404.
    if (!Object.hasOwn(INFO, key)) return sendFailure(reply, 404, `No app info named "${key}"`);
    return sendResponse(reply, INFO[key]);
  });
};

export default appRoutes;
