/*
 * Runs an HTTP server on the loopback address that answers push sends and receipt requests from
 * memory, so a test can see what arrived and steer what fails. A send stores each accepted message
 * and hands out a ticket id; a later receipt request uses that id to find the token it was for.
 * The test and the request handler share one state object, so a change to its sets counts from the
 * next request.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

export interface ExpoMessage {
  to: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  channelId?: string;
}

export interface ExpoPushStandIn {
  url: string;
  /** Every message accepted, in order. */
  messages: ExpoMessage[];
  /** Batches received, accepted or not. */
  batches: number;
  /** The next n sends are answered with this status and nothing is accepted. */
  failNext(n: number, status?: number): void;
  /** Tokens answered at once with DeviceNotRegistered. */
  unregistered: Set<string>;
  /** Tokens whose receipts say DeviceNotRegistered. */
  unregisteredLater: Set<string>;
  receiptAsks: number;
  close(): Promise<void>;
}

/**
 * Chunks are joined before decoding, so a character split between two of them survives. Bad gzip,
 * bad JSON or an empty body rejects, which the server answers with 400 whatever the path.
 */
async function bodyOf(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const raw = Buffer.concat(chunks);
  return JSON.parse((req.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8'));
}

/** Expo's push service as its SDK speaks to it: send with tickets, receipts by ticket id. */
export async function startExpoPushStandIn(): Promise<ExpoPushStandIn> {
  let failing = 0;
  let failStatus = 503;
  let ticketNo = 0;
  const tickets = new Map<string, string>();
  const state: Omit<ExpoPushStandIn, 'url' | 'close'> = {
    messages: [],
    batches: 0,
    failNext: (n, status = 503) => {
      failing = n;
      failStatus = status;
    },
    unregistered: new Set(),
    unregisteredLater: new Set(),
    receiptAsks: 0,
  };
  const server = createServer((req, res) => {
    const answer = (status: number, json: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(json));
    };
    bodyOf(req).then(
      (body) => {
        if (req.method === 'POST' && req.url === '/--/api/v2/push/send') {
          state.batches += 1;
          // Counts requests, not messages: after failNext(2) two whole batches fail and the third
          // is accepted.
          if (failing > 0) {
            failing -= 1;
            return answer(failStatus, { errors: [{ code: 'INTERNAL_SERVER_ERROR', message: 'stand-in failure' }] });
          }
          const list = (Array.isArray(body) ? body : [body]) as ExpoMessage[];
          // Answers keep the order of the messages, as the sender pairs tickets with messages by
          // position.
          const data = list.map((m) => {
            if (state.unregistered.has(m.to)) {
              return { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered', expoPushToken: m.to } };
            }
            state.messages.push(m);
            const id = `ticket-${++ticketNo}`;
            tickets.set(id, m.to);
            return { status: 'ok', id };
          });
          return answer(200, { data });
        }
        if (req.method === 'POST' && req.url === '/--/api/v2/push/getReceipts') {
          state.receiptAsks += 1;
          const ids = (body as { ids: string[] }).ids;
          const data: Record<string, unknown> = {};
          for (const id of ids) {
            const to = tickets.get(id);
            // An unknown ticket is left out of the answer rather than reported as an error.
            if (!to) continue;
            // Looked up when the receipt is asked for, so a token added after its send still
            // counts.
            data[id] = state.unregisteredLater.has(to)
              ? { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } }
              : { status: 'ok' };
          }
          return answer(200, { data });
        }
        answer(404, { errors: [{ code: 'NOT_FOUND', message: 'no such path' }] });
      },
      () => answer(400, { errors: [{ code: 'BAD_REQUEST', message: 'body is not JSON' }] }),
    );
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Object.assign returns the very object the handler updates; a spread copy would leave `batches`
  // and `receiptAsks` at 0.
  return Object.assign(state, {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}
