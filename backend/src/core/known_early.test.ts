/*
 * Plays the same raw HTTP requests against two backends, one that answers known replies early and
 * one that does not, and demands the same status, headers (Date aside) and body from both. Rows
 * run in order and build on each other: a first request fills the cache, and recorded tags feed
 * later If-None-Match headers through a shared map. Counting what the framework answered on each
 * server shows whether the early path was taken.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { loadSettings, type Settings } from '../settings';
import { type RawExchange, rawExchangeOne } from '../test_support/raw_http';
import { TEST_BASE_URL, TEST_KEY, TEST_NOW, token } from '../test_support/test_server';
import { makeToken } from './token';

const DAY = '/v1/fixture/country-list/2024-05-04';
const LIVE = '/v1/fixture/live';

interface Served {
  port: number;
  /** Requests the framework has answered so far. */
  answered(): number;
  close(): Promise<void>;
}

/** The backend on a free loopback port, with or without the early answer; same bytes on either (fixed base URL). */
async function serve(early: boolean, settings: Partial<Settings>): Promise<Served> {
  // The fixed clock keeps the world minute still, so a reply cached by an earlier row stays under
  // the current key. The high request limit keeps long row lists clear of the 429; settings are
  // spread last so that a caller can lower it.
  const app: FastifyInstance = await buildServer(
    loadSettings(
      {
        dbPath: ':memory:',
        signingKey: TEST_KEY,
        clockFixed: TEST_NOW,
        webDist: '/nonexistent-quorvel-dist',
        publicBaseUrl: TEST_BASE_URL,
        dataLimitPerMinute: 1_000_000,
        ...settings,
      },
      {},
    ),
    early,
  );
  let answered = 0;
  // A reply sent before the framework sees the request runs no onResponse hook, so it leaves this
  // count unchanged.
  app.addHook('onResponse', (_req, _reply, done) => {
    answered++;
    done();
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { port: typeof address === 'object' && address ? address.port : 0, answered: () => answered, close: () => app.close() };
}

// The tag each row's reply carried, by row name.
const tags = new Map<string, string>();
/**
 * Read when a row's request is built, so the named row must have run already. With no tag recorded
 * the placeholder goes out instead, and a row expecting 304 would fail.
 */
const tagOf = (row: string): string => tags.get(row) ?? '"none yet"';

/**
 * Builds the raw request text. Each header in lines must end with its own CRLF, since the last
 * CRLF here closes the header block. Leaving out opts.token signs with a fresh token, while null
 * sends no token header at all; a body is appended by the caller.
 */
const request = (target: string, lines = '', opts: { method?: string; token?: string | null; version?: string } = {}) => {
  const signed = opts.token === null ? '' : `X-Access-Token: ${opts.token ?? token()}\r\n`;
  return `${opts.method ?? 'GET'} ${target} HTTP/${opts.version ?? '1.1'}\r\nHost: quorvel.test\r\n${signed}${lines}\r\n`;
};

const control = (method: string, path: string, body: unknown) => {
  const text = JSON.stringify(body);
  return `${method} /__test/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`;
};

/** Name, status, answered before the framework sees it, the request; then what differs under test control. */
type Row = [string, number, boolean, () => string, { status: number; early: boolean }?];

const HEAD = 'HEAD';
/**
 * Signed with the pinned world moment, in seconds, instead of the real time: refused with 401
 * normally, taken when test control is on.
 */
const worldToken = () => makeToken(TEST_KEY, Math.floor(Date.parse(TEST_NOW) / 1000));
const expiredToken = () => makeToken(TEST_KEY, Math.floor(Date.now() / 1000) - 3600);
const post = (target: string) => request(target, 'Content-Length: 2\r\nContent-Type: application/json\r\n', { method: 'POST' }) + '{}';

/**
 * Order matters: a row that expects an early answer needs an earlier row with the same target and
 * time zone, and the tag rows name the row whose tag they send. A query, an escape or a trailing
 * slash makes another target, so each of those has its own first row. Requests that must be
 * refused may not be answered early, even on a known target.
 */
const ROWS: Row[] = [
  ['day list, first', 200, false, () => request(DAY)],
  ['day list, known', 200, true, () => request(DAY)],
  ['live list, first', 200, false, () => request(LIVE)],
  ['live list, known', 200, true, () => request(LIVE)],
  ['known, If-None-Match of its tag', 304, true, () => request(DAY, `If-None-Match: ${tagOf('day list, first')}\r\n`)],
  ['known live, If-None-Match of its tag', 304, true, () => request(LIVE, `If-None-Match: ${tagOf('live list, first')}\r\n`)],
  ['known, If-None-Match of another tag', 200, true, () => request(DAY, 'If-None-Match: "other"\r\n')],
  ['known, its tag in weak form', 304, true, () => request(DAY, `If-None-Match: W/${tagOf('day list, first')}\r\n`)],
  ['known, its tag among two', 304, true, () => request(DAY, `If-None-Match: "other", ${tagOf('day list, first')}\r\n`)],
  ['known, If-None-Match: *', 304, true, () => request(DAY, 'If-None-Match: *\r\n')],
  ['known, Accept-Encoding', 200, true, () => request(DAY, 'Accept-Encoding: gzip, deflate, br\r\n')],
  ['known, gzip only', 200, true, () => request(LIVE, 'Accept-Encoding: gzip\r\n')],
  ['known, gzip tag', 304, true, () => request(LIVE, `Accept-Encoding: gzip\r\nIf-None-Match: ${tagOf('known, gzip only')}\r\n`)],
  [
    'known, gzip tag asking brotli',
    200,
    true,
    () => request(LIVE, `Accept-Encoding: br\r\nIf-None-Match: ${tagOf('known, gzip only')}\r\n`),
  ],
  [
    'known, the plain tag asking gzip',
    200,
    true,
    () => request(LIVE, `Accept-Encoding: gzip\r\nIf-None-Match: ${tagOf('live list, first')}\r\n`),
  ],
  ['known, Accept-Version', 200, true, () => request(DAY, 'Accept-Version: 1.0.0\r\n')],
  ['known, a body on the GET', 200, true, () => request(DAY, 'Content-Length: 2\r\n') + '{}'],
  ['known, Connection: close', 200, true, () => request(DAY, 'Connection: close\r\n')],
  ['known, HTTP/1.0', 200, true, () => request(DAY, '', { version: '1.0' })],
  ['Time-Zone, first', 200, false, () => request(DAY, 'Time-Zone: Europe/Berlin\r\n')],
  ['Time-Zone, known', 200, true, () => request(DAY, 'Time-Zone: Europe/Berlin\r\n')],
  ['another Time-Zone, first', 200, false, () => request(DAY, 'Time-Zone: Asia/Tokyo\r\n')],
  [
    'another Time-Zone, its tag',
    304,
    true,
    () => request(DAY, `Time-Zone: Asia/Tokyo\r\nIf-None-Match: ${tagOf('another Time-Zone, first')}\r\n`),
  ],
  [
    'another Time-Zone, the UTC tag',
    200,
    true,
    () => request(DAY, `Time-Zone: Asia/Tokyo\r\nIf-None-Match: ${tagOf('day list, first')}\r\n`),
  ],
  ['unknown Time-Zone', 400, false, () => request(DAY, 'Time-Zone: Mars/Olympus\r\n')],
  ['Time-Zone twice', 400, false, () => request(DAY, 'Time-Zone: Europe/Berlin\r\nTime-Zone: Asia/Tokyo\r\n')],
  ['Time-Zone on the live list, first', 200, false, () => request(LIVE, 'Time-Zone: Europe/Berlin\r\n')],
  ['Time-Zone on the live list, known', 200, true, () => request(LIVE, 'Time-Zone: Europe/Berlin\r\n')],
  ['known, no token', 401, false, () => request(DAY, '', { token: null })],
  ['known, malformed token', 401, false, () => request(DAY, '', { token: 'bm90LWEtdG9rZW4=' })],
  ['known, expired token', 401, false, () => request(DAY, '', { token: expiredToken() })],
  ['known, token of the world clock', 401, false, () => request(DAY, '', { token: worldToken() }), { status: 200, early: true }],
  ['known, two tokens', 401, false, () => request(DAY, `X-Access-Token: ${token()}\r\n`)],
  ['known, two Host headers', 400, false, () => request(DAY, 'Host: other.test\r\n')],
  ['known, no Host header', 400, false, () => `GET ${DAY} HTTP/1.1\r\nX-Access-Token: ${token()}\r\n\r\n`],
  ['known, HEAD', 200, false, () => request(DAY, '', { method: HEAD })],
  ['known, POST', 404, false, () => post(LIVE)],
  ['with a query, first', 200, false, () => request(`${LIVE}?x=1`)],
  ['with a query, known', 200, true, () => request(`${LIVE}?x=1`)],
  ['encoded spelling, first', 200, false, () => request('/v%31/fixture/live')],
  ['encoded spelling, known', 200, true, () => request('/v%31/fixture/live')],
  ['trailing slash, first', 200, false, () => request(`${DAY}/`)],
  ['trailing slash, known', 200, true, () => request(`${DAY}/`)],
  ['upper case', 404, false, () => request('/V1/fixture/live')],
  ['doubled slash', 400, false, () => request('/v1//fixture/live')],
  ['dot segment', 400, false, () => request('/v1/x/../fixture/live')],
  ['absolute form', 400, false, () => request(`http://quorvel.test${LIVE}`)],
  ['malformed escape', 400, false, () => request('/v1/fixture/country-list/%E0%A4%A')],
];

// Faults and counts of test control, which a known reply must still meet.
const TEST_CONTROL_ROWS: Row[] = [
  ['a fault on a known target', 200, false, () => control('POST', 'fault', { path: DAY, status: 503, body: 'down', once: true })],
  ['known, faulted', 503, false, () => request(DAY)],
  ['known, after the fault', 200, true, () => request(DAY)],
  ['a fault elsewhere', 200, false, () => control('POST', 'fault', { path: '/v1/fixture/upcoming/*', delayMs: 1 })],
  ['known, another path faulted', 200, false, () => request(DAY)],
  ['faults cleared', 200, false, () => control('DELETE', 'fault', {})],
  ['known, no fault', 200, true, () => request(LIVE)],
  ['request counts', 200, false, () => 'GET /__test/requests HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
];

// A ceiling of three requests a minute.
const LIMIT_ROWS: Row[] = [
  ['first', 200, false, () => request(DAY)],
  ['known, second', 200, true, () => request(DAY)],
  ['unsigned, not counted', 401, false, () => request(DAY, '', { token: null })],
  ['known, third', 304, true, () => request(DAY, `If-None-Match: ${tagOf('first')}\r\n`)],
  ['known, over the ceiling', 429, false, () => request(DAY)],
  ['known, still over', 429, false, () => request(DAY)],
  ['the live list, over', 429, false, () => request(LIVE)],
];

// Date moves on its own; everything else must match byte for byte.
const withoutDate = (reply: RawExchange) => ({
  head: reply.head
    .split('\r\n')
    .filter((line) => !/^date:/i.test(line))
    .join('\r\n'),
  body: reply.body.toString('latin1'),
});

/** Plays the rows on both servers in turn; each reply must be the same, and early only where the row says. */
function playRows(rows: Row[], settings: Partial<Settings>, testControl: boolean, holdClock = false) {
  let early: Served;
  let plain: Served;
  before(async () => {
    // The map is shared by all groups, so tags from an earlier group must not reach this one.
    tags.clear();
    early = await serve(true, { testControl, ...settings });
    plain = await serve(false, { testControl, ...settings });
  });
  after(async () => {
    await early.close();
    await plain.close();
  });

  // One test plays the whole list, because later rows rely on the caches, tags and counts that
  // earlier ones left. With holdClock the one-minute rate window cannot roll over halfway either;
  // only Date is mocked, so timers still run.
  it('answers each request as the request guards do', async () => {
    // The ceiling's Retry-After counts down with the clock.
    if (holdClock) mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      await play();
    } finally {
      mock.timers.reset();
    }
  });

  async function play() {
    let earlyAnswers = 0;
    for (const [name, plainStatus, plainEarly, bytesOf, underTestControl] of rows) {
      // A row's fifth element replaces both its status and its early flag, and only under test
      // control: the world clock token goes from 401 to an early 200.
      const { status, early: expected } = (testControl && underTestControl) || { status: plainStatus, early: plainEarly };
      // Built only now, as it may need tags from earlier rows and a token for the present time;
      // both servers get the same bytes.
      const bytes = bytesOf();
      const method = bytes.slice(0, bytes.indexOf(' '));
      const before = { early: early.answered(), plain: plain.answered() };
      const ours = withoutDate(await rawExchangeOne(early.port, bytes, method));
      const theirs = withoutDate(await rawExchangeOne(plain.port, bytes, method));
      // "HTTP/1.1 " is nine characters, so 9 to 12 holds the status digits. Checking the plain
      // server against the row first makes it a sound reference for the comparison below.
      assert.equal(theirs.head.slice(9, 12), String(status), name);
      assert.equal(ours.head, theirs.head, name);
      assert.ok(ours.body === theirs.body, `${name}: bodies differ (${ours.body.length} and ${theirs.body.length} bytes)`);
      const tag = /\r\netag: (.*)/.exec(theirs.head)?.[1];
      if (tag) tags.set(name, tag);
      const byFramework = { early: early.answered() - before.early, plain: plain.answered() - before.plain };
      // Compares the two counts instead of demanding 0 or 1: an early answer gives 1 on the plain
      // server and 0 on the other, while a request that the framework answers on neither gives 0
      // and 0, which still means not early.
      assert.equal(byFramework.early, byFramework.plain - (expected ? 1 : 0), `${name}: ${expected ? '' : 'not '}answered early`);
      if (expected) earlyAnswers++;
    }
    // A list without one early answer would send both servers down the same path and prove
    // nothing.
    assert.ok(earlyAnswers > 0);
  }
}

for (const testControl of [false, true]) {
  describe(`known replies answered early, test control ${testControl ? 'on' : 'off'}`, () => {
    // The test control rows come last because they expect the day and live lists to be known
    // already.
    playRows(testControl ? [...ROWS, ...TEST_CONTROL_ROWS] : ROWS, {}, testControl);
  });
}

describe('known replies answered early, a client at its ceiling', () => {
  // With a ceiling of 3, the first three signed requests count whether answered early or not, and
  // the unsigned one between them does not, so the fourth signed one gets 429. The live list is
  // refused as well, since the count is kept per client address, not per target.
  playRows(LIMIT_ROWS, { dataLimitPerMinute: 3 }, false, true);
});
