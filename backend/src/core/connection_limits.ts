import type { Server } from 'node:http';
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

/** Refuses connections beyond the per-client and overall caps by closing them at once. */
export function capConnections(server: Server, settings: Settings): void {
  server.maxConnections = settings.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const held = open.get(client) ?? 0;
    if (held >= settings.connectionsPerClient) {
      socket.destroy();
      return;
    }
    open.set(client, held + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
