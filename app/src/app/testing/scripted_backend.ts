// Screens under test get the real fixture and bot view-models, over the real repositories and
// a client that answers from a script.
import { getIt } from '@/app/dependency_injection';
import { type Answer, scriptedApi } from '@/core/testing/scripted_api';
import { BotRepositoryImpl } from '@/modules/bot/data/bot_repository';
import { BotViewModel } from '@/modules/bot/viewmodel/bot_view_model';
import { FixtureRepositoryImpl } from '@/modules/fixture/data/fixture_repository';
import { FixtureViewModel } from '@/modules/fixture/viewmodel/fixture_view_model';

/** Puts the fixture and bot view-models, over the real repositories and a scripted client, into the registry. */
export function scriptBackend(answer: Answer) {
  const { api, requests, paths } = scriptedApi(answer);
  const botRepository = new BotRepositoryImpl(api);
  const fixture = new FixtureViewModel(new FixtureRepositoryImpl(api));
  const bot = new BotViewModel(botRepository);
  getIt.replace('FixtureViewModel', fixture);
  getIt.replace('BotRepository', botRepository);
  getIt.replace('BotViewModel', bot);
  return { requests, paths, fixture, bot };
}
