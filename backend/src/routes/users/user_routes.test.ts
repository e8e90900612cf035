/*
 * Runs the profile routes over HTTP against one test server and decodes the replies with the app's
 * own UserModel, so both sides must agree on the record's form. The tests share that server's
 * store and its memory of who signed in, and they depend on their order: the first needs Ada to
 * have no record, the second creates it, and later ones rely on it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newProfileRecord } from '../../../../app/src/modules/user/model/new_profile_record';
import { UserModel } from '../../../../app/src/modules/user/model/user_model';
import { buildTestApp, type TestServer, token } from '../../test_support/test_server';

describe('user records', () => {
  let server: TestServer;
  // Microseconds since the epoch. Months count from 0, so 4 is May; the 250 ms become 250,000 µs
  // and 431 more are added, which the millisecond ISO text checked below cannot show.
  const micros = Date.UTC(2024, 4, 1, 9, 3, 7, 250) * 1000 + 431;

  // Registering also lets this client's address use both profiles; without it the requests below
  // would get 403 instead of 404 or 200.
  before(async () => {
    server = await buildTestApp();
    for (const email of ['Ada@Example.com', 'bob@example.com']) {
      assert.equal((await server.post('/v1/auth/register', { email, password: 'long-enough-1', device_id: 'd' })).status, 201);
    }
  });
  after(async () => server.close());

  it('answers 404 in plain text for an address without a record', async () => {
    const res = await server.get('/v1/users/email/ada@example.com');
    assert.equal(res.status, 404);
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
    assert.equal(await res.text(), 'User not found');
  });

  it('gives back a record the app created in a form the app decodes, under any case of the address', async () => {
    const sent = newProfileRecord({ email: 'Ada@Example.com', username: ' Ada', displayName: 'Ada 👩🏽‍💻', password: 'never-sent' }, micros);
    const created = await server.post('/v1/users/create', { userData: sent });
    assert.equal(created.status, 200);
    const record = UserModel.fromJson(await created.json());
    assert.equal(record.id, String(sent._id));
    assert.equal(record.username, ' Ada');
    assert.equal(record.accountClosed, 0);
    assert.equal(record.isAdmin, false);
    assert.equal(record.active.toISOString(), '2024-05-01T09:03:07.250Z');

    const fetched = await server.get('/v1/users/email/ADA@example.com');
    assert.equal(fetched.status, 200);
    assert.deepEqual(UserModel.fromJson(await fetched.json()), record);
  });

  // Bob's record is made from the same `micros` as Ada's, so the server has to find it another id.
  // The second create sends a new display name, which must be dropped in favour of the stored row.
  it('fills the username of a bare-address record and keeps the first record on a second create', async () => {
    const bare = newProfileRecord({ email: 'bob@example.com' }, micros);
    const first = UserModel.fromJson(await (await server.post('/v1/users/create', { userData: bare })).json());
    assert.equal(first.username, 'bob');
    assert.equal(first.displayName, '(Anonymous)');
    assert.notEqual(first.id, String(bare._id), 'the id another record holds is not reused');
    const second = await server.post('/v1/users/create', { userData: { ...bare, displayName: 'Robert' } });
    assert.deepEqual(UserModel.fromJson(await second.json()), first);
  });

  it('refuses records for unregistered addresses and malformed ones', async () => {
    // Eve's body is well formed but her address was never registered by this client, and that
    // check comes before the account lookup, hence 403 and not 404. The others fail while the body
    // is read, before any question of ownership.
    const cases: [unknown, number][] = [
      [{ userData: newProfileRecord({ email: 'eve@example.com' }, micros) }, 403],
      [{ userData: 'ada@example.com' }, 400],
      [{ userData: { email: 5 } }, 400],
      [{ userData: { email: 'ada@example.com', _id: { $gt: 0 } } }, 400],
      [{}, 400],
    ];
    for (const [body, status] of cases) {
      const res = await server.post('/v1/users/create', body);
      assert.equal(res.status, status, JSON.stringify(body));
      assert.ok((await res.text()).length > 0);
    }
  });

  // Requests from a second client address carry a valid token but no sign-in. One distinct text
  // across the three replies shows that a refusal does not reveal whether an address is
  // registered.
  it('refuses a client that did not sign in to the address, registered or not, in the same words', async () => {
    const stranger = (p: string, body?: unknown) =>
      server.fetch(p, {
        method: body ? 'POST' : 'GET',
        from: '203.0.113.9',
        headers: { 'x-access-token': token(), 'content-type': 'application/json' },
        body: body ? JSON.stringify(body) : undefined,
      });
    const replies = [
      await stranger('/v1/users/email/ada@example.com'),
      await stranger('/v1/users/email/nobody@example.com'),
      await stranger('/v1/users/create', { userData: newProfileRecord({ email: 'bob@example.com' }, micros) }),
    ];
    const texts = await Promise.all(replies.map((r) => r.text()));
    assert.deepEqual(
      replies.map((r) => r.status),
      [403, 403, 403],
    );
    assert.equal(new Set(texts).size, 1);
    assert.ok(!texts[0].includes('ada'));

    // Signing in from that address opens the profile to it. The 200 that follows also needs the
    // record stored by the second test; otherwise it would be 404.
    const signIn = await stranger('/v1/auth/login', { email: 'ada@example.com', password: 'long-enough-1', device_id: 'e' });
    assert.equal(signIn.status, 200);
    assert.equal((await stranger('/v1/users/email/ada@example.com')).status, 200, 'once signed in, the same client may');
  });
});
