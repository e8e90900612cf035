import type { FastifyReply } from 'fastify';

import { codeOnce, isCoded } from './coded_body';
import { codingFor, withVary } from './content_coding';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/** Paths whose failures the app reads as a JSON object with a "message" member. */
const MESSAGE_PATHS = [/^\/v1\/fixture\/live\/?$/, /^\/v1\/auth\//, /^\/v1\/users\//];

export function wantsJsonMessage(path: string): boolean {
  return MESSAGE_PATHS.some((re) => re.test(path));
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Sends a refusal or failure in the body form the caller of that path reads. */
export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  // The decoded path in lower case decides, so every spelling of a path gets the same form.
  const req = reply.request;
  const path = (req.targetPath || pathOf(req.url)).toLowerCase();
  if (wantsJsonMessage(path)) {
    return reply.code(status).type(JSON_TYPE).send(JSON.stringify({ message }));
  }
  return reply.code(status).type(TEXT_TYPE).send(message);
}

/** Sends {"response": payload}. */
export function sendResponse(reply: FastifyReply, payload: unknown): FastifyReply {
  return sendResponseText(reply, JSON.stringify(payload));
}

/**
 * Sends {"response": ...} around a ready-made JSON text; one over the coding threshold goes out
 * coded as the client asks (such replies are not cached, so each is coded as it is sent).
 */
export function sendResponseText(reply: FastifyReply, responseJson: string): FastifyReply {
  const text = `{"response":${responseJson}}`;
  reply.code(200).type(JSON_TYPE);
  if (text.length < 256) return reply.send(text);
  const body = Buffer.from(text, 'utf8');
  const { replyCoding } = reply.server.ctx.settings;
  if (!replyCoding || !isCoded(body)) return reply.send(body);
  reply.header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
  const coding = codingFor(reply.request.headers['accept-encoding']);
  if (coding === 'identity') return reply.send(body);
  return reply.header('content-encoding', coding).send(codeOnce(body, coding));
}
