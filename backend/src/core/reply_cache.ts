import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { JSON_TYPE } from './reply';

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

// The key a request's reply is remembered under: what the request asked for, as sent, in this world
// minute. Spellings of one path get entries of their own, each holding the same body.
function requestKey(req: FastifyRequest, minute: number): string {
  const zone = req.headers['time-zone'];
  return `req|${minute}|${typeof zone === 'string' ? zone : ''}|${req.url}`;
}

function sendTagged(reply: FastifyReply, body: Buffer): FastifyReply {
  const tag = etagOf(body);
  // Kept by a browser only to ask again with If-None-Match: an unchanged list then costs a 304.
  reply.header('etag', tag).header('cache-control', 'no-cache');
  if (reply.request.headers['if-none-match'] === tag) return reply.code(304).send();
  return reply.code(200).header('content-type', JSON_TYPE).send(body);
}

/**
 * Sends a ready-made reply body (see cachedReply) with its tag. A GET's body is also remembered
 * for the request as it was sent, so the next identical request is answered by the request guards
 * right after the token check, before the router's validation, hooks and handler. Only bodies that
 * depend on nothing but the request target, its `Time-Zone` and the world minute come here.
 */
export function sendBody(reply: FastifyReply, body: Buffer): FastifyReply {
  const req = reply.request;
  if (req.method === 'GET') {
    const { replies, world } = req.server.ctx;
    replies.set(requestKey(req, world.nowMinute()), body);
  }
  return sendTagged(reply, body);
}

/** Answers a GET whose reply this world minute is already known; false to go on to the router. */
export function answerFromCache(ctx: AppContext, req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method !== 'GET') return false;
  const body = ctx.replies.get(requestKey(req, ctx.world.nowMinute()));
  if (body === undefined) return false;
  sendTagged(reply, body);
  return true;
}
