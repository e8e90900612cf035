import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFullScreenAdOnOpen } from '@/core/ads/use_full_screen_ad_on_open';
import { useDayInAddress, useParamsInAddress } from '@/core/navigation/address_params';
import { selectedDay } from '@/core/state/selected_day';
import { BackgroundWidget } from '@/shared/widgets/background_widget';
import { CustomGenericAppBar } from '@/shared/widgets/custom_generic_app_bar';
import { Pager } from '@/shared/widgets/pager';

import { generateQuick2Odds } from './generate_quick_2_odds';
import { RecommendedTabBar } from './recommended_tab_bar';
import { RECOMMENDED_TABS, type RecommendedTab } from './recommended_tabs';
import { RecommendedTips } from './recommended_tips';

/**
 * Five tabs of recommended lists and the quick accumulator. Tabs are created when first
 * opened and then kept, so a tab never requests twice while the page is open.
 */
export function RecommendedFilterPage() {
  useFullScreenAdOnOpen();
  // The tab on show (none for the first) and the day live in the address, so a reload comes back to them.
  const tabInAddress = (useContext(NavigationRouteContext)?.params as { tab?: string } | undefined)?.tab;
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      RECOMMENDED_TABS.findIndex((tab) => tab.key === tabInAddress),
    ),
  );
  useParamsInAddress({ tab: index === 0 ? undefined : RECOMMENDED_TABS[index].key });
  const [day] = useState(() => selectedDay.getState().day);
  useDayInAddress(day);
  const renderPage = useCallback((tab: RecommendedTab) => <TabScene tab={tab} />, []);

  return (
    <BackgroundWidget testID="recommended-page">
      <CustomGenericAppBar title="Recommended" />
      <RecommendedTabBar tabs={RECOMMENDED_TABS} index={index} onSelect={setIndex} />
      <View style={styles.pages}>
        <Pager pages={RECOMMENDED_TABS} index={index} onIndexChange={setIndex} renderPage={renderPage} lazy />
      </View>
    </BackgroundWidget>
  );
}

function TabScene({ tab }: { tab: RecommendedTab }) {
  const header = tab.key === 'all' ? generateQuick2Odds() : undefined;
  return <RecommendedTips sortType={tab.sortType} header={header} />;
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
