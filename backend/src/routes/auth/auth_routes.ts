import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { Outcome } from '../../accounts/account_service';
import { emailKey } from '../../accounts/account_store';
import { type Accounts, accountsOf } from '../../accounts/accounts';
import { asBody, type Body, isProblem, readCode, readDeviceId, readEmail, readNewPassword, readPassword } from '../../accounts/auth_input';
import { JSON_TYPE, sendFailure } from '../../core/reply';

const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';

function send(reply: FastifyReply, outcome: Outcome): FastifyReply {
  return reply
    .code(outcome.status)
    .type(JSON_TYPE)
    .send(JSON.stringify({ message: outcome.message }));
}

function tooMany(reply: FastifyReply, limiter: Accounts['perClient'], key: string): false {
  reply.header('Retry-After', String(limiter.retryAfterSeconds(key)));
  sendFailure(reply, 429, TOO_MANY);
  return false;
}

const addressKey = (email: unknown): string | null =>
  typeof email === 'string' && email.trim() !== '' ? `address:${emailKey(email)}` : null;

/**
 * Counts the attempt per client and, when given, per address; false after a 429 went out.
 * With `countAddress` off the address is only checked, for callers that count failures alone.
 */
function allowed(accounts: Accounts, req: FastifyRequest, reply: FastifyReply, body: Body | null, countAddress = true): boolean {
  const client = `client:${req.ip}`;
  if (!accounts.perClient.hit(client)) return tooMany(reply, accounts.perClient, client);
  const address = addressKey(body?.email);
  if (address === null) return true;
  if (countAddress ? !accounts.perAddress.hit(address) : accounts.perAddress.isBlocked(address))
    return tooMany(reply, accounts.perAddress, address);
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
    // Only failed sign-ins count against an address, so signing in often never locks a user out.
    if (!allowed(accounts, req, reply, body, false)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    const email = readEmail(body);
    const password = readPassword(body);
    const deviceId = readDeviceId(body);
    if (isProblem(deviceId)) return sendFailure(reply, 400, deviceId.problem);
    if (isProblem(password)) return sendFailure(reply, 400, password.problem);
    // A malformed address is just another wrong address.
    const outcome = isProblem(email) ? await service.login('', password, null) : await service.login(email, password, deviceId);
    const address = addressKey(body.email);
    if (outcome.status !== 200 && address !== null) accounts.perAddress.hit(address);
    return send(reply, outcome);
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
