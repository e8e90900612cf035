import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';

import { MESSAGES, type Outcome } from '../../accounts/account_service';
import { emailKey } from '../../accounts/account_store';
import { accountsOf } from '../../accounts/accounts';
import { addressKey, type AuthLimits, clientKey, pairKey } from '../../accounts/auth_limits';
import type { Standing } from '../../accounts/guess_gate';
import { HashPoolFull } from '../../accounts/hash_pool';
import type { Limit } from '../../accounts/stored_limiter';
import { JSON_TYPE, sendFailure } from '../../core/reply';
import { CHANGE_PASSWORD_BODY, LOGIN_BODY, LOGOUT_BODY, REGISTER_BODY, RESET_BODY, wellFormedEmail } from './account_bodies';

const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';
// The gate's refusals last seconds, not minutes.
const BUSY_ACCOUNT = 'Too many sign-in attempts on this account just now. Please try again in a moment.';

function send(reply: FastifyReply, outcome: Outcome): FastifyReply {
  return reply
    .code(outcome.status)
    .type(JSON_TYPE)
    .send(JSON.stringify({ message: outcome.message }));
}

function busy(reply: FastifyReply): FastifyReply {
  reply.header('Retry-After', '1');
  return sendFailure(reply, 429, BUSY_ACCOUNT);
}

function tooMany(reply: FastifyReply, limiter: Limit, key: string): false {
  reply.header('Retry-After', String(limiter.retryAfterSeconds(key)));
  sendFailure(reply, 429, TOO_MANY);
  return false;
}

/** The address as the accounts key it, or null for anything that is no address at all. */
const keyOf = (email: unknown): string | null => (typeof email === 'string' && email.trim() !== '' ? emailKey(email) : null);

/** Counts the call against the client's limit; false after a 429 went out. */
function clientAllowed(limits: AuthLimits, req: FastifyRequest, reply: FastifyReply): boolean {
  const client = clientKey(req.ip);
  return limits.perClient.hit(client) || tooMany(reply, limits.perClient, client);
}

/** False (after a 429) once this client has failed too often on this address. */
function pairAllowed(limits: AuthLimits, req: FastifyRequest, reply: FastifyReply, key: string | null): boolean {
  if (key === null) return true;
  const pair = pairKey(addressKey(key), req.ip);
  return !limits.failures.isBlocked(pair) || tooMany(reply, limits.failures, pair);
}

function countFailure(limits: AuthLimits, req: FastifyRequest, key: string | null): void {
  if (key !== null) limits.failures.hit(pairKey(addressKey(key), req.ip));
}

// Requests without a usable address share one line at the gate: they still cost a hash.
const NO_ADDRESS = 'address:';

/**
 * Runs one password or code check when the account's gate gives this client its turn; a 429 with
 * `Retry-After` when it does not in time.
 */
async function gated(
  limits: AuthLimits,
  req: FastifyRequest,
  reply: FastifyReply,
  key: string | null,
  deviceId: string | null,
  check: (standing: Standing) => Promise<Outcome>,
): Promise<FastifyReply> {
  const standing = key === null ? 'tried' : limits.standing(key, req.ip, deviceId);
  if (key !== null) limits.tries.hit(pairKey(addressKey(key), req.ip));
  const entry = await limits.gate.enter(key === null ? NO_ADDRESS : addressKey(key), req.ip, standing);
  if ('refused' in entry) {
    reply.header('Retry-After', String(entry.retryAfterSeconds));
    return sendFailure(reply, 429, BUSY_ACCOUNT);
  }
  const place = limits.hashing.take(standing === 'known');
  if (place === null) {
    // Refused before any hash: no pause for the account, and the next in its line goes on.
    entry.turn.done(false);
    await limits.strangerRefused();
    return busy(reply);
  }
  let outcome: Outcome | undefined;
  try {
    outcome = await check(standing);
  } catch (err) {
    if (!(err instanceof HashPoolFull)) throw err;
    return busy(reply);
  } finally {
    place();
    entry.turn.done(outcome !== undefined && outcome.status !== 200);
  }
  if (outcome.status !== 200) countFailure(limits, req, key);
  return send(reply, outcome);
}

