import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { type CodedBody, codedBody, isCoded } from './coded_body';
import { clientHolds, type Coding, codingFor, withVary } from './content_coding';
import type { AppContext } from './context';
import type { KnownReply } from './known_replies';
import { JSON_TYPE } from './reply';
import { takesDay, ZONE_VARY } from './time_zone';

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

/** The part of a known reply's key that the client's zone decides: its Time-Zone header as sent. */
export const zoneOf = (headers: IncomingHttpHeaders): string => {
  const zone = headers['time-zone'];
  return typeof zone === 'string' ? zone : '';
};

/** True when the client already holds the body of this tag: it gets a 304. */
export const isUnchanged = (headers: IncomingHttpHeaders, tag: string): boolean => clientHolds(headers['if-none-match'], tag);

const ENCODING_VARY = 'Accept-Encoding';

// Kept by a browser only to ask again with If-None-Match: an unchanged list then costs a 304.
const tagHeaders = (tag: string) => ({ etag: tag, 'cache-control': 'no-cache' });

function sendTagged(reply: FastifyReply, body: Buffer): FastifyReply {
  const headers = reply.request.headers;
  const { replyCoding } = reply.server.ctx.settings;
  const sent = codedBody(body, etagOf(body), codingFor(headers['accept-encoding'], replyCoding));
  if (replyCoding && isCoded(body)) reply.header('vary', withVary(reply.getHeader('vary'), ENCODING_VARY));
  reply.headers(tagHeaders(sent.tag));
  if (isUnchanged(headers, sent.tag)) return reply.code(304).send();
  if (sent.coding !== 'identity') reply.header('content-encoding', sent.coding);
  return reply.code(200).header('content-type', JSON_TYPE).send(sent.bytes);
}

/** The headers a hit on a known reply goes out with in one coding, in the order the request guards send them. */
export interface KnownReplyHeaders {
  tag: string;
  /** The body as sent in that coding. */
  bytes: Buffer;
  /** For a 200 with the body. */
  full: OutgoingHttpHeaders;
  /** For a 304. */
  unchanged: OutgoingHttpHeaders;
}

/** What answerFromCache sends for a known reply, after the API's security headers: for writing it without the framework. */
export function knownReplyHeaders(api: Record<string, string>, known: KnownReply, coding: Coding, codes: boolean): KnownReplyHeaders {
  const sent: CodedBody = codedBody(known.body, etagOf(known.body), coding);
  let vary = known.zoned ? ZONE_VARY : undefined;
  if (codes && isCoded(known.body)) vary = withVary(vary, ENCODING_VARY);
  const unchanged = { ...api, ...(vary ? { vary } : {}), ...tagHeaders(sent.tag) };
  const full = {
    ...unchanged,
    ...(sent.coding !== 'identity' ? { 'content-encoding': sent.coding } : {}),
    'content-type': JSON_TYPE,
    'content-length': String(sent.bytes.byteLength),
  };
  return { tag: sent.tag, bytes: sent.bytes, unchanged, full };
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
    known.remember(req.url, zoneOf(req.headers), world.nowMinute(), { body, zoned: takesDay(req) });
  }
  return sendTagged(reply, body);
}

/** Answers a GET whose reply this world minute is already known; false to go on to the router. */
export function answerFromCache(ctx: AppContext, req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method !== 'GET') return false;
  const known = ctx.known.get(req.url, zoneOf(req.headers), ctx.world.nowMinute());
  if (known === undefined) return false;
  // The same header led to this body before, so it named a known zone: only the mark is left to add.
  if (known.zoned) reply.header('vary', ZONE_VARY);
  sendTagged(reply, known.body);
  return true;
}
