import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { Settings } from '../settings';

/** Options for Fastify: deadlines for headers and whole requests, and keep-alive limits. */
export function connectionOptions(settings: Settings) {
  const requestTimeout = settings.requestTimeoutSeconds * 1000;
  return {
    requestTimeout,
    // An idle socket (no bytes either way) is closed after this long.
    connectionTimeout: requestTimeout * 2,
    keepAliveTimeout: 5_000,
    maxRequestsPerSocket: 10_000,
    http: {
      headersTimeout: settings.headersTimeoutSeconds * 1000,
      requestTimeout,
      // How often node looks for requests past their deadline.
      connectionsCheckingInterval: Math.min(1_000, requestTimeout),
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
