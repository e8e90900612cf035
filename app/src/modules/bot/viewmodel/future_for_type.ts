/*
 * Turns a sort type and a date into the matching view-model request through a lookup table. The
 * type is checked first; only then is the view-model fetched and the date turned into text, so a
 * refused type touches neither.
 */
import type { ResponseType } from '@/core/responses/response_type';
import { dayText } from '@/core/utils/day_text';
import { BotSortType, botSortTypeText } from '@/modules/bot/model/bot_sort_type';
import type { BotViewModel } from '@/modules/bot/viewmodel/bot_view_model';

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name Error.
    this.name = 'ArgumentError';
  }
}

type DayRequest = (vm: BotViewModel, day: string) => Promise<ResponseType<unknown>>;

/**
 * The Record type makes the compiler demand an entry for each sort type, so a new one cannot be
 * forgotten here.
 */
const REQUESTS: Readonly<Record<BotSortType, DayRequest>> = {
  [BotSortType.recommendedAll]: (vm, day) => vm.getRecommendedTips(day),
  [BotSortType.recommendedWinAndDoubleChance]: (vm, day) => vm.getRecommendedWin(day),
  [BotSortType.recommendedGoals]: (vm, day) => vm.getRecommendedGoals(day),
  [BotSortType.recommendedHalfGoals]: (vm, day) => vm.getRecommendedHalfGoals(day),
  [BotSortType.recommendedTeamGoals]: (vm, day) => vm.getRecommendedTeamGoals(day),
  [BotSortType.recommendedAccumulator]: (vm, day) => vm.getRecommendedAccumulator(day),
};

/** The bot request that serves a sort type on a day; an unknown type is refused before any request. */
export function getFutureForRecommendedType(type: BotSortType, day: Date, viewModel: () => BotViewModel): Promise<ResponseType<unknown>> {
  // Looks at own keys only: a plain index with a text such as 'toString' would find a function
  // inherited from Object.prototype and call it as a request.
  const request = Object.prototype.hasOwnProperty.call(REQUESTS, type) ? REQUESTS[type] : undefined;
  if (request === undefined) throw new ArgumentError(`Unknown sort type: ${botSortTypeText(type)}`);
  return request(viewModel(), dayText(day));
}
