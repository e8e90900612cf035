import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { BackgroundWidget } from '@/shared/widgets/background_widget';
import { CustomGenericAppBar } from '@/shared/widgets/custom_generic_app_bar';

import { generateQuick2Odds } from './generate_quick_2_odds';
import { RecommendedTabBar } from './recommended_tab_bar';
import { RECOMMENDED_TABS, type RecommendedTab } from './recommended_tabs';
import { RecommendedTips } from './recommended_tips';

const ROUTES = RECOMMENDED_TABS.map((tab) => ({ key: tab.key, title: tab.title }));
type Route = (typeof ROUTES)[number];

/**
 * Five tabs of recommended lists and the quick accumulator. Tabs are created when first
 * opened and then kept, so a tab never requests twice while the page is open.
 */
export function RecommendedFilterPage() {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  const renderScene = useCallback(({ route }: SceneRendererProps & { route: Route }) => {
    const tab = RECOMMENDED_TABS.find((t) => t.key === route.key);
    return tab ? <TabScene tab={tab} /> : null;
  }, []);

  return (
    <BackgroundWidget testID="recommended-page">
      <CustomGenericAppBar title="Recommended" />
      <RecommendedTabBar tabs={RECOMMENDED_TABS} index={index} onSelect={setIndex} />
      <View style={styles.pages}>
        <TabView
          navigationState={navigationState}
          renderScene={renderScene}
          onIndexChange={setIndex}
          renderTabBar={() => null}
          initialLayout={{ width: layout.width }}
          lazy
          style={Platform.OS === 'web' ? webStyle : undefined}
        />
      </View>
    </BackgroundWidget>
  );
}

function TabScene({ tab }: { tab: RecommendedTab }) {
  const header = tab.key === 'all' ? generateQuick2Odds() : undefined;
  return <RecommendedTips sortType={tab.sortType} header={header} />;
}

// Without this Chromium cancels touch swipes, and a right swipe goes back in history.
const webStyle = { touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
