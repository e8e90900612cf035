/*
 * Exercises the server from outside on real sockets: token checks on oddly spelled paths, test
 * control's reach, security headers, timeouts, connection limits and the modes of the store's
 * files. Raw requests are used because an ordinary HTTP client would normalise or refuse many of
 * these targets and header sets. Most groups start their own server with settings suited to the
 * case, such as one-second timeouts or a table of 20 connections, and close it afterwards. The
 * last group opens the store directly, with no server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openStore } from './core/store';
import { buildServer, type RunningServer, startServer } from './server';
import { loadSettings } from './settings';
import { rawExchange, rawRequest } from './test_support/raw_http';
import { startTestServer, type TestServer, token } from './test_support/test_server';

/**
 * Different ways to write /v1/fixture/live. %76 is "v" and %31 is "1", so /%761 and /v%31 both
 * decode to /v1; others use case, doubled slashes, dot segments, encoded slashes or an absolute
 * URL. A guard comparing the raw text would miss them.
 */
const SPELLINGS = [
  '/%761/fixture/live',
  '/v%31/fixture/live',
  '/V1/fixture/live',
  '//v1/fixture/live',
  '/./v1/fixture/live',
  '/x/../v1/fixture/live',
  '/v1%2Ffixture%2Flive',
  'http://x/v1/fixture/live',
];

// Under /v1 however spelled, known route or not: the web build's catch-all route must not take them.
const UNSIGNED_API = [
  '/v1',
  '/V1',
  '/v1/',
  '/v1/no-such-list',
  '/V1/fixture/live',
  '/%56%31/fixture/live',
  '/v1/fixture/live/',
  '/v1/fixture/LIVE',
];

/**
 * Makes a minimal web build in a new temporary folder, enough for the server to register its page
 * routes. The caller removes the folder.
 */
function webBuild(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Quorvel</title>');
  return dist;
}

