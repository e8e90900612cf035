/*
 * Exercises the whole server over HTTP: the token check, the app endpoints, the web build and
 * images, the test controls and the sameness of replies between servers. Most tests share one
 * server started with a small made-up web build, so a test that sets a fault, a constant or the
 * clock has to undo it before it ends. Tests that need other settings or a real socket start a
 * server of their own and close it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { makeToken } from './core/token';
import { buildTestApp, startTestServer, TEST_KEY, type TestServer } from './test_support/test_server';

let server: TestServer;
let dist: string;

// The smallest web build the tests need: an index page to fall back on, and a script under `_expo`
// for the caching test.
before(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Quorvel</title>');
  fs.mkdirSync(path.join(dist, '_expo'));
  fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
  server = await buildTestApp({ webDist: dist });
});
// The server is closed before the directory it serves from is removed.
after(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Sends a control request without a token. The content type is set only when there is a body,
 * because Fastify answers 400 to an empty body declared as JSON.
 */
const control = (p: string, body?: unknown, method = 'POST') =>
  server.fetch(p, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('token check', () => {
  const now = () => Math.floor(Date.now() / 1000);
  // Each token is made by a function, so its time is taken when its test runs and not when the
  // file loads. The two off-time cases lie 120 seconds either side of now.
  const cases: [string, () => string | undefined][] = [
    ['no token', () => undefined],
    ['an expired token', () => makeToken(TEST_KEY, now() - 120)],
    ['a token from the future', () => makeToken(TEST_KEY, now() + 120)],
    ['a forged token', () => makeToken('qv-forged-1', now())],
    ['a malformed token', () => 'not-a-token'],
  ];
  for (const [name, tok] of cases) {
    it(`refuses ${name} with 401 plain text`, async () => {
      const t = tok();
      // The missing token leaves the header out altogether, rather than sending it empty.
      const res = await server.fetch('/v1/app/constants', { headers: t ? { 'x-access-token': t } : {} });
      assert.equal(res.status, 401);
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain; charset=utf-8/);
      assert.ok((await res.text()).length > 0);
    });
  }

  // The exception to the plain-text refusals above: on this path the 401 must be JSON with a text
  // in `message`.
  it('refuses the live list with a JSON message, as the app reads it', async () => {
    const res = await server.fetch('/v1/fixture/live');
    assert.equal(res.status, 401);
    assert.equal(typeof ((await res.json()) as { message: unknown }).message, 'string');
  });

  it('accepts a valid token', async () => {
    assert.equal((await server.get('/v1/app/constants')).status, 200);
  });
});

describe('app endpoints', () => {
  it('constants come from settings', async () => {
    assert.deepEqual(await server.json('/v1/app/constants'), {
      response: [{ inapp_refresh_rate: 30, app_version_android: 1, bannertype: 'large', show_ads: false }],
    });
  });

  it('the update message has emoji, title and content', async () => {
    const { response } = await server.json<{ response: Record<string, unknown> }>('/v1/app/info/update_message');
    for (const k of ['emoji', 'title', 'content']) assert.equal(typeof response[k], 'string');
    assert.match(response.content as string, /_b/);
  });
});

describe('web app and media', () => {
  it('serves the web build, and index.html for client-side routes', async () => {
    // The second path matches no file in the build, so it must get the index page with status 200.
    for (const p of ['/', '/fixtures/some/page']) {
      const res = await server.fetch(p);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /<title>Quorvel/);
    }
    const js = await server.fetch('/_expo/app.js');
    assert.match(js.headers.get('cache-control') ?? '', /immutable/);
  });

  it('serves generated images without a token, cached for long', async () => {
    const list = await server.json<{ response: { logo: string; flag: string | null }[] }>('/v1/fixture/country-list/2024-05-04');
    // The flag may be null, so the first league that has one is used; the test relies on the day
    // having at least one.
    const england = list.response.find((l) => l.flag)!;
    for (const url of [england.logo, england.flag!]) {
      const res = await server.fetch(url);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      // 31,536,000 seconds are 365 days.
      assert.match(res.headers.get('cache-control') ?? '', /max-age=31536000/);
      assert.match(await res.text(), /^<svg /);
    }
    // An unknown image is a real 404; it must not fall back to the index page as client-side
    // routes do.
    assert.equal((await server.fetch('/media/teams/1.svg')).status, 404);
  });
});

