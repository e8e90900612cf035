import { type ReactNode, useCallback, useMemo } from 'react';
import { Platform, type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';
import { type SceneRendererProps, TabView, type TabViewProps } from 'react-native-tab-view';

export interface PagerPage {
  key: string;
  title: string;
}

interface Props<P extends PagerPage> {
  pages: readonly P[];
  index: number;
  onIndexChange: (index: number) => void;
  /** Draws one page; `at` is its position, so a caller can leave pages out of view empty. */
  renderPage: (page: P, at: number) => ReactNode;
  /** Off where only a tab bar chooses the page. */
  swipeEnabled?: boolean;
  animationEnabled?: boolean;
  /** Create each page when it is first shown rather than all at once. */
  lazy?: boolean;
  /** No bar unless one is given: most pagers draw their own above the pages. */
  renderTabBar?: TabViewProps<P>['renderTabBar'];
  style?: StyleProp<ViewStyle>;
}

/**
 * Pages side by side, swiped or chosen from outside. Every paged screen goes through here,
 * so touch handling on the web is set up in one place.
 */
export function Pager<P extends PagerPage>({
  pages,
  index,
  onIndexChange,
  renderPage,
  swipeEnabled = true,
  animationEnabled = true,
  lazy = false,
  renderTabBar = noTabBar,
  style,
}: Props<P>) {
  const layout = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: [...pages] }), [index, pages]);
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: P }) => renderPage(route, pages.indexOf(route)),
    [renderPage, pages],
  );

  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      renderTabBar={renderTabBar}
      initialLayout={{ width: layout.width }}
      swipeEnabled={swipeEnabled}
      animationEnabled={animationEnabled}
      lazy={lazy}
      style={[style, webTouchStyle]}
    />
  );
}

const noTabBar = () => null;

// Without this Chromium cancels touch swipes, and a right swipe goes back in history.
const webTouchStyle: ViewStyle | undefined = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;
