import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { ConnectionTable } from './connection_limits';
import { type Coding, codingFor } from './content_coding';
import type { KnownReply } from './known_replies';
import { isUnchanged, type KnownReplyHeaders, knownReplyHeaders, zoneOf } from './reply_cache';
import { type ApiChecks, hasOneHost } from './request_checks';
import { isAccountPath, isApiPath, readTarget } from './request_target';
import type { SecurityHeaders } from './security_headers';

interface Early {
  /** The decoded path, as test control counts it. */
  path: string;
  /** What goes out in each coding, made at its first request. */
  coded: Partial<Record<Coding, KnownReplyHeaders>>;
}

/**
 * Answers a plain hit on a known reply (see sendBody) before the framework sees the request: a GET
 * of a request target remembered this world minute for its Time-Zone header, with one Host header,
 * a valid token and a client under its ceiling. It asks the same checks the request guards ask
 * and writes the same status, headers and body they send (see knownReplyHeaders), only without
 * the framework's router, request and reply objects and hook runner, which cost a polled list more
 * than its checks do. Anything else, a failed check included, goes on to the framework untouched,
 * which then decides on it as if this were not there; so does everything while a test-control
 * fault is set or once the server is closing.
 */
export function answerKnownEarly(app: FastifyInstance, checks: ApiChecks, headers: SecurityHeaders, connections: ConnectionTable): void {
  const { known, world, testControl, settings } = app.ctx;
  const { limit } = checks;
  // Computed on a reply's first early answer; null for one that is not answered here.
  const early = new WeakMap<KnownReply, Early | null>();
  const earlyOf = (url: string): Early | null => {
    const target = readTarget(url);
    const area = target.ok ? target.path.toLowerCase() : '';
    // Remembered replies are all of such paths; the check keeps this true should one not be.
    if (!target.ok || !isApiPath(area) || isAccountPath(area)) return null;
    return { path: target.path, coded: {} };
  };
  const codedOf = (sent: Early, reply: KnownReply, coding: Coding): KnownReplyHeaders =>
    (sent.coded[coding] ??= knownReplyHeaders(headers.api, reply, coding, settings.replyCoding));
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });

  const answer = (req: IncomingMessage, res: ServerResponse): boolean => {
    if (req.method !== 'GET' || closing) return false;
    const url = req.url ?? '';
    const reply = known.get(url, zoneOf(req.headers), world.nowMinute());
    if (reply === undefined) return false;
    let sent = early.get(reply);
    if (sent === undefined) {
      sent = earlyOf(url);
      early.set(reply, sent);
    }
    const ip = req.socket.remoteAddress;
    if (sent === null || ip === undefined || !hasOneHost(req.rawHeaders)) return false;
    if (settings.testControl && testControl.hasFaults) return false;
    if (!checks.token(req.headers['x-access-token']).ok) return false;
    // Asked before counting, so a refused request is counted once, by the guards that refuse it.
    if (limit.isRefused(ip) || !limit.admits(ip)) return false;
    if (settings.testControl) testControl.count(sent.path);
    const coded = codedOf(sent, reply, codingFor(req.headers['accept-encoding'], settings.replyCoding));
    if (isUnchanged(req.headers, coded.tag)) {
      res.writeHead(304, coded.unchanged);
      res.end();
    } else {
      res.writeHead(200, coded.full);
      res.end(coded.bytes);
    }
    // Answered at once, so the connection is idle again: the table's order of idle ones must see it.
    connections.answeredAtOnce(req.socket as Socket);
    return true;
  };

  // The framework's own listener, put behind this one.
  const server = app.server;
  const listeners = server.listeners('request') as RequestListener[];
  if (listeners.length !== 1) throw new Error(`Expected the framework's one request listener, found ${listeners.length}`);
  const framework = listeners[0];
  server.removeListener('request', framework);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (!answer(req, res)) framework(req, res);
  });
}