describe('guards on every spelling of a path', () => {
  let server: TestServer & RunningServer;
  let dist: string;
  before(async () => {
    dist = webBuild();
    server = await startTestServer({ webDist: dist });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // With a web build present, a path that escaped the guard could be answered with the page and
  // status 200. Unknown routes must give 401 too, so that an unsigned client cannot learn which
  // routes exist.
  it('answers 401 to an unsigned request anywhere under /v1', async () => {
    for (const p of UNSIGNED_API) {
      const res = await rawRequest(server.port, { path: p });
      assert.equal(res.status, 401, p);
      assert.match(res.text, /Access token missing/, p);
    }
  });

  it('serves none of them without a token', async () => {
    for (const p of SPELLINGS) {
      const res = await rawRequest(server.port, { path: p });
      // Either refusal will do: 401 when the target is understood as an API path, 400 when the
      // target itself is rejected. The body is checked as well, so that no list data comes with
      // the refusal.
      assert.ok(res.status === 401 || res.status === 400, `${p}: ${res.status}`);
      assert.doesNotMatch(res.text, /response/, p);
    }
    // The same rule for a route that writes: an encoded "v" must not let a registration through
    // without a token.
    const reg = await rawRequest(server.port, {
      method: 'POST',
      path: '/%761/auth/register',
      body: JSON.stringify({ email: 'new@example.com', password: 'long-enough-1', device_id: 'd' }),
    });
    assert.equal(reg.status, 401);
  });

  // The first spelling decodes to the plain path and reaches the same handler once signed. The
  // second, unsigned, must fail with the API's JSON form and not with plain text.
  it('answers a decoded spelling with a token like the plain one, failures in the same form', async () => {
    const live = await rawRequest(server.port, { path: '/%761/fixture/live', headers: { 'x-access-token': token() } });
    assert.equal(live.status, 200);
    const refused = await rawRequest(server.port, { path: '/v%31/fixture/live' });
    assert.deepEqual(JSON.parse(refused.text), { message: 'Access token missing' });
  });

  it('answers odd targets with a text of its own, never echoing the request', async () => {
    // An incomplete percent escape, the same after an encoded script tag, and an absolute URL
    // naming another host. Each gets the fixed text, so nothing from the target can come back in
    // the reply.
    for (const p of ['/%', '/%3Cscript%3E/%', 'http://evil.example/v1/fixture/live']) {
      const res = await rawRequest(server.port, { path: p });
      assert.equal(res.status, 400, p);
      assert.equal(res.text, 'Bad request target');
      assert.equal(res.headers['x-content-type-options'], 'nosniff', p);
    }
    // Broken JSON whose parser error could quote the input; the reply must not contain the tag
    // that was sent.
    const json = await rawRequest(server.port, {
      method: 'POST',
      path: '/v1/fixture/favorite',
      body: '{"<b>',
      headers: { 'x-access-token': token() },
    });
    assert.equal(json.status, 400);
    assert.doesNotMatch(json.text, /<b>/);
  });

  it('answers test control on loopback whatever the spelling', async () => {
    // %5f and %5F are both the underscore, so each of these decodes to /__test/clock.
    for (const p of ['/__test/clock', '/%5f_test/clock', '/%5F%5Ftest/clock']) {
      assert.equal((await rawRequest(server.port, { path: p })).status, 200, p);
    }
  });
});

const WARNING = 'Warning: test control is on while listening on 0.0.0.0; /__test is answered to loopback clients only';
const warnings = (warn: { mock: { calls: { arguments: unknown[] }[] } }) => warn.mock.calls.map((c) => c.arguments.join(' '));

// An address of this machine that is not loopback, so a request from it comes from "outside".
const outside = Object.values(os.networkInterfaces())
  .flat()
  .find((a) => a && !a.internal && a.family === 'IPv4')?.address;

// Needs a second, non-loopback address to send from; a machine without one skips the group, since
// a loopback request would rightly be answered.
describe('test control on a server others can reach', { skip: outside ? false : 'no non-loopback IPv4 address here' }, () => {
  it('is refused to other addresses on every spelling', async (t) => {
    const warn = t.mock.method(console, 'warn', () => undefined);
    // The missing web folder means no page can answer in place of a refusal. testControlAnyHost is
    // required here, as the server would otherwise refuse to start on 0.0.0.0.
    const server = await startServer({
      port: 0,
      host: '0.0.0.0',
      settings: { dbPath: ':memory:', testControl: true, testControlAnyHost: true, webDist: '/nonexistent-quorvel-dist' },
    });
    assert.deepEqual(warnings(warn), [WARNING]);
    try {
      for (const p of ['/__test/clock', '/%5f_test/clock', '/%5F%5Ftest/outbox', '/__TEST/clock', '/__test/../__test/clock']) {
        const res = await rawRequest(server.port, { path: p, host: outside });
        assert.ok(res.status === 404 || res.status === 400, `${p}: ${res.status}`);
        // A reply that reached the clock or the outbox would contain one of these words, so the
        // text is tested along with the status.
        assert.doesNotMatch(res.text, /now|messages/, p);
      }
    } finally {
      await server.close();
    }
  });
});

describe('security headers', () => {
  let server: TestServer & RunningServer;
  let dist: string;
  before(async () => {
    dist = webBuild();
    // The https public address is what turns on Strict-Transport-Security; the last test of this
    // group shows that it is absent over plain http.
    server = await startTestServer({ webDist: dist, publicBaseUrl: 'https://quorvel.example' });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('sends the document set outside the API: page, static file, media, refusal', async () => {
    // One path for each kind of non-API answer. /some/screen has no route of its own and loads the
    // web page, while /% is refused by the router before any handler runs.
    for (const p of ['/', '/index.html', '/some/screen', '/media/flags/none.svg', '/%', '/legal/privacy']) {
      const res = await rawRequest(server.port, { path: p });
      const csp = String(res.headers['content-security-policy']);
      assert.match(csp, /frame-ancestors 'none'/, p);
      // 'self' must be followed by a semicolon or the end, so the test fails if another script
      // source is ever added after it.
      assert.match(csp, /script-src 'self'(;|$)/, p);
      assert.doesNotMatch(csp, /unsafe-eval/, p);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', p);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', p);
      assert.match(String(res.headers['strict-transport-security']), /max-age=/, p);
    }
  });

  it('sends API replies only what applies to any reply', async () => {
    // A signed request and two unsigned ones, so that both the data reply and the refusal are
    // covered, the latter also in upper case. Policies about documents and frames mean nothing for
    // JSON and are left out.
    for (const [p, headers] of [
      ['/v1/app/constants', { 'x-access-token': token() }],
      ['/v1/fixture/live', {}],
      ['/V1/fixture/live', {}],
    ] as const) {
      const res = await rawRequest(server.port, { path: p, headers });
      assert.equal(res.headers['x-content-type-options'], 'nosniff', p);
      assert.match(String(res.headers['strict-transport-security']), /max-age=/, p);
      assert.equal(res.headers['content-security-policy'], undefined, p);
      assert.equal(res.headers['x-frame-options'], undefined, p);
    }
  });

  // Account replies must not stay in any cache, and a refusal counts as one. The constants reply
  // is the counterexample: it shows that no-store is not simply sent everywhere.
  it('marks account replies no-store, refusals included', async () => {
    const profile = await rawRequest(server.port, { path: '/v1/users/email/nobody@example.com', headers: { 'x-access-token': token() } });
    assert.equal(profile.headers['cache-control'], 'no-store');
    const login = await rawRequest(server.port, { method: 'POST', path: '/v1/auth/login', body: '{}' });
    assert.equal(login.status, 401);
    assert.equal(login.headers['cache-control'], 'no-store');
    const data = await rawRequest(server.port, { path: '/v1/app/constants', headers: { 'x-access-token': token() } });
    assert.notEqual(data.headers['cache-control'], 'no-store');
  });

  it('sends no HSTS when the public address is plain http', async () => {
    const plain = await startTestServer();
    try {
      const res = await rawRequest(plain.port, { path: '/v1/fixture/live' });
      assert.equal(res.headers['strict-transport-security'], undefined);
    } finally {
      await plain.close();
    }
  });
});

describe('replies of the HTTP layer and of node itself', () => {
  let server: TestServer & RunningServer;
  before(async () => {
    // One second each, so that the case with an unfinished body gets its 408 well within the four
    // seconds the exchange waits.
    server = await startTestServer({ headersTimeoutSeconds: 1, requestTimeoutSeconds: 1 });
  });
  after(() => server.close());

  // Name, exact bytes sent and expected status. These requests are refused before a route handler
  // runs, some by node's own parser, so headers set only in route code would be missing. The last
  // one announces 10 body bytes and sends a single one.
  const CASES: [string, string, number][] = [
    ['no Host header', 'GET / HTTP/1.1\r\n\r\n', 400],
    ['no Host header on HTTP/1.0', 'GET /__test/clock HTTP/1.0\r\n\r\n', 400],
    ['two Host headers', 'GET /__test/clock HTTP/1.1\r\nHost: a\r\nHost: b\r\nConnection: close\r\n\r\n', 400],
    ['an expectation node does not know', 'GET / HTTP/1.1\r\nHost: x\r\nExpect: nonsense\r\nConnection: close\r\n\r\n', 417],
    ['a malformed request line', 'NONSENSE\r\n\r\n', 400],
    ['headers beyond the size limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    [
      'a body that never arrives',
      `POST /v1/fixture/favorite HTTP/1.1\r\nHost: x\r\nX-Access-Token: ${token()}\r\nContent-Type: application/json\r\nContent-Length: 10\r\n\r\n{`,
      408,
    ],
  ];

  it('carries the security headers on each of its own refusals', async () => {
    for (const [name, bytes, status] of CASES) {
      const reply = await rawExchange(server.port, bytes, 4_000);
      assert.match(reply, new RegExp(`^HTTP/1\\.[01] ${status} `), name);
      // Cuts off the body and lower-cases the names. The cut also removes the line end of the last
      // header, so the nosniff pattern, which wants one after it, holds only while another header
      // follows.
      const head = reply.slice(0, reply.indexOf('\r\n\r\n')).toLowerCase();
      assert.match(head, /\r\nx-content-type-options: nosniff\r\n/, name);
      assert.match(head, /\r\ncontent-security-policy: [^\r]*frame-ancestors 'none'/, name);
    }
  });

  // The token is valid in both requests and only the number of Host lines differs, so the 400 can
  // come from nothing but the second one.
  it('refuses two Host headers on a signed API request, and answers one', async () => {
    const signed = (hosts: string) =>
      rawExchange(server.port, `GET /v1/fixture/live HTTP/1.1\r\n${hosts}X-Access-Token: ${token()}\r\nConnection: close\r\n\r\n`);
    assert.match(await signed('Host: a\r\nHost: b\r\n'), /^HTTP\/1\.1 400 [^]*exactly one Host header/);
    assert.match(await signed('Host: a\r\n'), /^HTTP\/1\.1 200 /);
  });
});

describe('test control and the listening address', () => {
  // `extra` is spread last, so a case can replace the host as well as add a setting.
  const settings = (extra: object) => loadSettings({ dbPath: ':memory:', testControl: true, host: '0.0.0.0', ...extra }, {});

  it('refuses to start beyond loopback unless told to, and warns when told to', async (t) => {
    const warn = t.mock.method(console, 'warn', () => undefined);
    // buildServer makes this check before it opens the store, so a rejected call leaves nothing to
    // close.
    await assert.rejects(buildServer(settings({})), /TEST_CONTROL needs HOST on loopback/);
    const app = await buildServer(settings({ testControlAnyHost: true }));
    await app.close();
    assert.deepEqual(warnings(warn), [WARNING]);
    // A host name is not an address, whatever it starts with.
    await assert.rejects(buildServer(settings({ host: '127.example.com' })), /TEST_CONTROL needs HOST on loopback/);
  });
});

describe('connections', () => {
  // The request promises 100 body bytes and sends one. Waiting for the close event proves that the
  // server ends the connection itself after its 408; a server that kept it open would leave this
  // test hanging.
  it('closes a request whose body never arrives', async () => {
    const server = await startTestServer({ headersTimeoutSeconds: 1, requestTimeoutSeconds: 1 });
    try {
      const socket = net.connect(server.port, '127.0.0.1');
      socket.write(
        `POST /v1/fixture/favorite HTTP/1.1\r\nHost: x\r\nX-Access-Token: ${token()}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
      );
      let reply = '';
      socket.on('data', (chunk) => (reply += chunk.toString()));
      await new Promise((resolve) => socket.on('close', resolve));
      assert.match(reply, /^HTTP\/1\.1 408/);
      assert.match(reply, /\r\n\r\nRequest Timeout$/);
    } finally {
      await server.close();
    }
  });

  it('caps the connections one client holds', async () => {
    const server = await startTestServer({ connectionsPerClient: 2 });
    const sockets: net.Socket[] = [];
    try {
      // Resolves once TCP has connected, which happens even for a connection the server then
      // drops. The third socket therefore opens first, and only its close event shows the cap of
      // 2.
      const open = () =>
        new Promise<net.Socket>((resolve) => {
          const s = net.connect(server.port, '127.0.0.1', () => resolve(s));
          sockets.push(s);
        });
      await open();
      await open();
      const third = await open();
      await new Promise((resolve) => third.on('close', resolve));
      // The cap counts by client address, so another one still gets an answer. 401 is enough here,
      // because the request carries no token.
      assert.equal((await rawRequest(server.port, { path: '/v1/fixture/live', from: '127.0.0.3' })).status, 401);
    } finally {
      for (const s of sockets) s.destroy();
      await server.close();
    }
  });
});

describe('a full connection table', () => {
  /** Opens connections from chosen addresses, noting the order in which the server closes them. */
  const holder = (port: number) => {
    const closed: number[] = [];
    const sockets: net.Socket[] = [];
    // Waits for the connection before returning, so that successive calls give the server a known
    // order of age. `closed` then collects the indexes in the order in which the closings are
    // seen.
    const hold = async (i: number, from: string) => {
      const s = net.connect({ port, host: '127.0.0.1', localAddress: from });
      await new Promise((resolve) => s.once('connect', resolve));
      s.on('close', () => closed.push(i));
      sockets.push(s);
      return s;
    };
    return { closed, sockets, hold };
  };

  it('lets a newcomer in by closing the connection idle longest, whoever holds it', async () => {
    // The cap per client is set far above the table size so that only the full table can cause a
    // closing.
    const server = await startTestServer({ maxConnections: 20, connectionsPerClient: 256 });
    const { closed, sockets, hold } = holder(server.port);
    try {
      // Polls for up to 100 * 10 ms, about a second, and returns even if too few have closed; the
      // assertion after it then reports what did.
      const closedCount = async (n: number) => {
        for (let i = 0; i < 100 && closed.length < n; i++) await new Promise((resolve) => setTimeout(resolve, 10));
      };
      // The table makes room when the twentieth connection arrives: 19 are held, newcomer 19
      // pushes out 0, newcomer 20 pushes out 1 and newcomer 21 pushes out 2, leaving 19 each time.
      // The plain request that follows is the next newcomer and costs connection 3 its place.
      for (let i = 0; i < 19; i++) await hold(i, '127.0.0.2');
      // Newcomers that hold their connections too: each one pushes out the oldest idle one.
      for (let i = 0; i < 3; i++) await hold(19 + i, `127.0.0.${3 + i}`);
      await closedCount(3);
      assert.deepEqual(closed, [0, 1, 2], 'the ones idle longest went, one for each newcomer');
      const reply = await rawRequest(server.port, { path: '/v1/fixture/live', from: '127.0.0.9' });
      assert.equal(reply.status, 401, 'a newcomer is answered');
      await closedCount(4);
      assert.deepEqual(closed, [0, 1, 2, 3]);
    } finally {
      for (const s of sockets) s.destroy();
      await server.close();
    }
  });
  it('counts a request answered from the known replies as use of its connection', async () => {
    const server = await startTestServer({ maxConnections: 20, connectionsPerClient: 256 });
    const { closed, sockets, hold } = holder(server.port);
    try {
      /** One signed GET of the live list on a held connection, read to the end of its body. */
      const poll = (s: net.Socket) =>
        new Promise<string>((resolve) => {
          // Kept as bytes, because a reply may arrive in several chunks and Content-Length counts
          // bytes, not characters.
          let got = Buffer.alloc(0);
          const onData = (chunk: Buffer) => {
            got = Buffer.concat([got, chunk]);
            const end = got.indexOf('\r\n\r\n');
            // NaN until the length header has arrived, and any comparison with NaN is false, so
            // the promise cannot resolve early. With the blank line at byte 200 and a length of
            // 50, it resolves at 200 + 4 + 50 = 254 bytes.
            const length = Number(/content-length: (\d+)/i.exec(got.toString('latin1'))?.[1] ?? 'NaN');
            if (end >= 0 && got.byteLength >= end + 4 + length) {
              // The socket is polled twice; a listener left behind would go on collecting the
              // second reply.
              s.off('data', onData);
              resolve(got.toString('latin1', 0, end));
            }
          };
          s.on('data', onData);
          s.write(`GET /v1/fixture/live HTTP/1.1\r\nHost: quorvel.test\r\nX-Access-Token: ${token()}\r\n\r\n`);
        });
      // The oldest connection, and so the first to be closed unless its second request below
      // counts as use.
      const first = await hold(0, '127.0.0.2');
      // Through the framework: the live list is known from now on.
      assert.match(await poll(first), /^HTTP\/1\.1 200 /);
      for (let i = 1; i < 19; i++) await hold(i, '127.0.0.2');
      // Answered before the framework sees it, this makes the first connection the one idle shortest.
      assert.match(await poll(first), /^HTTP\/1\.1 200 /);
      // The twentieth connection forces one out. Connection 0 is older than 1 but was used last,
      // so 1 has to go.
      await hold(19, '127.0.0.3');
      for (let i = 0; i < 100 && closed.length < 1; i++) await new Promise((resolve) => setTimeout(resolve, 10));
      assert.deepEqual(closed, [1], 'the connection idle longest went, not the one just answered');
    } finally {
      for (const s of sockets) s.destroy();
      await server.close();
    }
  });
});

describe('the store on disk', () => {
  it('is made in a folder of mode 0700 and a file of mode 0600, synced at every commit', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-store-'));
    try {
      // The data folder does not exist yet, so openStore has to create it and its mode can be
      // checked along with the file's.
      const file = path.join(root, 'data', 'quorvel.sqlite');
      const db = openStore(file);
      // An acknowledged write survives a power cut: the log is synced at every commit.
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
      db.close();
      // stat's mode also holds the file type; the mask keeps the nine permission bits, so a
      // regular file's 0o100600 becomes 0o600.
      assert.equal(fs.statSync(path.dirname(file)).mode & 0o777, 0o700);
      assert.equal(fs.statSync(file).mode & 0o777, 0o600);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
