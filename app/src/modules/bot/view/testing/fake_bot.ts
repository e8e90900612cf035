// Test helper: a bot view-model in the registry whose repository answers from a script.
import { getIt, setUpDependencies } from '@/core/di/dependency_injection';
import { success } from '@/core/responses/response_type';
import { type BotRepository, BotRepositoryImpl } from '@/modules/bot/data/bot_repository';
import { BotViewModel } from '@/modules/bot/viewmodel/bot_view_model';

type Script = { [K in keyof BotRepository]?: BotRepository[K] };

/** Every operation of the repository as a mock; unscripted ones answer an empty list. */
export function installFakeBot(script: Script): jest.Mocked<BotRepository> {
  setUpDependencies();
  const repo: Record<string, jest.Mock> = {};
  for (const name of Object.getOwnPropertyNames(BotRepositoryImpl.prototype)) {
    if (name !== 'constructor') repo[name] = jest.fn(async () => success([]));
  }
  for (const [name, impl] of Object.entries(script)) repo[name].mockImplementation(impl as (...args: unknown[]) => unknown);
  const fake = repo as unknown as jest.Mocked<BotRepository>;
  getIt.replace('BotRepository', fake);
  getIt.replace('BotViewModel', new BotViewModel(fake));
  return fake;
}
