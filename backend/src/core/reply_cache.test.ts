/*
 * Tests remembered replies through a running test server. The first group shares one server and
 * covers tags and 304s, the guards that still come first, and the separation of targets, zones and
 * methods. The second drives timers and the world clock by hand to see the next minute's live list
 * built ahead of time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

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
      // A SHA-1 digest is 20 bytes, which base64url without padding writes as 27 characters.
      assert.match(String(tag), /^"[\w-]{27}"$/, p);
      assert.equal(first.headers.get('cache-control'), 'no-cache', p);
      const body = await first.text();
      // The second request is answered from the remembered reply, the third by the handler again.
      for (const round of ['hit', 'after a spelling of its own']) {
        // The trailing slash makes a different request target, so it misses the remembered reply,
        // yet the handler's body must carry the same tag.
        const again = await server.get(round === 'hit' ? p : `${p}/`, { 'if-none-match': String(tag) });
        assert.equal(again.status, 304, `${p} ${round}`);
        assert.equal(again.headers.get('etag'), tag);
        assert.equal(await again.text(), '');
      }
      const stale = await server.get(p, { 'if-none-match': '"something-else"' });
      assert.equal(stale.status, 200);
      assert.equal(await stale.text(), body, 'a hit sends the same bytes as the handler');
    }
  });

  it('keeps every guard in front of a remembered reply', async () => {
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
    // DAY_LIST was answered just above and is still known, so a 503 here shows the fault is looked
    // at first.
    const faulted = await server.get(DAY_LIST);
    assert.equal(faulted.status, 503);
    assert.equal(await faulted.text(), 'down');
    // The fault was set to apply once, so the list is back on the next request.
    assert.equal((await server.get(DAY_LIST)).status, 200);
  });

  it('answers each request target and zone from its own reply', async () => {
    const a = await (await server.get('/v1/fixture/country-list/2024-05-04')).text();
    const b = await (await server.get('/v1/fixture/country-list/2024-05-05')).text();
    assert.notEqual(a, b);
    assert.equal(await (await server.get('/v1/fixture/country-list/2024-05-04')).text(), a);
    assert.equal(await (await server.get('/v1/fixture/country-list/2024-05-05')).text(), b);
    const zoned = (zone: string) => server.get('/v1/fixture/country-list/2024-05-04', { 'time-zone': zone });
    const auckland = await (await zoned('Pacific/Auckland')).text();
    assert.notEqual(auckland, a, 'another zone, another day');
    const again = await zoned('Pacific/Auckland');
    assert.equal(await again.text(), auckland);
    // This is the repeated request, so the Vary header has to be added to the remembered reply as
    // well.
    assert.equal(again.headers.get('vary'), 'Time-Zone');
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
    // Makes the target known first; without this the 404 below would not show that a POST passes
    // the remembered reply by.
    assert.equal((await server.get('/v1/fixture/live')).status, 200);
    assert.equal((await post()).status, 404);
  });
});

describe('the live list of the next world minute', () => {
  it('is built shortly before that minute starts', async () => {
    // Mocked before the app is built, so the timers it sets while starting are driven by tick.
    // Date stays real.
    mock.timers.enable({ apis: ['setTimeout'] });
    const server = await buildTestApp({ clockFixed: '2024-05-04T15:40:30.000Z' });
    try {
      const { replies, world } = server.app.ctx;
      // Replies are keyed by whole minutes since the epoch.
      const next = Math.floor(Date.parse('2024-05-04T15:41:00Z') / 60_000);
      assert.equal((await server.get('/v1/fixture/live')).status, 200, 'the days it needs are built by a request');
      mock.timers.tick(20_000);
      assert.equal(replies.get(`live||${next}`), undefined, 'not yet: half a minute to go');
      // The world clock is fixed and does not follow the mocked timers, so it is moved by hand to
      // one second before the next minute.
      world.clock.set({ fixed: '2024-05-04T15:40:59.000Z' });
      mock.timers.tick(8_000);
      const ahead = replies.get(`live||${next}`);
      assert.ok(ahead, 'built ahead');
      world.clock.set({ fixed: '2024-05-04T15:41:00.000Z' });
      // Drops the list built ahead, so the request below has to build its own and the comparison
      // means something.
      replies.clear();
      assert.equal(await (await server.get('/v1/fixture/live')).text(), ahead.toString(), 'the same bytes as one built on request');
    } finally {
      await server.close();
      mock.timers.reset();
    }
  });
});
