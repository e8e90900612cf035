import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { accountsOf, type Accounts } from '../../accounts/accounts';
import type { Outcome } from '../../accounts/account_service';
import { emailKey } from '../../accounts/account_store';
import { asBody, isProblem, readCode, readDeviceId, readEmail, readNewPassword, readPassword, type Body } from '../../accounts/auth_input';
import { JSON_TYPE, sendFailure } from '../../core/reply';

const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';

function send(reply: FastifyReply, outcome: Outcome): FastifyReply {
  return reply.code(outcome.status).type(JSON_TYPE).send(JSON.stringify({ message: outcome.message }));
}

/** Counts the attempt per client and, when given, per address; false after a 429 went out. */
function allowed(accounts: Accounts, req: FastifyRequest, reply: FastifyReply, body: Body | null): boolean {
  const client = `client:${req.ip}`;
  if (!accounts.perClient.hit(client)) {
    reply.header('Retry-After', String(accounts.perClient.retryAfterSeconds(client)));
    sendFailure(reply, 429, TOO_MANY);
    return false;
  }
  const email = body?.email;
  if (typeof email === 'string' && email.trim() !== '') {
    const address = `address:${emailKey(email)}`;
    if (!accounts.perAddress.hit(address)) {
      reply.header('Retry-After', String(accounts.perAddress.retryAfterSeconds(address)));
      sendFailure(reply, 429, TOO_MANY);
      return false;
    }
  }
  return true;
}

/** Request bodies and replies here carry passwords and codes: nothing of them is logged. */
const authRoutes: FastifyPluginAsync = async (app) => {
  const accounts = accountsOf(app);
  const { service } = accounts;

  app.post('/v1/auth/register', async (req, reply) => {
    const body = asBody(req.body);
    if (!allowed(accounts, req, reply, body)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    const email = readEmail(body);
    const password = readNewPassword(body);
    const deviceId = readDeviceId(body);
    for (const v of [email, password, deviceId]) if (isProblem(v)) return sendFailure(reply, 400, v.problem);
    return send(reply, await service.register(email as string, password as string, deviceId as string | null));
  });

  app.post('/v1/auth/login', async (req, reply) => {
    const body = asBody(req.body);
    if (!allowed(accounts, req, reply, body)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    const email = readEmail(body);
    const password = readPassword(body);
    const deviceId = readDeviceId(body);
    if (isProblem(deviceId)) return sendFailure(reply, 400, deviceId.problem);
    if (isProblem(password)) return sendFailure(reply, 400, password.problem);
    // A malformed address is just another wrong address.
    if (isProblem(email)) return send(reply, await service.login('', password, null));
    return send(reply, await service.login(email, password, deviceId));
  });

  // There is no session on this side to end; the call is answered for the app's sake.
  app.post('/v1/auth/logout', async (req, reply) => {
    const body = asBody(req.body);
    if (!allowed(accounts, req, reply, null)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    return send(reply, { status: 200, message: 'Logged out' });
  });

  app.post('/v1/auth/reset-password', async (req, reply) => {
    const body = asBody(req.body);
    if (!allowed(accounts, req, reply, body)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    const email = readEmail(body);
    if (isProblem(email)) return sendFailure(reply, 400, email.problem);
    return send(reply, await service.sendResetCode(email));
  });

  app.post('/v1/auth/change-password', async (req, reply) => {
    const body = asBody(req.body);
    if (!allowed(accounts, req, reply, body)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    const email = readEmail(body);
    const code = readCode(body);
    const password = readNewPassword(body);
    for (const v of [email, code, password]) if (isProblem(v)) return sendFailure(reply, 400, v.problem);
    return send(reply, await service.changePassword(email as string, code as string, password as string));
  });
};

export default authRoutes;
