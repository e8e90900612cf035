import type { ResponseType } from '../../../core/responses/response_type';
import type { BotRepository } from '../data/bot_repository';

export class BotViewModel {
  constructor(private readonly repository: BotRepository) {}

  getAppConstants(): Promise<ResponseType<Record<string, unknown>>> {
    return this.repository.getAppConstants();
  }
}
