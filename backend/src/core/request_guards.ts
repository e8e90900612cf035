import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import type { WorldClock } from '../world';
import { dataRateLimit } from './data_rate_limit';
import { isLoopback } from './loopback';
import { sendFailure, TEXT_TYPE } from './reply';
import { answerFromCache } from './reply_cache';
import { isAccountPath, isApiPath, isTestControlPath, readTarget } from './request_target';
import { RequestTokenCheck } from './request_token';
import type { SecurityHeaders } from './security_headers';
import { applyFault } from './test_faults';
import { readDayWindow } from './time_zone';

export const BAD_TARGET = 'Bad request target';
const BAD_HOST = 'Bad request: exactly one Host header is needed';

declare module 'fastify' {
  interface FastifyRequest {
    /** The decoded path of an accepted request target ("" until checked). */
    targetPath: string;
  }
}

/** How many Host headers a request carries (node keeps only the first in `headers`). */
function hostHeaders(raw: string[]): number {
  let n = 0;
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i];
    if (name.length === 4 && name.toLowerCase() === 'host') n++;
  }
  return n;
}

/**
 * The checks every request passes before the router's work: a plain request target, one Host
 * header, the security headers, `no-store` on account paths; on /v1 the token, then the
 * per-client ceiling; test control on loopback only (and its faults and request counts). Each
 * decides on the decoded path in lower case, so every spelling of a path ("/V1/...", "/v%31/...",
 * a path no route knows) gets the same answer. A GET whose reply is already known for this world
 * minute is answered right there (see sendBody); any other /v1 request has its Time-Zone read
 * (see readDayWindow) and goes on to the router. Runs before every request, so it stays
 * synchronous unless a fault is set.
 */
export function installRequestGuards(app: FastifyInstance, headers: SecurityHeaders, clock: WorldClock): void {
  const ctx = app.ctx;
  const { settings, testControl } = ctx;
  const withinLimit = dataRateLimit(settings);
  const tokens = new RequestTokenCheck(settings.signingKey, settings.tokenDriftSeconds, settings.testControl ? () => clock.now() : null);
  app.decorateRequest('targetPath', '');

  // Token, ceiling and test control; false when the request was answered.
  const admit = (req: FastifyRequest, reply: FastifyReply, area: string): boolean => {
    if (isApiPath(area)) {
      const header = req.headers['x-access-token'];
      const check = tokens.check(typeof header === 'string' ? header : undefined, Math.floor(Date.now() / 1000));
      if (!check.ok) {
        sendFailure(reply, 401, check.reason);
        return false;
      }
      return withinLimit(req.ip, reply) && !answerFromCache(ctx, req, reply) && readDayWindow(req, reply, ctx.zones);
    } else if (isTestControlPath(area) && (!settings.testControl || !isLoopback(req.socket.remoteAddress))) {
      sendFailure(reply, 404, 'Not found');
      return false;
    }
    return true;
  };

  const withFaults = (req: FastifyRequest, reply: FastifyReply, area: string, done: HookHandlerDoneFunction): void => {
    if (isApiPath(area)) testControl.count(req.targetPath);
    const fault = isTestControlPath(area) ? null : testControl.takeFault(req.targetPath);
    if (!fault) {
      if (admit(req, reply, area)) done();
      return;
    }
    applyFault(fault, req, reply).then(
      (handled) => {
        if (!handled && admit(req, reply, area)) done();
      },
      (err: Error) => done(err),
    );
  };

  app.addHook('onRequest', (req, reply, done) => {
    const target = readTarget(req.url);
    const area = target.ok ? target.path.toLowerCase() : '';
    reply.headers(isApiPath(area) ? headers.api : headers.document);
    // Account replies carry personal data: never kept by a browser or a proxy. Marked before any
    // check can answer, so refusals carry it too; no account route sets its own.
    if (isAccountPath(area)) reply.header('Cache-Control', 'no-store');
    if (!target.ok) {
      reply.code(400).type(TEXT_TYPE).send(BAD_TARGET);
      return;
    }
    req.targetPath = target.path;
    // Two Host headers may be read differently by a proxy in front and by us.
    if (hostHeaders(req.raw.rawHeaders) !== 1) {
      reply.code(400).type(TEXT_TYPE).send(BAD_HOST);
      return;
    }
    if (settings.testControl) withFaults(req, reply, area, done);
    else if (admit(req, reply, area)) done();
  });
}
