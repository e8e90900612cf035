/*
 * Stands between the bot hooks and the repository, with one method per request. It keeps no state,
 * does not cache and catches nothing, so a rejected promise from the repository reaches the caller
 * as it is. The recommended methods differ only in the list they ask for, and each takes the day
 * as text.
 */
import type { ResponseType } from '@/core/responses/response_type';
import type { BotRepository } from '@/modules/bot/data/bot_repository';
import type { BotMenu } from '@/modules/bot/model/bot_menu';

/** What the bot screens call; each operation hands the repository's envelope on unchanged. */
export class BotViewModel {
  /**
   * Handed in rather than created here, which lets the test helper build a view-model around a
   * mocked repository.
   */
  constructor(private readonly repository: BotRepository) {}

  getAppConstants(): Promise<ResponseType<Record<string, unknown>>> {
    return this.repository.getAppConstants();
  }

  getAppInfo(): Promise<ResponseType<unknown>> {
    // The key is fixed here, so callers can ask only for this one entry.
    return this.repository.getAppInfo('update_message');
  }

  getBotMenu(): Promise<ResponseType<BotMenu[]>> {
    return this.repository.getBotMenu();
  }

  /**
   * Date first, ID second. Both are strings, so the compiler will not notice a swap.
   */
  getBotSortByIdAndDate(date: string, id: string): Promise<ResponseType<unknown>> {
    return this.repository.getBotSortByIdAndDate(date, id);
  }

  getRecommendedTips(date: string): Promise<ResponseType<unknown>> {
    return this.repository.getRecommendedTips(date);
  }

  getRecommendedWin(date: string): Promise<ResponseType<unknown>> {
    return this.repository.getRecommendedWin(date);
  }

  getRecommendedGoals(date: string): Promise<ResponseType<unknown>> {
    return this.repository.getRecommendedGoals(date);
  }

  getRecommendedHalfGoals(date: string): Promise<ResponseType<unknown>> {
    return this.repository.getRecommendedHalfGoals(date);
  }

  getRecommendedTeamGoals(date: string): Promise<ResponseType<unknown>> {
    return this.repository.getRecommendedTeamGoals(date);
  }

  getRecommendedAccumulator(date: string): Promise<ResponseType<unknown>> {
    return this.repository.getRecommendedAccumulator(date);
  }
}
