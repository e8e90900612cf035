/** A user record as the backend sends it. */
export const fakeUserJson = (overrides: Record<string, unknown> = {}) => ({
  id: '1714554187250',
  email: 'ada@example.com',
  username: 'ada',
  photoUrl: null,
  displayName: 'Ada',
  commentsCount: 0,
  likesReceived: 0,
  reportReceived: 0,
  active: '2024-05-01 09:03:07.250Z',
  followers: 0,
  following: 0,
  alerts: 0,
  accountClosed: 0,
  isAdmin: false,
  ...overrides,
});
