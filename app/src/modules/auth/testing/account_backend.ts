// Test wiring: the account view-models over the real repositories and client, answering from a script.
import { getIt } from '@/app/dependency_injection';
import { readBuildSettings } from '@/core/config/build_settings';
import { ApiService } from '@/core/services/api_service';
import { type RecordedRequest, scriptedFetch, type ScriptedReply } from '@/core/services/test_fetch';
import { AuthRepositoryImpl } from '@/modules/auth/data/auth_repository';
import { AuthViewModel } from '@/modules/auth/viewmodel/auth_view_model';
import { UserRepositoryImpl } from '@/modules/user/data/user_repository';
import { UserViewModel } from '@/modules/user/viewmodel/user_view_model';

export const testSettings = readBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test',
  EXPO_PUBLIC_SIGNING_KEY: 'secretkey11',
});

export const json = (status: number, body: unknown): ScriptedReply => ({ status, body: JSON.stringify(body) });

export const userRecord = (overrides: Record<string, unknown> = {}) => ({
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

/** Puts AuthViewModel and UserViewModel answering from `answer` into the registry; returns the requests seen. */
export function scriptAccounts(answer: (req: RecordedRequest) => ScriptedReply | Error, nowMicros = () => 1714554187250000) {
  const fetch = scriptedFetch(answer);
  const api = new ApiService(testSettings, fetch.impl);
  const auth = new AuthViewModel(new AuthRepositoryImpl(api, async () => 'device-1'));
  const users = new UserViewModel(new UserRepositoryImpl(api), nowMicros);
  getIt.replace('AuthViewModel', auth);
  getIt.replace('UserViewModel', users);
  return { requests: fetch.requests, auth, users };
}

/** The path of a recorded request, without the base address. */
export const pathOf = (req: RecordedRequest) => new URL(req.url).pathname;
