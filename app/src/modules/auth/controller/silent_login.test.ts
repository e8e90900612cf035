import { scriptBackend } from '@/app/testing/scripted_backend';
import { jsonReply, pathOf } from '@/core/testing/scripted_api';
import { SPMemory } from '@/core/utils/shared_preference';
import { userProvider } from '@/modules/user/controller/user_store';
import { fakeUserJson } from '@/modules/user/model/testing/fake_user';

import { silentLoginAtStart } from './silent_login';

const memory = new SPMemory();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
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
    await memory.saveMapValue({ email: 'ada@example.com', password: 'long-enough' });
    const { requests } = scriptBackend((path) => (path === '/v1/auth/login' ? jsonReply({}) : jsonReply(fakeUserJson())));
    await silentLoginAtStart();
    await settle();
    expect(requests.map(pathOf)).toEqual(['/v1/auth/login', '/v1/users/email/ada@example.com']);
    expect(JSON.parse(requests[0].body ?? '')).toEqual({ email: 'ada@example.com', password: 'long-enough', device_id: 'device-1' });
    expect(userProvider.getState().user?.email).toBe('ada@example.com');
  });

  it.each([
    ['without network', () => new TypeError('Network request failed')],
    ['when refused', () => jsonReply({ message: 'Incorrect email or password.' }, 401)],
  ])('%s forgets the saved sign-in and tries a logout', async (_name, answer) => {
    await memory.saveMapValue({ email: 'ada@example.com', password: 'long-enough' });
    const { requests } = scriptBackend(answer);
    await silentLoginAtStart();
    await settle();
    expect(requests.map(pathOf)).toEqual(['/v1/auth/login', '/v1/auth/logout']);
    expect(JSON.parse(requests[1].body ?? '')).toEqual({ email: 'ada@example.com' });
    await expect(memory.getMapValue()).resolves.toBeNull();
    expect(userProvider.getState().user).toBeNull();
  });

  it.each([
    ['members that are not texts', { email: 'ada@example.com', password: 12345678 }],
    ['no password', { email: 'ada@example.com' }],
  ])('ignores a saved sign-in with %s', async (_name, saved) => {
    await memory.saveMapValue(saved);
    const { requests } = scriptBackend(() => jsonReply({}));
    await silentLoginAtStart();
    expect(requests).toEqual([]);
  });
});
