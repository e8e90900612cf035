import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyReply } from 'fastify';

import { emailKey } from '../../accounts/account_store';
import { accountsOf } from '../../accounts/accounts';
import { freeProfileId, profileReply, readNewProfile } from '../../accounts/profile_record';
import { JSON_TYPE, TEXT_TYPE } from '../../core/reply';
import { CREATE_PROFILE_BODY, PROFILE_PARAMS } from '../auth/account_bodies';

// The app shows these failures as the reply's text, so they go out as plain text.
function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type(TEXT_TYPE).send(text);
}

/** A refused body in the same plain-text form; any other error goes on to the server's handler. */
function refuseBadBody(err: FastifyError, _req: unknown, reply: FastifyReply): FastifyReply {
  if (err.validation) return refuse(reply, 400, err.message);
  throw err;
}

const userRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store } = accountsOf(app);

  app.get('/v1/users/email/:email', { schema: { params: PROFILE_PARAMS } }, async (req, reply) => {
    const row = store.findProfile(emailKey(req.params.email));
    if (!row) return refuse(reply, 404, 'User not found');
    return reply
      .code(200)
      .type(JSON_TYPE)
      .send(JSON.stringify(profileReply(row)));
  });

  app.post('/v1/users/create', { schema: { body: CREATE_PROFILE_BODY }, errorHandler: refuseBadBody }, async (req, reply) => {
    const read = readNewProfile(req.body.userData, new Date());
    if (typeof read === 'string') return refuse(reply, 400, read);
    const key = emailKey(read.email);
    // Profiles belong to registered accounts only.
    if (!store.findAccount(key)) return refuse(reply, 404, 'No account is registered with this email');
    // Creating twice (a sign-in racing the silent one) gives back the record already kept.
    const row = store.insertProfile({ ...read, email_key: key, id: freeProfileId(read.id, (id) => store.profileIdTaken(id)) });
    return reply
      .code(200)
      .type(JSON_TYPE)
      .send(JSON.stringify(profileReply(row)));
  });
};

export default userRoutes;
