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

// The same for every address, registered or not, so a refusal tells nothing about the address.
const NOT_SIGNED_IN = 'Sign in with this email to use its profile';

/**
 * A profile is its owner's: only a client that signed in to the address or registered it in this
 * session (its client address, remembered in the store for PROFILE_SESSION_MINUTES) may read or
 * write it. The app's requests carry nothing else that tells one client from another.
 */
const userRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, limits } = accountsOf(app);

  app.get('/v1/users/email/:email', { schema: { params: PROFILE_PARAMS }, errorHandler: refuseBadBody }, async (req, reply) => {
    const key = emailKey(req.params.email);
    if (!limits.guards.mayUseProfile(key, req.ip)) return refuse(reply, 403, NOT_SIGNED_IN);
    const row = store.findProfile(key);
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
    if (!limits.guards.mayUseProfile(key, req.ip)) return refuse(reply, 403, NOT_SIGNED_IN);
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
