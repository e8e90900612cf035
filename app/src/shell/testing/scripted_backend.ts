// The one test backend: the app's real repositories and view-models over a client that answers
// from a script (core/testing/scripted_api.ts), so screens and repositories meet the envelopes
// they really get.
import { type Answer, scriptedApi } from '@/core/testing/scripted_api';
import { AlertsRepositoryImpl } from '@/modules/alerts/data/alerts_repository';
import { AlertsViewModel } from '@/modules/alerts/viewmodel/alerts_view_model';
import { AuthRepositoryImpl } from '@/modules/auth/data/auth_repository';
import { AuthViewModel } from '@/modules/auth/viewmodel/auth_view_model';
import { BotRepositoryImpl } from '@/modules/bot/data/bot_repository';
import { BotViewModel } from '@/modules/bot/viewmodel/bot_view_model';
import { FixtureRepositoryImpl } from '@/modules/fixture/data/fixture_repository';
import { FixtureViewModel } from '@/modules/fixture/viewmodel/fixture_view_model';
import { UserRepositoryImpl } from '@/modules/user/data/user_repository';
import { UserViewModel } from '@/modules/user/viewmodel/user_view_model';
import { getIt } from '@/shell/dependency_injection';

/** Every repository over one client answering from `answer`; for repository tests. */
export function scriptedRepositories(answer: Answer) {
  const { api, requests, paths } = scriptedApi(answer);
  return {
    requests,
    paths,
    fixture: new FixtureRepositoryImpl(api),
    bot: new BotRepositoryImpl(api),
    auth: new AuthRepositoryImpl(api, async () => 'device-1'),
    user: new UserRepositoryImpl(api),
    alerts: new AlertsRepositoryImpl(api),
  };
}

export interface BackendOptions {
  /** The clock a new profile record is stamped with, in microseconds. */
  nowMicros?: () => number;
  /** An alerts service answering from the same script; without it the build has none, and no bells. */
  alerts?: boolean;
}

/** Puts every view-model, over the real repositories and a client answering from `answer`, into the registry. */
export function scriptBackend(answer: Answer, { nowMicros = () => 1714554187250000, alerts = false }: BackendOptions = {}) {
  const repositories = scriptedRepositories(answer);
  const fixture = new FixtureViewModel(repositories.fixture);
  const bot = new BotViewModel(repositories.bot);
  const auth = new AuthViewModel(repositories.auth);
  const users = new UserViewModel(repositories.user, nowMicros);
  getIt.replace('FixtureViewModel', fixture);
  getIt.replace('BotRepository', repositories.bot);
  getIt.replace('BotViewModel', bot);
  getIt.replace('AuthViewModel', auth);
  getIt.replace('UserViewModel', users);
  const alertsViewModel = new AlertsViewModel(alerts ? repositories.alerts : null);
  getIt.replace('AlertsViewModel', alertsViewModel);
  return { requests: repositories.requests, paths: repositories.paths, fixture, bot, auth, users, alerts: alertsViewModel };
}
