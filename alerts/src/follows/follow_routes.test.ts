/*
 * Drives the follow routes over HTTP: a round trip of following, listing and unfollowing, then the
 * refusals, the token check and the limit per device. One harness serves the whole suite, so each
 * test uses a device of its own to keep its follows apart from the others'. Where a state is slow
 * to build or cannot be seen through the routes, the tests go to the store directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MAX_FOLLOWS } from '../store/alerts_store';
import { expoToken, type Harness, startHarness, token } from '../testing/harness';

describe('following', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('follows, lists and unfollows matches and teams per device, storing only the device and what it follows', async () => {
    const device = { expo: expoToken('lists') };
    const header = { 'x-alerts-device': `expo:${device.expo}` };
    await h.follow(device, { match: 100 });
    await h.follow(device, { team: 1016 });
    await h.follow(device, { match: 100 }); // twice is once
    // The id goes in as text and comes back as the number 200, so both forms name the same match.
    const res = await h.call('PUT', '/v1/alerts/follow', { device, match: '200' });
    assert.deepEqual(await res.json(), { response: { matches: [100, 200], teams: [1016] } });
    assert.deepEqual(await (await h.call('GET', '/v1/alerts/follows', undefined, header)).json(), {
      response: { matches: [100, 200], teams: [1016] },
    });
    await h.call('DELETE', '/v1/alerts/follow', { device, match: 100 });
    await h.call('DELETE', '/v1/alerts/follow', { device, team: 1016 });
    await h.call('DELETE', '/v1/alerts/follow', { device, match: 200 });
    assert.deepEqual(await (await h.call('GET', '/v1/alerts/follows', undefined, header)).json(), { response: { matches: [], teams: [] } });
    // A device that follows nothing is not kept.
    assert.equal((h.alerts.store.db.prepare('SELECT COUNT(*) AS n FROM alert_devices').get() as { n: number }).n, 0);
  });

  it('follows a web subscription made as a browser makes it', async () => {
    const sub = h.web.subscribe();
    const res = await h.call('PUT', '/v1/alerts/follow', { device: { web: sub }, match: 300 });
    assert.equal(res.status, 200);
    // The look-up sends the endpoint without the keys, so it passes only if the stored
    // subscription is found by its endpoint.
    const listed = await h.call('GET', '/v1/alerts/follows', undefined, { 'x-alerts-device': `web:${sub.endpoint}` });
    assert.deepEqual(await listed.json(), { response: { matches: [300], teams: [] } });
  });

  const expo = { expo: expoToken('bad-input') };
  // 65 bytes that each hold 4 satisfy the two things deviceProblem asks of a public key, its
  // length and a first byte of 4. With the 16-byte secret below, the endpoint cases carry nothing
  // else to be refused for.
  const key = Buffer.alloc(65, 4).toString('base64url');
  const secret = Buffer.alloc(16, 1).toString('base64url');
  const refusals: [string, unknown, RegExp][] = [
    ['no body', '', /JSON/],
    ['not JSON', '{"device":', /not valid JSON/],
    ['no device', { match: 1 }, /"device" must be/],
    ['neither match nor team', { device: expo }, /exactly one of "match" or "team"/],
    ['both match and team', { device: expo, match: 1, team: 2 }, /exactly one of "match" or "team"/],
    ['an id that is not one', { device: expo, match: '12abc' }, /must be ids/],
    ['a negative id', { device: expo, team: -3 }, /must be ids/],
    ['a device of another kind', { device: { sms: '123' }, match: 1 }, /"device" must be/],
    ['not an Expo token', { device: { expo: 'hello' }, match: 1 }, /Expo push token/],
    [
      'an endpoint over http',
      { device: { web: { endpoint: 'http://127.0.0.1/x', keys: { p256dh: key, auth: secret } } }, match: 1 },
      /https/,
    ],
    [
      'an endpoint off the push services',
      { device: { web: { endpoint: 'https://internal.example/x', keys: { p256dh: key, auth: secret } } }, match: 1 },
      /not on a known push service/,
    ],
    [
      'a key that is no P-256 point',
      { device: { web: { endpoint: 'https://127.0.0.1/x', keys: { p256dh: 'AAAA', auth: secret } } }, match: 1 },
      /P-256 public key/,
    ],
  ];
  for (const [name, body, text] of refusals) {
    it(`refuses ${name} with 400 and a clear text`, async () => {
      // An empty string in the table stands for no body at all. The JSON content type is then set
      // by hand, so the request is still refused as JSON and not for its type.
      const res = await h.call(
        'PUT',
        '/v1/alerts/follow',
        body === '' ? undefined : body,
        body === '' ? { 'content-type': 'application/json' } : {},
      );
      assert.equal(res.status, 400);
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
      assert.match(await res.text(), text);
    });
  }

  it('refuses a request without a valid token, and a look-up without the device header', async () => {
    // Plain fetch is used because h.call adds a valid token by itself, as the 400 for the bare
    // call below shows.
    const res = await fetch(`${h.alerts.url}/v1/alerts/follows`, { headers: { 'x-alerts-device': `expo:${expoToken('x')}` } });
    assert.equal(res.status, 401);
    // The last four characters are overwritten, so the token no longer verifies. The device header
    // is missing too, and the 401 instead of a 400 shows that the token is judged first.
    const forged = await fetch(`${h.alerts.url}/v1/alerts/follows`, { headers: { 'x-access-token': token().replace(/.{4}$/, 'AAAA') } });
    assert.equal(forged.status, 401);
    const bare = await h.call('GET', '/v1/alerts/follows');
    assert.equal(bare.status, 400);
    assert.match(await bare.text(), /x-alerts-device/);
  });

  it(`lets a device follow at most ${MAX_FOLLOWS} things`, async () => {
    const device = { expo: expoToken('many') };
    // Filling the store directly saves a request per follow. Matches 1 to MAX_FOLLOWS use up the
    // limit, so the team is one too many, while match 7 is already among them and adds nothing.
    for (let i = 1; i <= MAX_FOLLOWS; i += 1) h.alerts.store.follow(device, 'match', i, Date.now());
    const res = await h.call('PUT', '/v1/alerts/follow', { device, team: 5 });
    assert.equal(res.status, 400);
    assert.match(await res.text(), new RegExp(`at most ${MAX_FOLLOWS}`));
    // What it already follows can be followed again.
    assert.equal((await h.call('PUT', '/v1/alerts/follow', { device, match: 7 })).status, 200);
  });
});
