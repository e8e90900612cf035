/*
 * Raw HTTP requests go to a running test server, and the answers show which limit let a call
 * through. Each suite starts its own server with small limits and closes it at the end. Within a
 * suite the tests share that server's counts, so their order and the client addresses they use
 * matter. A client is told apart by the address it sends from.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { rawRequest } from '../test_support/raw_http';
import { startTestServer, token } from '../test_support/test_server';

/**
 * Loopback addresses stand for separate clients, since the limits count by client address.
 */
const OWNER = '127.0.0.1';
const STRANGER = '127.0.0.2';
const PASSWORD = 'owner-secret-1';

describe('limits a stranger cannot turn against the owner', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  const post = (p: string, body: unknown, from = OWNER) =>
    rawRequest(server.port, { method: 'POST', path: p, body: JSON.stringify(body), from, headers: { 'x-access-token': token() } });
  const login = (password: string, from: string) => post('/v1/auth/login', { email: 'owner@example.com', password, device_id: 'd' }, from);

  before(async () => {
    // The limit of 100 per client is out of reach here, so the refusals below come from the counts
    // per address and client. A slowdown of 50 ms keeps the gate's pauses short, and a request may
    // wait 2 * 50 + 1000 = 1100 ms for its turn.
    server = await startTestServer({ authLimitPerAddress: 3, authLimitPerClient: 100, resetLimitPerAddress: 2, authSlowdownMs: 50 });
    assert.equal((await post('/v1/auth/register', { email: 'owner@example.com', password: PASSWORD })).status, 201);
  });
  after(() => server.close());

  it("locks the stranger's client, and only slows the owner's sign-in", async () => {
    // Three wrong guesses use up the limit of 3 and still get 401; the fourth is the first one
    // refused.
    for (let i = 0; i < 3; i++) assert.equal((await login(`guess-${i}-wrong`, STRANGER)).status, 401);
    assert.equal((await login('guess-4-wrong', STRANGER)).status, 429);
    assert.equal((await login(PASSWORD, STRANGER)).status, 429, 'the failing client stays locked even with the password');
    assert.equal((await login(PASSWORD, OWNER)).status, 200, 'the owner still signs in');
  });

  it("keeps reset requests apart from sign-ins, and a stranger's from the owner's", async () => {
    const reset = (from: string) => post('/v1/auth/reset-password', { email: 'owner@example.com' }, from);
    for (let i = 0; i < 2; i++) assert.equal((await reset(STRANGER)).status, 200);
    const refused = await reset(STRANGER);
    assert.equal(refused.status, 429, 'this client has had its requests on the address for this window');
    assert.ok(Number(refused.headers['retry-after']) > 0);
    for (let i = 3; i < 8; i++) assert.equal((await reset(`127.0.0.${i}`)).status, 200, 'other strangers are not refused for it');
    assert.equal((await reset(OWNER)).status, 200, 'nor is the owner');
    const { messages } = JSON.parse((await rawRequest(server.port, { path: '/__test/outbox' })).text) as { messages: unknown[] };
    // Eight requests were answered 200 (2 + 5 + 1) but only three messages exist: past the hourly
    // count a request gets the same answer and no mail.
    assert.equal(messages.length, 3, 'but the address gets no more than its mails for the hour');
    assert.equal((await login(PASSWORD, OWNER)).status, 200, 'reset requests never lock the sign-in');
  });
});

describe('limits per client on profiles, votes and the data API', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  before(async () => {
    server = await startTestServer({ profileLimitPerClient: 3, voteLimitPerClient: 2, dataLimitPerMinute: 40 });
  });
  after(() => server.close());
  const get = (p: string, from = OWNER) => rawRequest(server.port, { path: p, from, headers: { 'x-access-token': token() } });

  it('stops profile look-ups and creations together, on every spelling', async () => {
    // A 403 shows that the call got past the limiter, and it is counted all the same.
    assert.equal((await get('/v1/users/email/a@example.com')).status, 403);
    assert.equal((await get('/v1/users/email/b@example.com')).status, 403);
    const create = await rawRequest(server.port, {
      method: 'POST',
      path: '/v1/users/create',
      body: JSON.stringify({ userData: { email: 'c@example.com' } }),
      headers: { 'x-access-token': token() },
    });
    // Creation shares its limiter with the look-ups, so this is the third call of 3.
    assert.equal(create.status, 403);
    // `%75` is an encoded `u`. The limiter hangs on the matched route, not on the raw path, so
    // this spelling meets the same count.
    const limited = await get('/v1/%75sers/email/d@example.com');
    assert.equal(limited.status, 429);
    assert.equal(typeof JSON.parse(limited.text).message, 'string');
    assert.equal((await get('/v1/users/email/d@example.com', STRANGER)).status, 403, 'another client has its own count');
  });

  it('stops votes from one client', async () => {
    const live = JSON.parse((await get('/v1/fixture/live')).text) as { response: { fixture: { id: number } }[] };
    const id = live.response[0].fixture.id;
    const vote = () => get(`/v1/fixture/vote/${id}/home/2024-05-04`);
    assert.equal((await vote()).status, 200);
    assert.equal((await vote()).status, 200);
    const refused = await vote();
    assert.equal(refused.status, 429);
    const counts = JSON.parse((await get(`/v1/fixture/get-votes/${id}`)).text) as { response: Record<string, number> };
    // Summed over all results, so a third vote would show wherever it was counted.
    assert.equal(
      Object.values(counts.response).reduce((a, b) => a + b, 0),
      2,
      'the refused vote is not counted',
    );
  });

  it('puts a ceiling on the data API per client, in the failure form of the path', async () => {
    // One request here and up to 45 in the loop make 46, enough to pass the ceiling of 40. The
    // loop stops at the first answer other than 200, which `last` then holds.
    let last = await get('/v1/fixture/live', '127.0.0.4');
    for (let i = 0; i < 45 && last.status === 200; i++) last = await get('/v1/fixture/live', '127.0.0.4');
    assert.equal(last.status, 429);
    assert.equal(typeof JSON.parse(last.text).message, 'string');
    assert.ok(Number(last.headers['retry-after']) > 0);
    assert.equal((await get('/v1/fixture/live', '127.0.0.5')).status, 200);
    // Asked by the client that is over its ceiling; any status but 429 will do.
    for (const p of ['/legal/terms', '/media/flags/gb-eng.svg']) {
      assert.notEqual((await get(p, '127.0.0.4')).status, 429, `${p} is outside the data API`);
    }
  });
});
