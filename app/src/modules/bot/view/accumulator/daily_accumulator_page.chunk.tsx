import { useState } from 'react';

import { useDayInAddress } from '@/core/navigation/address_params';
import { selectedDay } from '@/core/state/selected_day';
import { BotSortType } from '@/modules/bot/model/bot_sort_type';
import { RecommendedTips } from '@/modules/bot/view/recommended/recommended_tips';
import { BackgroundWidget } from '@/shared/widgets/background_widget';
import { CustomGenericAppBar } from '@/shared/widgets/custom_generic_app_bar';

/** The "Daily Accumulator" page: one tip per match of the day's accumulator list. */
export function DailyAccumulatorPage() {
  // The list asks for the day once, as it opens.
  const [day] = useState(() => selectedDay.getState().day);
  useDayInAddress(day);
  return (
    <BackgroundWidget testID="daily-accumulator-page">
      <CustomGenericAppBar title="Daily Accumulator" />
      <RecommendedTips sortType={BotSortType.recommendedAccumulator} accumulator />
    </BackgroundWidget>
  );
}
