/*
 * Posts account bodies to a running test server and checks the status and exact reply text, so the
 * order in which faults are reported is pinned along with the rules. The first three tests share
 * one server and the accounts registered on it, while the rate-limit test builds its own. The
 * address rule is also compared with the app's pattern, imported straight from the app's source.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { EMAIL_ADDRESS_PATTERN as APP_ADDRESS_PATTERN } from '../../../../app/src/modules/auth/model/validate_email';
import { buildTestApp, type TestServer } from '../../test_support/test_server';
import { EMAIL_ADDRESS_PATTERN } from './account_bodies';

/**
 * One character over the 256 that the refusal text allows.
 */
const LONG = 'x'.repeat(257);

describe('account bodies', () => {
  let server: TestServer;
  before(async () => {
    // Refused bodies use up the client's limit too, as the last test shows, so a low limit here
    // would turn expected 400s into 429s.
    server = await buildTestApp({ authLimitPerClient: 1000, authSlowdownMs: 0 });
  });
  after(() => server.close());

  it('are refused with the text of their first fault, in each route’s failure form', async () => {
    // Several bodies hold more than one fault to fix the order: a bad address with a short
    // password must report the address. The long address has 64 + 1 + 63 + 1 + 63 + 1 + 63 + 4 =
    // 260 characters, with no part too long by itself, so its total length is what gets it
    // refused.
    const cases: [string, unknown, string][] = [
      ['/v1/auth/register', [1], 'Body must be a JSON object'],
      ['/v1/auth/register', { email: ' not-an-address ', password: 'short' }, 'Enter a valid email address.'],
      ['/v1/auth/register', { email: 'bob@example.com', password: '' }, 'Enter your password.'],
      ['/v1/auth/register', { email: 'bob@example.com', password: LONG }, 'Passwords are at most 256 characters.'],
      ['/v1/auth/register', { email: 'bob@example.com', password: 'short' }, 'Password must be at least 8 characters.'],
      ['/v1/auth/register', { email: 'bob@example.com', password: 12345678 }, 'Enter your password.'],
      [
        '/v1/auth/register',
        { email: 'bob@example.com', password: 'long-enough', device_id: 5 },
        '"device_id" must be a text of at most 200 characters',
      ],
      [
        '/v1/auth/register',
        { email: `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.com` },
        'Enter a valid email address.',
      ],
      ['/v1/auth/login', 'null', 'Body must be a JSON object'],
      [
        '/v1/auth/login',
        { email: 'bob@example.com', password: 'pw', device_id: ['d'] },
        '"device_id" must be a text of at most 200 characters',
      ],
      ['/v1/auth/login', { email: 'bob@example.com' }, 'Enter your password.'],
      ['/v1/auth/login', { email: 'bob@example.com', password: LONG }, 'Passwords are at most 256 characters.'],
      ['/v1/auth/logout', '"ada"', 'Body must be a JSON object'],
      ['/v1/auth/reset-password', {}, 'Enter a valid email address.'],
      ['/v1/auth/change-password', { email: 'bob@example.com', password: 'long-enough' }, 'Enter the code sent to your email.'],
      [
        '/v1/auth/change-password',
        { email: 'bob@example.com', otp: '123456', password: 'short' },
        'Password must be at least 8 characters.',
      ],
    ];
    for (const [path, body, text] of cases) {
      // Strings go out as raw JSON text, so 'null' arrives as JSON null and '"ada"' as a JSON
      // string; anything else is serialised first.
      const r = await server.post(path, typeof body === 'string' ? body : JSON.stringify(body));
      assert.equal(r.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.deepEqual(await r.json(), { message: text }, `${path} ${JSON.stringify(body)}`);
    }
    const profile = await server.post('/v1/users/create', '[]');
    assert.equal(profile.status, 400);
    assert.equal(await profile.text(), '"userData" must be a JSON object', 'profile failures stay plain text');
  });

  it('take what mail systems deliver to and refuse what is plainly not an address, by the app’s own rule', async () => {
    // Strict equality holds for equal strings, but two separate RegExp objects would fail even
    // with the same source.
    assert.equal(EMAIL_ADDRESS_PATTERN, APP_ADDRESS_PATTERN);
    // Near misses mark the limits: a 65-character local part is refused, and bücher.de is refused
    // where its xn-- form passes.
    const cases: [string, boolean][] = [
      ['a+b@gmail.com', true],
      ['fan@club.football', true],
      ["o'brien@example.ie", true],
      ['fan@xn--bcher-kva.de', true],
      ['fan@example.xn--p1ai', true],
      ['first.last@mail.example.co', true],
      ['ada@localhost', false],
      ['ada@example.c', false],
      ['ada@example.123', false],
      ['a..b@example.com', false],
      ['.ab@example.com', false],
      ['ab@-example.com', false],
      ['ab@example..com', false],
      ['a@b@example.com', false],
      ['ab@bücher.de', false],
      [`${'a'.repeat(65)}@example.com`, false],
    ];
    for (const [email, accepted] of cases) {
      const r = await server.post('/v1/auth/register', { email, password: 'long-enough' });
      assert.equal(r.status, accepted ? 201 : 400, email);
      if (!accepted) assert.deepEqual(await r.json(), { message: 'Enter a valid email address.' }, email);
    }
    // Relies on the loop above having registered this address.
    assert.equal((await server.post('/v1/auth/login', { email: 'a+b@gmail.com', password: 'long-enough' })).status, 200);
  });

  it('take an address with blanks around it, and a malformed one at sign-in as a wrong address', async () => {
    assert.equal((await server.post('/v1/auth/register', { email: '  cy@example.com ', password: 'long-enough' })).status, 201);
    assert.equal((await server.post('/v1/auth/login', { email: 'cy@example.com', password: 'long-enough' })).status, 200);
    // Registration answers a malformed address with 400, but sign-in gives 401 whether it is badly
    // formed, a number or undefined.
    for (const email of ['not-an-address', 42, undefined]) {
      assert.equal((await server.post('/v1/auth/login', { email, password: 'long-enough' })).status, 401, String(email));
    }
  });

  it('count against the client before they are checked, malformed ones too', async () => {
    const tight = await buildTestApp({ authLimitPerClient: 3 });
    try {
      // Three malformed bodies spend the whole limit of 3, so the valid fourth request gets 429
      // instead of 201.
      for (let i = 0; i < 3; i++) assert.equal((await tight.post('/v1/auth/register', '{"email": 1}')).status, 400);
      const refused = await tight.post('/v1/auth/register', { email: 'ok@example.com', password: 'long-enough' });
      assert.equal(refused.status, 429);
      // A missing header also fails here, since Number(null) is 0.
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
    } finally {
      await tight.close();
    }
  });
});
