/*
 * Turns each bot endpoint into one method that builds a path, sends a GET through the injected API
 * service and lets `callApi` wrap the reply as a response type. The methods differ mainly in the
 * converter they pass: the menu is decoded entry by entry, while sorts and day lists are handed on
 * unchecked. The six recommendation lists share one private helper.
 */
import { callApi, convertList, firstOfList, keepAsIs } from '@/core/responses/common_call';
import type { ResponseType } from '@/core/responses/response_type';
import { apiPath } from '@/core/services/api_path';
import type { ApiService } from '@/core/services/api_service';
import { APP_CONSTANTS_PATH } from '@/modules/bot/data/app_paths';
import { BotMenu } from '@/modules/bot/model/bot_menu';

export interface BotRepository {
  getAppConstants(): Promise<ResponseType<Record<string, unknown>>>;
  getAppInfo(key: string): Promise<ResponseType<unknown>>;
  getBotMenu(): Promise<ResponseType<BotMenu[]>>;
  /** Date first among the arguments, id first in the path. */
  getBotSortByIdAndDate(date: string, id: string): Promise<ResponseType<unknown>>;
  /**
   * The data is typed unknown because its entries are not validated; callers must check their
   * shape before use.
   */
  getRecommendedTips(date: string): Promise<ResponseType<unknown>>;
  getRecommendedWin(date: string): Promise<ResponseType<unknown>>;
  getRecommendedGoals(date: string): Promise<ResponseType<unknown>>;
  getRecommendedHalfGoals(date: string): Promise<ResponseType<unknown>>;
  getRecommendedTeamGoals(date: string): Promise<ResponseType<unknown>>;
  getRecommendedAccumulator(date: string): Promise<ResponseType<unknown>>;
}

export class BotRepositoryImpl implements BotRepository {
  constructor(private readonly api: ApiService) {}

  getAppConstants(): Promise<ResponseType<Record<string, unknown>>> {
    return callApi(() => this.api.getRequest(APP_CONSTANTS_PATH), { convert: firstOfList });
  }

  getAppInfo(key: string): Promise<ResponseType<unknown>> {
    // `apiPath` is a template tag that encodes each inserted value as one segment; a plain
    // template string would let a slash in the key split the path.
    return callApi(() => this.api.getRequest(apiPath`/v1/app/info/${key}`), { convert: keepAsIs });
  }

  getBotMenu(): Promise<ResponseType<BotMenu[]>> {
    // `fromJson` throws on a malformed entry, which turns the whole reply into an Error rather
    // than a shorter menu.
    return callApi(() => this.api.getRequest('/v1/bot/bot-filter-menu'), { convert: convertList(BotMenu.fromJson) });
  }

  // A refused sort carries its decoded body, which the sort screen writes out as an object.
  getBotSortByIdAndDate(date: string, id: string): Promise<ResponseType<unknown>> {
    // Both arguments are strings, so swapping them compiles. For date 2024-03-09 and id abc the
    // path is /v1/bot/abc/2024-03-09.
    return callApi(() => this.api.getRequest(apiPath`/v1/bot/${id}/${date}`), { convert: keepAsIs, failureForm: 'json' });
  }

  getRecommendedTips(date: string): Promise<ResponseType<unknown>> {
    return this.dayList(apiPath`/v1/bot/recommended-all/${date}`);
  }

  getRecommendedWin(date: string): Promise<ResponseType<unknown>> {
    return this.dayList(apiPath`/v1/bot/recommended-win/${date}`);
  }

  getRecommendedGoals(date: string): Promise<ResponseType<unknown>> {
    return this.dayList(apiPath`/v1/bot/recommended-goals/${date}`);
  }

  getRecommendedHalfGoals(date: string): Promise<ResponseType<unknown>> {
    return this.dayList(apiPath`/v1/bot/recommended-half-goals/${date}`);
  }

  getRecommendedTeamGoals(date: string): Promise<ResponseType<unknown>> {
    return this.dayList(apiPath`/v1/bot/recommended-team-goals/${date}`);
  }

  getRecommendedAccumulator(date: string): Promise<ResponseType<unknown>> {
    return this.dayList(apiPath`/v1/bot/recommended-daily-accumulator/${date}`);
  }

  /**
   * Expects a path already encoded by `apiPath`, as it adds no encoding itself. With no
   * `failureForm` given, a refusal carries the body as text, unlike the sort above.
   */
  private dayList(path: string): Promise<ResponseType<unknown>> {
    return callApi(() => this.api.getRequest(path), { convert: keepAsIs });
  }
}
