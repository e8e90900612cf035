import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { Outcome } from '../../accounts/account_service';
import { emailKey } from '../../accounts/account_store';
import { accountsOf } from '../../accounts/accounts';
import { asBody, isProblem, readCode, readDeviceId, readEmail, readNewPassword, readPassword } from '../../accounts/auth_input';
import { type AuthLimits, clientKey, pairKey } from '../../accounts/auth_limits';
import type { RateLimiter } from '../../accounts/rate_limiter';
import { JSON_TYPE, sendFailure } from '../../core/reply';

const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';

function send(reply: FastifyReply, outcome: Outcome): FastifyReply {
  return reply
    .code(outcome.status)
    .type(JSON_TYPE)
    .send(JSON.stringify({ message: outcome.message }));
}

function tooMany(reply: FastifyReply, limiter: RateLimiter, key: string): false {
  reply.header('Retry-After', String(limiter.retryAfterSeconds(key)));
  sendFailure(reply, 429, TOO_MANY);
  return false;
}

const addressKey = (email: unknown): string | null =>
  typeof email === 'string' && email.trim() !== '' ? `address:${emailKey(email)}` : null;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts the call against the client's limit; false after a 429 went out. */
function clientAllowed(limits: AuthLimits, req: FastifyRequest, reply: FastifyReply): boolean {
  const client = clientKey(req.ip);
  return limits.perClient.hit(client) || tooMany(reply, limits.perClient, client);
}

/** False (after a 429) once this client has failed too often on this address. */
function pairAllowed(limits: AuthLimits, req: FastifyRequest, reply: FastifyReply, address: string | null): boolean {
  if (address === null) return true;
  const pair = pairKey(address, req.ip);
  return !limits.failures.isBlocked(pair) || tooMany(reply, limits.failures, pair);
}

function countFailure(limits: AuthLimits, req: FastifyRequest, address: string | null): void {
  if (address === null) return;
  limits.failures.hit(pairKey(address, req.ip));
  limits.addressFailures.hit(address);
}

/** Request bodies and replies here carry passwords and codes: nothing of them is logged. */
const authRoutes: FastifyPluginAsync = async (app) => {
  const { service, limits } = accountsOf(app);

  app.post('/v1/auth/register', async (req, reply) => {
    const body = asBody(req.body);
    if (!clientAllowed(limits, req, reply)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    const email = readEmail(body);
    const password = readNewPassword(body);
    const deviceId = readDeviceId(body);
    for (const v of [email, password, deviceId]) if (isProblem(v)) return sendFailure(reply, 400, v.problem);
    return send(reply, await service.register(email as string, password as string, deviceId as string | null));
  });

  app.post('/v1/auth/login', async (req, reply) => {
    const body = asBody(req.body);
    if (!clientAllowed(limits, req, reply)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    // Only failures count, and only against this client on this address: a stranger's wrong
    // passwords slow the owner's sign-in down but never refuse it.
    const address = addressKey(body.email);
    if (!pairAllowed(limits, req, reply, address)) return reply;
    const delay = address === null ? 0 : limits.slowdownMs(address);
    if (delay > 0) await sleep(delay);
    const email = readEmail(body);
    const password = readPassword(body);
    const deviceId = readDeviceId(body);
    if (isProblem(deviceId)) return sendFailure(reply, 400, deviceId.problem);
    if (isProblem(password)) return sendFailure(reply, 400, password.problem);
    // A malformed address is just another wrong address.
    const outcome = isProblem(email) ? await service.login('', password, null) : await service.login(email, password, deviceId);
    if (outcome.status !== 200) countFailure(limits, req, address);
    return send(reply, outcome);
  });

  // There is no session on this side to end; the call is answered for the app's sake.
  app.post('/v1/auth/logout', async (req, reply) => {
    const body = asBody(req.body);
    if (!clientAllowed(limits, req, reply)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    return send(reply, { status: 200, message: 'Logged out' });
  });

  app.post('/v1/auth/reset-password', async (req, reply) => {
    const body = asBody(req.body);
    if (!clientAllowed(limits, req, reply)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    const email = readEmail(body);
    if (isProblem(email)) return sendFailure(reply, 400, email.problem);
    // Reset requests send mail: their own limit per address, apart from sign-ins.
    const address = addressKey(email);
    if (address !== null && !limits.resets.hit(address)) return tooMany(reply, limits.resets, address);
    return send(reply, await service.sendResetCode(email));
  });

  app.post('/v1/auth/change-password', async (req, reply) => {
    const body = asBody(req.body);
    if (!clientAllowed(limits, req, reply)) return reply;
    if (!body) return sendFailure(reply, 400, 'Body must be a JSON object');
    const address = addressKey(body.email);
    if (!pairAllowed(limits, req, reply, address)) return reply;
    const email = readEmail(body);
    const code = readCode(body);
    const password = readNewPassword(body);
    for (const v of [email, code, password]) if (isProblem(v)) return sendFailure(reply, 400, v.problem);
    const outcome = await service.changePassword(email as string, code as string, password as string);
    if (outcome.status !== 200) countFailure(limits, req, address);
    return send(reply, outcome);
  });
};

export default authRoutes;
