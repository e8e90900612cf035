/*
 * Runs tryCreateUserRecord against a scripted backend and checks both the requests sent and the
 * user left in userProvider. A found record signs the user in, and a 404 on the look-up leads to a
 * second request that creates one. Failures at either step must resolve quietly and leave the
 * store empty.
 */
import { jsonReply, pathOf } from '@/core/testing/scripted_api';
import { userProvider } from '@/modules/user/controller/user_store';
import { fakeUserJson } from '@/modules/user/model/testing/fake_user';
import { scriptBackend } from '@/shell/testing/scripted_backend';

// The store outlives a test, so a user signed in by one would break the signed-out checks of the
// next.
afterEach(() => userProvider.setState({ user: null }));

describe('tryCreateUserRecord', () => {
  it('signs in with the record found under the address, at-sign kept in the path', async () => {
    const { requests, users } = scriptBackend(() => jsonReply(fakeUserJson()));
    await users.tryCreateUserRecord({ email: 'ada@example.com' });
    // Comparing the whole list also proves that no creation request follows a successful look-up.
    expect(requests.map(pathOf)).toEqual(['/v1/users/email/ada@example.com']);
    expect(userProvider.getState().user?.username).toBe('ada');
  });

  it('creates the record when there is none', async () => {
    const { requests, users } = scriptBackend((_, req) =>
      req.method === 'GET'
        ? { status: 404, body: 'User not found', contentType: 'text/plain' }
        : jsonReply(fakeUserJson({ displayName: 'Ada L' })),
    );
    await users.tryCreateUserRecord({ email: 'ada@example.com', username: 'ada', displayName: 'Ada L', password: 'never-sent' });
    // No id is passed, so _id is the clock's microseconds divided by 1000 and rounded down; the
    // clock must therefore stand at this millisecond.
    expect(JSON.parse(requests[1].body ?? '')).toEqual({
      userData: expect.objectContaining({
        _id: 1714554187250,
        email: 'ada@example.com',
        username: 'ada',
        displayName: 'Ada L',
        accountClosed: false,
      }),
    });
    // Searching the raw body catches the password under whatever key it might be sent.
    expect(requests[1].body).not.toContain('never-sent');
    expect(userProvider.getState().user?.displayName).toBe('Ada L');
  });

  // The last column counts requests: 1 means the flow stopped at the look-up. An unreachable
  // server must not be taken for a missing user, or a record would be created for someone who may
  // have one.
  it.each([
    ['the look-up cannot reach the server', () => new TypeError('Network request failed'), 1],
    ['the record does not decode', () => jsonReply(fakeUserJson({ email: null })), 1],
    ['the creation is refused', (m: string) => (m === 'GET' ? { status: 404, body: 'nope' } : { status: 400, body: 'bad' }), 2],
  ])('leaves the user signed out when %s', async (_name, answer, requestCount) => {
    const { requests, users } = scriptBackend((_, req) => answer(req.method));
    await expect(users.tryCreateUserRecord({ email: 'ada@example.com' })).resolves.toBeUndefined();
    expect(requests).toHaveLength(requestCount);
    expect(userProvider.getState().user).toBeNull();
  });
});
