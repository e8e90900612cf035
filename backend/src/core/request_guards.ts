import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import { isLoopback } from './loopback';
import { sendFailure, TEXT_TYPE } from './reply';
import { answerFromCache } from './reply_cache';
import { type ApiChecks, hasOneHost } from './request_checks';
import { isAccountPath, isApiPath, isTestControlPath, readTarget } from './request_target';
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

/**
 * The checks every request passes before the router's work: a plain request target, one Host
 * header, the security headers, `no-store` on account paths; on /v1 the token, then the
 * per-client ceiling; test control on loopback only (and its faults and request counts). Each
 * decides on the decoded path in lower case, so every spelling of a path ("/V1/...", "/v%31/...",
 * a path no route knows) gets the same answer. A GET whose reply is already known for this world
 * minute is answered right there (see sendBody; most such GETs are answered before the framework,
 * with the same checks and bytes, see answerKnownEarly); any other /v1 request has its Time-Zone
 * read (see readDayWindow) and goes on to the router. Runs before every request, so it stays
 * synchronous unless a fault is set.
 */
export function installRequestGuards(app: FastifyInstance, headers: SecurityHeaders, checks: ApiChecks): void {
  const ctx = app.ctx;
  const { settings, testControl } = ctx;
  const { limit } = checks;
  app.decorateRequest('targetPath', '');

  // Token, ceiling and test control; false when the request was answered.
  const admit = (req: FastifyRequest, reply: FastifyReply, area: string): boolean => {
    if (isApiPath(area)) {
      const check = checks.token(req.headers['x-access-token']);
      if (!check.ok) {
        sendFailure(reply, 401, check.reason);
        return false;
      }
      if (!limit.admits(req.ip)) {
        limit.refuse(req.ip, reply);
        return false;
      }
      return !answerFromCache(ctx, req, reply) && readDayWindow(req, reply, ctx.zones);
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
    if (!hasOneHost(req.raw.rawHeaders)) {
      reply.code(400).type(TEXT_TYPE).send(BAD_HOST);
      return;
    }
    if (settings.testControl) withFaults(req, reply, area, done);
    else if (admit(req, reply, area)) done();
  });
}