describe('test control', () => {
  it('injects a status with a body, once', async () => {
    // With `once` the fault is used up by the first request, so the second gets the normal reply
    // and nothing is left to clear.
    await control('/__test/fault', { path: '/v1/fixture/live', status: 503, body: 'Down for maintenance', once: true });
    const first = await server.get('/v1/fixture/live');
    assert.deepEqual([first.status, await first.text()], [503, 'Down for maintenance']);
    assert.equal((await server.get('/v1/fixture/live')).status, 200);
  });

  it('injects a non-JSON body and a delay by path prefix', async () => {
    // The trailing `*` makes the path a prefix, so this fault also covers `/v1/app/constants`.
    await control('/__test/fault', { path: '/v1/app/*', nonJson: true });
    const res = await server.get('/v1/app/constants');
    assert.equal(res.status, 200);
    await assert.rejects(res.clone().json());
    await control('/__test/fault', { path: '/v1/app/*', delayMs: 150 });
    const t0 = Date.now();
    assert.equal((await server.get('/v1/app/constants')).status, 200);
    // Ten milliseconds less than the delay asked for, to allow for the coarseness of timers and
    // clock readings.
    assert.ok(Date.now() - t0 >= 140);
    // Neither fault was set with `once`, so both would go on affecting later tests if they were
    // not cleared.
    await control('/__test/fault', undefined, 'DELETE');
    assert.equal((await server.get('/v1/app/constants')).status, 200);
  });

  it('drops the connection', async () => {
    // Only a real socket can be dropped.
    const onPort = await startTestServer();
    try {
      const fault = { path: '/v1/app/constants', drop: true };
      await onPort.fetch('/__test/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
      // A dropped connection gives no status at all, so the request itself rejects.
      await assert.rejects(onPort.get('/v1/app/constants'));
      await onPort.fetch('/__test/fault', { method: 'DELETE' });
      assert.equal((await onPort.get('/v1/app/constants')).status, 200);
    } finally {
      await onPort.close();
    }
  });

  it('counts requests per path and clears the counts', async () => {
    // The server is shared, so requests from earlier tests are already counted; without this the
    // count could be above 2.
    await control('/__test/requests', undefined, 'DELETE');
    await server.get('/v1/fixture/live');
    await server.get('/v1/fixture/live');
    const counts = ((await (await server.fetch('/__test/requests')).json()) as { counts: Record<string, number> }).counts;
    assert.equal(counts['/v1/fixture/live'], 2);
  });

  it('sets constants, removes one, and resets', async () => {
    // Null is kept as a value: the key stays in the reply. Taking a key away needs `$remove`, as
    // the next step shows.
    await control('/__test/constants', { inapp_refresh_rate: 2, app_version_android: null });
    assert.deepEqual(
      (await server.json<{ response: Record<string, unknown>[] }>('/v1/app/constants')).response[0].app_version_android,
      null,
    );
    await control('/__test/constants', { $remove: ['app_version_android'] });
    const c = (await server.json<{ response: Record<string, unknown>[] }>('/v1/app/constants')).response[0];
    assert.ok(!('app_version_android' in c));
    // Removing one constant leaves the other change in place; only the reset brings back the
    // values from the settings.
    assert.equal(c.inapp_refresh_rate, 2);
    await control('/__test/reset');
    assert.equal((await server.json<{ response: Record<string, unknown>[] }>('/v1/app/constants')).response[0].app_version_android, 1);
  });

  it('moves the world clock, which moves the matches', async () => {
    const live = (await server.json<{ response: { fixture: { id: number; status: { elapsed: number } } }[] }>('/v1/fixture/live'))
      .response[0];
    // Ten minutes on from the shared clock.
    await control('/__test/clock', { offsetSeconds: 600 });
    const later = (
      await server.json<{ response: { fixture: { status: { short: string; elapsed: number | null } } } }>(
        `/v1/fixture/full/${live.fixture.id}/ongoing`,
      )
    ).response;
    // The match may have left the first half in those ten minutes, and its minute may then be null
    // or stand still. The minute is therefore compared only while the status is still `1H`.
    assert.ok(later.fixture.status.short !== '1H' || (later.fixture.status.elapsed ?? 0) > live.fixture.status.elapsed);
    // The offset is set back to 0 along with the fixed time, so that the earlier 600 seconds
    // cannot be added to it.
    await control('/__test/clock', { fixed: '2024-05-04T04:00:00Z', offsetSeconds: 0 });
    const early = await server.json<{ response: { live: number }[] }>('/v1/fixture/country-list/2024-05-04');
    // Adds up the live matches of all leagues; at four in the morning UTC there must be fewer than
    // 40.
    assert.ok(early.response.reduce((s, l) => s + l.live, 0) < 40);
    await control('/__test/reset');
    // After a reset the test server's clock is back at its starting time, on which other tests
    // rely.
    assert.equal(((await (await server.fetch('/__test/clock')).json()) as { now: string }).now, '2024-05-04T15:40:00.000Z');
  });

  it('refuses a clock offset beyond the dates the world can show, and keeps its clock', async () => {
    // 1e300 is a valid JSON number, so the body parses and only the range check can refuse it.
    const res = await control('/__test/clock', { offsetSeconds: 1e300 });
    assert.deepEqual([res.status, await res.text()], [400, '"offsetSeconds" must be from -4000000000 to 4000000000']);
    // An offset taken over by mistake would make this reply fail.
    assert.equal((await server.get('/v1/fixture/live')).status, 200);
  });

  it('starts the world clock running from an instant, and refuses a malformed start', async () => {
    const res = await control('/__test/clock', { runFrom: '2025-03-15T15:40:00Z' });
    assert.equal(res.status, 200);
    const clock = (await res.json()) as { now: string; fixed: string | null };
    assert.equal(clock.fixed, null);
    // The clock is running, so some time has passed since the start; up to five seconds are
    // allowed.
    assert.ok(Date.parse(clock.now) - Date.parse('2025-03-15T15:40:00Z') < 5_000);
    // The last body is refused for giving `fixed` next to `runFrom`, even though its value is
    // null.
    for (const body of [{ runFrom: 'soon' }, { runFrom: 42 }, { runFrom: '2025-03-15T15:40:00Z', fixed: null }]) {
      assert.equal((await control('/__test/clock', body)).status, 400);
    }
    // The accepted start moved the shared clock by months; the determinism test compares this
    // server with a fresh one and needs both at the same time.
    await control('/__test/reset');
  });

  it('rejects a malformed fault', async () => {
    const res = await control('/__test/fault', { path: 'no-slash', status: 'x' });
    assert.equal(res.status, 400);
  });

  it('is absent unless enabled', async () => {
    // Needs its own server, as the control routes are either registered when the app is built or
    // not there at all.
    const plain = await buildTestApp({ testControl: false });
    try {
      assert.equal((await plain.fetch('/__test/requests')).status, 404);
      assert.equal((await plain.fetch('/__test/reset', { method: 'POST' })).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('determinism', () => {
  it('gives the same replies after a restart', async () => {
    const again = await buildTestApp();
    try {
      for (const p of ['/v1/fixture/country-list/2024-05-04', '/v1/fixture/live', '/v1/fixture/upcoming/2030-08-17']) {
        // Replies contain links that begin with the server's own address, so each address is cut
        // out before the texts are compared.
        const a = (await server.get(p).then((r) => r.text())).replaceAll(server.url, '');
        const b = (await again.get(p).then((r) => r.text())).replaceAll(again.url, '');
        assert.equal(a, b, p);
      }
    } finally {
      await again.close();
    }
  });
});
