import { BotSortType } from '@/modules/bot/model/bot_sort_type';
import { RecommendedTips } from '@/modules/bot/view/recommended/recommended_tips';
import { BackgroundWidget } from '@/shared/widgets/background_widget';
import { CustomGenericAppBar } from '@/shared/widgets/custom_generic_app_bar';

/** The "Daily Accumulator" page: one tip per match of the day's accumulator list. */
export function DailyAccumulatorPage() {
  return (
    <BackgroundWidget testID="daily-accumulator-page">
      <CustomGenericAppBar title="Daily Accumulator" />
      <RecommendedTips sortType={BotSortType.recommendedAccumulator} accumulator />
    </BackgroundWidget>
  );
}
