/*
 * Plays an account's owner against many other clients and checks that their guesses, reset
 * requests and floods do not shut the owner out. Each request names the network address it comes
 * from, and the server's limits, gate and hashing places tell clients apart by that address and by
 * the device id. Most groups register the owner first, which makes the owner's address known to
 * the account, and then let strangers loose from other addresses. Tests within a group share a
 * server, so mails sent and tries counted by one carry over to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { accountsOf } from '../../accounts/accounts';
import { buildTestApp, type TestServer, token } from '../../test_support/test_server';

const OWNER = '198.51.100.7';
const EMAIL = 'owner@example.com';
const PASSWORD = 'owner-secret-1';
/**
 * Numbers the hosts from 1, so `strangers(3)` ends in .1, .2 and .3, and `strangers(1)[0]` is the
 * first of the larger lists too.
 */
const strangers = (n: number, net = '203.0.113') => Array.from({ length: n }, (_, i) => `${net}.${i + 1}`);

function client(server: TestServer) {
  // `from` sets the client address of a request, which is what the limits go by.
  const post = (path: string, body: unknown, from: string) =>
    server.fetch(path, {
      method: 'POST',
      headers: { 'x-access-token': token(), 'content-type': 'application/json' },
      body: JSON.stringify(body),
      from,
    });
  return {
    // Each address its own device: a stranger does not know the owner's.
    login: (password: string, from: string) => post('/v1/auth/login', { email: EMAIL, password, device_id: `device-${from}` }, from),
    reset: (from: string) => post('/v1/auth/reset-password', { email: EMAIL }, from),
    change: (otp: string, password: string, from: string) => post('/v1/auth/change-password', { email: EMAIL, otp, password }, from),
    // No device id is sent, so registering makes only the address known; the device follows with
    // the first successful sign-in.
    register: (from: string) => post('/v1/auth/register', { email: EMAIL, password: PASSWORD }, from),
    async codes(): Promise<string[]> {
      const { messages } = (await (await server.fetch('/__test/outbox')).json()) as { messages: { to: string; text: string }[] };
      // A mail without a code yields an empty string instead of being dropped, so the length of
      // the list is still the number of mails.
      return messages.filter((m) => m.to === EMAIL).map((m) => /\b(\d{6})\b/.exec(m.text)?.[1] ?? '');
    },
    forgetLimits: () => server.fetch('/__test/auth-limits', { method: 'DELETE' }),
  };
}

/**
 * Polls up to 100 times, 10 ms apart, and returns as soon as enough mails are there. When they do
 * not come it returns what it has, so the caller's own assertion fails with the real number.
 */
