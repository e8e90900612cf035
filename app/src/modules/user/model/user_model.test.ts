/*
 * Checks decoding a user record and building a new one, feeding plain objects straight to the
 * functions with no backend or store. Decoding starts from a complete record and changes one part
 * at a time, so a failure points at that member. The creation checks pass the clock reading in,
 * which makes ids and timestamps exact.
 */
import { fakeUserJson } from '@/modules/user/model/testing/fake_user';

import { activeText, newProfileRecord } from './new_profile_record';
import { UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  it('fills the optional members', () => {
    const { displayName: _d, accountClosed: _a, isAdmin: _i, photoUrl: _p, ...bare } = fakeUserJson();
    const user = UserModel.fromJson(bare);
    expect([user.displayName, user.accountClosed, user.isAdmin, user.photoUrl]).toEqual(['(Anonymous)', 0, false, null]);
    // A null name gets the same fallback as a missing one.
    expect(UserModel.fromJson(fakeUserJson({ displayName: null })).displayName).toBe('(Anonymous)');
    // A Date holds whole milliseconds, so the 431 microseconds are dropped.
    expect(UserModel.fromJson(fakeUserJson({ active: '2024-05-01T09:03:07.250431Z' })).active.toISOString()).toBe(
      '2024-05-01T09:03:07.250Z',
    );
  });

  it.each([
    ['id as a number', { id: 1714554187250 }],
    ['no username', { username: undefined }],
    ['a fractional count', { followers: 1.5 }],
    ['an unreadable "active"', { active: 'yesterday' }],
    ['"accountClosed" as a boolean', { accountClosed: false }],
    ['"isAdmin" as a number', { isAdmin: 1 }],
  ])('fails on %s', (_name, change) => {
    expect(() => UserModel.fromJson(fakeUserJson(change))).toThrow();
  });
});

describe('new profile record', () => {
  // Months count from 0, so 4 is May. Milliseconds times 1000 gives 1714554187250000 microseconds,
  // still an exact integer in a double.
  const micros = Date.UTC(2024, 4, 1, 9, 3, 7, 250) * 1000;

  // The last three digits appear only when they are not zero; 5 ms and 7 µs pad to .005007.
  it.each([
    [micros + 431, '2024-05-01 09:03:07.250431Z'],
    [micros, '2024-05-01 09:03:07.250Z'],
    [Date.UTC(2024, 11, 31, 23, 59, 59, 5) * 1000 + 7, '2024-12-31 23:59:59.005007Z'],
  ])('"active" of %d is %s', (now, text) => {
    expect(activeText(now)).toBe(text);
  });

  it('from an address alone: a millisecond id, nulls and zeros, no password', () => {
    const record = newProfileRecord({ email: 'ada@example.com', password: 'never' }, micros + 431);
    // Comparing the key list pins the order too, and shows that the password is left out.
    expect(Object.keys(record)).toEqual([
      '_id',
      'username',
      'photoUrl',
      'email',
      'displayName',
      'commentsCount',
      'likesReceived',
      'active',
      'reportReceived',
      'followers',
      'following',
      'alerts',
      'accountClosed',
    ]);
    expect(record).toMatchObject({
      _id: micros / 1000,
      username: null,
      photoUrl: null,
      displayName: null,
      commentsCount: 0,
      accountClosed: false,
    });
    expect(newProfileRecord({ email: 'a@b.cd', id: 'u-7' }, micros)._id).toBe('u-7');
  });
});
