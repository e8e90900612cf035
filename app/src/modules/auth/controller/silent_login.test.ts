/*
 * Runs the sign-in at start against a scripted backend and checks the requests in order, what
 * stays saved and whether the app is still being watched. Cases save credentials, await the start,
 * and mostly let unawaited work settle before looking. The replies fall into three groups: a
 * success, a refusal that forgets the saved sign-in, and failures that keep it for another try.
 */
import type { ScriptedReply } from '@/core/services/test_fetch';
import { jsonReply, pathOf } from '@/core/testing/scripted_api';
import { SPMemory } from '@/core/utils/shared_preference';
import { userProvider } from '@/modules/user/controller/user_store';
import { fakeUserJson } from '@/modules/user/model/testing/fake_user';
import { scriptBackend } from '@/shell/testing/scripted_backend';

import { silentLoginAtStart } from './silent_login';

/**
 * The cases rely on instances sharing one store: what is saved through this one is found by the
 * code under test.
 */
const memory = new SPMemory();
/**
 * A zero timer fires after the promise callbacks already queued, which gives unawaited work such
 * as the profile look-up time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const SAVED = { email: 'ada@example.com', password: 'long-enough' };

/**
 * Carries the name that AbortSignal.timeout gives its error.
 */
const timeout = () => Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' });

/** A foreground source the test drives by hand. */
function foreground() {
  const listeners = new Set<() => void>();
  return {
    // Has the shape of ForegroundSource: it takes a listener and returns the function that removes
    // it.
    source: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBack: () => listeners.forEach((l) => l()),
    // True while the code under test is subscribed; false if it stopped or never began.
    get watching() {
      return listeners.size > 0;
    },
  };
}

/** The backend answers sign-ins from `login` (changeable between tries) and profile look-ups with a record. */
function backend(login: () => ScriptedReply | Error) {
  // `login` is called for each sign-in request, so its answer can differ from one try to the next.
  return scriptBackend((path) => (path === '/v1/auth/login' ? login() : jsonReply(fakeUserJson())));
}

afterEach(async () => {
  // A leftover user would make the next case skip its sign-in, and leftover credentials would
  // start one where none is expected.
  userProvider.setState({ user: null });
  await memory.removeValue();
});

describe('silent sign-in at start', () => {
  it('makes no request without a saved sign-in', async () => {
    const { requests } = scriptBackend(() => jsonReply({}));
    await silentLoginAtStart();
    await settle();
    expect(requests).toEqual([]);
  });

  it('signs in and fetches the record with the saved address', async () => {
    await memory.saveMapValue(SAVED);
    const { requests } = backend(() => jsonReply({}));
    await silentLoginAtStart();
    await settle();
    expect(requests.map(pathOf)).toEqual(['/v1/auth/login', '/v1/users/email/ada@example.com']);
    expect(JSON.parse(requests[0].body ?? '')).toEqual({ ...SAVED, device_id: 'device-1' });
    expect(userProvider.getState().user?.email).toBe('ada@example.com');
  });

  it('forgets the saved sign-in and tries a logout when the credentials are refused', async () => {
    await memory.saveMapValue(SAVED);
    const { requests } = scriptBackend(() => jsonReply({ message: 'Incorrect email or password.' }, 401));
    const app = foreground();
    await silentLoginAtStart(app.source);
    await settle();
    // The logout is started without being awaited, so it is seen here only because of settle().
    expect(requests.map(pathOf)).toEqual(['/v1/auth/login', '/v1/auth/logout']);
    expect(JSON.parse(requests[1].body ?? '')).toEqual({ email: 'ada@example.com' });
    await expect(memory.getMapValue()).resolves.toBeNull();
    expect(userProvider.getState().user).toBeNull();
    // A refusal is a verdict, so the start returns before it subscribes at all.
    expect(app.watching).toBe(false);
  });

  // None of these answers says that the credentials are wrong, so none may erase them.
  it.each<[string, () => ScriptedReply | Error]>([
    ['without network', () => new TypeError('Network request failed')],
    ['on a time-out', timeout],
    ['on 429', () => jsonReply({ message: 'Too many attempts. Please wait a few minutes and try again.' }, 429)],
    ['on 500', () => jsonReply({ message: 'Internal server error' }, 500)],
    ['on a gateway page that is not JSON', () => ({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' })],
  ])('%s keeps the saved sign-in, stays signed out and signs in when the app comes back', async (_name, failing) => {
    await memory.saveMapValue(SAVED);
    let login = failing;
    // The arrow reads the variable at each call. Passing `login` itself would fix the failing
    // reply, and the reassignment below would have no effect.
    const { requests } = backend(() => login());
    const app = foreground();
    await silentLoginAtStart(app.source);
    await settle();
    expect(requests.map(pathOf)).toEqual(['/v1/auth/login']);
    await expect(memory.getMapValue()).resolves.toEqual(SAVED);
    expect(userProvider.getState().user).toBeNull();

    login = () => jsonReply({});
    app.comeBack();
    await settle();
    // One failed sign-in at start, one good sign-in on coming back, then the look-up that follows
    // only a success.
    expect(requests.map(pathOf)).toEqual(['/v1/auth/login', '/v1/auth/login', '/v1/users/email/ada@example.com']);
    expect(userProvider.getState().user?.email).toBe('ada@example.com');
    expect(app.watching).toBe(false);
  });

  it('tries once at a time in the foreground, and not at all once the user signed in by hand', async () => {
    await memory.saveMapValue(SAVED);
    const { requests } = backend(() => jsonReply({ message: 'Busy' }, 503));
    const app = foreground();
    await silentLoginAtStart(app.source);
    app.comeBack();
    app.comeBack();
    await settle();
    // One request at start and one for both returns: the first return sets `trying` synchronously,
    // so the second is dropped.
    expect(requests.map(pathOf)).toEqual(['/v1/auth/login', '/v1/auth/login']);
    expect(app.watching).toBe(true);

    // With a user present the next try gives null without a request, and anything but 'unsure'
    // removes the listener.
    userProvider.setState({ user: { email: 'grace@example.com' } as never });
    app.comeBack();
    await settle();
    expect(requests).toHaveLength(2);
    expect(app.watching).toBe(false);
  });

  it.each([
    ['members that are not texts', { email: 'ada@example.com', password: 12345678 }],
    ['no password', { email: 'ada@example.com' }],
  ])('ignores a saved sign-in with %s', async (_name, saved) => {
    // Such a value is saved without complaint; it is on reading that it counts as no sign-in.
    await memory.saveMapValue(saved);
    const { requests } = scriptBackend(() => jsonReply({}));
    await silentLoginAtStart();
    expect(requests).toEqual([]);
  });
});