/** Request bodies and replies here carry passwords and codes: nothing of them is logged. */
const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { service, limits } = accountsOf(app);

  // Every attempt counts before its body is checked, a malformed one too.
  const countAttempt: preValidationAsyncHookHandler = async (req, reply) => {
    if (!clientAllowed(limits, req, reply)) return reply;
  };
  // Sign-ins and code checks: a client that failed too often on this address is refused at once.
  const countGuess: preValidationAsyncHookHandler = async (req, reply) => {
    const body = req.body as { email?: unknown } | null;
    if (!clientAllowed(limits, req, reply) || !pairAllowed(limits, req, reply, keyOf(body?.email))) return reply;
  };

  app.post('/v1/auth/register', { schema: { body: REGISTER_BODY }, preValidation: countAttempt }, async (req, reply) => {
    const email = req.body.email.trim();
    const deviceId = req.body.device_id ?? null;
    // A new account is nobody's own source yet: it hashes in the strangers' places.
    const place = limits.hashing.take(false);
    if (place === null) {
      await limits.strangerRefused();
      return busy(reply);
    }
    let outcome: Outcome;
    try {
      outcome = await service.register(email, req.body.password, deviceId);
    } catch (err) {
      if (!(err instanceof HashPoolFull)) throw err;
      return busy(reply);
    } finally {
      place();
    }
    if (outcome.status === 201) limits.signedIn(emailKey(email), req.ip, deviceId);
    return send(reply, outcome);
  });

  app.post('/v1/auth/login', { schema: { body: LOGIN_BODY }, preValidation: countGuess }, async (req, reply) => {
    // Failures lock only this client on this address; across clients the account's gate paces the
    // checks, so a stranger's wrong passwords delay the owner's sign-in by a second at most.
    const { password } = req.body;
    const email = wellFormedEmail(req.body.email);
    const deviceId = req.body.device_id ?? null;
    // A malformed address is just another wrong address.
    return gated(limits, req, reply, keyOf(req.body.email), deviceId, async () => {
      if (email === null) return service.login('', password, null);
      const outcome = await service.login(email, password, deviceId);
      if (outcome.status === 200) limits.signedIn(emailKey(email), req.ip, deviceId);
      return outcome;
    });
  });

  // There is no session on this side to end; the call is answered for the app's sake.
  app.post('/v1/auth/logout', { schema: { body: LOGOUT_BODY }, preValidation: countAttempt }, async (_req, reply) =>
    send(reply, { status: 200, message: 'Logged out' }),
  );

  app.post('/v1/auth/reset-password', { schema: { body: RESET_BODY }, preValidation: countAttempt }, async (req, reply) => {
    const email = req.body.email.trim();
    // Reset requests send mail: their own count per client on an address, apart from sign-ins. What
    // keeps an address from being flooded with mail is the count of mails it got this hour, in the
    // store; a stranger's requests never refuse the owner's.
    const key = emailKey(email);
    const pair = pairKey(addressKey(key), req.ip);
    if (!limits.resetPairs.hit(pair)) return tooMany(reply, limits.resetPairs, pair);
    service.requestReset(email, req.ip, limits.guards.knows(key, req.ip, null));
    return send(reply, { status: 200, message: MESSAGES.resetSent });
  });

  app.post('/v1/auth/change-password', { schema: { body: CHANGE_PASSWORD_BODY }, preValidation: countGuess }, async (req, reply) => {
    const { email, otp, password } = req.body;
    return gated(limits, req, reply, keyOf(email), null, (standing) =>
      service.changePassword(email.trim(), otp, password, req.ip, standing === 'known'),
    );
  });
};

export default authRoutes;
