/*
 * Checks how the account calls turn replies into results, and that they keep private data out of
 * the log. scriptBackend gives the objects to call, answers with scripted replies and records the
 * requests. Results come in three kinds: Success and Failure, both with the decoded body, and
 * Error with a fixed text when the reply is not JSON.
 */
import { jsonReply, pathOf } from '@/core/testing/scripted_api';
import { logger } from '@/core/utils/logger';
import { scriptBackend } from '@/shell/testing/scripted_backend';

describe('AuthRepositoryImpl', () => {
  it('sends the bodies in order with the device id and hands back the decoded reply', async () => {
    const { requests, auth } = scriptBackend((path) =>
      path === '/v1/auth/login' ? jsonReply({ message: 'Login successful' }) : jsonReply({}),
    );
    await expect(auth.loginUser('ada@example.com', 'pw')).resolves.toEqual({ kind: 'Success', data: { message: 'Login successful' } });
    await auth.changePasswordWithOtp('ada@example.com', '123456', 'new-pass');
    // Bodies are compared as raw text, so the order of members counts: `otp` comes last although
    // it is the second argument.
    expect(requests.map((r) => [pathOf(r), r.body])).toEqual([
      ['/v1/auth/login', '{"email":"ada@example.com","password":"pw","device_id":"device-1"}'],
      ['/v1/auth/change-password', '{"email":"ada@example.com","password":"new-pass","otp":"123456"}'],
    ]);
  });

  // Which status counts as success depends on the call: 201 is a Success for a registration or a
  // reset but a Failure for a logout, and a registration answered 200 is a Failure.
  it.each([
    [
      'a registration answered 200',
      (a: Auth) => a.registerUser('ada@example.com', 'long-enough'),
      jsonReply({ message: 'Already there' }),
      { kind: 'Failure', data: { message: 'Already there' } },
    ],
    [
      'a registration answered 201',
      (a: Auth) => a.registerUser('ada@example.com', 'long-enough'),
      jsonReply({ message: 'Account created' }, 201),
      { kind: 'Success', data: { message: 'Account created' } },
    ],
    [
      'a refused sign-in',
      (a: Auth) => a.loginUser('ada@example.com', 'pw'),
      jsonReply({ message: 'Incorrect email or password.' }, 401),
      { kind: 'Failure', data: { message: 'Incorrect email or password.' }, status: 401 },
    ],
    ['a logout answered 201', (a: Auth) => a.logoutUser('ada@example.com'), jsonReply({}, 201), { kind: 'Failure', data: {} }],
    [
      'a reset answered 201',
      (a: Auth) => a.sendResetPasswordOTP('ada@example.com'),
      jsonReply({ message: 'sent' }, 201),
      { kind: 'Success', data: { message: 'sent' } },
    ],
    [
      'a reply that is not JSON',
      (a: Auth) => a.loginUser('ada@example.com', 'pw'),
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      { kind: 'Error', data: 'An error occured while completing request' },
    ],
  ])('%s', async (_name, call, reply, expected) => {
    const { auth } = scriptBackend(() => reply);
    // toEqual ignores undefined members, so a row without `status` also passes if the result holds
    // it as undefined.
    await expect(call(auth)).resolves.toEqual(expected);
  });

  it('logs neither bodies nor replies of the account endpoints', async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    try {
      // The reply holds marked texts of its own, so a logged reply is caught as well as a logged
      // body.
      const { auth, users } = scriptBackend(() => jsonReply({ message: 'secret-reply', token: 'tok-123' }));
      await auth.loginUser('ada@example.com', 'hunter22');
      await auth.logoutUser('ada@example.com');
      await auth.sendResetPasswordOTP('ada@example.com');
      await auth.changePasswordWithOtp('ada@example.com', '654321', 'new-pass-9');
      await users.createUser({ email: 'ada@example.com' });
    } finally {
      // In `finally`, because the sink belongs to the shared logger and would otherwise outlive a
      // failed call.
      logger.setSink(() => undefined);
    }
    // Without a single line logged, the checks below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['hunter22', '654321', 'new-pass-9', 'secret-reply', 'tok-123', 'PAYLOAD']) {
      // Comparing the matching lines with an empty list makes a failure print them.
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});

/**
 * Taken from scriptBackend's return type, so the table's calls stay in step with it; a type may be
 * used above its declaration.
 */
type Auth = ReturnType<typeof scriptBackend>['auth'];
