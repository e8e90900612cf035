/*
 * Builds the recommended page from a tab bar and a pager that share one index. Both report changes
 * through the same setter, which keeps the marked tab and the visible page in step. The pager
 * calls renderPage for a tab, and TabScene passes that tab's sort type to RecommendedTips.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFullScreenAdOnOpen } from '@/core/ads/use_full_screen_ad_on_open';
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
  const [index, setIndex] = useState(0);
  // Kept stable so that a change of index does not hand the pager a new render function.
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
  // Only the "All" tab gets the accumulator button; the others pass no header.
  const header = tab.key === 'all' ? generateQuick2Odds() : undefined;
  return <RecommendedTips sortType={tab.sortType} header={header} />;
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
