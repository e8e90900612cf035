import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import type { Settings } from '../settings';
import { secureServerResponse, type SecurityHeaders } from './security_headers';

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
};

/**
 * A malformed or too slow request: a plain text of our own, then the connection is closed. The
 * HTTP layer writes it on the socket, so the security headers go in by hand.
 */
function clientErrorHandler(headers: SecurityHeaders) {
  return (err: NodeJS.ErrnoException, socket: Duplex): void => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const [status, text] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'Bad Request'];
    socket.end(
      `HTTP/1.1 ${status} ${text}\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(text)}\r\n` +
        `${headers.documentLines}Connection: close\r\n\r\n${text}`,
    );
  };
}

const IDLE_MARGIN_MS = 5_000;

/** Options for Fastify: deadlines for headers and whole requests, and keep-alive limits. */
export function connectionOptions(settings: Settings, headers: SecurityHeaders) {
  const requestTimeout = settings.requestTimeoutSeconds * 1000;
  return {
    requestTimeout,
    // An idle socket (no bytes either way) is closed after this long: well past the request
    // deadline and node's next check of it, so a slow body always gets its 408 first.
    connectionTimeout: requestTimeout + IDLE_MARGIN_MS,
    keepAliveTimeout: 5_000,
    clientErrorHandler: clientErrorHandler(headers),
    maxRequestsPerSocket: 10_000,
    http: {
      headersTimeout: settings.headersTimeoutSeconds * 1000,
      requestTimeout,
      // How often node looks for requests past their deadline.
      connectionsCheckingInterval: Math.min(1_000, requestTimeout),
      // Replies node writes by itself carry the security headers too.
      ServerResponse: secureServerResponse(headers),
    },
  };
}

/** What the table needs to hear of each request: its connection is no longer idle. */
export interface ConnectionTable {
  requestStarted(req: IncomingMessage, res: ServerResponse): void;
  /** A request answered before the framework saw it (see answerKnownEarly): idle again from now. */
  answeredAtOnce(socket: Socket): void;
}

/** Connections kept free below the overall cap: reaching this many, the worst held one goes. */
const headroom = (max: number) => Math.max(1, Math.floor(max / 20));
/** A request younger than this is never taken for a slow one. */
const SLOW_AFTER_MS = 1_000;

interface Held {
  /** The request in flight; null while the connection is idle. */
  request: IncomingMessage | null;
  /** When it began, and the bytes read by then. */
  requestAt: number;
  bytesAtRequest: number;
}

/**
 * Refuses connections beyond the per-client cap by closing them at once. Near the overall cap a
 * newcomer is let in and a held connection goes instead: first the one idle longest (open, no
 * request in flight, or its headers still coming), else the one whose request body comes slowest. So a few addresses
 * holding idle or trickling connections cannot shut newcomers out.
 */
export function capConnections(server: Server, settings: Settings, now: () => number = Date.now): ConnectionTable {
  // Node refuses beyond this by itself; ours makes room first.
  server.maxConnections = settings.maxConnections;
  const roomAt = settings.maxConnections - headroom(settings.maxConnections);
  const perClient = new Map<string, number>();
  const held = new Map<Socket, Held>();
  /** Sockets without a request in flight, the one idle longest first. */
  const idle = new Set<Socket>();

  const slowest = (t: number): Socket | undefined => {
    let worst: Socket | undefined;
    let worstRate = Number.POSITIVE_INFINITY;
    for (const [socket, h] of held) {
      // A request whose body is all in waits on this server, not on its client.
      if (!h.request || h.request.complete || t - h.requestAt < SLOW_AFTER_MS) continue;
      const rate = (socket.bytesRead - h.bytesAtRequest) / (t - h.requestAt);
      if (rate < worstRate) {
        worst = socket;
        worstRate = rate;
      }
    }
    return worst;
  };

  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = perClient.get(client) ?? 0;
    if (count >= settings.connectionsPerClient) {
      socket.destroy();
      return;
    }
    const t = now();
    if (held.size >= roomAt) (idle.values().next().value ?? slowest(t))?.destroy();
    perClient.set(client, count + 1);
    held.set(socket, { request: null, requestAt: t, bytesAtRequest: 0 });
    idle.add(socket);
    socket.once('close', () => {
      held.delete(socket);
      idle.delete(socket);
      const left = (perClient.get(client) ?? 1) - 1;
      if (left <= 0) perClient.delete(client);
      else perClient.set(client, left);
    });
  });

  return {
    requestStarted(req, res) {
      const socket = req.socket as Socket;
      const h = held.get(socket);
      if (!h) return;
      h.request = req;
      h.requestAt = now();
      h.bytesAtRequest = socket.bytesRead;
      idle.delete(socket);
      res.once('close', () => {
        if (!held.has(socket)) return;
        h.request = null;
        // Re-added at the end: idle from now.
        idle.add(socket);
      });
    },
    answeredAtOnce(socket) {
      if (idle.delete(socket)) idle.add(socket);
    },
  };
}
