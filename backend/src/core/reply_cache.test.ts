/*
 * Drives whole test servers over HTTP and checks that a reply served from memory is the same as
 * one its handler builds: same bytes, tag, coding and Vary header. Most tests therefore ask for
 * the same target more than once, so that a first request fills the memory and a later one reads
 * it. The first suite shares one server, so what one test has remembered may still be there for
 * the next. The second suite builds its own server under mocked timers and a fixed world clock, to
 * watch the live list being built ahead of its minute.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildTestApp, type TestServer, token } from '../test_support/test_server';

const DAY_LIST = '/v1/fixture/country-list/2024-05-04';

describe('replies known for this world minute', () => {
  let server: TestServer & Awaited<ReturnType<typeof buildTestApp>>;
  before(async () => {
    server = await buildTestApp();
  });
  after(() => server.close());

  it('tags the polled lists and answers an unchanged one with 304', async () => {
    for (const p of [DAY_LIST, '/v1/fixture/live', '/v1/fixture/upcoming/2024-05-04']) {
      const first = await server.get(p);
      const tag = first.headers.get('etag');
      // A SHA-1 digest is 20 bytes, 160 bits, which base64url without padding writes as 27
      // characters; the quotes belong to the tag.
      assert.match(String(tag), /^"[\w-]{27}"$/, p);
      assert.equal(first.headers.get('cache-control'), 'no-cache', p);
      const body = await first.text();
      // The second request is answered from the remembered reply, the third by the handler again.
      for (const round of ['hit', 'after a spelling of its own']) {
        // Replies are remembered under the target exactly as sent, so the added slash misses the
        // entry and reaches the handler. The tag must still match, because it is made from the
        // body's bytes and not from the path.
        const again = await server.get(round === 'hit' ? p : `${p}/`, { 'if-none-match': String(tag) });
        assert.equal(again.status, 304, `${p} ${round}`);
        assert.equal(again.headers.get('etag'), tag);
        assert.equal(await again.text(), '');
      }
      // A tag that matches nothing forces a full 200, which gives a body to compare with the first
      // one.
      const stale = await server.get(p, { 'if-none-match': '"something-else"' });
      assert.equal(stale.status, 200);
      assert.equal(await stale.text(), body, 'a hit sends the same bytes as the handler');
    }
  });

  it('sends a list coded as the client asks, each coding with a tag of its own', async () => {
    const plain = await server.get(DAY_LIST);
    const bytes = Buffer.from(await plain.arrayBuffer());
    assert.ok(bytes.byteLength > 1024);
    const plainTag = String(plain.headers.get('etag'));
    assert.equal(plain.headers.get('content-encoding'), null);
    // Vary names Accept-Encoding on the plain copy too: a cache holding it must not hand it to a
    // client that would have been sent another coding.
    assert.equal(plain.headers.get('vary'), 'Time-Zone, Accept-Encoding');
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };
    const tagsSeen = new Set([plainTag]);
    // With equal weights brotli wins wherever it stands in the list; in the last case gzip has the
    // default weight of 1 and beats brotli's 0.5.
    const cases: [string, 'br' | 'gzip'][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
    ];
    for (const [accept, coding] of cases) {
      // The first request reaches the handler's path, the second the remembered reply: both alike.
      const sent = [await server.get(DAY_LIST, { 'accept-encoding': accept }), await server.get(DAY_LIST, { 'accept-encoding': accept })];
      for (const res of sent) {
        assert.equal(res.headers.get('content-encoding'), coding, accept);
        assert.equal(res.headers.get('vary'), 'Time-Zone, Accept-Encoding');
        const coded = Buffer.from(await res.arrayBuffer());
        assert.ok(coded.byteLength < bytes.byteLength / 4, `${accept}: ${coded.byteLength} bytes`);
        assert.ok(decode[coding](coded).equals(bytes), `${accept}: the same list`);
      }
      const tag = String(sent[0].headers.get('etag'));
      assert.equal(sent[1].headers.get('etag'), tag);
      tagsSeen.add(tag);
      assert.equal((await server.get(DAY_LIST, { 'accept-encoding': accept, 'if-none-match': tag })).status, 304);
      // A strong tag stands for exact bytes, so holding the plain copy must not earn a 304 for a
      // compressed one.
      const other = await server.get(DAY_LIST, { 'accept-encoding': accept, 'if-none-match': plainTag });
      assert.equal(other.status, 200, `${accept}: the plain copy's tag does not stand for this one`);
    }
    // The three cases add only two tags to the plain one, since the two gzip cases share theirs.
    assert.equal(tagsSeen.size, 3, 'plain, brotli and gzip copies have three tags');
    // None of these leaves a coding the server may use: deflate is not offered, and q=0 refuses a
    // coding outright. The empty entry stands for sending no such header.
    for (const accept of ['identity', 'deflate', '', 'gzip;q=0, br;q=0']) {
      const res = await server.get(DAY_LIST, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.headers.get('content-encoding'), null, accept);
      assert.equal(res.headers.get('etag'), plainTag, accept);
    }
  });

  it('sends every reply plain with the coding turned off', async () => {
    const plain = await buildTestApp({ replyCoding: false });
    try {
      // The first round is answered by the handler and the second from memory, and the setting
      // must hold on both ways.
      for (let i = 0; i < 2; i++) {
        const res = await plain.get(DAY_LIST, { 'accept-encoding': 'gzip, br' });
        assert.equal(res.headers.get('content-encoding'), null);
        assert.equal(res.headers.get('vary'), 'Time-Zone');
        assert.ok(JSON.parse(await res.text()));
      }
    } finally {
      await plain.close();
    }
  });

  it('reads If-None-Match in each of its forms', async () => {
    const tag = String((await server.get('/v1/fixture/live')).headers.get('etag'));
    // A weak prefix, a list and a star all match. For a tag "abc", the -gzip case sends
    // "abc-gzip", a different tag, and the one after it sends abc without its quotes, which is no
    // tag at all.
    const cases: [string, number][] = [
      [tag, 304],
      [`W/${tag}`, 304],
      [`"other", ${tag}`, 304],
      [`"a",W/${tag} , "b"`, 304],
      ['*', 304],
      [' * ', 304],
      ['"other"', 200],
      [`${tag.slice(0, -1)}-gzip"`, 200],
      [tag.slice(1, -1), 200],
      ['', 200],
    ];
    for (const [header, status] of cases) {
      assert.equal((await server.get('/v1/fixture/live', { 'if-none-match': header })).status, status, header);
    }
  });

  it('codes an uncached reply as it is sent, and leaves a small one plain', async () => {
    const small = await server.get('/v1/app/constants', { 'accept-encoding': 'br, gzip' });
    assert.ok(Buffer.from(await small.arrayBuffer()).byteLength < 1024);
    assert.equal(small.headers.get('content-encoding'), null);
    assert.equal(small.headers.get('vary'), null);
    const live = (await (await server.get('/v1/fixture/live')).json()) as { response: { fixture: { id: number; date: string } }[] };
    const { id, date } = live.response[0].fixture;
    // The path needs the fixture's id and its day, the first ten characters of its date, so both
    // are taken from a live fixture.
    const extras = `/v1/fixture/extras/${id}/${date.slice(0, 10)}`;
    const plain = Buffer.from(await (await server.get(extras)).arrayBuffer());
    assert.ok(plain.byteLength > 1024);
    const coded = await server.get(extras, { 'accept-encoding': 'gzip' });
    assert.equal(coded.headers.get('content-encoding'), 'gzip');
    assert.equal(coded.headers.get('vary'), 'Accept-Encoding');
    assert.ok(gunzipSync(Buffer.from(await coded.arrayBuffer())).equals(plain));
  });

  it('keeps every guard in front of a remembered reply', async () => {
    // Puts the reply in memory first, so the refusals below show that the token is checked even
    // when an answer is ready.
    assert.equal((await server.get(DAY_LIST)).status, 200);
    const unsigned = await server.fetch(DAY_LIST);
    assert.equal(unsigned.status, 401);
    const expired = await server.fetch(DAY_LIST, { headers: { 'x-access-token': 'bm90LWEtdG9rZW4=' } });
    assert.equal(expired.status, 401);
    // A fault set through test control still wins over the remembered reply.
    const set = await server.fetch('/__test/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: DAY_LIST, status: 503, body: 'down', once: true }),
    });
    assert.equal(set.status, 200);
    const faulted = await server.get(DAY_LIST);
    assert.equal(faulted.status, 503);
    assert.equal(await faulted.text(), 'down');
    // The fault was set for one use, so the list is back on the next request.
    assert.equal((await server.get(DAY_LIST)).status, 200);
  });

  it('answers each request target and zone from its own reply', async () => {
    const a = await (await server.get('/v1/fixture/country-list/2024-05-04')).text();
    const b = await (await server.get('/v1/fixture/country-list/2024-05-05')).text();
    assert.notEqual(a, b);
    // Both days are in memory by now, so a mix-up between their entries would show here.
    assert.equal(await (await server.get('/v1/fixture/country-list/2024-05-04')).text(), a);
    assert.equal(await (await server.get('/v1/fixture/country-list/2024-05-05')).text(), b);
    const zoned = (zone: string) => server.get('/v1/fixture/country-list/2024-05-04', { 'time-zone': zone });
    const auckland = await (await zoned('Pacific/Auckland')).text();
    assert.notEqual(auckland, a, 'another zone, another day');
    const again = await zoned('Pacific/Auckland');
    assert.equal(await again.text(), auckland);
    assert.equal(again.headers.get('vary'), 'Time-Zone, Accept-Encoding');
    // The zone header is part of the key, so an unknown zone finds no entry and is refused when
    // the header is read.
    assert.equal((await zoned('Mars/Olympus')).status, 400);
    const refused = await server.get('/v1/fixture/country-list/2024-02-30');
    assert.equal(refused.status, 400, 'a refused target is never remembered');
    assert.equal((await server.get('/v1/fixture/country-list/2024-02-30')).status, 400);
  });

  it('answers a POST by its handler only', async () => {
    const post = () =>
      server.fetch('/v1/fixture/live', {
        method: 'POST',
        headers: { 'x-access-token': token(), 'content-type': 'application/json' },
        body: '{}',
      });
    // Fills the memory for this target, so the POST below would get a 200 if the look-up ignored
    // the method.
    assert.equal((await server.get('/v1/fixture/live')).status, 200);
    assert.equal((await post()).status, 404);
  });
});

describe('the live list of the next world minute', () => {
  it('is built shortly before that minute starts', async () => {
    // Must come before the server is built, so that the timers it sets are the mocked ones.
    mock.timers.enable({ apis: ['setTimeout'] });
    const server = await buildTestApp({ clockFixed: '2024-05-04T15:40:30.000Z' });
    try {
      const { replies, world } = server.app.ctx;
      // World minutes are counted from the epoch: 15:41 on this day is minute 28580621, so the key
      // looked up is live||28580621.
      const next = Math.floor(Date.parse('2024-05-04T15:41:00Z') / 60_000);
      assert.equal((await server.get('/v1/fixture/live')).status, 200, 'the days it needs are built by a request');
      mock.timers.tick(20_000);
      assert.equal(replies.get(`live||${next}`), undefined, 'not yet: half a minute to go');
      // Ticking moves the timers but not the world clock, which stays fixed until set, so both are
      // moved by hand.
      world.clock.set({ fixed: '2024-05-04T15:40:59.000Z' });
      mock.timers.tick(8_000);
      const ahead = replies.get(`live||${next}`);
      assert.ok(ahead, 'built ahead');
      world.clock.set({ fixed: '2024-05-04T15:41:00.000Z' });
      // Drops the list built ahead so that the request has to build its own. The reply remembered
      // at 15:40 cannot answer either, as it belongs to the earlier minute.
      replies.clear();
      assert.equal(await (await server.get('/v1/fixture/live')).text(), ahead.toString(), 'the same bytes as one built on request');
    } finally {
      await server.close();
      mock.timers.reset();
    }
  });
});
