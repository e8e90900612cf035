import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { JSON_TYPE } from './reply';
import { markZoned } from './time_zone';

// Tags of the bodies sent, computed once per body (a body lives for a world minute or longer).
const tags = new WeakMap<Buffer, string>();

/** A strong tag of a body's bytes: an unchanged list keeps its tag from one world minute to the next. */
export function etagOf(body: Buffer): string {
  let tag = tags.get(body);
  if (tag === undefined) {
    tag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    tags.set(body, tag);
  }
  return tag;
}

const zoneOf = (req: FastifyRequest): string => {
  const zone = req.headers['time-zone'];
  return typeof zone === 'string' ? zone : '';
};

function sendTagged(reply: FastifyReply, body: Buffer): FastifyReply {
  const tag = etagOf(body);
  // Kept by a browser only to ask again with If-None-Match: an unchanged list then costs a 304.
  reply.header('etag', tag).header('cache-control', 'no-cache');
  if (reply.request.headers['if-none-match'] === tag) return reply.code(304).send();
  return reply.code(200).header('content-type', JSON_TYPE).send(body);
}

/**
 * Sends a ready-made reply body (see cachedReply) with its tag. A GET's body is also remembered
 * for its request target as sent (each spelling of a path gets its own entry), so the next
 * identical request is answered by the request guards right after the token check, before the
 * router's validation, hooks and handler. Only bodies that depend on nothing but the request
 * target, its `Time-Zone` and the world minute come here.
 */
export function sendBody(reply: FastifyReply, body: Buffer): FastifyReply {
  const req = reply.request;
  if (req.method === 'GET') {
    const { known, world } = req.server.ctx;
    known.remember(req.url, zoneOf(req), world.nowMinute(), body);
  }
  return sendTagged(reply, body);
}

/** Answers a GET whose reply this world minute is already known; false to go on to the router. */
export function answerFromCache(ctx: AppContext, req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method !== 'GET') return false;
  const body = ctx.known.get(req.url, zoneOf(req), ctx.world.nowMinute());
  if (body === undefined) return false;
  // The same header led to this body before, so it named a known zone: only the mark is left to add.
  markZoned(req, reply);
  sendTagged(reply, body);
  return true;
}
