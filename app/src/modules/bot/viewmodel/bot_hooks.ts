// The bot screens' loads, one hook per request. Screens call these and never the registry:
// each hook takes the view-model from it, asks, and hands back the envelope (undefined while
// it runs) with `reload` and `refresh`.
import { type Loaded, useLoad } from '@/core/hooks/use_load';
import type { ResponseType } from '@/core/responses/response_type';
import type { BotMenu } from '@/modules/bot/model/bot_menu';
import type { BotSortType } from '@/modules/bot/model/bot_sort_type';
import { getFutureForRecommendedType } from '@/modules/bot/viewmodel/future_for_type';
import { getIt } from '@/shell/dependency_injection';

const viewModel = () => getIt.get('BotViewModel');

export const useBotMenu = (): Loaded<ResponseType<BotMenu[]>> => useLoad(() => viewModel().getBotMenu(), 'menu');

export const useBotSort = (day: string, menuId: string): Loaded<ResponseType<unknown>> =>
  useLoad(() => viewModel().getBotSortByIdAndDate(day, menuId), `${menuId}/${day}`);

/** The recommended list of a sort type for the day current when it is asked. */
export const useRecommended = (type: BotSortType, day: () => Date): Loaded<ResponseType<unknown>> =>
  useLoad(() => getFutureForRecommendedType(type, day(), viewModel), type);

/** The message of the forced-update page. */
export const useAppInfo = (): Loaded<ResponseType<unknown>> => useLoad(() => viewModel().getAppInfo(), 'app-info');
