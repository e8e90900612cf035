import { success } from '@/core/responses/response_type';
import { BotSortType } from '@/modules/bot/model/bot_sort_type';
import type { BotViewModel } from '@/modules/bot/viewmodel/bot_view_model';

import { ArgumentError, getFutureForRecommendedType } from './future_for_type';

function recordingViewModel() {
  const calls: string[] = [];
  // Each operation gets its own recorder under its own name, so a mix-up between two sort types
  // shows in the list.
  const answer = (name: string) => (day: string) => {
    calls.push(`${name} ${day}`);
    return Promise.resolve(success<unknown>([]));
  };
  const vm = {
    getRecommendedTips: answer('getRecommendedTips'),
    getRecommendedWin: answer('getRecommendedWin'),
    getRecommendedGoals: answer('getRecommendedGoals'),
    getRecommendedHalfGoals: answer('getRecommendedHalfGoals'),
    getRecommendedTeamGoals: answer('getRecommendedTeamGoals'),
    getRecommendedAccumulator: answer('getRecommendedAccumulator'),
  } as unknown as BotViewModel;
  return { vm, calls };
}

describe('getFutureForRecommendedType', () => {
  it.each([
    [BotSortType.recommendedAll, 'getRecommendedTips'],
    [BotSortType.recommendedWinAndDoubleChance, 'getRecommendedWin'],
    [BotSortType.recommendedGoals, 'getRecommendedGoals'],
    [BotSortType.recommendedHalfGoals, 'getRecommendedHalfGoals'],
    [BotSortType.recommendedTeamGoals, 'getRecommendedTeamGoals'],
    [BotSortType.recommendedAccumulator, 'getRecommendedAccumulator'],
  ])('%s asks %s for the day', async (type, operation) => {
    const { vm, calls } = recordingViewModel();
    await getFutureForRecommendedType(type, new Date(2024, 2, 9, 15, 30), () => vm);
    // Comparing the whole list also fails on a second request; the 15:30 of the input must be gone
    // from the day.
    expect(calls).toEqual([`${operation} 2024-03-09`]);
  });

  it('refuses an unknown type before any request', () => {
    const { vm, calls } = recordingViewModel();
    // The error is thrown synchronously, not delivered as a rejected promise, so the call is
    // wrapped in a function and not awaited.
    expect(() => getFutureForRecommendedType('other' as BotSortType, new Date(), () => vm)).toThrow(
      new ArgumentError('Unknown sort type: BotSortType.other'),
    );
    expect(calls).toEqual([]);
  });
});