async function settledOutbox(c: ReturnType<typeof client>, count: number): Promise<string[]> {
  // Mail is written just after the reply.
  for (let i = 0; i < 100; i++) {
    const codes = await c.codes();
    if (codes.length >= count) return codes;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return c.codes();
}

describe("strangers on other addresses cannot cut the owner off from the account's reset", () => {
  let server: TestServer;
  let c: ReturnType<typeof client>;
  before(async () => {
    // The high client limit keeps the attempt counts of single clients out of these tests.
    server = await buildTestApp({ authLimitPerClient: 1000, authSlowdownMs: 20 });
    c = client(server);
    assert.equal((await c.register(OWNER)).status, 201);
  });
  after(() => server.close());

  it("keeps every mailed code good through strangers' requests and guesses, and never refuses the owner's request", async () => {
    assert.equal((await c.reset(OWNER)).status, 200);
    // Read before any stranger asks, so this code surely belongs to the owner's own request.
    const [ownersCode] = await settledOutbox(c, 1);
    for (const from of strangers(5)) assert.equal((await c.reset(from)).status, 200);
    assert.equal((await c.reset(OWNER)).status, 200, "the owner's request is answered as ever");
    // Seven requests were answered with 200, but only three mails go out: the owner's first and
    // two that strangers asked for. The other four were answered without a mail.
    const codes = await settledOutbox(c, 3);
    assert.equal(codes.length, 3, 'the address gets three mails in the hour, whoever asks');

    // Wrong guesses from many addresses spend nothing of the codes in the owner's mailbox.
    const wrong = codes.includes('000000') ? (codes.includes('111111') ? '222222' : '111111') : '000000';
    // One wrong guess from each of twenty addresses. Five from a single client are enough to spoil
    // a code, so guesses of strangers must not be added up against the owner.
    for (const from of strangers(20)) assert.equal((await c.change(wrong, 'never-set-1', from)).status, 400);
    assert.equal((await c.change(codes[2], 'owner-secret-2', OWNER)).status, 200, 'a code a stranger asked for works for the owner');
    // This code was never used and is still refused, because the change with another code ended
    // it.
    assert.equal((await c.change(ownersCode, 'owner-secret-3', OWNER)).status, 400, 'a changed password ends the other codes');
    // Proves that neither the strangers' password nor the one from the refused change was stored.
    assert.equal((await c.login('owner-secret-2', OWNER)).status, 200);
  });

  it('answers every address alike: registered or not, with mails left or not', async () => {
    const texts = new Set<string>();
    // The first address has had its three mails in the test before, the second has no account;
    // both must look the same from outside.
    for (const email of [EMAIL, 'nobody@example.com']) {
      const res = await server.post('/v1/auth/reset-password', { email });
      assert.equal(res.status, 200);
      // The raw text goes into the set, so a difference in spacing or field order would show as
      // well.
      texts.add(await res.text());
    }
    assert.equal(texts.size, 1);
  });
});

describe('wrong passwords from many addresses', () => {
  let server: TestServer;
  let c: ReturnType<typeof client>;
  before(async () => {
    // With both limits at 1000, the 429 replies below do not come from the attempt counts.
    server = await buildTestApp({ authLimitPerClient: 1000, authLimitPerAddress: 1000, authSlowdownMs: 100 });
    c = client(server);
    assert.equal((await c.register(OWNER)).status, 201);
  });
  after(() => server.close());

  it('are checked one at a time; the rest wait or are told when to come back, and the owner goes first', async () => {
    // Collects the replies in the order they arrive, which shows who was served before whom.
    const order: string[] = [];
    const guesses = strangers(20).map((from, i) =>
      c.login(`guess-${i}-wrong`, from).then((res) => {
        order.push(`${from}:${res.status}`);
        return res;
      }),
    );
    // The owner asks once the strangers are in line, with the right password.
    await new Promise((resolve) => setImmediate(resolve));
    const owner = c.login(PASSWORD, OWNER).then((res) => {
      order.push(`owner:${res.status}`);
      return res;
    });
    const replies = await Promise.all(guesses);
    assert.equal((await owner).status, 200);

    // A 401 means that the password was checked, a 429 that the request was turned away before or
    // without a finished check.
    const checked = replies.filter((r) => r.status === 401).length;
    const refused = replies.filter((r) => r.status === 429);
    // Rules out any third status among the twenty replies.
    assert.equal(checked + refused.length, 20);
    assert.ok(checked <= 9, `${checked} checked: one in flight and a short line`);
    assert.ok(refused.length >= 11);
    for (const r of refused) assert.ok(Number(r.headers.get('retry-after')) >= 1);
    // The owner's 200 was asserted above, so the entry is there. A 401 after it belongs to a
    // stranger who was already waiting when the owner overtook.
    const ownerAt = order.indexOf('owner:200');
    assert.ok(order.slice(ownerAt).filter((o) => o.endsWith(':401')).length > 0, 'strangers in line were checked after the owner');
  });

  it('put the first try of an address the account never used before strangers that tried already', async () => {
    // Another network than in the test before, whose strangers already have tries counted on this
    // shared server.
    const all = strangers(20, '192.0.2');
    const guess = (from: string, round: string) => c.login(`${round}-${from}-wrong`, from);
    // Most of them find the line full and are refused without a check.
    const first = await Promise.all(all.map((from) => guess(from, 'a')));
    // `Promise.all` keeps the order of its input, so `first[i]` is the reply to `all[i]`.
    const neverChecked = all.filter((_, i) => first[i].status === 429);
    // At least nine are needed, as many as the test before lets through from one burst, so that
    // the second round can fill the line.
    assert.ok(neverChecked.length > 8);
    // Now they fill the line; refused tries count as tries, so the owner's first goes ahead of them.
    const flood = Promise.all(neverChecked.map((from) => guess(from, 'b')));
    // Long enough for them to reach the line, well within the first check's hashing.
    await new Promise((resolve) => setTimeout(resolve, 15));
    // Neither this address nor its device has been seen before. A client's standing is read before
    // its own try is counted, so this one still ranks as a first try.
    const owner = await c.login(PASSWORD, '198.51.100.99');
    assert.equal(owner.status, 200, 'the owner on a new network still gets in');
    // Lets the remaining guesses finish before the shared server is used again or closed.
    await flood;
  });

  it("never lets one address's failures refuse the owner elsewhere", async () => {
    await c.forgetLimits();
    // Needs its own server, because the shared one would allow 1000 failures before locking.
    const locked = await buildTestApp({ authLimitPerClient: 1000, authLimitPerAddress: 3, authSlowdownMs: 20 });
    try {
      const l = client(locked);
      assert.equal((await l.register(OWNER)).status, 201);
      for (let i = 0; i < 3; i++) assert.equal((await l.login(`wrong-${i}-guess`, strangers(1)[0])).status, 401);
      // Failures are counted per pair of account and client, so after three even the right
      // password is refused from here, while the next line passes from another address.
      assert.equal((await l.login(PASSWORD, strangers(1)[0])).status, 429, 'the failing pair is locked');
      assert.equal((await l.login(PASSWORD, OWNER)).status, 200);
    } finally {
      await locked.close();
    }
  });
});

describe('throw-away sign-ins from ever new addresses', () => {
  let server: TestServer;
  let c: ReturnType<typeof client>;
  before(async () => {
    server = await buildTestApp({ authLimitPerClient: 1000, authLimitPerAddress: 1000, authSlowdownMs: 20 });
    c = client(server);
    assert.equal((await c.register(OWNER)).status, 201);
    assert.equal((await c.login(PASSWORD, OWNER)).status, 200, 'now its device is known too');
  });
  after(() => server.close());

  it("leave the hashing pool to the owner's known address and device: strangers are refused first", async () => {
    // Each request has its own account, device and client address, so no line at a gate and no
    // failure count holds it back; they compete only for hashing places. The shift and mask spread
    // the numbers over two parts of the address: 299 ends in 1.43.
    const flood = Array.from({ length: 300 }, (_, i) =>
      server.fetch('/v1/auth/login', {
        method: 'POST',
        headers: { 'x-access-token': token(), 'content-type': 'application/json' },
        body: JSON.stringify({ email: `nobody-${i}@example.com`, password: 'whatever-it-is', device_id: `x-${i}` }),
        from: `10.1.${i >> 8}.${i & 255}`,
      }),
    );
    // Sent without waiting for the flood, so that it has to find a place while the strangers are
    // still being served.
    const known = c.login(PASSWORD, OWNER);
    // The device it signed in with before, from an address it never used.
    const device = server.fetch('/v1/auth/login', {
      method: 'POST',
      headers: { 'x-access-token': token(), 'content-type': 'application/json' },
      body: JSON.stringify({ email: EMAIL, password: PASSWORD, device_id: `device-${OWNER}` }),
      from: '192.0.2.77',
    });
    assert.equal((await known).status, 200);
    assert.equal((await device).status, 200);
    const statuses = (await Promise.all(flood)).map((r) => r.status);
    assert.ok(statuses.filter((s) => s === 429).length > 0, 'strangers past their places are refused');
    // A full pool must show as 429 and not as a server error.
    assert.ok(statuses.every((s) => s === 401 || s === 429));
  });
});

describe('a stranger turned away because the strangers’ hashing places are full', () => {
  // A flood that waits for each reply would otherwise come straight back for the next refusal.
  const refusedAfter = async (pauseMs: number) => {
    const server = await buildTestApp({ authLimitPerClient: 1000, authRefusalPauseMs: pauseMs });
    try {
      const { limits } = accountsOf(server.app);
      const held: Array<() => void> = [];
      // Takes the strangers' places straight from the limits until none is left, so no real flood
      // is needed. Each place comes as a function that gives it back.
      for (let place = limits.hashing.take(false); place !== null; place = limits.hashing.take(false)) held.push(place);
      // The clock starts once the places are taken, so it measures the one refused sign-in alone.
      const started = performance.now();
      const res = await client(server).login('anything-at-all', '203.0.113.99');
      const waited = performance.now() - started;
      // The places go back before the server is closed.
      held.forEach((give) => give());
      return { status: res.status, retryAfter: res.headers.get('retry-after'), waited };
    } finally {
      await server.close();
    }
  };

  it('gets its 429 only after the pause, with Retry-After', async () => {
    const refused = await refusedAfter(150);
    assert.equal(refused.status, 429);
    assert.equal(refused.retryAfter, '1');
    // The 10 ms below the set pause leave room for rounding in timers and clock.
    assert.ok(refused.waited >= 140, `answered after ${refused.waited} ms`);
  });
});
