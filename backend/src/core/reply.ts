import type { FastifyReply } from 'fastify';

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

/** Sends {"response": payload}; a ready-made JSON text of the payload may be passed to skip serialising. */
export function sendResponse(reply: FastifyReply, payload: unknown): FastifyReply {
  return reply
    .code(200)
    .type(JSON_TYPE)
    .send(`{"response":${JSON.stringify(payload)}}`);
}

export function sendResponseText(reply: FastifyReply, responseJson: string): FastifyReply {
  return reply.code(200).type(JSON_TYPE).send(`{"response":${responseJson}}`);
}
