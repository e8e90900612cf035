/*
 * Exercises the account endpoints over HTTP against real test servers and checks statuses, bodies,
 * mail and attempt limits. The tests of the first group share one server and directory and build
 * on each other: the account registered first is signed in to, gets a reset mail and has its
 * password changed with the code from it, so their order matters. The later groups build servers
 * of their own, with limits low enough to be reached in a few calls or high enough to stay out of
 * the way.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { buildTestApp, type TestServer, token } from '../../test_support/test_server';

type Json = Record<string, unknown>;
const PASSWORD = 'first-secret-1';

async function reply(res: Response): Promise<{ status: number; body: Json }> {
  // `res.json()` rejects on anything but JSON, so going through here also proves that the reply
  // has a JSON body.
  return { status: res.status, body: (await res.json()) as Json };
}

async function outbox(server: TestServer): Promise<{ to: string; subject: string; text: string }[]> {
  // The route waits for pending mail and lists the oldest first, so callers can take the last
  // entry as the newest mail.
  return ((await (await server.fetch('/__test/outbox')).json()) as { messages: { to: string; subject: string; text: string }[] }).messages;
}

function codeIn(text: string): string {
  // The word boundaries demand exactly six digits in a row. The code stays a string, since a
  // number would lose leading zeros.
  const m = /\b(\d{6})\b/.exec(text);
  assert.ok(m, `no code in ${text}`);
  return m[1];
}

describe('auth endpoints', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-auth-'));
  let server: TestServer;
  const post = async (p: string, body: unknown) => reply(await server.post(p, body));

  before(async () => {
    // Limits of 1000 are far above the calls this group makes, so a refusal here comes from the
    // body, the password or the code and not from the attempt counts.
    server = await buildTestApp({
      dataDir: dir,
      dbPath: path.join(dir, 'q.sqlite'),
      authLimitPerAddress: 1000,
      authSlowdownMs: 20,
      authLimitPerClient: 1000,
    });
  });
  after(async () => {
    // The server goes first, because its database and outbox lie in the directory that is then
    // removed.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('registers once per address, whatever its case, and keeps no clear password', async () => {
    assert.deepEqual(await post('/v1/auth/register', { email: 'Ada@Example.com', password: PASSWORD, device_id: 'dev-1' }), {
      status: 201,
      body: { message: 'Account created' },
    });
    const again = await post('/v1/auth/register', { email: 'ada@example.COM', password: 'other-secret', device_id: 'dev-2' });
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.message, 'string');

    // A second, read-only connection looks at the stored rows while the server runs. Every column
    // is in the dump, so the password would be found wherever it had been written.
    const db = new Database(path.join(dir, 'q.sqlite'), { readonly: true });
    const dump = JSON.stringify(db.prepare('SELECT * FROM accounts').all());
    db.close();
    assert.ok(dump.includes('scrypt$') && !dump.includes(PASSWORD));
  });

  it('refuses malformed registrations with a message', async () => {
    // Each body has one fault and is valid otherwise: no "@", a password of five characters where
    // eight are needed, no password, and a number as device id.
    for (const body of [
      { email: 'not-an-address', password: PASSWORD },
      { email: 'bob@example.com', password: 'short' },
      { email: 'bob@example.com' },
      { email: 'bob@example.com', password: PASSWORD, device_id: 5 },
    ]) {
      const r = await post('/v1/auth/register', body);
      assert.equal(r.status, 400, JSON.stringify(body));
      assert.equal(typeof r.body.message, 'string');
    }
  });

  it('signs in with any case of the address and answers a wrong address like a wrong password', async () => {
    assert.equal((await post('/v1/auth/login', { email: 'ADA@example.com', password: PASSWORD, device_id: 'd' })).status, 200);
    const wrongPassword = await post('/v1/auth/login', { email: 'ada@example.com', password: 'nope-nope-1', device_id: 'd' });
    const wrongAddress = await post('/v1/auth/login', { email: 'eve@example.com', password: PASSWORD, device_id: 'd' });
    assert.equal(wrongPassword.status, 401);
    // Status and whole body are compared, so not even the wording may tell whether an address has
    // an account.
    assert.deepEqual(wrongAddress, wrongPassword);
    assert.equal((await post('/v1/auth/logout', { email: 'ada@example.com' })).status, 200);
  });

  it('answers a reset request the same for known and unknown addresses and mails only the known one', async () => {
    const unknown = await post('/v1/auth/reset-password', { email: 'nobody@example.com' });
    const known = await post('/v1/auth/reset-password', { email: 'ada@example.com' });
    assert.equal(known.status, 200);
    assert.deepEqual(unknown, known);
    const mails = await outbox(server);
    // The full list is compared, so a mail to the unknown address would fail it too. Lower-casing
    // is needed because the account was registered in mixed case.
    assert.deepEqual(
      mails.map((m) => m.to.toLowerCase()),
      ['ada@example.com'],
    );
    assert.ok(fs.readdirSync(path.join(dir, 'outbox')).every((n) => n.endsWith('.eml')));
  });

  it('changes the password with the mailed code once, refusing wrong, short and reused ones', async () => {
    // This code comes from the reset mail that the test before asked for.
    const code = codeIn((await outbox(server)).at(-1)!.text);
    // Adding one modulo a million gives a different code of six digits in every case: 999999 wraps
    // to 0 and is padded to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const change = (otp: string, password = 'second-secret-2') =>
      post('/v1/auth/change-password', { email: 'ada@example.com', password, otp });

    assert.equal((await change(wrong)).status, 400);
    // Seven characters fail the body schema before the handler runs, so this refusal does not
    // spend the code and the next call can still use it.
    assert.equal((await change(code, 'seven77')).status, 400, 'a new password needs 8 characters');
    assert.deepEqual(await change(code), { status: 200, body: { message: 'Password changed' } });
    assert.equal((await change(code, 'third-secret-3')).status, 400, 'a code works once');

    assert.equal((await post('/v1/auth/login', { email: 'ada@example.com', password: PASSWORD })).status, 401);
    // That the second password works also shows that the refused third change left the account as
    // it was.
    assert.equal((await post('/v1/auth/login', { email: 'ada@example.com', password: 'second-secret-2' })).status, 200);
  });

  it('refuses the right code after five wrong tries', async () => {
    // A fresh code is needed, as the one before was used up by the successful change.
    await post('/v1/auth/reset-password', { email: 'ada@example.com' });
    const code = codeIn((await outbox(server)).at(-1)!.text);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i++)
      assert.equal(
        (await post('/v1/auth/change-password', { email: 'ada@example.com', password: 'fourth-secret-4', otp: wrong })).status,
        400,
      );
    // The answer is 400 and not 429: the limits of this server are far off, so it is the code
    // itself that no longer counts.
    assert.equal(
      (await post('/v1/auth/change-password', { email: 'ada@example.com', password: 'fourth-secret-4', otp: code })).status,
      400,
    );
  });
});

describe('auth rate limits', () => {
  let server: TestServer;
  before(async () => {
    // No account is registered here, so every sign-in that gets as far as the password check
    // answers 401.
    server = await buildTestApp({ authLimitPerAddress: 3, authLimitPerClient: 5, authSlowdownMs: 20 });
  });
  after(async () => server.close());

  it('stop an address after its limit and a client after its own', async () => {
    const login = (email: string) => server.post('/v1/auth/login', { email, password: 'whatever-1' });
    for (let i = 0; i < 3; i++) assert.equal((await login('a@example.com')).status, 401);
    // The capital letter makes no new key, so this is the fourth try on one address. It is refused
    // for the address, but the client's count is raised before that check and now stands at four.
    const limited = await login('A@example.com');
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers.get('retry-after')) > 0);
    assert.equal(typeof ((await limited.json()) as Json).message, 'string');
    assert.equal((await login('b@example.com')).status, 401, 'another address still gets through');
    // The client's sum: three tries on the first address, the refused one and the one on the
    // second make five, so this sixth call is over the limit.
    assert.equal((await login('c@example.com')).status, 429, 'but the client has used up its five');

    await server.fetch('/__test/auth-limits', { method: 'DELETE' });
    assert.equal((await login('a@example.com')).status, 401);
  });

  it('count only failed sign-ins against an address', async () => {
    // A separate server is needed because this test makes nine calls, more than the five per
    // client that the shared one allows.
    const roomy = await buildTestApp({ authLimitPerAddress: 3, authLimitPerClient: 100, authSlowdownMs: 20 });
    try {
      const login = (password: string) => roomy.post('/v1/auth/login', { email: 'ada@example.com', password, device_id: 'd' });
      assert.equal((await roomy.post('/v1/auth/register', { email: 'ada@example.com', password: 'long-enough-1' })).status, 201);
      // Four successes exceed the limit of three, so the last would get 429 if they were counted.
      for (let i = 0; i < 4; i++) assert.equal((await login('long-enough-1')).status, 200);
      assert.equal((await login('wrong-guess-1')).status, 401);
      assert.equal((await login('wrong-guess-2')).status, 401);
      assert.equal((await login('wrong-guess-3')).status, 401);
      assert.equal(
        (await login('long-enough-1')).status,
        429,
        'three failures of this client on this address use up the window, even for the right password',
      );
    } finally {
      await roomy.close();
    }
  });
});

describe('limits across a restart', () => {
  it("keep a client's lock on an address", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-auth-restart-'));
    // Both servers get the same directory and database file, so whatever the second one knows of
    // the first must have been stored there.
    const settings = { dataDir: dir, dbPath: path.join(dir, 'q.sqlite'), authLimitPerAddress: 2, authSlowdownMs: 20 };
    const login = (s: TestServer) => s.post('/v1/auth/login', { email: 'ada@example.com', password: 'wrong-guess-1' });
    try {
      const before = await buildTestApp(settings);
      // The elements are awaited from left to right, so the third sign-in starts only after two
      // failures have been counted.
      assert.deepEqual([(await login(before)).status, (await login(before)).status, (await login(before)).status], [401, 401, 429]);
      await before.close();
      const after = await buildTestApp(settings);
      // The very first call to the new server is refused, without any new failure.
      assert.equal((await login(after)).status, 429);
      await after.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('oversized addresses', () => {
  let server: TestServer;
  before(async () => {
    // Malformed attempts count against the client as well, so a low limit would turn the expected
    // 400 into 429.
    server = await buildTestApp({ authLimitPerClient: 100_000, authSlowdownMs: 20 });
  });
  after(async () => server.close());

  it('are refused by every account route before they become a key or a stored text', async () => {
    const long = `${'a'.repeat(60_000)}@example.com`;
    // 64 + 1 + 63 + 1 + 63 + 1 + 58 + 4 = 255, one more than the address pattern allows. Local
    // part and labels keep within their own limits, so only the total length is wrong.
    const justOver = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.com`;
    assert.equal(justOver.length, 255);
    for (const email of [long, justOver]) {
      const cases: [string, unknown][] = [
        ['/v1/auth/login', { email, password: 'whatever-1', device_id: 'd' }],
        ['/v1/auth/register', { email, password: PASSWORD, device_id: 'd' }],
        ['/v1/auth/reset-password', { email }],
        ['/v1/auth/change-password', { email, password: PASSWORD, otp: '123456' }],
        ['/v1/auth/logout', { email }],
        ['/v1/users/create', { userData: { email } }],
      ];
      for (const [p, body] of cases) {
        const res = await server.post(p, body);
        assert.equal(res.status, 400, `${p} with ${email.length} characters`);
      }
    }
    // Here the address travels in the path and not in a body: 250 + 12 = 262 characters.
    assert.equal((await server.get(`/v1/users/email/${'a'.repeat(250)}@example.com`)).status, 400);
  });

  it('from many clients at once all get 400', async () => {
    const email = `${'x'.repeat(60_000)}@example.com`;
    const sent = [];
    // The 500 requests start without waiting for each other and come from 50 client addresses, ten
    // from each. The number in front makes every email different.
    for (let i = 0; i < 500; i++) {
      sent.push(
        server.fetch('/v1/auth/login', {
          method: 'POST',
          from: `10.0.${i % 50}.1`,
          headers: { 'content-type': 'application/json', 'x-access-token': token() },
          body: JSON.stringify({ email: `${i}${email}`, password: 'p', device_id: 'd' }),
        }),
      );
    }
    const statuses = new Set((await Promise.all(sent)).map((r) => r.status));
    // One value in the set means that no request got through to a password check (401), hit a
    // limit (429) or broke the server (500).
    assert.deepEqual([...statuses], [400]);
  });
});
