/*
 * Runs a bare node server on secureServerResponse and reads the raw bytes of two replies from one
 * connection. The first is headed by the handler and must stay as written; the second is node's
 * own and must carry the document headers.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { it } from 'node:test';

import { loadSettings } from '../settings';
import { rawExchange } from '../test_support/raw_http';
import { secureServerResponse, securityHeaders } from './security_headers';

it("puts the document headers on node's own replies and leaves the framework's alone", async () => {
  const headers = securityHeaders(loadSettings({}, {}));
  const server = http.createServer({ ServerResponse: secureServerResponse(headers) }, (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
  });
  // The second request on the connection is over the limit: node answers it with a 503 of its own.
  server.maxRequestsPerSocket = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = server.address() as AddressInfo;
    // Both requests go out on one connection because the limit counts per socket.
    const reply = await rawExchange(port, 'GET / HTTP/1.1\r\nHost: x\r\n\r\nGET / HTTP/1.1\r\nHost: x\r\n\r\n');
    // The lookahead splits before each status line without consuming it, so both parts still start
    // with theirs.
    const [ours, nodes] = reply.split(/(?=HTTP\/1\.1 )/);
    assert.match(ours, /^HTTP\/1\.1 200 /);
    assert.doesNotMatch(ours, /content-security-policy/i, 'a reply given its headers keeps them');
    assert.match(nodes, /^HTTP\/1\.1 503 /);
    assert.match(nodes, /\r\nx-content-type-options: nosniff\r\n/i);
    assert.match(nodes, /\r\ncontent-security-policy: [^\r]*frame-ancestors 'none'/i);
  } finally {
    // Closing the server waits for open connections, so any left over are ended first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
