/*
 * Plays one fault on a request: an optional wait, then the first that applies of a dropped
 * connection, a non-JSON body or a set status or body. The result tells the request guards whether
 * to go on.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { TEXT_TYPE } from './reply';
import type { Fault } from './test_control';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays a fault set through test control; false when the request should go on (a delay alone). */
export async function applyFault(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    // Hijacking first tells Fastify that no reply of its own is due on the destroyed socket.
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (fault.nonJson) {
    reply
      .code(fault.status ?? 200)
      .type(fault.contentType ?? 'application/json; charset=utf-8')
      .send(fault.body ?? '<html><body>Service Unavailable</body></html>');
    return true;
  }
  // A body alone goes out with status 500; an empty body still counts as set.
  if (fault.status !== undefined || fault.body !== undefined) {
    reply
      .code(fault.status ?? 500)
      .type(fault.contentType ?? TEXT_TYPE)
      .send(fault.body ?? 'Internal Server Error');
    return true;
  }
  return false;
}
